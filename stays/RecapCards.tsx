// The cards of the booking recap: the stay, the price with breakfast, and the payment and cancellation terms.
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Icon } from '../ui/Icon';
import { FormSwitch } from '../ui/form';
import { Button } from '../ui/kit';
import { Text } from '../ui/Text';
import { colors, fonts } from '../ui/theme';
import { dateRange, money, unitWord } from './booking';
import { bookingStyles } from './BookingParts';
import { priceRows, type BookingQuote, type QuoteState } from './recap';

/**
 * Lays out a booking quote as three separate cards, one for the stay, one for the price and one
 * for the terms, which share the same outer frame. The cards keep no state and send no requests:
 * what they print comes from the BookingQuote they are given, apart from the fixed wording. The
 * price card also takes the state of the quote and the position of the breakfast switch, because
 * the quote may lag behind what the guest has just chosen. Switching breakfast or retrying goes
 * back to the parent through callbacks, and the parent must then pass in the new quote and state.
 */
export function RecapCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

export function Small({ children }: { children: ReactNode }) {
  return <Text style={styles.small}>{children}</Text>;
}

/**
 * The children land inside a single Text, so a caller can pass an array of strings and optional
 * pieces, and they still read as one continuous line beside the icon.
 */
function Fact({ icon, children }: { icon: string; children: ReactNode }) {
  return (
    <View style={styles.fact}>
      <Icon name={icon} size={15} color={colors.muted} />
      <Text style={styles.factText}>{children}</Text>
    </View>
  );
}

/**
 * An empty planName leaves its line out. The guest line appears for 'night' quotes only, and rooms
 * join it from two upwards: 3 guests in 2 units read "3 guests · 2 rooms", 1 guest in 1 unit reads
 * "1 guest". The nights field holds the count for both kinds of quote, and unitWord picks the word
 * from q.unit and that count.
 */
export function StayCard({ name, quote }: { name: string; quote: BookingQuote }) {
  const q = quote;
  return (
    <RecapCard testID="recap-stay">
      <Text style={styles.heading}>{name}</Text>
      {q.planName ? <Text style={styles.plan}>{q.planName}</Text> : null}
      <Fact icon="list">
        {[dateRange(q.from, q.to), ' · ', String(q.nights), ' ', unitWord(q.unit, q.nights)]}
      </Fact>
      {q.unit === 'night' ? (
        <Fact icon="users">
          {[String(q.guests), q.guests > 1 ? ' guests' : ' guest']}
          {q.units > 1 ? [' · ', String(q.units), ' rooms'] : null}
        </Fact>
      ) : null}
    </RecapCard>
  );
}

export type PriceCardProps = {
  /**
   * Its rows and total are drawn only when state is 'ready', but its breakfast fields are read in
   * every state.
   */
  quote: BookingQuote;
  /**
   * 'ready' shows the amounts and 'updating' the spinner; any other value falls through to the
   * failure message with its retry button.
   */
  state: QuoteState;
  /**
   * The switch position, owned by the parent. Whether a switch is drawn at all depends on
   * quote.breakfast instead.
   */
  breakfast: boolean;
  /**
   * Receives the new position. The parent has to pass it back through breakfast for the switch to
   * follow.
   */
  onBreakfast: (on: boolean) => void;
  onRetry: () => void;
};

/**
 * Two independent blocks: state selects the price block, while q.breakfast selects the breakfast
 * block. The switch therefore stays usable while a price is loading or after it failed.
 * 'available' and 'addon' both offer the switch, 'included' prints a plain line, and other values
 * print nothing. The total is taken from q.total rather than added up from the rows of priceRows.
 */
export function PriceCard({ quote: q, state, breakfast, onBreakfast, onRetry }: PriceCardProps) {
  return (
    <RecapCard testID="recap-price">
      <Small>Price</Small>
      {state === 'ready' ? (
        <>
          {priceRows(q).map((row, i) => (
            <View key={i} style={styles.row}>
              <Text style={styles.rowLabel}>{row.label}</Text>
              <Text style={styles.rowAmount}>{row.amount}</Text>
            </View>
          ))}
          <View style={[styles.row, styles.totalRow]}>
            <Text style={styles.totalLabel}>Total</Text>
            <Text style={styles.total} testID="recap-total">
              {money(q.total, q.currency)}
            </Text>
          </View>
        </>
      ) : state === 'updating' ? (
        // The earlier price is never shown as the price of what is now chosen.
        <View style={styles.pending} testID="recap-updating">
          <ActivityIndicator color={colors.brand} />
          <Text style={styles.rowLabel}>Updating the price…</Text>
        </View>
      ) : (
        <View style={styles.failed} testID="recap-failed">
          <Text style={styles.err}>The price could not be updated.</Text>
          <Button label="Try again" variant="outline" onPress={onRetry} />
        </View>
      )}
      {q.breakfast === 'available' || q.breakfast === 'addon' ? (
        <View style={styles.row}>
          <Text style={[styles.rowLabel, styles.grow]}>
            {[
              'Add breakfast',
              ' (',
              money(q.breakfastPrice, q.currency),
              ' ',
              'per guest per',
              ' ',
              q.unit,
              ')',
            ]}
          </Text>
          <FormSwitch
            value={breakfast}
            onChange={onBreakfast}
            label="Add breakfast"
            testID="recap-breakfast"
          />
        </View>
      ) : q.breakfast === 'included' ? (
        <Text style={styles.ok}>Breakfast included</Text>
      ) : null}
    </RecapCard>
  );
}

/**
 * The deposit sentence needs both conditions: a payment other than 'property' and a depositDue
 * above zero. A deposit of 50 gives the sentence about the emailed link with that amount; with a
 * deposit of 0 the text about paying on arrival is used. Each entry of policyText becomes its own
 * paragraph.
 */
export function TermsCard({ quote: q }: { quote: BookingQuote }) {
  return (
    <RecapCard testID="recap-terms">
      <Small>Payment</Small>
      <Text style={styles.body}>{q.paymentLabel}</Text>
      <Text style={styles.body}>
        {q.payment !== 'property' && q.depositDue > 0
          ? [
              'After booking, we email you a link to pay',
              ' ',
              money(q.depositDue, q.currency),
              ' ',
              'directly to the host. Nothing is paid in the app.',
            ]
          : 'You pay the host when you arrive.'}
      </Text>
      <Small>Cancellation</Small>
      {q.policyText.map((line, i) => (
        <Text key={i} style={styles.body}>
          {line}
        </Text>
      ))}
      {q.instant ? (
        <Text style={styles.ok}>Instant confirmation.</Text>
      ) : (
        <Text style={styles.body}>
          The host answers your request within 24 hours. Your dates are held meanwhile.
        </Text>
      )}
    </RecapCard>
  );
}

/**
 * The first four entries are borrowed from bookingStyles, so a change there also changes these
 * cards. totalRow and grow are add-ons, meant to be combined with row or rowLabel.
 */
const styles = StyleSheet.create({
  small: bookingStyles.small,
  body: bookingStyles.body,
  err: bookingStyles.err,
  card: bookingStyles.card,
  heading: { fontFamily: fonts.displaySemi, fontSize: 20, color: colors.ink },
  plan: { fontFamily: fonts.labelMedium, fontSize: 13.5, color: colors.brandText },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  factText: { fontFamily: fonts.body, fontSize: 14, color: colors.ink2 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  grow: { flex: 1 },
  rowLabel: { flexShrink: 1, fontFamily: fonts.body, fontSize: 14, color: colors.ink2 },
  rowAmount: { fontFamily: fonts.bodyMedium, fontSize: 14, color: colors.ink },
  totalRow: { borderTopWidth: 1, borderTopColor: colors.line, paddingTop: 10, marginTop: 4 },
  totalLabel: { fontFamily: fonts.label, fontSize: 16, color: colors.ink },
  total: { fontFamily: fonts.labelBold, fontSize: 20, color: colors.ink },
  pending: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  failed: { gap: 10, paddingVertical: 4 },
  ok: { fontFamily: fonts.bodyMedium, fontSize: 14, color: colors.sage },
});
