// The editor's own rows: the category with "Change", and the currencies of its price switch.
import { Pressable, StyleSheet, View } from 'react-native';
import { f, FieldMessage } from '../../ui/form';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { colors, fonts, textSize } from '../../ui/theme';
import { CURRENCIES } from './listing';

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
      <FieldMessage text={error} />
    </View>
  );
}

/** The editor's currencies as the price switch shows them: by their code. */
export const EDIT_CURRENCIES = CURRENCIES.map((code) => ({ code, label: code }));

const styles = StyleSheet.create({
  row: { ...f.input, flexDirection: 'row', alignItems: 'center', gap: 10 },
  rowText: { flex: 1, fontFamily: fonts.body, fontSize: textSize.label, color: colors.ink },
  change: { fontFamily: fonts.label, fontSize: textSize.small, color: colors.brandText },
});
