// A new account: name, e-mail, password and the terms. The site checks the form and answers per field.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type TextInput as RNTextInput } from 'react-native';
import { useAuth } from '../services/auth';
import { useI18n } from '../services/i18n';
import { nextRoute } from '../services/next';
import { useStillShown } from '../services/useStillShown';
import { Icon } from '../ui/Icon';
import { Button, IconButton } from '../ui/kit';
import { PasswordInput } from '../ui/PasswordInput';
import { form, FormMessage, FormScreen, LabelledField } from '../shell/signin/form';
import { registerMessages, type RegisterMessages } from '../shell/signin/messages';
import { useGoBack } from '../ui/ScreenHeader';
import { Text, TextInput } from '../ui/Text';
import { colors, fonts, textSize } from '../ui/theme';

/**
 * Holds the sign-up form in local state and sends it through register from useAuth. Success leaves
 * for the requested next route or the start page. A failure keeps the screen and its typed values,
 * and registerMessages turns the error into texts shown under the matching field, under the terms
 * or above the button. The only check made here is that name, e-mail and password are not empty,
 * since the button stays disabled until then. The tick is not checked here: its state is sent
 * along as it is.
 */
export default function Register() {
  const router = useRouter();
  const { register } = useAuth();
  const { t } = useI18n();
  const params = useLocalSearchParams<{ next?: string | string[] }>();
  // The query value may be a string or a list, so it goes through nextRoute once. Both ways out
  // use the result: submit goes there after success, and the sign-in link passes it on so the
  // destination survives the switch to login.
  const next = nextRoute(params.next);

  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [accepted, setAccepted] = useState(false);
  const [sending, setSending] = useState(false);
  // An empty object means nothing to show. Keys used below are name, email, password, accept_terms
  // and form.
  const [messages, setMessages] = useState<RegisterMessages>({});
  // A ref changes at once, while the sending state is only seen after the next render. Two quick
  // taps could both read sending as false, but the second one already finds busy set.
  const busy = useRef(false);
  const shown = useStillShown();
  // These refs let the keyboard's next key move the focus from name to e-mail and from e-mail to
  // password.
  const emailRef = useRef<RNTextInput>(null);
  const passwordRef = useRef<RNTextInput>(null);

  const back = useGoBack('/welcome');
  // The box and the sentence share this. It flips the latest value rather than the one from the
  // last render.
  const toggle = () => setAccepted((a) => !a);
  // Pushes instead of replacing, so the form stays underneath and keeps what was typed while the
  // user reads.
  const openLegal = (page: 'terms' | 'privacy') => router.push({ pathname: '/legal', params: { page } });

  // Runs one attempt at a time: lock, clear old messages, register, then either leave or show what
  // went wrong. It catches the failure itself, which is why the button can call it with void.
  const submit = async () => {
    if (busy.current) return;
    busy.current = true;
    setSending(true);
    // Removes the texts of the previous attempt, so a corrected field does not stay marked while
    // the new request runs.
    setMessages({});
    try {
      // Name and e-mail lose outer spaces, so " Ana " is sent as "Ana". The password goes exactly
      // as typed, because a space can be part of it.
      await register(name.trim(), email.trim(), password, accepted);
      // Signed in either way; a screen that was closed meanwhile moves nothing.
      if (shown()) router.dismissTo(next ?? '/');
    } catch (e) {
      setMessages(registerMessages(e));
    } finally {
      // Runs after success and failure alike. Without it, one failed attempt would leave busy set
      // and each later tap would return at the first line.
      busy.current = false;
      setSending(false);
    }
  };

  // The checkbox contains only an icon, so a screen reader needs the whole sentence as its label.
  // It is joined from the same pieces as the visible sentence; the spaces around " and the "
  // belong to the translation keys, so changing one changes the key.
  const termsLabel = t('I accept the ') + t('terms of use') + t(' and the ') + t('privacy policy') + t('.');

  return (
    <FormScreen testID="register-screen" keyboard={'height'}>
      <IconButton icon="back" label="Back" onPress={back} />
      <Text style={form.heading} accessibilityRole="header">
        Create your free account
      </Text>
      <Text style={form.intro}>Sell for free, message sellers, save favorites and earn points.</Text>

      <LabelledField label="Your name" message={messages.name} messageTestID="register-name-message">
        <TextInput
          value={name}
          onChangeText={setName}
          accessibilityLabel="Your name"
          autoComplete="name"
          textContentType="name"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => emailRef.current?.focus()}
          style={[form.input, messages.name ? form.inputError : null]}
          testID="register-name"
        />
      </LabelledField>

      <LabelledField label="Email" message={messages.email} messageTestID="register-email-message">
        <TextInput
          ref={emailRef}
          value={email}
          onChangeText={setEmail}
          accessibilityLabel="Email"
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
          autoComplete="email"
          textContentType="emailAddress"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordRef.current?.focus()}
          style={[form.input, messages.email ? form.inputError : null]}
          testID="register-email"
        />
      </LabelledField>

      <LabelledField
        label="Password (8 characters or more)"
        message={messages.password}
        messageTestID="register-password-message"
      >
        <PasswordInput
          ref={passwordRef}
          value={password}
          onChangeText={setPassword}
          accessibilityLabel="Password (8 characters or more)"
          autoComplete="new-password"
          textContentType="newPassword"
          style={messages.password ? form.inputError : undefined}
          testID="register-password"
        />
      </LabelledField>

      {/* The box and the sentence toggle the tick; the two links inside the sentence open their pages. */}
      <View style={styles.terms}>
        <Pressable
          onPress={toggle}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: accepted }}
          aria-checked={accepted}
          accessibilityLabel={termsLabel}
          hitSlop={6}
          style={[styles.box, accepted && styles.boxOn, messages.accept_terms ? styles.boxError : null]}
          testID="register-terms"
        >
          {accepted ? <Icon name="check" size={16} color={colors.onInk} strokeWidth={2.6} /> : null}
        </Pressable>
        <Text style={styles.termsText} onPress={toggle} testID="register-terms-text">
          {'I accept the '}
          <Text
            style={styles.termsLink}
            onPress={() => openLegal('terms')}
            accessibilityRole="link"
            testID="register-terms-link"
          >
            terms of use
          </Text>
          {' and the '}
          <Text
            style={styles.termsLink}
            onPress={() => openLegal('privacy')}
            accessibilityRole="link"
            testID="register-privacy-link"
          >
            privacy policy
          </Text>
          {'.'}
        </Text>
      </View>
      <FormMessage text={messages.accept_terms} testID="register-terms-message" />
      <FormMessage text={messages.form} testID="register-form-message" />

      <Button
        label="Create my account"
        onPress={() => void submit()}
        disabled={!name || !email || !password}
        loading={sending}
        style={form.submit}
      />

      <Pressable
        onPress={() => router.replace(next ? { pathname: '/login', params: { next } } : '/login')}
        accessibilityRole="link"
        style={form.switchLink}
        testID="register-to-login"
      >
        <Text style={form.link}>Already have an account? Sign in</Text>
      </Pressable>
    </FormScreen>
  );
}

/**
 * boxError comes after boxOn in the style list and touches only the border, so a ticked box stays
 * filled and can still show the error colour.
 */
const styles = StyleSheet.create({
  terms: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, marginTop: 20 },
  box: {
    width: 24,
    height: 24,
    borderRadius: 7,
    borderWidth: 1.5,
    borderColor: colors.ink,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 1,
  },
  boxOn: { backgroundColor: colors.ink },
  boxError: { borderColor: colors.danger },
  termsText: { flex: 1, fontFamily: fonts.body, fontSize: textSize.body, lineHeight: 21, color: colors.ink2 },
  termsLink: { fontFamily: fonts.bodyBold, color: colors.brandText, textDecorationLine: 'underline' },
});
