// The look shared by the sign-in and registration forms: labels, boxes, message lines and links.
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FieldMessage } from '../../ui/form';
import { Text } from '../../ui/Text';
import { colors, fonts, textSize } from '../../ui/theme';

/** The frame of both forms: a scrolling column that stays above the keyboard and takes taps while it is up. */
export function FormScreen({
  testID,
  keyboard,
  children,
}: {
  testID: string;
  keyboard: 'padding' | 'height' | undefined;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <KeyboardAvoidingView style={frame.screen} behavior={keyboard} testID={testID}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          frame.scroll,
          { paddingTop: insets.top + 10, paddingBottom: insets.bottom + 24 },
        ]}
      >
        <View style={frame.content}>{children}</View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const frame = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  scroll: { paddingHorizontal: 20 },
  content: { width: '100%', maxWidth: 480, alignSelf: 'center' },
});

/** A message under an input, or the form's general line; screen readers announce it when it appears. */
export function FormMessage({ text, testID }: { text?: string | string[] | null; testID?: string }) {
  return <FieldMessage text={text} testID={testID} style={form.message} />;
}

/** A label over its input, the input, and the input's message under it. */
export function LabelledField({
  label,
  message,
  messageTestID,
  children,
}: {
  label: string;
  message?: string;
  messageTestID?: string;
  children: ReactNode;
}) {
  return (
    <View style={form.group}>
      <Text style={form.label}>{label}</Text>
      {children}
      <FormMessage text={message} testID={messageTestID} />
    </View>
  );
}

export const form = StyleSheet.create({
  heading: {
    fontFamily: fonts.display,
    fontSize: textSize.banner,
    lineHeight: 36,
    color: colors.ink,
    marginTop: 18,
  },
  intro: {
    fontFamily: fonts.body,
    fontSize: textSize.label,
    lineHeight: 22,
    color: colors.ink2,
    marginTop: 8,
    marginBottom: 18,
  },
  group: { marginTop: 14 },
  label: { fontFamily: fonts.label, fontSize: textSize.body, color: colors.ink, marginBottom: 6 },
  input: {
    minHeight: 52,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 14,
    backgroundColor: colors.surface,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontFamily: fonts.body,
    fontSize: textSize.lead,
    color: colors.ink,
  },
  inputError: { borderColor: colors.danger },
  message: {
    fontFamily: fonts.bodyMedium,
    fontSize: textSize.small,
    lineHeight: 18,
    color: colors.danger,
    marginTop: 6,
  },
  link: { fontFamily: fonts.label, fontSize: textSize.body, color: colors.brandText },
  switchLink: { alignSelf: 'center', marginTop: 18, paddingVertical: 8 },
  submit: { marginTop: 18 },
});
