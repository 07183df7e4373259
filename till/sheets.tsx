// The till's bottom panels: a titled sheet, and a sheet for typing one amount.
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useI18n } from '../services/i18n';
import { BottomSheet } from '../ui/BottomSheet';
import { f } from '../ui/form';
import { Button } from '../ui/kit';
import { Text, TextInput } from '../ui/Text';
import { colors, fonts } from '../ui/theme';
import { centRound } from './money';

/**
 * The owner holds the visible state: a sheet asks to be closed through onClose and does not hide
 * itself.
 */
export type SheetProps = {
  visible: boolean;
  title: ReactNode;
  onClose: () => void;
  children?: ReactNode;
  testID?: string;
};

/**
 * The title sits inside a Text of at most two lines, so longer ones are cut off.
 */
export function Sheet({ visible, title, onClose, children, testID = 'till-sheet' }: SheetProps) {
  return (
    <BottomSheet visible={visible} onClose={onClose} testID={testID} animation="fade">
      <Text style={styles.title} numberOfLines={2} role="heading">
        {title}
      </Text>
      {children}
    </BottomSheet>
  );
}

/** Keeps digits and points only, as a decimal keypad would. */
export const amountText = (typed: string): string => typed.replace(/[^0-9.]/g, '');

/** The amount a typed text stands for: a number of at least 0, or null (empty, two points, …). */
export function typedAmount(text: string): number | null {
  // Accepts "12", "12.", "12.5" and ".5", so an amount counts while it is still being typed.
  // Refuses "", "." and "1.2.3", which amountText lets through.
  if (!/^(\d+\.?\d*|\.\d+)$/.test(text)) return null;
  const n = Number(text);
  // A very long row of digits passes the pattern but becomes Infinity, and is refused here.
  return Number.isFinite(n) && n >= 0 ? n : null;
}

/**
 * onDone receives the amount rounded to cents. onReset is optional, and the Remove button appears
 * only when it is given.
 */
export type AmountSheetProps = {
  visible: boolean;
  title: ReactNode;
  label: string;
  hint?: ReactNode;
  initial: number;
  currency: string;
  onDone: (amount: number) => void;
  onClose: () => void;
  onReset?: () => void;
  testID?: string;
};

/**
 * Takes out what the outer sheet needs and hands the rest to the body, which exists only while the
 * sheet is visible.
 */
export function AmountSheet({ visible, title, onClose, testID, ...rest }: AmountSheetProps) {
  return (
    <Sheet visible={visible} title={title} onClose={onClose} testID={testID ?? 'amount-sheet'}>
      {/* Mounted with each opening, so the field starts from the amount of that moment. */}
      {visible ? <AmountBody {...rest} /> : null}
    </Sheet>
  );
}

/**
 * The body gets no onClose, so neither OK nor Remove closes the sheet; the owner has to do that in
 * onDone and onReset.
 */
type BodyProps = Omit<AmountSheetProps, 'visible' | 'title' | 'onClose' | 'testID'>;

function AmountBody({ label, hint, initial, currency, onDone, onReset }: BodyProps) {
  const { t } = useI18n();
  // The initial amount is read once, when the body mounts; later changes to it don't overwrite
  // what was typed. An amount of 0 starts as an empty field, so there is no zero to delete first.
  const [text, setText] = useState(initial > 0 ? String(initial) : '');
  // Worked out from the text on each render instead of being kept as a second state, so the OK
  // button can't disagree with the field.
  const amount = typedAmount(text);
  return (
    <>
      <Text style={[f.label, styles.label]}>{label}</Text>
      <View style={styles.row}>
        <TextInput
          value={text}
          onChangeText={(v) => setText(amountText(v))}
          keyboardType="decimal-pad"
          autoFocus
          accessibilityLabel={t(label)}
          style={[f.input, styles.input]}
          testID="amount-input"
        />
        <Text style={styles.currency}>{currency}</Text>
      </View>
      {hint ? <Text style={[f.hint, styles.hint]}>{hint}</Text> : null}
      <View style={styles.buttons}>
        {onReset ? <Button label="Remove" variant="ghost" onPress={onReset} /> : null}
        <Button
          label="OK"
          variant="dark"
          disabled={amount === null}
          onPress={() => {
            // The check also tells TypeScript that amount is a number here. Rounding waits until
            // the press, so the typed text is not changed under the user's fingers.
            if (amount !== null) onDone(centRound(amount));
          }}
          style={styles.ok}
          testID="amount-ok"
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: fonts.displaySemi, fontSize: 20, color: colors.ink, marginBottom: 14 },
  label: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  input: { flex: 1, fontSize: 20 },
  currency: { fontFamily: fonts.label, fontSize: 15, color: colors.ink2 },
  hint: { marginTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 18 },
  ok: { minWidth: 120 },
});
