// The World Guide's countries.
import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { readCountries } from '../../community/guide';
import { CountryCard } from '../../community/GuideParts';
import { rec } from '../../services/read';
import { useApi } from '../../services/useApi';
import { BottomNav, BOTTOM_NAV_SPACE } from '../../ui/BottomNav';
import { ErrorState, Loading } from '../../ui/kit';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { colors } from '../../ui/theme';

/**
 * The request has three outcomes: a spinner, an error with a retry, or the countries as cards in
 * the order readCountries gives them. A tap on a card opens the route made from its key.
 */
export default function Guide() {
  const router = useRouter();
  const query = useApi('guide');
  const reply = rec(query.data);
  // The hooks stay above the early returns because React needs the same hooks in the same order on
  // every render. The empty list only stands in until there is a reply.
  const countries = useMemo(() => (reply ? readCountries(reply.items) : []), [reply]);
  const open = useCallback((key: string) => router.push(`/guide/${key}`), [router]);

  if (!reply) {
    if (query.loading) return <Loading />;
    // A query that ends without a usable reply and without an error code still gets a code here,
    // 'error'.
    return <ErrorState code={query.error ?? 'error'} onRetry={() => void query.reload()} />;
  }
  return (
    <View style={styles.screen} testID="guide-screen">
      <ScreenHeader title="World Guide" sub="Live, buy and sell like a local" />
      <ScrollView contentContainerStyle={styles.content}>
        {countries.map((c) => (
          <CountryCard key={c.key} c={c} onOpen={open} />
        ))}
      </ScrollView>
      <BottomNav />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  content: { padding: 16, gap: 14, paddingBottom: BOTTOM_NAV_SPACE + 16 },
});
