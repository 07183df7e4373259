// The signed-in member's own profile as the community sees it: photo, where they live, and answers.
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { barMessage } from '../community/profileForm';
import { useProfileEditor } from '../community/useProfileEditor';
import { CategoryFields } from '../ui/CategoryFields';
import { PlaceSearch } from '../marketplace/PlaceSearch';
import { useRegionSearch } from '../marketplace/where/hooks';
import { useAuth } from '../services/auth';
import { f } from '../ui/form';
import { Icon } from '../ui/Icon';
import { Button, EmptyState, Loading } from '../ui/kit';
import { ErrorScreen } from '../ui/ScreenState';
import { ScreenHeader } from '../ui/ScreenHeader';
import { Text } from '../ui/Text';
import { colors, fonts } from '../ui/theme';

/**
 * The number of rows asked of the region search.
 */
const SUGGESTIONS = 6;
/**
 * Test ids handed to the place search for its chosen place, its input and its result rows. At
 * module level the object stays the same across renders.
 */
const PLACE_IDS = {
  chosen: 'profile-region',
  search: 'profile-region-search',
  // Built from the region's id, so a row keeps its name wherever it stands in the results: region
  // 12 is "profile-region-hit-12".
  row: (id: number) => `profile-region-hit-${id}`,
};

/**
 * The editor hook holds the loaded profile, the form, the picked photo and the save. The only
 * state kept here is the text typed into the region search.
 */
export default function ProfileEdit() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { user } = useAuth();
  // Hooks cannot be skipped, so the editor is called for signed-out visitors as well and told by
  // the flag whether there is a member to edit.
  const editor = useProfileEditor(!!user);
  const { query, profile, form } = editor;
  // Only the search words. The chosen region lives in the form, and while it is set the search is
  // given an empty string whatever this text holds.
  const [regionText, setRegionText] = useState('');
  // Suggestions only while no region is picked; a failed lookup empties them.
  const suggestions = useRegionSearch(form.region ? '' : regionText, { rows: SUGGESTIONS });

  // Comes after the hooks and before the profile check, so a signed-out visitor gets the prompt
  // and not an error screen for a profile that was never there.
  if (!user) {
    return (
      <View style={styles.screen}>
        <EmptyState icon="user" title="Sign in first" text="Sign in to edit your profile." />
      </View>
    );
  }
  // Tests the profile and not the loading flag, so a reload while a profile is held does not swap
  // the half-filled form for a spinner.
  if (!profile) {
    if (query.loading) return <Loading />;
    // The fallback code covers a query that is neither loading nor failed and still has no
    // profile.
    return (
      <ErrorScreen title="My profile" code={query.error ?? 'error'} onRetry={() => void query.reload()} />
    );
  }

  // A newly picked photo wins over the stored one, so the member sees the choice at once. With
  // neither, the circle shows the camera and the link reads "Add a photo".
  const shown = editor.photo ?? profile.avatar;
  // One line for the save bar, drawn from the form's own error and the field errors. The fields
  // also get their errors directly, further down.
  const message = barMessage(editor.formError, editor.errors);
  // The profile's id is preferred for the "View" link, with the signed-in user's id as a fallback
  // when the profile carries none.
  const view = profile.id ?? user.id;

  // The save bar stands outside the scroll view, so the button and its message stay in sight
  // however long the form is. Its bottom padding is the larger of the inset and 12: an inset of 34
  // gives 34, an inset of 0 gives 12. Choosing a region copies only its id and label into the
  // form.
  return (
    <View style={styles.screen} testID="profile-edit">
      <ScreenHeader
        title="My profile"
        sub="Seen by the community"
        top={insets.top}
        right={
          <Pressable
            role="link"
            hitSlop={10}
            onPress={() => router.push(`/member/${view}`)}
            testID="profile-view"
          >
            <Text style={styles.view}>View</Text>
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.photoBlock}>
          <Pressable
            role="button"
            accessibilityLabel="Change my photo"
            onPress={() => void editor.pickAvatar()}
            style={styles.circle}
            testID="profile-photo"
          >
            {shown ? (
              <Image source={{ uri: shown }} style={styles.circleImage} testID="profile-photo-image" />
            ) : (
              <Icon name="camera" size={30} color={colors.muted} />
            )}
          </Pressable>
          <Pressable role="button" onPress={() => void editor.pickAvatar()} hitSlop={8}>
            <Text style={styles.link}>{shown ? 'Change my photo' : 'Add a photo'}</Text>
          </Pressable>
          <Text style={styles.name}>{profile.name}</Text>
        </View>

        <PlaceSearch
          label="Where I live"
          place={form.region}
          text={regionText}
          results={suggestions}
          onText={setRegionText}
          onChoose={(r) => editor.setRegion({ id: r.id, label: r.label })}
          onChange={() => {
            // Both steps are needed. Setting the region to null brings the search back to life,
            // and if the text were kept, the old words would be looked up again at once.
            editor.setRegion(null);
            setRegionText('');
          }}
          placeholder="Search your city or province"
          ids={PLACE_IDS}
        />

        <CategoryFields
          fields={profile.fields}
          values={form.values}
          onChange={editor.setValues}
          mode="sell"
          errors={editor.errors}
        />
      </ScrollView>
      <View style={[f.bar, { paddingBottom: Math.max(insets.bottom, 12) }]}>
        {message ? (
          <Text style={[f.barErr, styles.centred]} testID="profile-message">
            {message}
          </Text>
        ) : null}
        {editor.upToDate ? (
          <Text style={[styles.saved, styles.centred]} testID="profile-saved">
            Your profile is up to date.
          </Text>
        ) : null}
        <Button
          label="Save my profile"
          icon="check"
          loading={editor.saving}
          onPress={() => void editor.save()}
          testID="profile-save"
        />
      </View>
    </View>
  );
}

/**
 * The circle's radius is half its 112 side, and its hidden overflow is what cuts the square image
 * to a disc. The content's deep bottom padding leaves free room below the last field when scrolled
 * to the end.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  content: { padding: 16, gap: 22, paddingBottom: 170 },
  view: { fontFamily: fonts.label, fontSize: 14, color: colors.brandText },
  photoBlock: { alignItems: 'center', gap: 8 },
  circle: {
    width: 112,
    height: 112,
    borderRadius: 56,
    backgroundColor: colors.sand,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  circleImage: { width: 112, height: 112 },
  link: { fontFamily: fonts.label, fontSize: 14, color: colors.brandText },
  name: { fontFamily: fonts.displaySemi, fontSize: 20, color: colors.ink },
  centred: { textAlign: 'center' },
  saved: { fontFamily: fonts.bodyMedium, fontSize: 13, color: colors.sage, marginBottom: 8 },
});
