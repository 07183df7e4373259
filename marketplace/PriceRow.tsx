// The price input with its currency switch, shared by the sell form and the listing editor.
import { Pressable, StyleSheet, View } from 'react-native';
import { useI18n } from '../services/i18n';
import { scaledStyle } from '../ui/fit';
import { useHintScale } from '../ui/FitText';
import { f, FieldMessage } from '../ui/form';
import { Text, TextInput } from '../ui/Text';
import { colors, fonts, textSize } from '../ui/theme';

export type PriceRowProps<C extends string> = {
  price: string;
  /** The chosen code; one outside `currencies` shows none chosen and is kept as it is. */
  currency: string;
  /** The codes offered, each with what its switch shows (a symbol, or the code itself). */
  currencies: readonly { code: C; label: string }[];
  onPrice: (text: string) => void;
  onCurrency: (code: C) => void;
  error?: string;
  placeholder?: string;
  testID: string;
  /** The test id of each currency's switch, from its code. */
  optionTestID?: (code: C) => string;
};

export function PriceRow<C extends string>({
  price,
  currency,
  currencies,
  onPrice,
  onCurrency,
  error,
  placeholder,
  testID,
  optionTestID,
}: PriceRowProps<C>) {
  // Beside the switch the hint has little room: while the input is empty its text is set smaller
  // rather than cut.
  const { t } = useI18n();
  const hint = useHintScale(placeholder ? t(placeholder) : undefined, f.input, INPUT_PAD);
  const hintScale = price === '' ? hint.scale : 1;
  return (
    <View>
      <Text style={f.label}>Price</Text>
      <View style={styles.row}>
        {hint.measure}
        <TextInput
          onLayout={hint.onLayout}
          value={price}
          onChangeText={onPrice}
          placeholder={placeholder}
          placeholderTextColor={colors.muted}
          keyboardType="decimal-pad"
          accessibilityLabel="Price"
          aria-invalid={!!error}
          style={[f.input, styles.grow, scaledStyle(f.input, hintScale), error ? styles.inputErr : null]}
          testID={testID}
        />
        <View style={styles.switch} role="radiogroup" accessibilityLabel="Currency">
          {currencies.map(({ code, label }) => {
            const on = code === currency;
            return (
              <Pressable
                key={code}
                onPress={() => onCurrency(code)}
                role="radio"
                aria-checked={on}
                accessibilityState={{ selected: on, checked: on }}
                style={[styles.option, on ? styles.optionOn : null]}
                testID={optionTestID?.(code)}
              >
                <Text style={[styles.label, on ? styles.labelOn : null]}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
      <FieldMessage text={error} />
    </View>
  );
}

/** The input's padding and border on both sides: the room its text has is its width less these. */
const INPUT_PAD = 2 * (14 + 1);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1, minWidth: 0 },
  inputErr: { borderColor: colors.danger },
  switch: {
    flexDirection: 'row',
    backgroundColor: colors.sand,
    borderRadius: 12,
    padding: 3,
    gap: 2,
  },
  option: {
    minWidth: 42,
    height: 44,
    paddingHorizontal: 6,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionOn: { backgroundColor: colors.ink },
  label: { fontFamily: fonts.label, fontSize: textSize.lead, color: colors.ink },
  labelOn: { color: colors.onInk },
});
