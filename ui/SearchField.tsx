// The one search field: a rounded box with the glyph, the input, a clear control once something is typed
// (when the caller clears), and an optional control at its end. While the input has the focus the whole
// pill shows a ring that follows its round ends; the input itself draws none (in the browser it would be
// a square one inside the pill).
import { useState, type ReactNode, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextInput as RNTextInput,
  type ViewStyle,
} from 'react-native';
import { Icon } from './Icon';
import { TextInput } from './Text';
import { colors, fonts, shadow, space, textSize } from './theme';

export type SearchFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  /** The return key's search; none leaves the key as a plain "done". */
  onSubmit?: () => void;
  /** Shows the clear control while the field holds text. */
  onClear?: () => void;
  /** Looked up in the catalogue like every shown text. */
  placeholder: string;
  /** The spoken name of the input; "Search" by default. */
  label?: string;
  autoFocus?: boolean;
  /** Drawn at the box's end (a go button, say). */
  end?: ReactNode;
  /** Lifts the box off the page with the card shadow. */
  raised?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  clearTestID?: string;
  inputRef?: Ref<RNTextInput>;
};

export function SearchField({
  value,
  onChangeText,
  onSubmit,
  onClear,
  placeholder,
  label = 'Search',
  autoFocus,
  end,
  raised = false,
  style,
  testID,
  clearTestID,
  inputRef,
}: SearchFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View
      style={[styles.box, raised ? shadow : null, style, focused ? styles.focused : null]}
      testID={testID ? `${testID}-box` : undefined}
    >
      <Icon name="search" size={20} color={colors.muted} />
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        placeholder={placeholder}
        placeholderTextColor={colors.muted}
        accessibilityLabel={label}
        returnKeyType={onSubmit ? 'search' : undefined}
        enterKeyHint={onSubmit ? 'search' : undefined}
        autoFocus={autoFocus}
        autoCorrect={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.input}
        testID={testID}
      />
      {onClear && value !== '' ? (
        <Pressable
          role="button"
          accessibilityLabel="Clear search"
          hitSlop={10}
          onPress={onClear}
          testID={clearTestID}
        >
          <Icon name="close" size={18} color={colors.ink2} />
        </Pressable>
      ) : null}
      {end ?? null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    minWidth: 0,
    height: 52,
    // In a column the box keeps its height: `flex` alone would give it a basis of 0.
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s,
    paddingHorizontal: space.l,
    borderRadius: 26,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
  },
  focused: { outlineStyle: 'solid', outlineWidth: 2, outlineColor: colors.ink, outlineOffset: 0 },
  input: {
    flex: 1,
    minWidth: 0,
    height: '100%',
    fontFamily: fonts.body,
    fontSize: textSize.lead,
    color: colors.ink,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
