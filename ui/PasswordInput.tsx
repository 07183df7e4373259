// A password field with a show/hide button. It takes a text field's properties; `style` sizes the
// outer box so callers can lay it out like any other input.
import { forwardRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type TextInput as RNTextInput,
  type TextInputProps,
} from 'react-native';
import { Icon } from './Icon';
import { TextInput } from './Text';
import { colors, fonts, textSize } from './theme';

export const PasswordInput = forwardRef<RNTextInput, TextInputProps>(function PasswordInput(
  { style, testID, ...field },
  ref,
) {
  const [shown, setShown] = useState(false);
  return (
    <View style={[styles.box, style]} testID={testID ? `${testID}-box` : undefined}>
      <TextInput
        ref={ref}
        placeholderTextColor={colors.muted}
        {...field}
        testID={testID}
        style={styles.field}
        secureTextEntry={!shown}
        // A password is typed exactly: never capitalised, corrected or spell-checked.
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
      />
      <Pressable
        onPress={() => setShown((s) => !s)}
        accessibilityRole="button"
        accessibilityLabel={shown ? 'Hide password' : 'Show password'}
        hitSlop={8}
        style={styles.eye}
        testID={testID ? `${testID}-toggle` : undefined}
      >
        <Icon name={shown ? 'eyeOff' : 'eye'} size={20} color={colors.muted} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 14,
    backgroundColor: colors.surface,
    paddingLeft: 14,
  },
  field: {
    flex: 1,
    minHeight: 50,
    fontFamily: fonts.body,
    fontSize: textSize.lead,
    color: colors.ink,
    paddingVertical: 12,
  },
  eye: { width: 48, height: 50, alignItems: 'center', justifyContent: 'center' },
});
