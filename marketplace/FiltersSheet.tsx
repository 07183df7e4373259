// The search's filters sheet: a price range in the display currency and the category's own fields.
// It edits the sheet's copy of the filters; only "Show results" hands them to the search.
import { ScrollView, StyleSheet, View } from 'react-native';
import { f, num } from '../ui/form';
import { BottomSheet, SheetHead } from '../ui/BottomSheet';
import { Button } from '../ui/kit';
import { Text, TextInput } from '../ui/Text';
import { colors } from '../ui/theme';
import { CategoryFields, type FieldDef } from './fields';
import { NO_FILTERS, type Filters } from './search';

export type FiltersSheetProps = {
  visible: boolean;
  filters: Filters;
  onChange: (filters: Filters) => void;
  onApply: () => void;
  onClose: () => void;
  /** The display currency's code, in which the bounds are typed. */
  code: string;
  fields: readonly FieldDef[];
  /** Without a category there are no fields to filter by, and the sheet says how to get some. */
  hasCategory: boolean;
};

export function FiltersSheet({
  visible,
  filters,
  onChange,
  onApply,
  onClose,
  code,
  fields,
  hasCategory,
}: FiltersSheetProps) {
  const bound = (end: 'min' | 'max') => (
    <TextInput
      value={filters[end]}
      onChangeText={(text) => onChange({ ...filters, [end]: num(text) })}
      placeholder={end === 'min' ? 'Min' : 'Max'}
      placeholderTextColor={colors.muted}
      keyboardType="decimal-pad"
      accessibilityLabel={end === 'min' ? 'Minimum price' : 'Maximum price'}
      style={[f.input, styles.half]}
      testID={`filters-${end}`}
    />
  );
  return (
    <BottomSheet visible={visible} onClose={onClose} testID="filters-sheet">
      <SheetHead title="Filters" onClose={onClose} closeTestID="filters-close" />
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View>
          <Text style={f.label}>
            {'Price ('}
            {code}
            {')'}
          </Text>
          <View style={styles.pair}>
            {bound('min')}
            {bound('max')}
          </View>
        </View>
        {hasCategory ? (
          <CategoryFields
            fields={fields}
            values={filters.f}
            onChange={(values) => onChange({ ...filters, f: values })}
            mode="search"
          />
        ) : (
          <Text style={f.hint}>Open a category (Real Estate, Vehicles...) to filter by its details.</Text>
        )}
      </ScrollView>
      <View style={styles.actions}>
        <Button
          label="Clear"
          variant="outline"
          onPress={() => onChange(NO_FILTERS)}
          style={styles.action}
          testID="filters-clear"
        />
        <Button label="Show results" onPress={onApply} style={styles.action} testID="filters-apply" />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { maxHeight: 520 },
  content: { gap: 20, paddingBottom: 8 },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1, minWidth: 0 },
  actions: { flexDirection: 'row', gap: 10, paddingTop: 14 },
  action: { flex: 1 },
});
