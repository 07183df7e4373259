// Pieces of the two back-office editors beside the form kit: a tick row, a hidden-text field in the kit's
// look, and the save bar fixed at the foot.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { f, FieldMessage } from '../../ui/form';
import { Icon } from '../../ui/Icon';
import { PasswordInput } from '../../ui/PasswordInput';
import { Text } from '../../ui/Text';
import { colors, fonts, space, textSize } from '../../ui/theme';

/** The room an editor leaves under its content for the save bar. */
export const BAR_ROOM = 150;

export function CheckRow({
  label,
  on,
  onPress,
  testID,
}: {
  label: string;
  on: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      role="checkbox"
      aria-checked={on}
      accessibilityState={{ checked: on }}
      style={styles.check}
      testID={testID}
    >
      <View style={[styles.box, on ? styles.boxOn : null]}>
        {on ? <Icon name="check" size={16} color={colors.onInk} strokeWidth={2.6} /> : null}
      </View>
      <Text style={styles.checkText}>{label}</Text>
    </Pressable>
  );
}

/** A password field with its label, hint or error, as the kit's `Field` draws the others. */
export function SecretField({
  label,
  value,
  onChange,
  hint,
  error,
  testID,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  hint?: string;
  error?: string;
  testID?: string;
}) {
  return (
    <View>
      <Text style={f.label}>{label}</Text>
      <PasswordInput
        value={value}
        onChangeText={onChange}
        maxLength={64}
        accessibilityLabel={label}
        aria-invalid={!!error}
        autoComplete="new-password"
        style={[styles.secret, error ? styles.secretErr : null]}
        testID={testID}
      />
      {error ? (
        <FieldMessage text={error} />
      ) : hint ? (
        <Text style={[f.hint, styles.under]}>{hint}</Text>
      ) : null}
    </View>
  );
}

/** The foot of an editor: its message (in the error colour) over the save button, when there is one. */
export function SaveBar({ message, children }: { message: string; children?: ReactNode }) {
  const insets = useSafeAreaInsets();
  if (!message && !children) return null;
  return (
    <View style={[f.bar, { paddingBottom: Math.max(insets.bottom, space.m) }]}>
      {message ? (
        <Text style={f.barErr} accessibilityLiveRegion="polite" testID="save-message">
          {message}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  check: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 40 },
  box: {
    width: 24,
    height: 24,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: colors.field,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: colors.ink, borderColor: colors.ink },
  checkText: { flex: 1, fontFamily: fonts.bodyMedium, fontSize: textSize.body, color: colors.ink },
  secret: { borderColor: colors.field, borderRadius: 12 },
  secretErr: { borderColor: colors.danger },
  under: { marginTop: 6 },
});
