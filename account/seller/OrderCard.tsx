// One order received: the item, number, date and buyer, the amount and status; opened, its details and
// the buttons that move it on.
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { shortDate } from '../../services/format';
import { StatusPill } from '../../ui/form';
import { Button } from '../../ui/kit';
import { Text } from '../../ui/Text';
import { colors, fonts, radius, space } from '../../ui/theme';
import { dashAmount } from '../amount';
import {
  buyerName,
  FILLED_STATUSES,
  isGuest,
  statusColor,
  type NextStatus,
  type SellerOrder,
} from './orders';

/**
 * The card keeps no state of its own: each press goes out through these callbacks, and what
 * changes comes back as new `order`, `open` and `busy` props. `onToggle` gets just the id, while
 * the other two get the whole order.
 */
export type OrderActions = {
  onToggle: (id: number) => void;
  /**
   * `next` is the very entry of `order.next` whose button was pressed, so its `status` is the
   * value to request and its `label` is for show.
   */
  onStatus: (order: SellerOrder, next: NextStatus) => void;
  /**
   * Reached just for a buyer with an id: the button is left out when `isGuest` holds, which
   * includes a buyer who has a name but no id.
   */
  onMessage: (order: SellerOrder) => void;
};

/**
 * The head is drawn in both states and toggles the card; the details exist in the tree just while
 * `open` is true. `readOrder` turns absent texts into empty strings, so each optional line
 * (option, payment report, note, address) tests for an empty text and then takes no room. The
 * status buttons come from `order.next` in its own order, so an order with no next step shows
 * none. A quantity is added to the title from 2 up: 3 gives "title × 3", while 1 gives the title
 * alone.
 */
export function OrderCard({
  order,
  open,
  busy,
  actions,
}: {
  order: SellerOrder;
  open: boolean;
  /**
   * Disables the status buttons while a change is running, so a second one can't be started from
   * this card. The head and "Message buyer" still respond.
   */
  busy: boolean;
  actions: OrderActions;
}) {
  const o = order;
  // The parts are passed as one array inside a single `Text`, so they run on as one line that is
  // cut at its end; plain strings and numbers in an array need no React keys. Order 7 without a
  // buyer reads "#7 · ", the date, then " · Guest".
  const meta: (string | number)[] = ['#', o.id, ' · ', shortDate(o.created), ' · ', buyerName(o)];
  return (
    <View style={styles.card} testID={`order-${o.id}`}>
      <Pressable
        role="button"
        aria-expanded={open}
        onPress={() => actions.onToggle(o.id)}
        style={styles.top}
        testID={`order-head-${o.id}`}
      >
        {o.image ? (
          <Image source={{ uri: o.image }} style={styles.photo} resizeMode="cover" />
        ) : (
          <View style={styles.photo} />
        )}
        <View style={styles.lines}>
          <Text style={styles.title} numberOfLines={2}>
            {o.qty > 1 ? [o.title, ' × ', o.qty] : o.title}
          </Text>
          <Text style={styles.meta} numberOfLines={1}>
            {meta}
          </Text>
          <View style={styles.amountRow}>
            <Text style={styles.amount}>{dashAmount(o.amount, o.currency)}</Text>
            <StatusPill label={o.status_label} color={statusColor(o.status_color, colors.muted)} />
          </View>
        </View>
      </Pressable>
      {open ? (
        <View style={styles.details} testID={`order-details-${o.id}`}>
          {o.variant ? <Text style={styles.line}>{['Option: ', o.variant]}</Text> : null}
          {o.pay_reported ? (
            <Text style={[styles.line, { color: colors.sage }]}>
              {['Buyer says paid (', o.pay_method || 'transfer', ') on ', shortDate(o.pay_reported)]}
            </Text>
          ) : null}
          {o.buyer_note ? <Text style={styles.note}>{['“', o.buyer_note, '”']}</Text> : null}
          {o.ship_to ? (
            <View>
              <Text style={styles.label}>Ship to</Text>
              <Text style={styles.line}>{o.ship_to}</Text>
            </View>
          ) : null}
          <View style={styles.buttons}>
            {o.next.map((n) => (
              <Button
                key={n.status}
                label={n.label}
                variant={FILLED_STATUSES.has(n.status) ? 'dark' : 'outline'}
                disabled={busy}
                onPress={() => actions.onStatus(o, n)}
                style={styles.button}
                testID={`order-${o.id}-${n.status}`}
              />
            ))}
            {!isGuest(o) ? (
              <Button
                label="Message buyer"
                icon="message"
                variant="outline"
                onPress={() => actions.onMessage(o)}
                style={styles.button}
                testID={`order-${o.id}-message`}
              />
            ) : null}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `photo` styles both the picture and the empty box that replaces it, so an order without an image
 * keeps the same 72 by 72 space and its text lines up with the other cards. `lines` takes the
 * width left beside it.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: radius.card, padding: space.m },
  top: { flexDirection: 'row', gap: space.m },
  photo: { width: 72, height: 72, borderRadius: 12, backgroundColor: colors.placeholder },
  lines: { flex: 1, minWidth: 0, gap: 4 },
  title: { fontFamily: fonts.label, fontSize: 14.5, color: colors.ink },
  meta: { fontFamily: fonts.body, fontSize: 12.5, color: colors.muted },
  amountRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.s },
  amount: { fontFamily: fonts.labelBold, fontSize: 15, color: colors.ink },
  details: {
    marginTop: space.m,
    gap: space.s,
    borderTopWidth: 1,
    borderTopColor: colors.line,
    paddingTop: space.m,
  },
  line: { fontFamily: fonts.body, fontSize: 14, lineHeight: 20, color: colors.ink2 },
  note: { fontFamily: fonts.body, fontStyle: 'italic', fontSize: 14, lineHeight: 20, color: colors.ink2 },
  label: { fontFamily: fonts.label, fontSize: 12, color: colors.muted },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: space.s, marginTop: space.xs },
  button: { height: 42, paddingHorizontal: 16 },
});
