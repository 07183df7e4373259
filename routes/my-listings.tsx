// The seller's own listings in two tabs, online and not online, with the actions each state allows.
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { MY_LISTING_CARD_HEIGHT, MyListingCard } from '../marketplace/mine/MyListingCard';
import type { MyListingRow, MyStatus, RowAction } from '../marketplace/mine/rows';
import { useMyListings, useRowActions } from '../marketplace/mine/useMyListings';
import { useAuth } from '../services/auth';
import { BottomNav, BOTTOM_NAV_SPACE } from '../ui/BottomNav';
import { Button, EmptyState, ErrorState, IconButton } from '../ui/kit';
import { ListView } from '../ui/ListView';
import { PillTabs, type PillTab } from '../ui/PillTabs';
import { ScreenHeader } from '../ui/ScreenHeader';
import { Text } from '../ui/Text';
import { colors, fonts, textSize } from '../ui/theme';

/**
 * The keys are the status values the listings hook works with, so the tab control's value can be
 * the hook's own status and no second state has to be kept in step.
 */
const TABS: readonly PillTab<MyStatus>[] = [
  { key: 'live', label: 'Online' },
  { key: 'hidden', label: 'Not online' },
];

/**
 * The listings hook owns the tab, the loaded page and the busy and error state. The screen decides
 * when to load and turns those values into one of its views.
 */
export default function MyListings() {
  const router = useRouter();
  const { user } = useAuth();
  // The effect below depends on this string and not on the user object, so a new object for the
  // same member does not start the list over. Null stands for signed out.
  const userKey = user ? String(user.id) : null;
  const mine = useMyListings();
  const { load, stop, loadMore, switchTab, page, busy, error, status } = mine;
  // One function serves four callers: retry, pull to refresh, the header-free error view and the
  // row actions hook. The void drops the promise, as none of them waits for it.
  const firstPage = useCallback(() => void load(1), [load]);
  // Gives back the set of row ids with an action under way, and act, which starts one. The hook is
  // handed firstPage so that it can reload the list.
  const { working, act } = useRowActions(firstPage);

  // Every return to the screen, and every change of the signed-in user while it is shown, starts over.
  useFocusEffect(
    useCallback(() => {
      // The inner useCallback is required: useFocusEffect runs its effect again whenever it is
      // given a new function, so an inline one would load on each render. Signed out, stop is
      // called in place of a load.
      if (userKey) void load(1);
      else stop();
    }, [userKey, load, stop]),
  );

  const sell = useCallback(() => router.push('/sell'), [router]);
  const onOpen = useCallback((row: MyListingRow) => router.push(`/listing/${row.id}`), [router]);
  const onAction = useCallback(
    (row: MyListingRow, action: RowAction) => {
      // Editing and boosting are screens of their own, so they only navigate. Whatever else a card
      // offers goes to act. The boost route carries the title along because the promote screen
      // shows it from its route parameters.
      if (action === 'edit') router.push(`/listing-edit/${row.id}`);
      else if (action === 'boost')
        router.push({ pathname: '/promote/[id]', params: { id: String(row.id), title: row.title } });
      else act(row, action);
    },
    [act, router],
  );
  // The working set is a dependency so that a card learns when its action starts or ends. The list
  // also receives it as extraData, since the rows themselves do not change at that moment.
  const renderRow = useCallback(
    ({ item }: { item: MyListingRow }) => (
      <MyListingCard row={item} working={working.has(item.id)} onOpen={onOpen} onAction={onAction} />
    ),
    [working, onOpen, onAction],
  );

  // Signed out, the empty view is the whole screen: no head, no tabs, no bar.
  if (!user) {
    // Placed after the last hook, because React needs the same hooks to run in the same order
    // whether or not someone is signed in.
    return (
      <View style={styles.screen} testID="my-listings-signed-out">
        <EmptyState icon="list" title="Sign in first" text="Sign in to see your listings." />
      </View>
    );
  }

  const online = status === 'live';
  // One busy flag feeds two indicators, split by whether a page is there. On a first load busy is
  // true and page is missing, so the list's loading mark shows; on a reload with rows present, the
  // refresh mark shows. The two can never be on together.
  const refreshing = busy && !!page;
  let body;
  // An error replaces the list only when there is nothing to show. With a page already loaded, the
  // rows stay.
  if (error && !page) {
    body = <ErrorState code={error} onRetry={firstPage} />;
  } else {
    // The empty views wait for a loaded page and an idle state, so a seller with listings never
    // sees "Nothing for sale yet" during the first load. The text differs by tab because an empty
    // second tab is good news and needs no button.
    body = (
      <ListView
        testID="my-listings-list"
        data={page ? page.items : []}
        renderItem={renderRow}
        rowHeight={MY_LISTING_CARD_HEIGHT}
        extraData={working}
        contentContainerStyle={styles.list}
        refresh={{ refreshing, onRefresh: firstPage }}
        paging={{ loadingMore: busy && !page, onMore: loadMore }}
        header={
          page ? (
            <Text style={styles.count} testID="my-listings-count">
              {page.total} {online ? 'online' : 'not online'}
            </Text>
          ) : null
        }
        empty={
          page && !busy ? (
            online ? (
              <EmptyState
                icon="camera"
                title="Nothing for sale yet"
                text="Post your first listing: a photo, a price, done."
              >
                <Button label="Sell something" onPress={sell} style={styles.emptyButton} />
              </EmptyState>
            ) : (
              <EmptyState
                icon="list"
                title="All your listings are online"
                text="Listings you take off sale or mark as sold show here."
              />
            )
          ) : null
        }
      />
    );
  }

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title="My listings"
        right={<IconButton icon="plus" label="Sell something" onPress={sell} />}
      />
      <PillTabs
        tabs={TABS}
        value={status}
        onChange={(next) => {
          // Pressing the tab that is already open is ignored, so it does not reach the hook as a
          // switch.
          if (next !== status) switchTab(next);
        }}
        testID="my-listings-tab"
      />
      <View style={styles.body}>{body}</View>
      <BottomNav />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  body: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 6, paddingBottom: BOTTOM_NAV_SPACE + 10 },
  count: { fontFamily: fonts.bodyMedium, fontSize: textSize.small, color: colors.muted, marginBottom: 10 },
  emptyButton: { alignSelf: 'stretch', minWidth: 240 },
});
