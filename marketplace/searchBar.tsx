// The top of the listing search: the search box, and the row of chips for the place, the active
// filters and the sort.
import { forwardRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type TextInput as RNTextInput } from 'react-native';
import { Icon } from '../ui/Icon';
import { IconButton } from '../ui/kit';
import { SearchField } from '../ui/SearchField';
import { Text } from '../ui/Text';
import { colors, fonts, radius, textSize } from '../ui/theme';
import type { Pieces } from './listingSummary';

/**
 * SearchBox keeps no state of its own: value and the handlers pass straight on to SearchField, so
 * the caller owns the text and must feed each change back in through value.
 */
export type SearchBoxProps = {
  value: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
  onClear: () => void;
  /**
   * Without it no back button is drawn, rather than a disabled one.
   */
  onBack?: () => void;
  autoFocus: boolean;
};

/**
 * The ref is typed as the native text input and goes to SearchField as inputRef, not to the
 * surrounding View.
 */
export const SearchBox = forwardRef<RNTextInput, SearchBoxProps>(function SearchBox(
  { value, onChange, onSubmit, onClear, onBack, autoFocus },
  ref,
) {
  return (
    <View style={styles.top}>
      {onBack ? <IconButton icon="back" label="Back" onPress={onBack} testID="search-back" /> : null}
      <SearchField
        inputRef={ref}
        value={value}
        onChangeText={onChange}
        onSubmit={onSubmit}
        onClear={onClear}
        placeholder="What are you looking for?"
        autoFocus={autoFocus}
        raised
        testID="search-input"
        clearTestID="search-clear"
      />
    </View>
  );
});

/**
 * label is what is drawn and may be a list of pieces, such as 'Filters · ' and 3; a11y is the
 * whole spoken text, such as "Filters, 3 on", and has to be kept in step with the label by the
 * caller.
 */
export type ChipProps = {
  label: ReactNode;
  a11y: string;
  onPress: () => void;
  dark?: boolean;
  icon?: string;
  /** A glyph after the text. */
  trailing?: string;
  testID?: string;
};

export function Chip({ label, a11y, onPress, dark = false, icon, trailing, testID }: ChipProps) {
  // One tint serves the icon, the text and the trailing glyph. It goes with the chipDark
  // background: dark changes both together, since ink on an ink background could not be read.
  const tint = dark ? colors.onInk : colors.ink;
  return (
    <Pressable
      role="button"
      accessibilityLabel={a11y}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.chip, dark ? styles.chipDark : null, pressed ? styles.pressed : null]}
    >
      {icon ? <Icon name={icon} size={16} color={tint} /> : null}
      <Text style={[styles.chipText, { color: tint }]} numberOfLines={1}>
        {label}
      </Text>
      {trailing ? <Icon name={trailing} size={14} color={tint} /> : null}
    </Pressable>
  );
}

/** Pieces around a value, as one child list (each text looked up by itself). */
export function pieces(p: Pieces): ReactNode {
  // A single piece is returned bare; ['Filters · ', 3] comes back as the list itself and makes two
  // text children of one Text. Strings and numbers need no React keys, but elements in such a list
  // would.
  return p.length === 1 ? p[0] : p;
}

export function ChipRow({ children }: { children: ReactNode }) {
  return (
    <View style={styles.chips} testID="search-chips">
      {children}
    </View>
  );
}

/**
 * maxWidth on the chip, flexShrink on its text and numberOfLines={1} work together: a long place
 * label is cut short inside 240 points and the trailing glyph keeps its room. Without flexShrink
 * the text would not give way.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16, paddingVertical: 12 },
  chip: {
    maxWidth: 240,
    height: 38,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    borderRadius: radius.chip,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.line,
  },
  chipDark: { backgroundColor: colors.ink, borderColor: colors.ink },
  chipText: { flexShrink: 1, fontFamily: fonts.labelMedium, fontSize: textSize.small },
  pressed: { opacity: 0.85 },
});
