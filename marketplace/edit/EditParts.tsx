// The editor's own rows: the category with "Change", and the price with its currency switch.
import { Pressable, StyleSheet, View } from 'react-native';
import { f, FieldMessage } from '../../ui/form';
import { Icon } from '../../ui/Icon';
import { Text, TextInput } from '../../ui/Text';
import { colors, fonts, textSize } from '../../ui/theme';
import { CURRENCIES, priceInput } from './listing';

const Message = FieldMessage;

export function CategoryRow({
  name,
  onChange,
  error,
}: {
  name: string | null;
  onChange: () => void;
  error?: string;
}) {
  return (
    <View>
      <Text style={f.label}>Category</Text>
      <Pressable role="button" onPress={onChange} style={styles.row} testID="edit-category">
        <Icon name="grid" size={18} color={colors.brandText} />
        <Text style={styles.rowText} numberOfLines={1}>
          {name || 'Choose a category'}
        </Text>
        <Text style={styles.change}>Change</Text>
      </Pressable>
      <Message text={error} />
    </View>
  );
}

export type PriceRowProps = {
  price: string;
  currency: string;
  onPrice: (price: string) => void;
  onCurrency: (currency: string) => void;
  error?: string;
};

export function PriceRow({ price, currency, onPrice, onCurrency, error }: PriceRowProps) {
  return (
    <View>
      <Text style={f.label}>Price</Text>
      <View style={styles.priceRow}>
        <TextInput
          value={price}
          onChangeText={(text) => onPrice(priceInput(text))}
          keyboardType="decimal-pad"
          accessibilityLabel="Price"
          aria-invalid={!!error}
          placeholderTextColor={colors.muted}
          style={[f.input, styles.price, error ? styles.inputErr : null]}
          testID="edit-price"
        />
        <View style={styles.switch} role="radiogroup">
          {CURRENCIES.map((code) => {
            // A currency outside the three shows none selected and is sent back as it was.
            const on = code === currency;
            return (
              <Pressable
                key={code}
                role="radio"
                aria-checked={on}
                aria-selected={on}
                onPress={() => onCurrency(code)}
                style={[styles.option, on ? styles.optionOn : null]}
              >
                <Text style={[styles.optionText, on ? styles.optionTextOn : null]}>{code}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
      <Message text={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  under: { marginTop: 6 },
  row: { ...f.input, flexDirection: 'row', alignItems: 'center', gap: 10 },
  rowText: { flex: 1, fontFamily: fonts.body, fontSize: textSize.label, color: colors.ink },
  change: { fontFamily: fonts.label, fontSize: textSize.small, color: colors.brandText },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  price: { flex: 1 },
  inputErr: { borderColor: colors.danger },
  switch: {
    flexDirection: 'row',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.field,
    backgroundColor: colors.surface,
    padding: 3,
  },
  option: { minWidth: 48, height: 42, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  optionOn: { backgroundColor: colors.ink },
  optionText: { fontFamily: fonts.labelMedium, fontSize: textSize.small, color: colors.ink },
  optionTextOn: { color: colors.onInk },
});
