// The pieces both booking views draw: the status pill in its tone's colours, a booking photo, and the
// facts card's label-value rows.
import { Image, StyleSheet, View } from 'react-native';
import { Icon } from '../ui/Icon';
import { Text } from '../ui/Text';
import { colors, fonts, shadow } from '../ui/theme';
import { toneColors } from './booking';
import type { FactRow } from './bookingFacts';

/**
 * `toneColors` gives the background and the text colour together, so the two match for a tone. The
 * pill sets `alignSelf: 'flex-start'`, which keeps it as wide as its label in a column instead of
 * stretching across the parent.
 */
export function TonePill({ tone, label }: { tone: string; label: string }) {
  const c = toneColors(tone);
  return (
    <View style={[styles.pill, { backgroundColor: c.bg }]} testID="tone-pill">
      <Text style={[styles.pillText, { color: c.text }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * An empty `uri` gives a sand tile with an icon in place of the image. Both branches take the 84
 * by 84 frame from `styles.photo`, so the text beside a booking does not shift when it has no
 * photo.
 */
export function BookingPhoto({ uri }: { uri: string }) {
  return uri ? (
    <Image source={{ uri }} style={styles.photo} resizeMode="cover" />
  ) : (
    <View style={[styles.photo, styles.noPhoto]}>
      <Icon name="building" size={28} color={colors.muted} />
    </View>
  );
}

/**
 * The props are a whole `FactRow`, which lets `FactsCard` spread each row straight in. `strong`
 * comes last in the style array, so it raises the value from size 14 to 17 and keeps its colour
 * and right alignment.
 */
export function Row({ k, v, strong }: FactRow) {
  return (
    <View style={styles.row}>
      <Text style={styles.k}>{k}</Text>
      <Text style={[styles.v, strong ? styles.strong : null]}>{v}</Text>
    </View>
  );
}

/**
 * Rows are keyed by their label, so two rows of one card must not share the same `k`.
 */
export function FactsCard({ rows }: { rows: FactRow[] }) {
  return (
    <View style={styles.card} testID="booking-facts">
      {rows.map((r) => (
        <Row key={r.k} {...r} />
      ))}
    </View>
  );
}

/**
 * This has to stand above `styles`, which reads `bookingStyles.card` while the module loads.
 * `danger` sets only a border colour, so it shows only on something that already has a border
 * width.
 */
export const bookingStyles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: 20, padding: 16, gap: 8, ...shadow },
  small: {
    fontFamily: fonts.label,
    fontSize: 12,
    color: colors.muted,
    textTransform: 'uppercase',
    letterSpacing: 0.6,
  },
  heading: { fontFamily: fonts.displaySemi, fontSize: 19, color: colors.ink },
  body: { fontFamily: fonts.body, fontSize: 14, lineHeight: 20, color: colors.ink2 },
  info: { fontFamily: fonts.bodyMedium, fontSize: 13.5, color: colors.sage },
  err: { fontFamily: fonts.bodyMedium, fontSize: 13.5, color: colors.danger },
  danger: { borderColor: colors.danger },
});

/**
 * `flexShrink` on `v` makes a long value wrap within the row rather than push past its edge.
 */
const styles = StyleSheet.create({
  card: bookingStyles.card,
  pill: { alignSelf: 'flex-start', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { fontFamily: fonts.label, fontSize: 12 },
  photo: { width: 84, height: 84, borderRadius: 14 },
  noPhoto: { backgroundColor: colors.sand, alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  k: { fontFamily: fonts.body, fontSize: 14, color: colors.muted },
  v: { flexShrink: 1, textAlign: 'right', fontFamily: fonts.bodyMedium, fontSize: 14, color: colors.ink },
  strong: { fontFamily: fonts.labelBold, fontSize: 17 },
});
