// One reservation in the host's lists: who, what, when, its status pills and its amount.
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { colors, fonts } from '../ui/theme';
import { money } from './booking';
import { TonePill } from './BookingParts';
import { rowWhenPieces, type HostReservation } from './host';

/**
 * A reservation without a guest name is headed by its `ref`, so the first line is not left blank.
 * The status pill is drawn for each row, and the payment and channel pills join it independently,
 * which makes one to three pills. A `total` of 0 leaves the amount out altogether rather than
 * showing a zero price.
 */
export function BookingRow({ b, onPress }: { b: HostReservation; onPress: () => void }) {
  return (
    <Pressable role="button" onPress={onPress} style={styles.row} testID={`reservation-${b.ref}`}>
      <View style={styles.grow}>
        <Text style={styles.who} numberOfLines={1}>
          {b.guest || b.ref}
        </Text>
        <Text style={styles.what} numberOfLines={1}>
          {b.name}
        </Text>
        <Text style={styles.when}>{rowWhenPieces(b)}</Text>
        <View style={styles.pills}>
          <TonePill tone={b.tone} label={b.label} />
          {b.payReported ? <TonePill tone="wait" label="Payment reported" /> : null}
          {b.synced ? <TonePill tone="off" label="Other channel" /> : null}
        </View>
      </View>
      {b.total > 0 ? <Text style={styles.total}>{money(b.total, b.currency)}</Text> : null}
    </Pressable>
  );
}

/**
 * `grow` takes the width that the amount leaves. Its `minWidth: 0` lets the column become narrower
 * than its text, so long names are cut on one line. `pills` wraps, so three pills on a narrow
 * screen run onto a second line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: 10,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  grow: { flex: 1, minWidth: 0, gap: 2 },
  who: { fontFamily: fonts.labelBold, fontSize: 14.5, color: colors.ink },
  what: { fontFamily: fonts.body, fontSize: 13.5, color: colors.ink2 },
  when: { fontFamily: fonts.body, fontSize: 12.5, color: colors.muted },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 4 },
  total: { fontFamily: fonts.labelBold, fontSize: 15, color: colors.ink },
});
