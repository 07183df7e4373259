// One VIP Selection booking as the staff check it: the shop, the spot, what was paid, and the decision.
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { shortDate } from '../../services/format';
import { StatusPill } from '../../ui/form';
import { Button } from '../../ui/kit';
import { Text } from '../../ui/Text';
import { colors, fonts, radius } from '../../ui/theme';
import { grouped } from '../promote/promote';
import { slotTitle } from './spotlight';
import { STATUS, type SpotlightRequest } from './requests';

/**
 * The card holds no state of its own: busy disables both decision buttons together, and a press
 * only reports the decision through onDecide.
 */
type Props = {
  r: SpotlightRequest;
  busy: boolean;
  onShop: () => void;
  onDecide: (decision: 'accept' | 'refuse') => void;
};

/**
 * The whole upper row is one link to the shop, while the decision buttons sit outside it, so
 * pressing them does not open the shop. They are drawn for a pending booking and for no other
 * status. The end date is added to the line for a live booking alone.
 */
export function RequestCard({ r, busy, onShop, onDecide }: Props) {
  // A status the map does not hold gives undefined, and the card is then drawn without a pill.
  const status = STATUS.get(r.status);
  return (
    <View style={styles.card} testID={`spotlight-request-${r.id}`}>
      <Pressable onPress={onShop} role="link" style={styles.row}>
        {r.shop.logo ? (
          <Image source={{ uri: r.shop.logo }} style={styles.logo} />
        ) : (
          <View style={[styles.logo, styles.noLogo]} />
        )}
        <View style={styles.words}>
          <Text style={styles.name} numberOfLines={1}>
            {r.shop.name}
          </Text>
          <Text style={styles.line}>
            {slotTitle(r.slot)}
            {' · '}
            {r.area}
            {' · '}
            {String(r.days)}
            {' days'}
          </Text>
          <Text style={styles.line}>
            {grouped(r.points)}
            {' pts · booked '}
            {shortDate(r.created)}
            {r.status === 'live' ? ' · until ' : null}
            {r.status === 'live' ? shortDate(r.until) : null}
          </Text>
        </View>
        {status ? <StatusPill label={status.label} color={status.color} /> : null}
      </Pressable>
      {r.status === 'pending' ? (
        <View style={styles.buttons}>
          <Button
            label="Refuse"
            variant="outline"
            disabled={busy}
            onPress={() => onDecide('refuse')}
            style={styles.button}
          />
          <Button
            label="Accept"
            variant="dark"
            disabled={busy}
            onPress={() => onDecide('accept')}
            style={styles.button}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The words column takes the width left between logo and pill, and its minWidth of 0 lets it
 * shrink, so a long name is cut to one line and does not push the pill out. noLogo adds just a
 * fill to logo, which keeps the empty circle at the same 48 by 48 and the names aligned.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colors.line,
    padding: 12,
    gap: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  logo: { width: 48, height: 48, borderRadius: 24 },
  noLogo: { backgroundColor: colors.sand },
  words: { flex: 1, minWidth: 0, gap: 2 },
  name: { fontFamily: fonts.label, fontSize: 15, color: colors.ink },
  line: { fontFamily: fonts.body, fontSize: 13, color: colors.ink2 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1 },
});
