// The account forms' pieces: a labelled input (plain or password) with its message, the message line
// that screen readers announce, and the scrolling frame that stays above the keyboard.
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View, type TextInputProps } from 'react-native';
import { DISMISS_ON_DRAG } from '../ui/keyboard';
import { PasswordInput } from '../ui/PasswordInput';
import { Text, TextInput } from '../ui/Text';
import { colors, fonts, radius, space, textSize } from '../ui/theme';

export function FormLine({ text, testID }: { text?: string | null; testID?: string }) {
  if (!text) return null;
  return (
    <Text style={styles.error} accessibilityLiveRegion="polite" aria-live="polite" testID={testID}>
      {text}
    </Text>
  );
}

export type FormFieldProps = Omit<TextInputProps, 'style'> & {
  label: string;
  error?: string | null;
  secure?: boolean;
};

/** The label is also the input's accessibility label; an error turns the border and the text red. */
export function FormField({ label, error, secure = false, testID, ...input }: FormFieldProps) {
  const border = error ? styles.inputError : null;
  return (
    <View style={styles.group}>
      <Text style={styles.label}>{label}</Text>
      {secure ? (
        <PasswordInput {...input} accessibilityLabel={label} testID={testID} style={[styles.input, border]} />
      ) : (
        <TextInput
          placeholderTextColor={colors.muted}
          {...input}
          accessibilityLabel={label}
          aria-invalid={!!error}
          testID={testID}
          style={[styles.input, styles.plain, border]}
        />
      )}
      <FormLine text={error} testID={testID ? `${testID}-error` : undefined} />
    </View>
  );
}

/** A scrolling column that moves up with the keyboard and takes taps while it is open. */
export function FormFrame({ children }: { children: ReactNode }) {
  return (
    <KeyboardAvoidingView style={styles.fill} behavior="height">
      <ScrollView
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={DISMISS_ON_DRAG}
        contentContainerStyle={styles.scroll}
      >
        <View style={styles.column}>{children}</View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

export const formStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.card,
    padding: space.l,
    gap: space.xs,
  },
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingHorizontal: space.l, paddingBottom: space.xxxl },
  column: { width: '100%', maxWidth: 560, alignSelf: 'center', gap: space.m },
  group: { marginTop: space.s },
  label: { fontFamily: fonts.label, fontSize: textSize.body, color: colors.ink, marginBottom: 6 },
  input: {
    minHeight: 50,
    borderWidth: 1,
    borderColor: colors.field,
    borderRadius: 12,
    backgroundColor: colors.surface,
  },
  plain: {
    paddingHorizontal: 14,
    paddingVertical: space.m,
    fontFamily: fonts.body,
    fontSize: textSize.label,
    color: colors.ink,
  },
  inputError: { borderColor: colors.danger },
  error: {
    fontFamily: fonts.bodyMedium,
    fontSize: textSize.small,
    lineHeight: 18,
    color: colors.danger,
    marginTop: 6,
  },
});
