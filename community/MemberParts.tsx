// The pieces of the members directory: a member's photo (or initial), a row, and the filter sheet.
import { memo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { type FieldDef, type FieldValues } from '../services/fieldValues';
import { CategoryFields } from '../ui/CategoryFields';
import { BottomSheet, SheetHead } from '../ui/BottomSheet';
import { Button } from '../ui/kit';
import { Text } from '../ui/Text';
import { colors, fonts, radius } from '../ui/theme';
import { initial, rowLine, type CommunityMember } from './members';

/**
 * The choice between photo and initial rests on whether uri is an empty string, not on whether the
 * picture loads. While a photo is loading, the placeholder colour fills the circle.
 */
export function Avatar({ uri, name, size }: { uri: string; name: string; size: number }) {
  // A radius of half the side turns the square into a circle, for example 27 for a size of 54. The
  // initial scales along with it at 0.42 of the size, about 23 in a row and 44 in the profile
  // head.
  const round = { width: size, height: size, borderRadius: size / 2 };
  return uri ? (
    <Image source={{ uri }} style={[styles.photo, round]} accessibilityIgnoresInvertColors />
  ) : (
    <View style={[styles.disc, round]}>
      <Text style={[styles.initial, { fontSize: size * 0.42 }]}>{initial(name)}</Text>
    </View>
  );
}

// A row's lines each have a known height, so a row's height follows from which lines it shows.
const ROW_PAD = 14;
/**
 * Used both to draw the picture and as the least content height in memberRowHeight, so a row with
 * little text still has room for it.
 */
const AVATAR = 54;
/**
 * This and the next two are also the lineHeight values in the styles below. Changing a size here
 * moves the drawn text and the computed height together; a number typed straight into a style
 * would break that.
 */
const NAME_LINE = 22;
const SMALL_LINE = 18;
const ABOUT_LINE = 19;
const ABOUT_TOP = 4;
const LINE_GAP = 2;

/** The height a MemberRow draws `m` at, for the directory's `rowHeight`. */
export function memberRowHeight(m: CommunityMember): number {
  // The name is always shown, so counting starts with it. Each condition that follows must match
  // the one MemberRow uses to show that line, or the text would be cut off or leave a gap.
  let texts = NAME_LINE;
  if (rowLine(m)) texts += LINE_GAP + SMALL_LINE;
  if (m.languages.length > 0) texts += LINE_GAP + SMALL_LINE;
  // Two lines of room for the about text, short or not.
  if (m.about) texts += LINE_GAP + ABOUT_TOP + 2 * ABOUT_LINE;
  // The extra 2 is the 1 point border at top and bottom. A name alone gives 28 + 2 + 54 = 84,
  // because the avatar is taller than 22. With all lines the texts add up to 22 + 20 + 20 + 44 =
  // 106, and the row is 136 high.
  return 2 * ROW_PAD + 2 + Math.max(AVATAR, texts);
}

/**
 * Memo compares m and onOpen by reference, so the list should pass the same onOpen function on
 * each render; a new arrow function each time would redraw every row. The row sets its height from
 * memberRowHeight rather than letting the text decide, which keeps it equal to what the directory
 * was told.
 */
export const MemberRow = memo(function MemberRow({
  m,
  onOpen,
}: {
  m: CommunityMember;
  onOpen: (id: number) => void;
}) {
  const line = rowLine(m);
  return (
    <Pressable
      role="button"
      onPress={() => onOpen(m.id)}
      style={({ pressed }) => [styles.row, { height: memberRowHeight(m) }, pressed ? styles.pressed : null]}
      testID={`member-row-${m.id}`}
    >
      <Avatar uri={m.avatar} name={m.name} size={AVATAR} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {m.name}
        </Text>
        {line ? (
          <Text style={styles.line} numberOfLines={1}>
            {line}
          </Text>
        ) : null}
        {m.languages.length > 0 ? (
          <Text style={styles.languages} numberOfLines={1}>
            {m.languages.join(', ')}
          </Text>
        ) : null}
        {m.about ? (
          <Text style={[styles.about, styles.aboutBox]} numberOfLines={2}>
            {m.about}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * The sheet keeps no values of its own. The owner passes them in, stores what onChange hands back,
 * and reads its own copy when onApply is called without arguments.
 */
export type MemberFiltersProps = {
  visible: boolean;
  fields: readonly FieldDef[];
  values: FieldValues;
  onChange: (values: FieldValues) => void;
  onApply: () => void;
  onClose: () => void;
};

/** Choices change only the sheet's own values; "Show results" hands them over. */
export function MemberFilters({ visible, fields, values, onChange, onApply, onClose }: MemberFiltersProps) {
  // Clear only replaces the values with an empty object; it neither applies them nor closes the
  // sheet. The buttons sit outside the ScrollView, whose height stops at 520, so they do not
  // scroll away with a long list of fields.
  return (
    <BottomSheet visible={visible} onClose={onClose} testID="member-filters">
      <SheetHead title="Find members" onClose={onClose} closeTestID="member-filters-close" />
      <ScrollView style={styles.body} contentContainerStyle={{ paddingBottom: 8 }}>
        <CategoryFields fields={fields} values={values} onChange={onChange} mode="sell" />
      </ScrollView>
      <View style={styles.actions}>
        <Button
          label="Clear"
          variant="outline"
          onPress={() => onChange({})}
          style={{ flex: 1 }}
          testID="member-filters-clear"
        />
        <Button label="Show results" onPress={onApply} style={{ flex: 2 }} testID="member-filters-apply" />
      </View>
    </BottomSheet>
  );
}

/**
 * The aboutBox height is fixed at two lines, 38, so a one-line text takes the same room that
 * memberRowHeight counts for it.
 */
const styles = StyleSheet.create({
  photo: { backgroundColor: colors.placeholder },
  disc: { backgroundColor: colors.brand, alignItems: 'center', justifyContent: 'center' },
  initial: { fontFamily: fonts.labelBold, color: '#fff' },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 14,
    padding: ROW_PAD,
    borderRadius: radius.card,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.line,
  },
  pressed: { opacity: 0.85 },
  texts: { flex: 1, minWidth: 0, gap: LINE_GAP, overflow: 'hidden' },
  name: { fontFamily: fonts.bodyBold, fontSize: 16, lineHeight: NAME_LINE, color: colors.ink },
  line: { fontFamily: fonts.bodyMedium, fontSize: 13.5, lineHeight: SMALL_LINE, color: colors.ink2 },
  languages: { fontFamily: fonts.body, fontSize: 13, lineHeight: SMALL_LINE, color: colors.muted },
  about: {
    fontFamily: fonts.body,
    fontSize: 13.5,
    lineHeight: ABOUT_LINE,
    color: colors.ink2,
    marginTop: ABOUT_TOP,
  },
  aboutBox: { height: 2 * ABOUT_LINE },
  body: { maxHeight: 520 },
  actions: { flexDirection: 'row', gap: 10, paddingTop: 14 },
});
