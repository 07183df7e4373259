// Closing the member's account for good: the password, the word DELETE, a last question, then the
// sign-out and the start screen.
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { canDelete, deleteErrorText, forgetAccount } from '../../account/deletion';
import { FormField, FormFrame, FormLine } from '../../account/FormParts';
import { api } from '../../services/api';
import { useAuth } from '../../services/auth';
import { Alert } from '../../services/i18n';
import { Icon } from '../../ui/Icon';
import { Button } from '../../ui/kit';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Text } from '../../ui/Text';
import { colors, fonts, radius, space, textSize } from '../../ui/theme';

/**
 * Each line doubles as its React key in the list, so no two may be the same.
 */
const LOST = [
  'Your profile, name, email and photos',
  'Your listings and your shop (taken offline)',
  'Your favorites, points and messages access',
];

/**
 * Three barriers stand before the request: canDelete keeps the button disabled until the password
 * and the typed word pass, ask opens a last question, and its Delete button alone starts run. The
 * typed word stays on the device; the request carries just the password. The form is drawn only
 * while there is a user, so after the sign-out nothing but the header remains until the next
 * screen.
 */
export default function DeleteAccount() {
  const router = useRouter();
  const { user, logout } = useAuth();
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [error, setError] = useState('');
  const [running, setRunning] = useState(false);

  // The order matters: the server closes the account first, and the local sign-out follows only if
  // that worked. The other way round, a wrong password would leave the member signed out of an
  // account that still exists.
  const run = async () => {
    setRunning(true);
    setError('');
    try {
      await api('account/delete', { method: 'POST', body: { password } });
    } catch (e) {
      // A failure leaves the member signed in with both fields as typed, and running goes back to
      // false so the button can be used again. The return keeps the sign-out below from running.
      // On success running is left true, as the screen is about to be replaced.
      setError(deleteErrorText(e));
      setRunning(false);
      return;
    }
    await forgetAccount(logout);
    // The message is not awaited, so the move to the start screen happens without waiting for it
    // to be closed.
    Alert.alert('Account deleted', 'Your Corvane account has been deleted.');
    // replace instead of push, so going back does not lead to the form of an account that no
    // longer exists.
    router.replace('/welcome');
  };

  // Cancel has no handler, so it closes the question and changes nothing. run deals with a refused
  // request itself, which is why its promise is dropped with void.
  const ask = () =>
    Alert.alert('Delete your account?', 'This cannot be undone.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: () => void run() },
    ]);

  return (
    <View style={styles.fill} testID="delete-screen">
      <ScreenHeader title="Delete my account" />
      {user ? (
        <FormFrame>
          <View style={styles.warning}>
            <Icon name="trash" size={22} color={colors.danger} />
            <Text style={styles.warningText}>Deleting your account is final. You will lose:</Text>
          </View>
          <View style={styles.bullets}>
            {LOST.map((line) => (
              <Text key={line} style={styles.bullet}>
                {'• '}
                {line}
              </Text>
            ))}
          </View>
          <Text style={styles.note}>
            Orders already placed are kept without your name, as the law requires for accounting.
          </Text>
          <FormField
            label="Your password"
            value={password}
            onChangeText={setPassword}
            autoComplete="current-password"
            secure
            testID="delete-password"
          />
          <FormField
            label="Type DELETE to confirm"
            value={confirm}
            onChangeText={setConfirm}
            autoCapitalize="characters"
            autoCorrect={false}
            testID="delete-confirm"
          />
          <FormLine text={error} testID="delete-error" />
          <Button
            label="Delete my account"
            variant="dark"
            onPress={ask}
            disabled={!canDelete(password, confirm)}
            loading={running}
            style={styles.danger}
            testID="delete-submit"
          />
        </FormFrame>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.bg },
  warning: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.m,
    padding: space.l,
    borderRadius: radius.tile,
    backgroundColor: '#FBE9E4',
  },
  warningText: { flex: 1, fontFamily: fonts.bodyBold, fontSize: textSize.label, color: colors.danger },
  bullets: { gap: space.xs, paddingHorizontal: space.xs },
  bullet: { fontFamily: fonts.body, fontSize: textSize.body, color: colors.ink2, lineHeight: 20 },
  note: { fontFamily: fonts.body, fontSize: textSize.small, color: colors.muted, lineHeight: 18 },
  danger: { backgroundColor: colors.danger, borderColor: colors.danger, marginTop: space.s },
});
