// One member's public profile: photo, place, badges, their own words, answers and shop.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isOwnProfile, readProfile, shownDetails } from '../../community/members';
import { Block, ChipBlock, ProfileHead, ShopLink } from '../../community/ProfileParts';
import { ReportSheet } from '../../marketplace/ReportSheet';
import { useAuth } from '../../services/auth';
import { idParam } from '../../services/params';
import { useApi } from '../../services/useApi';
import { BottomNav, BOTTOM_NAV_SPACE } from '../../ui/BottomNav';
import { Loading } from '../../ui/kit';
import { ErrorScreen } from '../../ui/ScreenState';
import { Text } from '../../ui/Text';
import { colors, fonts } from '../../ui/theme';

/**
 * Hooks come first, then one gate for everything that prevents a profile from showing, then the
 * profile itself. Below the gate m is known to be present, so the rest reads it without checks.
 */
export default function MemberProfile() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { user } = useAuth();
  // A parameter given more than once in an address arrives as an array, hence the wider type. The
  // raw value is used for nothing but the idParam call.
  const { id: param } = useLocalSearchParams<{ id?: string | string[] }>();
  // Only digits reach the server: the id can come from any link.
  const id = idParam(param);
  // Without a usable id the path is null instead of a request for "members/null". The gate below
  // gives that case its own error code.
  const query = useApi(id ? `members/${id}` : null);
  const m = useMemo(() => readProfile(query.data), [query.data]);
  const [reporting, setReporting] = useState(false);

  // A screen opened straight from a link has no history to go back to. Then the directory takes
  // its place, by replace and not push, so that going back from there does not return here.
  const back = useCallback(() => (router.canGoBack() ? router.back() : router.replace('/members')), [router]);

  if (!m) {
    // The id is tested along with the loading flag, so a bad id goes straight to the error screen.
    if (id && query.loading) return <Loading />;
    // The order matters: a bad id is "not_found", a failed request keeps its own code, and plain
    // "error" is left for a request that ended without an error but gave data readProfile could
    // not turn into a profile.
    const code = !id ? 'not_found' : (query.error ?? 'error');
    return <ErrorScreen title="Community" code={code} onRetry={() => void query.reload()} onBack={back} />;
  }

  // Decides three things together: what the main button does, how the head is drawn, and whether
  // the report sheet exists at all.
  const own = isOwnProfile(user?.id, m.id);
  // The main button has one job per kind of visitor: the owner edits, a signed-out visitor goes to
  // sign in, and another member opens the chat. The name travels with the id as a route parameter,
  // which must be a string, hence String(m.id).
  const main = () => {
    if (own) router.push('/profile-edit');
    else if (!user) router.push('/login');
    else router.push({ pathname: '/chat/[userId]', params: { userId: String(m.id), name: m.name } });
  };

  // Detail keys join the index and the label because two details may carry the same label:
  // "0:Hobbies" and "3:Hobbies" stay distinct. The shop's slug is encoded so that a slash or a
  // question mark in it cannot change the route. The bottom padding lets the last block scroll
  // clear of the navigation bar.
  return (
    <View style={styles.screen} testID="member-profile">
      <ScrollView contentContainerStyle={{ paddingBottom: BOTTOM_NAV_SPACE + 16 }}>
        <ProfileHead
          m={m}
          own={own}
          top={insets.top}
          onBack={back}
          onReport={() => setReporting(true)}
          onMain={main}
        />
        {m.about ? (
          <Block title="About me" testID="member-about">
            <Text style={styles.about}>{m.about}</Text>
          </Block>
        ) : null}
        <ChipBlock title="Language Spoken" values={m.languages} testID="member-languages" />
        {shownDetails(m.details).map((d, i) => (
          <ChipBlock key={`${i}:${d.label}`} title={d.label} values={d.values} testID="member-detail" />
        ))}
        {m.shop ? (
          <ShopLink
            shop={m.shop}
            listings={m.listings}
            onOpen={() => router.push(`/shop/${encodeURIComponent(m.shop!.slug)}`)}
          />
        ) : null}
      </ScrollView>
      {own ? null : (
        <ReportSheet
          type="member"
          id={m.id}
          title={m.name}
          visible={reporting}
          onClose={() => setReporting(false)}
        />
      )}
      <BottomNav />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  about: { fontFamily: fonts.body, fontSize: 15, lineHeight: 22, color: colors.ink2 },
});
