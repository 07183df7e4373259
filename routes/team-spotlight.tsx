// The staff's check of VIP Selection bookings: accept puts one live, refuse refunds its points.
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { api } from '../services/api';
import { Alert, tr } from '../services/i18n';
import { useApi } from '../services/useApi';
import { grouped } from '../shops/promote/promote';
import { readRequests, type SpotlightRequest } from '../shops/spotlight/requests';
import { RequestCard } from '../shops/spotlight/RequestCard';
import { ListView } from '../ui/ListView';
import { ScreenHeader } from '../ui/ScreenHeader';
import { ScreenState } from '../ui/ScreenState';
import { EmptyState } from '../ui/kit';
import { colors } from '../ui/theme';

/**
 * Lists the bookings waiting for a decision and sends the staff's answer for each one. A press on
 * a card first asks for confirmation, then posts the decision and reads the list again. The ids
 * still being sent are kept in a set, which marks only their own cards as busy.
 */
export default function TeamSpotlight() {
  const router = useRouter();
  const query = useApi('spotlight/requests');
  const rows = readRequests(query.data);
  // Each booking is busy on its own: one decision ending never frees another still under way.
  const [busy, setBusy] = useState<ReadonlySet<number>>(new Set());

  const send = async (r: SpotlightRequest, decision: 'accept' | 'refuse') => {
    // The update works from the latest set and copies it, since React skips a render when it gets
    // the same object back. With bookings 4 and 7 under way the set is {4, 7}; when 4 ends it
    // becomes {7}.
    setBusy((b) => new Set(b).add(r.id));
    try {
      await api(`spotlight/${r.id}/decide`, { method: 'POST', body: { decision } });
      // Reached only when the call went through. A failed call jumps to the alert and leaves the
      // rows as they were.
      void query.reload();
    } catch {
      Alert.alert('Not saved', 'Try again.');
    } finally {
      // Runs after success and failure alike, so a card can be pressed again after an error.
      setBusy((b) => {
        const next = new Set(b);
        next.delete(r.id);
        return next;
      });
    }
  };

  // Nothing is sent from here until the second button is pressed. The fixed words are translated
  // apart from the number, so accepting a 7-day booking asks "Put it live now for 7 days?" in
  // English.
  const decide = (r: SpotlightRequest, decision: 'accept' | 'refuse') => {
    const refuse = decision === 'refuse';
    const text = refuse
      ? `${tr('Refuse and refund')} ${grouped(r.points)} ${tr('points?')}`
      : `${tr('Put it live now for')} ${r.days} ${tr('days?')}`;
    Alert.alert(r.shop.name, text, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: refuse ? 'Refuse' : 'Accept',
        style: refuse ? 'destructive' : 'default',
        onPress: () => void send(r, decision),
      },
    ]);
  };

  return (
    <View style={styles.screen}>
      <ScreenHeader title="VIP Selection to check" sub="Team" />
      <ScreenState state={query} onRetry={() => void query.reload()}>
        {() => (
          <ListView<SpotlightRequest>
            data={rows}
            refresh={{ refreshing: query.refreshing, onRefresh: () => void query.reload() }}
            empty={
              <EmptyState
                icon="star"
                title="Nothing to check"
                text="VIP Selection bookings show here as soon as they are paid."
              />
            }
            renderItem={({ item }) => (
              <RequestCard
                r={item}
                busy={busy.has(item.id)}
                onShop={() => router.push(`/shop/${item.shop.slug}`)}
                onDecide={(d) => decide(item, d)}
              />
            )}
            contentContainerStyle={styles.list}
            testID="spotlight-requests"
          />
        )}
      </ScreenState>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  list: { padding: 16 },
});
