// Sign-in with a username or e-mail and a password; afterwards the screen leads where `next` says.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { Linking, Pressable, StyleSheet, type TextInput as RNTextInput } from 'react-native';
import { useAuth } from '../services/auth';
import { siteUrl } from '../services/config';
import { nextRoute } from '../services/next';
import { useStillShown } from '../services/useStillShown';
import { Button, IconButton } from '../ui/kit';
import { PasswordInput } from '../ui/PasswordInput';
import { form, FormMessage, FormScreen, LabelledField } from '../shell/signin/form';
import { signInMessage } from '../shell/signin/messages';
import { useGoBack } from '../ui/ScreenHeader';
import { Text, TextInput } from '../ui/Text';

/**
 * Keeps the typed values locally and leaves the session to useAuth. Both the password field's
 * return key and the button lead to submit(), which guards against overlapping calls.
 */
export default function Login() {
  const router = useRouter();
  const { login } = useAuth();
  const params = useLocalSearchParams<{ next?: string | string[] }>();
  // The raw parameter can come from any link, so navigation uses only what nextRoute makes of it.
  // Without a usable target the value is falsy and the fallbacks in submit() apply.
  const next = nextRoute(params.next);

  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [sending, setSending] = useState(false);
  const [message, setMessage] = useState<string | string[] | null>(null);
  // A ref and not the sending state, because a ref changes at once. Two presses before the next
  // render would both still read sending as false.
  const busy = useRef(false);
  // Consulted after the sign-in request, since the visitor can close the screen while it runs.
  const shown = useStillShown();
  const passwordRef = useRef<RNTextInput>(null);

  const close = useGoBack('/');

  // Handles its own failures by turning them into a message, so callers can ignore the returned
  // promise.
  const submit = async () => {
    // One sign-in at a time: a second return-key press while sending would race the first.
    if (busy.current) return;
    busy.current = true;
    setSending(true);
    setMessage(null);
    try {
      // Spaces around the name are dropped, as keyboards often add one after a suggestion. The
      // password is sent exactly as typed, because a space may be part of it.
      await login(username.trim(), password);
      // Signed in either way; a screen that was closed meanwhile moves nothing.
      if (!shown()) return;
      // A requested target comes first, then the screen the visitor came from, then the home page.
      // dismissTo goes back to the target if it is already in the history, so no second copy of it
      // is stacked above the login screen.
      if (next) router.dismissTo(next);
      else if (router.canGoBack()) router.back();
      else router.replace('/');
    } catch (e) {
      setMessage(signInMessage(e));
    } finally {
      // Runs after success, failure and the early return alike. Without it one failed attempt
      // would block each later one.
      busy.current = false;
      setSending(false);
    }
  };

  // A failure to open the browser is swallowed, so it does not surface as an unhandled rejection;
  // the login screen simply stays.
  const openReset = () => {
    // The reset page is the site's own: it opens in the system's browser, outside the app (a new tab on
    // the web, where expo-linking would replace the app's own page instead).
    Linking.openURL(siteUrl('/component/users/reset')).catch(() => undefined);
  };

  // The return key in the name field moves the focus to the password, and submitBehavior "submit"
  // keeps the first field from blurring in between, so the keyboard does not close and reopen. The
  // link to registration replaces this screen and carries next along, so a new account can end at
  // the same target.
  return (
    <FormScreen testID="login-screen" keyboard={undefined}>
      <IconButton icon="close" label="Close" onPress={close} />
      <Text style={form.heading} accessibilityRole="header">
        Welcome back
      </Text>
      <Text style={form.intro}>
        Sign in with your Corvane account. Your favorites, shop and points follow you.
      </Text>

      <LabelledField label="Username or email">
        <TextInput
          value={username}
          onChangeText={setUsername}
          accessibilityLabel="Username or email"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="username"
          textContentType="username"
          returnKeyType="next"
          onSubmitEditing={() => passwordRef.current?.focus()}
          submitBehavior="submit"
          style={form.input}
          testID="login-username"
        />
      </LabelledField>

      <LabelledField label="Password">
        <PasswordInput
          ref={passwordRef}
          value={password}
          onChangeText={setPassword}
          accessibilityLabel="Password"
          autoComplete="current-password"
          textContentType="password"
          returnKeyType="go"
          onSubmitEditing={() => void submit()}
          testID="login-password"
        />
      </LabelledField>

      <Pressable onPress={openReset} accessibilityRole="link" style={styles.forgot} testID="login-forgot">
        <Text style={form.link}>Forgot your password?</Text>
      </Pressable>

      <FormMessage text={message} testID="login-message" />

      <Button
        label="Sign in"
        onPress={() => void submit()}
        disabled={!username || !password}
        loading={sending}
        style={form.submit}
      />

      <Pressable
        onPress={() => router.replace(next ? { pathname: '/register', params: { next } } : '/register')}
        accessibilityRole="link"
        style={form.switchLink}
        testID="login-to-register"
      >
        <Text style={form.link}>New here? Create a free account</Text>
      </Pressable>
    </FormScreen>
  );
}

/**
 * Aligned to the right under the password field; the vertical padding also enlarges the area that
 * reacts to a touch.
 */
const styles = StyleSheet.create({
  forgot: { alignSelf: 'flex-end', marginTop: 12, paddingVertical: 4 },
});
