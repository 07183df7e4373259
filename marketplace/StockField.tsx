// The quantity in stock, shared by the sell form and the listing editor; the editor also tells how
// many were sold and shows the site's refusal.
import { StyleSheet, View } from 'react-native';
import { f, FieldMessage } from '../ui/form';
import { Text, TextInput } from '../ui/Text';
import { colors } from '../ui/theme';
import { STOCK_DIGITS, stockInput } from './sell/form';

export type StockFieldProps = {
  stock: string;
  onStock: (stock: string) => void;
  /** Shown under the input when some were sold already. */
  sold?: number;
  error?: string;
  testID: string;
};

export function StockField({ stock, onStock, sold, error, testID }: StockFieldProps) {
  return (
    <View>
      <Text style={f.label}>Quantity in stock</Text>
      <TextInput
        value={stock}
        onChangeText={(text) => onStock(stockInput(text))}
        keyboardType="number-pad"
        maxLength={STOCK_DIGITS}
        accessibilityLabel="Quantity in stock"
        aria-invalid={!!error}
        style={[f.input, styles.input, error ? styles.inputErr : null]}
        testID={testID}
      />
      {sold !== undefined && sold !== 0 ? (
        <Text style={[f.hint, styles.under]}>
          {sold}
          {' already sold.'}
        </Text>
      ) : null}
      <FieldMessage text={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  input: { width: 120 },
  inputErr: { borderColor: colors.danger },
  under: { marginTop: 6 },
});
