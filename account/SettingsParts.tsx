// The groups of the settings screen, and the currency list that opens inside its card.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Currency } from '../services/currency';
import { useI18n } from '../services/i18n';
import { Icon } from '../ui/Icon';
import { Text, TextInput } from '../ui/Text';
import { colors, fonts, radius, shadow, space, textSize } from '../ui/theme';

/**
 * The title is translated first and put in capitals afterwards, because the lookup needs the text
 * as it was written; capitals first would search for a different key. The note stands under the
 * card, outside its rounded box, and takes no space when it is missing.
 */
export function SettingsGroup({
  title,
  note,
  children,
}: {
  /**
   * The untranslated title, used as the key for the lookup.
   */
  title: string;
  note?: ReactNode;
  children: ReactNode;
}) {
  const { t } = useI18n();
  return (
    <View style={styles.group}>
      <Text style={styles.heading}>{t(title).toLocaleUpperCase()}</Text>
      <View style={styles.card}>{children}</View>
      {note ? <Text style={styles.note}>{note}</Text> : null}
    </View>
  );
}

/**
 * The list keeps no state of its own: the search text, the rows to show and the current code all
 * come from the parent, which must pass new values after onSearch or onChoose for anything to
 * change on screen.
 */
export type CurrencyListProps = {
  search: string;
  onSearch: (text: string) => void;
  shown: Currency[];
  current: string;
  onChoose: (code: string) => void;
};

/**
 * Typing hands the raw text to onSearch, and the rows are drawn just as they arrive in shown, so
 * filtering and order are the parent's work. Each code serves as a React key and must appear once.
 */
export function CurrencyList({ search, onSearch, shown, current, onChoose }: CurrencyListProps) {
  return (
    <View style={styles.list} testID="currency-list">
      <TextInput
        value={search}
        onChangeText={onSearch}
        placeholder="Search a currency"
        accessibilityLabel="Search a currency"
        placeholderTextColor={colors.muted}
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.search}
        testID="currency-search"
      />
      <View role="radiogroup">
        {shown.map((c) => {
          // An exact, case-sensitive match, so "usd" would not mark the USD row. When the search
          // has filtered the current currency out, no row is marked, though the choice itself
          // stands.
          const on = c.code === current;
          return (
            <Pressable
              key={c.code}
              role="radio"
              aria-checked={on}
              aria-selected={on}
              onPress={() => onChoose(c.code)}
              testID={`currency-${c.code}`}
              style={({ pressed }) => [styles.option, pressed && styles.pressed]}
            >
              <Text style={styles.code}>{c.code}</Text>
              <Text style={styles.name} numberOfLines={1}>
                {c.name}
              </Text>
              {on ? <Icon name="check" size={18} color={colors.brand} /> : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The fixed width of code lines the names up in a column, and flex on name pushes the check mark
 * to the right edge.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  group: { marginTop: 22 },
  heading: {
    fontFamily: fonts.labelMedium,
    fontSize: textSize.caption,
    letterSpacing: 0.8,
    color: colors.muted,
    marginBottom: space.s,
    marginLeft: space.xs,
  },
  card: { ...shadow, backgroundColor: colors.surface, borderRadius: radius.card, overflow: 'hidden' },
  note: {
    fontFamily: fonts.body,
    fontSize: textSize.small,
    lineHeight: 18,
    color: colors.muted,
    marginTop: space.s,
    marginHorizontal: space.xs,
  },
  list: { paddingHorizontal: space.l, paddingBottom: 10, borderTopWidth: 1, borderTopColor: colors.line },
  search: {
    height: 44,
    marginTop: space.m,
    marginBottom: space.xs,
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.bg,
    fontFamily: fonts.body,
    fontSize: textSize.label,
    color: colors.ink,
  },
  option: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44, paddingVertical: space.s },
  code: { width: 48, fontFamily: fonts.bodyBold, fontSize: textSize.label, color: colors.ink },
  name: { flex: 1, fontFamily: fonts.body, fontSize: textSize.body, color: colors.ink2 },
});
