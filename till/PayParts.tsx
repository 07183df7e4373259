// The payment screen's parts: the discount chips, the method chips and each method's panel.
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useI18n } from '../services/i18n';
import { f } from '../ui/form';
import { Button } from '../ui/kit';
import { Text, TextInput } from '../ui/Text';
import { colors, fonts } from '../ui/theme';
import { tillCart, type CartState } from './cart';
import { labelOf, METHOD_LABEL } from './labels';
import { centRound, money } from './money';
import { cashState, cashSuggestions, percentAmount, percentChosen, PERCENTS } from './pay';
import { PayQR } from './PayQR';
import type { TillSettings } from './records';
import { amountText } from './sheets';

/**
 * One selectable pill, shared by the discount, payment method and cash suggestion rows. It keeps
 * no state: its look and `aria-checked` both come from `on`, and a press only calls `onPress`. A
 * chip therefore lights up only after the caller has stored the choice and rendered again.
 */
function Chip({
  label,
  on,
  onPress,
  testID,
}: {
  /**
   * Either one string or an array of pieces, such as `['-', p, '%']` from the discount row.
   */
  label: ReactNode;
  on: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      role="radio"
      aria-checked={on}
      onPress={onPress}
      style={[f.chip, on ? f.chipOn : null]}
      testID={testID}
    >
      <Text style={[f.chipText, on ? styles.onText : null]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The cart is read from the prop but written through `tillCart`, so the chips follow a press only
 * once the parent passes in the changed cart. What is stored is an amount, not a percentage, which
 * is why the lit chip is worked out from the cart on each render.
 */
export function DiscountChips({ cart }: { cart: CartState }) {
  return (
    <View style={f.chips}>
      {PERCENTS.map((p) => {
        // The second test keeps every percent chip unlit while the discount is 0, whatever
        // `percentChosen` answers. The result also decides what a press does: a lit chip sets the
        // discount back to 0, an unlit one sets the amount from `percentAmount`.
        const on = percentChosen(cart, p) && cart.discount > 0;
        return (
          <Chip
            key={p}
            label={['-', p, '%']}
            on={on}
            onPress={() => tillCart.setDiscount(on ? 0 : percentAmount(cart, p))}
            testID={`pay-percent-${p}`}
          />
        );
      })}
      {cart.discount > 0 ? (
        <Chip label="No discount" on={false} onPress={() => tillCart.setDiscount(0)} />
      ) : null}
    </View>
  );
}

/**
 * Chips come from `settings.methods` alone; the entries of `settings.missing` are only named in
 * the hint below them. A code without an entry in `METHOD_LABEL` is shown as the raw code instead
 * of an empty chip.
 */
export function MethodChips({
  settings,
  method,
  onPick,
}: {
  settings: TillSettings;
  /**
   * With null no chip is lit, as no method equals it.
   */
  method: string | null;
  onPick: (m: string) => void;
}) {
  const { t } = useI18n();
  return (
    <>
      <View style={f.chips} role="radiogroup">
        {settings.methods.map((m) => (
          <Chip
            key={m}
            label={labelOf(METHOD_LABEL, m) ?? m}
            on={m === method}
            onPress={() => onPick(m)}
            testID={`pay-method-${m}`}
          />
        ))}
      </View>
      {settings.missing.length > 0 ? (
        <Text style={[f.hint, styles.center]}>
          {`${t('To accept')} ${settings.missing.map((m) => t(labelOf(METHOD_LABEL, m) ?? m)).join(', ')}${t(': add them in Account > Business & team > Business details.')}`}
        </Text>
      ) : null}
    </>
  );
}

/**
 * The parent owns both forms of the received cash: `cashText` is what the field shows, `cash` is
 * the number used for the sums. They must describe the same amount, or the change shown will not
 * match the field.
 */
type CashProps = {
  total: number;
  currency: string;
  cashText: string;
  onCash: (text: string) => void;
  cash: number;
  /**
   * Reached only from the button that appears while cash is short: it takes the smaller sum and
   * treats the rest as a discount.
   */
  onAccept: () => void;
};

/**
 * Typing and the suggestion chips meet in `onCash`: typed text passes through `amountText` first,
 * a suggestion goes in as `String(v)`. The panel changes when the parent hands back new `cashText`
 * and `cash`.
 */
function CashPanel({ total, currency, cashText, onCash, cash, onAccept }: CashProps) {
  const { t } = useI18n();
  // `none` hides the result box, `missing` shows the shortfall and the accept button, and any
  // other kind is labelled as change. With a total of 100 and 80 received, the button offers to
  // accept 80 with a discount of 20. That difference goes through `centRound` because a plain
  // subtraction can leave a residue: 0.3 - 0.1 gives 0.19999999999999998.
  const state = cashState(cash, total);
  return (
    <>
      <Text style={f.label}>Cash received</Text>
      <TextInput
        value={cashText}
        onChangeText={(v) => onCash(amountText(v))}
        keyboardType="decimal-pad"
        placeholder={String(total)}
        placeholderTextColor={colors.muted}
        accessibilityLabel="Cash received"
        style={[f.input, styles.cash]}
        testID="pay-cash"
      />
      <View style={f.chips}>
        {cashSuggestions(total).map((v) => (
          <Chip
            key={v}
            label={money(v, currency)}
            on={false}
            onPress={() => onCash(String(v))}
            testID={`pay-cash-${v}`}
          />
        ))}
      </View>
      {state.kind !== 'none' ? (
        <View style={styles.highlight} testID="pay-cash-state">
          <Text style={styles.highLabel}>{state.kind === 'missing' ? 'Missing' : 'Change to give'}</Text>
          <Text style={styles.highAmount}>{money(state.amount, currency)}</Text>
        </View>
      ) : null}
      {state.kind === 'missing' ? (
        <Button
          variant="outline"
          label={`${t('Accept')} ${money(cash, currency)} (${t('discount')} -${money(centRound(total - cash), currency)})`}
          onPress={onAccept}
          testID="pay-accept-cash"
        />
      ) : null}
    </>
  );
}

/**
 * The cash fields are required for every method, since the caller passes one set of props
 * whichever panel is drawn.
 */
type PanelProps = CashProps & { method: string | null; settings: TillSettings; qr: string | null };

/**
 * The rest pattern gathers exactly the `CashProps` fields, so `method`, `settings` and `qr` are
 * not passed on to `CashPanel`. A field added to `PanelProps` alone must be named here too, or it
 * ends up in `cash`.
 */
export function MethodPanel({ method, settings, qr, ...cash }: PanelProps) {
  if (method === 'cash') return <CashPanel {...cash} />;
  // While `qr` is null the spinner stands in its place. Nothing here ends that wait; it lasts
  // until the parent supplies a payload.
  if (method === 'promptpay')
    return (
      <>
        {qr ? (
          <PayQR payload={qr} size={240} />
        ) : (
          <ActivityIndicator color={colors.brand} style={styles.spin} />
        )}
        <Text style={[f.hint, styles.center]}>
          The customer scans this QR with their bank app: the amount is already filled in. Check that the
          money arrived before you confirm.
        </Text>
      </>
    );
  if (method === 'card')
    return <Text style={styles.text}>Take the payment on your card terminal, then confirm here.</Text>;
  if (method === 'transfer')
    return (
      <>
        <Text style={styles.text}>Show these details to the customer and check the transfer arrived:</Text>
        <Text style={styles.bold}>{settings.bank}</Text>
      </>
    );
  if (method === 'paypal')
    return (
      <>
        <Text style={styles.text}>The customer sends the amount to this PayPal account:</Text>
        <Text style={styles.bold}>{settings.paypal_email}</Text>
      </>
    );
  // Reached when no method is picked, and also for a code without a branch above. A new method
  // needs its own branch here, otherwise its chip can be picked but the panel stays empty.
  return null;
}

const styles = StyleSheet.create({
  onText: { color: '#fff' },
  center: { textAlign: 'center' },
  cash: { fontSize: 24, fontFamily: fonts.label },
  highlight: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colors.brandSoft,
    borderRadius: 12,
    padding: 14,
  },
  highLabel: { fontFamily: fonts.label, fontSize: 15, color: colors.brandSoftText },
  highAmount: { fontFamily: fonts.display, fontSize: 22, color: colors.brandSoftText },
  spin: { marginVertical: 40 },
  text: { fontFamily: fonts.body, fontSize: 15, lineHeight: 22, color: colors.ink2 },
  bold: { fontFamily: fonts.bodyBold, fontSize: 15, lineHeight: 22, color: colors.ink },
});
