// The Account tab: the member's hub of counts, points and shortcuts to every dashboard and tool.
import { useFocusEffect, useRouter, type Href } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { accountRows, COMMUNITY, featureCards, quickActions, readDashboard } from '../../account/dashboard';
import {
  EDGE,
  FEATURE_WIDTH,
  FeatureCard,
  Group,
  QuickTile,
  Row,
  Section,
  Strip,
  STRIP_GAP,
} from '../../account/hubParts';
import { Counters, HubHeader, PointsCard } from '../../account/HubTop';
import { refreshControl } from '../../ui/refresh';
import { useAuth, type SessionUser } from '../../services/auth';
import { useI18n } from '../../services/i18n';
import { useApi } from '../../services/useApi';
import { Button, EmptyState } from '../../ui/kit';
import { colors, space } from '../../ui/theme';

/**
 * Follows the signed-in user: when logout empties it, the hub unmounts with its state and the
 * signed-out screen takes its place.
 */
export default function Account() {
  const { user } = useAuth();
  // A new member gets a fresh hub, so nothing of the one before shows while their dashboard loads.
  return user ? <Hub key={user.id} user={user} /> : <SignedOut />;
}

/**
 * Settings stay reachable without an account. Both buttons push, so going back returns here.
 */
function SignedOut() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.fill, { paddingTop: insets.top }]} testID="account-signed-out">
      <EmptyState
        icon="user"
        title="Your Corvane"
        text="Sign in to save favorites, message sellers, run your shop and earn points."
      >
        <View style={styles.outButtons}>
          <Button label="Sign in" onPress={() => router.push('/login')} testID="account-sign-in" />
          <Button
            label="Settings"
            variant="outline"
            icon="gear"
            onPress={() => router.push('/settings')}
            testID="account-open-settings"
          />
        </View>
      </EmptyState>
    </View>
  );
}

/**
 * The dashboard answer and the user go through readDashboard into one view, and the counters,
 * cards, strips and rows below are all built from that view. There is no loading or error branch
 * here, so readDashboard has to give something usable before an answer has come.
 */
function Hub({ user }: { user: SessionUser }) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { lang } = useI18n();
  const { logout } = useAuth();
  const query = useApi('dashboard');
  const { reload } = query;
  // Worked out again only when the answer or the user changes, not when the pull indicator
  // switches on or off.
  const view = useMemo(() => readDashboard(query.data, user), [query.data, user]);

  // The loader asks when the hub first shows; every later return to the tab asks again.
  const seen = useRef(false);
  // useFocusEffect runs its callback again whenever the function changes while the tab is focused.
  // Without useCallback each render would pass a new one, and the reload it starts could render
  // again and ask without end.
  useFocusEffect(
    useCallback(() => {
      // On the first focus the ref is still false, so nothing is asked here; from the second on it
      // is true and the data is reloaded. A ref fits because changing it causes no render.
      if (seen.current) void reload();
      seen.current = true;
    }, [reload]),
  );

  // Only a pull (or the browser's control) shows the indicator; a reload on return stays quiet.
  const [pulled, setPulled] = useState(false);
  // Shared by the scroll view's pull control and the header's refresh control, which also read the
  // same flag, so both show the same state.
  const onRefresh = useCallback(() => {
    setPulled(true);
    // Using finally clears the indicator whether the reload succeeds or fails; with then alone, a
    // rejected reload would leave it spinning.
    void reload().finally(() => setPulled(false));
  }, [reload]);

  const go = useCallback((href: Href) => router.push(href), [router]);
  // The keys identify the counters, while the addresses may repeat: the points counter and the
  // points card below both open the payments dashboard.
  const counters = [
    {
      key: 'listings',
      label: 'Active listings',
      value: view.activeListings,
      onPress: () => go('/my-listings'),
    },
    { key: 'messages', label: 'New messages', value: view.newMessages, onPress: () => go('/messages') },
    { key: 'points', label: 'My points', value: view.balance, onPress: () => go('/dash/payments') },
    { key: 'orders', label: 'Orders', value: view.orders, onPress: () => go('/dash/orders') },
  ];
  // Kept in a variable because the list below needs its length to mark the last row: with six
  // rows, that is index 5. A row without an href signs the member out when pressed, so any new row
  // that should open a screen must carry one.
  const rows = accountRows(view);

  // The team group appears only when the view has a team part. The "For you" strip gets a step of
  // one card plus the gap, so a change to the card width or gap must go through those shared
  // constants.
  return (
    <ScrollView
      testID="account-hub"
      style={styles.fill}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 8 }]}
      refreshControl={refreshControl({ refreshing: pulled, onRefresh })}
    >
      <HubHeader
        name={user.name}
        view={view}
        onSettings={() => go('/settings')}
        refresh={{ refreshing: pulled, onRefresh }}
      />
      <Counters items={counters} />
      <PointsCard view={view} onPress={() => go('/dash/payments')} />

      <Section title="Quick actions" sub="Your shop in one tap" />
      <Strip testID="quick-actions">
        {quickActions(view).map((tile) => (
          <QuickTile
            key={tile.key}
            icon={tile.icon}
            label={tile.label}
            tint={tile.tint}
            badge={tile.badge}
            onPress={() => go(tile.href)}
            testID={`quick-${tile.key}`}
          />
        ))}
      </Strip>

      <Section title="For you" sub="Marketing tools to sell more" />
      <Strip step={FEATURE_WIDTH + STRIP_GAP} testID="for-you">
        {featureCards(view, lang).map((card) => (
          <FeatureCard key={card.key} card={card} onPress={() => go(card.href)} />
        ))}
      </Strip>

      <Section title="Community" sub="Favorites, members and your trips" />
      <Strip testID="community">
        {COMMUNITY.map((tile) => (
          <QuickTile
            key={tile.key}
            icon={tile.icon}
            label={tile.label}
            tint={tile.tint}
            onPress={() => go(tile.href)}
            testID={`community-${tile.key}`}
          />
        ))}
      </Strip>

      {view.team ? (
        <Group title="Corvane team" testID="staff-group">
          <Row
            icon="star"
            label="VIP Selection to check"
            badge={view.team.spotlightPending}
            last
            onPress={() => go('/team-spotlight')}
            testID="row-team-spotlight"
          />
        </Group>
      ) : null}

      <Group title="Account" testID="account-group">
        {rows.map((row, i) => (
          <Row
            key={row.key}
            icon={row.icon}
            label={row.label}
            meta={row.meta}
            badge={row.badge}
            danger={row.danger}
            last={i === rows.length - 1}
            onPress={() => (row.href ? go(row.href) : void logout())}
            testID={`row-${row.key}`}
          />
        ))}
      </Group>
    </ScrollView>
  );
}

/**
 * The content fills a phone's width but stops at 760 and is centred on wider windows; the
 * signed-out buttons stop at 420.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.bg },
  content: { width: '100%', maxWidth: 760, alignSelf: 'center', paddingHorizontal: EDGE, paddingBottom: 40 },
  outButtons: { alignSelf: 'stretch', gap: space.m, width: '100%', maxWidth: 420 },
});
