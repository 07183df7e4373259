// Name, email and password of the signed-in member. The site judges every value; the form shows its
// messages under their fields.
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';
import { FormField, FormFrame, FormLine, formStyles } from '../../account/FormParts';
import { asksCurrentPassword, profileBody, profileErrors, type ProfileForm } from '../../account/profile';
import { api, type FieldErrors } from '../../services/api';
import { useAuth, type SessionUser } from '../../services/auth';
import { Alert } from '../../services/i18n';
import { Button, Loading } from '../../ui/kit';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { colors, space } from '../../ui/theme';

/**
 * The editor copies the user's values into state when it mounts, so it must not mount before there
 * is a user. Until then the loading view stands in.
 */
export default function Profile() {
  const { user } = useAuth();
  return (
    <View style={{ flex: 1, backgroundColor: colors.bg }} testID="profile-screen">
      {/* Another member signed in starts the form over with their values. */}
      {user ? <ProfileEditor key={user.id} user={user} /> : <Loading />}
    </View>
  );
}

/**
 * Edits live in local state and reach the session only through a save followed by `refresh`. A
 * refreshed user with the same id keeps this editor mounted, together with what was typed.
 */
function ProfileEditor({ user }: { user: SessionUser }) {
  const router = useRouter();
  const { refresh } = useAuth();
  // Read once, on mount: a later `user` object does not overwrite the fields. Both passwords start
  // blank.
  const [form, setForm] = useState<ProfileForm>({
    name: user.name,
    email: user.email,
    password: '',
    current: '',
  });
  // Messages are looked up by the names `name`, `email`, `password` and `current_password`, with
  // `form` for the line above the button. The form's own key for the current password is
  // `current`, so the two sets of names differ.
  const [errors, setErrors] = useState<FieldErrors>({});
  const [saving, setSaving] = useState(false);
  // Worked out on each render from the typed values and the session's email, so the extra field
  // can come and go while typing. The same answer goes to `profileBody` and `profileErrors`, which
  // keeps the request and its messages in step with the visible fields.
  const askCurrent = asksCurrentPassword(form, user.email);
  // Returns a handler for one field. The updater form builds on the latest state, so changes to
  // other fields are kept.
  const set = (key: keyof ProfileForm) => (text: string) => setForm((f) => ({ ...f, [key]: text }));

  const save = async () => {
    setSaving(true);
    // Messages from the last attempt go away before the new one is judged.
    setErrors({});
    try {
      await api('profile', { method: 'POST', body: profileBody(form, askCurrent) });
      // Reached only when the post succeeds; a refusal jumps to the catch and leaves the typed
      // values as they are.
      await refresh();
      // Only the passwords are emptied; name and email keep their text.
      setForm((f) => ({ ...f, password: '', current: '' }));
      // Leaving the screen waits for the OK press.
      Alert.alert('Saved', 'Your profile is up to date.', [{ text: 'OK', onPress: () => router.back() }]);
    } catch (e) {
      setErrors(profileErrors(e, askCurrent));
    } finally {
      // Runs after success and failure alike, so the button cannot stay in its loading state.
      setSaving(false);
    }
  };

  return (
    <>
      <ScreenHeader title="My profile" sub={user.username ? `@${user.username}` : ''} />
      <FormFrame>
        <View style={formStyles.card}>
          <FormField
            label="Name"
            value={form.name}
            onChangeText={set('name')}
            autoComplete="name"
            textContentType="name"
            error={errors.name}
            testID="profile-name"
          />
          <FormField
            label="Email"
            value={form.email}
            onChangeText={set('email')}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            error={errors.email}
            testID="profile-email"
          />
          <FormField
            label="New password (optional)"
            value={form.password}
            onChangeText={set('password')}
            placeholder="At least 8 characters"
            autoComplete="new-password"
            secure
            error={errors.password}
            testID="profile-password"
          />
          {askCurrent ? (
            <FormField
              label="Current password"
              value={form.current}
              onChangeText={set('current')}
              autoComplete="current-password"
              secure
              error={errors.current_password}
              testID="profile-current"
            />
          ) : null}
        </View>
        <FormLine text={errors.form} testID="profile-form-error" />
        <Button
          label="Save"
          onPress={() => void save()}
          loading={saving}
          style={{ marginTop: space.s }}
          testID="profile-save"
        />
      </FormFrame>
    </>
  );
}
