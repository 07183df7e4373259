// The sell form's category: the suggestions for the title, the category chosen in the picker, and the
// way into the picker.
import { Pressable, StyleSheet, View } from 'react-native';
import { f, FieldMessage } from '../../ui/form';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { colors, fonts, radius, textSize } from '../../ui/theme';
import type { CategoryChoice } from '../category/records';
import { pathText } from './form';

/**
 * The block holds no state: chosen is the caller's, and may be a category that is not among the
 * suggestions.
 */
export type CategoryBlockProps = {
  suggestions: readonly CategoryChoice[];
  chosen: CategoryChoice | null;
  message?: string;
  onChoose: (choice: CategoryChoice) => void;
  onBrowse: () => void;
};

/**
 * onPress is left out for the row that shows a picker's choice: it is already selected, so
 * pressing it does nothing.
 */
function Choice({ choice, on, onPress }: { choice: CategoryChoice; on: boolean; onPress?: () => void }) {
  // An empty path leaves out the second line, so the row shows the name alone.
  const path = pathText(choice.path);
  // The selection is given both as aria-checked and through accessibilityState; the Sell tests
  // read checked from the latter.
  return (
    <Pressable
      onPress={onPress}
      role="radio"
      aria-checked={on}
      accessibilityState={{ selected: on, checked: on }}
      style={[styles.chip, on ? styles.chipOn : null]}
      testID={`sell-category-${choice.id}`}
    >
      <Text style={[styles.name, on ? styles.onText : null]} numberOfLines={1}>
        {choice.name}
      </Text>
      {path ? (
        <Text style={[styles.path, on ? styles.onPath : null]} numberOfLines={1}>
          {path}
        </Text>
      ) : null}
    </Pressable>
  );
}

export function CategoryBlock({ suggestions, chosen, message, onChoose, onBrowse }: CategoryBlockProps) {
  // A chosen category gets a row of its own only when no suggestion has its id. With suggestions
  // 31 and 40, a chosen 40 is marked in place, while a chosen 50 is added below them. Without this
  // test, 40 would appear twice under one testID. With no suggestions, whatever is chosen gets the
  // extra row, and the hint stands above it.
  const fromPicker = chosen !== null && !suggestions.some((s) => s.id === chosen.id);
  // Rows are keyed by id, so the suggestions must not repeat one. The extra row sits inside the
  // same radiogroup, which keeps the choice a single one for assistive technology.
  return (
    <View testID="sell-category">
      <Text style={f.label}>Category</Text>
      <View style={styles.column} role="radiogroup">
        {suggestions.map((s) => (
          <Choice key={s.id} choice={s} on={chosen?.id === s.id} onPress={() => onChoose(s)} />
        ))}
        {suggestions.length === 0 ? (
          <Text style={f.hint}>Type a title: we suggest the right category.</Text>
        ) : null}
        {fromPicker && chosen ? <Choice choice={chosen} on /> : null}
      </View>
      <Pressable onPress={onBrowse} role="button" style={styles.browse} testID="sell-browse-categories">
        <Icon name="grid" size={20} color={colors.ink2} />
        <Text style={styles.browseText}>Browse all categories</Text>
        <Icon name="chevron" size={18} color={colors.muted} />
      </Pressable>
      <FieldMessage text={message} />
    </View>
  );
}

/**
 * chipOn, onText and onPath come after the base styles in their arrays, so their colours win while
 * the sizes stay. In the browse row, flex: 1 on the text takes the free width and pushes the
 * chevron to the far edge.
 */
const styles = StyleSheet.create({
  column: { gap: 8 },
  chip: {
    borderRadius: radius.tile,
    borderWidth: 1,
    borderColor: colors.field,
    backgroundColor: colors.surface,
    paddingHorizontal: 14,
    paddingVertical: 9,
  },
  chipOn: { backgroundColor: colors.ink, borderColor: colors.ink },
  name: { fontFamily: fonts.labelMedium, fontSize: textSize.body, color: colors.ink },
  path: { fontFamily: fonts.body, fontSize: textSize.caption, color: colors.muted, marginTop: 1 },
  onText: { color: colors.onInk },
  onPath: { color: 'rgba(255,255,255,0.75)' },
  browse: {
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
  },
  browseText: { flex: 1, fontFamily: fonts.label, fontSize: textSize.body, color: colors.ink },
});
