// The About tab of a shop: description, where to find it with its map, and the opening hours.
import { StyleSheet, View } from 'react-native';
import { Icon } from '../ui/Icon';
import { EmptyState } from '../ui/kit';
import { PinMap } from '../ui/PinMap';
import { Text } from '../ui/Text';
import { colors, fonts } from '../ui/theme';
import { Block } from './HomeTab';
import { aboutBlocks, DAYS, todayIndex, type ShopPage } from './shopPage';

/**
 * `aboutBlocks` decides which of the three blocks appear; this component only draws them. The
 * smaller notes depend on their block: the home-based and visitor lines and the map need the
 * address block, and the appointment line needs the hours block.
 */
export function AboutTab({ about }: { about: ShopPage['about'] }) {
  const shown = aboutBlocks(about);
  // The empty state stands in only when all three blocks are absent; a single one is enough for
  // the normal layout.
  if (!shown.description && !shown.address && !shown.hours) {
    return (
      <View style={styles.empty}>
        <EmptyState icon="store" title="No details yet" text="Ask the seller in the chat." />
      </View>
    );
  }
  // Compared with positions in DAYS below, so both must count from the same weekday or the wrong
  // row turns bold.
  const today = todayIndex();
  // The map needs both coordinates. They are tested against null and not for truth, because 0 is a
  // valid latitude or longitude.
  return (
    <View testID="shop-about">
      {shown.description ? (
        <Block title="About the shop">
          <Text style={styles.body}>{about.description}</Text>
        </Block>
      ) : null}
      {shown.address ? (
        <Block title="Where to find us" testID="shop-address">
          <View style={styles.line}>
            <Icon name="pin" size={18} color={colors.brand} />
            <Text style={[styles.body, { flex: 1 }]}>{about.address}</Text>
          </View>
          {about.home_based ? (
            <Text style={styles.muted}>Home-based seller: the exact address is shared in the chat.</Text>
          ) : null}
          {about.visitors ? <Text style={styles.muted}>Visitors welcome.</Text> : null}
          {about.lat !== null && about.lng !== null ? <PinMap lat={about.lat} lng={about.lng} /> : null}
        </Block>
      ) : null}
      {shown.hours ? (
        <Block title="Opening hours" testID="shop-hours">
          {DAYS.map((day, i) => {
            // Hours are matched to days by position alone, so `about.hours` must keep the order of
            // DAYS. A day with no entry shows as closed; otherwise the first item is the opening
            // time and the second the closing time, so '09:00' and '18:00' read "09:00 – 18:00".
            const h = about.hours[i];
            // Given last in each style list so that its font replaces the regular one; null
            // changes nothing on the other days.
            const bold = i === today ? styles.today : null;
            // The test id carries the day's position, not its name: `shop-hours-0` is the first
            // entry of DAYS.
            return (
              <View key={day} style={styles.hoursRow} testID={`shop-hours-${i}`}>
                <Text style={[styles.day, bold]}>{day}</Text>
                {h ? (
                  <Text style={[styles.time, bold]}>{[h[0], ' – ', h[1]]}</Text>
                ) : (
                  <Text style={[styles.time, styles.closed, bold]}>Closed</Text>
                )}
              </View>
            );
          })}
          {about.by_appt ? <Text style={styles.muted}>Also by appointment: ask in the chat.</Text> : null}
        </Block>
      ) : null}
    </View>
  );
}

/**
 * `today` changes only the font family, so the bold row keeps the size and colour of the others,
 * including the muted colour of a closed day.
 */
const styles = StyleSheet.create({
  empty: { minHeight: 280 },
  body: { fontFamily: fonts.body, fontSize: 15, lineHeight: 22, color: colors.ink2 },
  muted: { fontFamily: fonts.body, fontSize: 13.5, lineHeight: 19, color: colors.muted },
  line: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  hoursRow: { flexDirection: 'row', justifyContent: 'space-between' },
  day: { fontFamily: fonts.body, fontSize: 14.5, color: colors.ink },
  time: { fontFamily: fonts.body, fontSize: 14.5, color: colors.ink },
  closed: { color: colors.muted },
  today: { fontFamily: fonts.bodyBold },
});
