// One country of the World Guide: its topics, most-read articles, emergency numbers and cost of living.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { guideKeyParam, readCountryReply } from '../../community/guide';
import { CostBox, EmergencyBox, GuideRow, TopicCard } from '../../community/GuideParts';
import { useApi } from '../../services/useApi';
import { BottomNav, BOTTOM_NAV_SPACE } from '../../ui/BottomNav';
import { IconButton, Loading } from '../../ui/kit';
import { ErrorScreen } from '../../ui/ScreenState';
import { Text } from '../../ui/Text';
import { colors, fonts } from '../../ui/theme';

/**
 * The hooks all stand above the early returns, because React needs them called in the same order
 * on every render. A new hook belongs up there too.
 */
export default function GuideCountryScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // Expo Router can give a param as a list of strings, so the raw value goes through
  // `guideKeyParam` before use.
  const { country: param } = useLocalSearchParams<{ country?: string | string[] }>();
  // Only a plain key reaches the server: it can come from any link.
  const key = guideKeyParam(param);
  // An unusable key gives a null path, and the error screen below then reports 'not_found'.
  const query = useApi(key ? `guide/${key}` : null);
  const reply = useMemo(() => readCountryReply(query.data), [query.data]);
  // A screen opened straight from a link may have nothing behind it. The guide's start page then
  // replaces this one, so that going back does not return here.
  const back = useCallback(() => (router.canGoBack() ? router.back() : router.replace('/guide')), [router]);
  const openTopic = useCallback((id: number) => router.push(`/guide/section/${id}`), [router]);

  // Covers a bad key, a first load, a failed request and a reply that could not be read. A
  // readable reply is shown even if the query is loading again.
  if (!reply) {
    // The key is tested first, so a bad one goes directly to the error screen and never to the
    // loading view.
    if (key && query.loading) return <Loading />;
    // With a good key the query's own error is shown; if it has none, as when the reply could not
    // be read, the code is 'error'.
    return (
      <ErrorScreen
        title="World Guide"
        code={key ? (query.error ?? 'error') : 'not_found'}
        onRetry={() => void query.reload()}
        onBack={back}
      />
    );
  }
  const { country, sections, popular } = reply;
  // Two topics side by side.
  const pairs: (typeof sections)[] = [];
  // Five topics give i = 0, 2, 4 and so pairs of 2, 2 and 1, as `slice` stops at the end of the
  // list. No topics give no pairs, so `pair[0]` below always exists.
  for (let i = 0; i < sections.length; i += 2) pairs.push(sections.slice(i, i + 2));

  // The empty view beside a lone topic takes up the other half, so that card stays as wide as the
  // paired ones. The shade is drawn after the picture and before the button and title, which keeps
  // the white text readable. The back button adds the top inset to stay below the status bar.
  return (
    <View style={styles.screen} testID="guide-country">
      <ScrollView contentContainerStyle={{ paddingBottom: BOTTOM_NAV_SPACE + 16 }}>
        <View style={styles.hero}>
          {country.image ? (
            <>
              <Image source={{ uri: country.image }} style={StyleSheet.absoluteFill} />
              <View style={[StyleSheet.absoluteFill, styles.shade]} />
            </>
          ) : null}
          <IconButton
            icon="back"
            label="Back"
            onPress={back}
            color="#fff"
            style={[styles.back, { top: insets.top + 10 }]}
            testID="guide-country-back"
          />
          <View style={styles.heroFoot}>
            {country.flag ? <Image source={{ uri: country.flag }} style={styles.flag} /> : null}
            <Text style={styles.title} role="heading" numberOfLines={2}>
              {country.name}
              {' Guide'}
            </Text>
          </View>
        </View>
        <View style={styles.body}>
          {country.intro ? <Text style={styles.intro}>{country.intro}</Text> : null}
          <Text style={styles.heading}>Topics</Text>
          {pairs.map((pair) => (
            <View key={pair[0].id} style={styles.pair}>
              {pair.map((t) => (
                <TopicCard key={t.id} t={t} onOpen={openTopic} />
              ))}
              {pair.length === 1 ? <View style={{ flex: 1 }} /> : null}
            </View>
          ))}
          {popular.length > 0 ? (
            <>
              <Text style={styles.heading}>Most read</Text>
              {popular.map((a) => (
                <GuideRow key={a.id} a={a} />
              ))}
            </>
          ) : null}
          {country.emergency ? <EmergencyBox entries={country.emergency} /> : null}
          {country.cost.length > 0 ? <CostBox rows={country.cost} /> : null}
        </View>
      </ScrollView>
      <BottomNav />
    </View>
  );
}

/**
 * The hero's dark background carries the white title when the country has no picture. `back` is
 * placed absolutely, so it takes no room from the flag and title at the foot.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  hero: { height: 230, backgroundColor: colors.ink, justifyContent: 'flex-end' },
  shade: { backgroundColor: 'rgba(20,16,12,0.45)' },
  back: { position: 'absolute', left: 16, backgroundColor: 'transparent', borderWidth: 0 },
  heroFoot: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 18 },
  flag: { width: 42, height: 28, borderRadius: 4 },
  title: { flex: 1, fontFamily: fonts.display, fontSize: 28, color: '#fff' },
  body: { padding: 16, gap: 12 },
  intro: { fontFamily: fonts.body, fontSize: 15, lineHeight: 22, color: colors.ink2 },
  heading: { fontFamily: fonts.displaySemi, fontSize: 20, color: colors.ink, marginTop: 8 },
  pair: { flexDirection: 'row', gap: 12 },
});
