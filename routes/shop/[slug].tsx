// A shop's public page: its head, then Home, Shop, About and Reviews tabs.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GridCard } from '../../marketplace/cards';
import type { ListingSummary } from '../../marketplace/listingSummary';
import { ReportSheet } from '../../marketplace/ReportSheet';
import { AboutTab } from '../../shops/AboutTab';
import { HomeTab } from '../../shops/HomeTab';
import { ReviewsTab } from '../../shops/ReviewsTab';
import { ShopBar, TabRow } from '../../shops/ShopBar';
import { ShopHead } from '../../shops/ShopHead';
import {
  isOwner,
  pairs,
  readShopPage,
  shopSlug,
  shopTabs,
  shownTab,
  type TabKey,
} from '../../shops/shopPage';
import { useShopPager } from '../../shops/useShopPager';
import { useAuth } from '../../services/auth';
import { useApi } from '../../services/useApi';
import { useFavoriteToggle } from '../../services/useFavoriteToggle';
import { BottomNav, BOTTOM_NAV_SPACE } from '../../ui/BottomNav';
import { EmptyState, Loading } from '../../ui/kit';
import { PhotoViewer } from '../../ui/PhotoViewer';
import { useGoBack } from '../../ui/ScreenHeader';
import { ErrorScreen } from '../../ui/ScreenState';
import { colors } from '../../ui/theme';

/**
 * Loads a shop by the slug in the address and draws it in one of two layouts. The Shop tab is a
 * virtualised list whose rows are the head, the tab bar and pairs of listing cards; the other tabs
 * share a plain scroll view with the same head. The pager supplies the listings for the chosen
 * category and further pages, starting from those in the loaded page. Refs carry the head's height
 * and the scroll position between the two layouts, so that switching tab or category can bring the
 * bar to the top.
 */
type Row =
  | { key: string; kind: 'head' }
  | { key: string; kind: 'bar' }
  | { key: string; kind: 'cards'; items: ListingSummary[] };

const rowKey = (r: Row) => r.key;

export default function ShopScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { user } = useAuth();
  const { slug: param } = useLocalSearchParams<{ slug?: string | string[] }>();
  const slug = shopSlug(param);
  // The user's id is part of the request, so signing in or out asks for the page again.
  const query = useApi(slug ? `shops/${slug}` : null, { u: user?.id });
  // The memo also keeps the object's identity: the follow state below compares pages by reference,
  // and a fresh object on each render would drop it.
  const page = useMemo(() => readShopPage(query.data), [query.data]);
  // The follow state shown, for the page it was set on: a new load starts from that page's own.
  const [followShown, setFollowShown] = useState<{ page: typeof page; on: boolean } | null>(null);
  // A tap's state wins only while its page is still the one shown. After a reload the references
  // differ, and the page's own value counts again, or false without a page.
  const following =
    followShown && followShown.page === page ? followShown.on : (page?.shop.following ?? false);
  const toggleFollow = useFavoriteToggle(
    useCallback((on: boolean) => setFollowShown({ page, on }), [page]),
    { field: 'following', next: `/shop/${slug}`, everyTap: true },
  );
  const { pager, choose, more } = useShopPager(page);

  // Null means the user has not picked a tab, and shownTab then decides from the page.
  const [chosenTab, setChosenTab] = useState<TabKey | null>(null);
  const [reportOpen, setReportOpen] = useState(false);
  // Null means closed. Zero is the first photo, so this must not be tested as a plain true or
  // false value.
  const [viewerIndex, setViewerIndex] = useState<number | null>(null);
  // Scrolling does not redraw the page: where the list is and what it should do next live here.
  const list = useRef<FlatList<Row>>(null);
  // Null until the head has been laid out; the scrolling code below does nothing without it.
  const headHeight = useRef<number | null>(null);
  const offset = useRef(0);
  // Raised when the Shop tab is entered, and lowered by the one scroll that answers it.
  const barFlag = useRef(false);

  const back = useGoBack('/');
  // Passes this shop as next, so login knows where to return.
  const toLogin = useCallback(() => {
    router.push({ pathname: '/login', params: { next: `/shop/${slug}` } });
  }, [router, slug]);

  const onHeadLayout = useCallback((e: LayoutChangeEvent) => {
    headHeight.current = e.nativeEvent.layout.height;
  }, []);
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
  }, []);
  // The list starts at the top when the Shop tab mounts, so this scrolls past the head once there
  // is content. The flag is lowered first, so later growth from further pages does not scroll
  // again. With no height measured yet, the flag stays up for the next size change.
  const onContentSize = useCallback(() => {
    const h = headHeight.current;
    if (!barFlag.current || h === null) return;
    barFlag.current = false;
    list.current?.scrollToOffset({ offset: h, animated: true });
  }, []);
  // Goes back to the bar only if the category was accepted and the user is already past the head.
  // With a head of 420, an offset of 1500 jumps to 420 and an offset of 200 stays put. Without
  // this the new, perhaps shorter, list would open somewhere in its middle.
  const onChoose = useCallback(
    (cat: number) => {
      if (!choose(cat)) return;
      const h = headHeight.current;
      if (h !== null && offset.current > h) list.current?.scrollToOffset({ offset: h, animated: false });
    },
    [choose],
  );

  // Head and bar must stay first: the list pins index 1, and the footer reads a length of 2 as no
  // listings. Five listings in pairs give three card rows, five rows in all. A card row takes its
  // key from its first listing.
  const rows = useMemo<Row[]>(() => {
    const items = pager?.items ?? page?.listings.items ?? [];
    return [
      { key: 'head', kind: 'head' },
      { key: 'bar', kind: 'bar' },
      ...pairs(items).map((p): Row => ({ key: `cards-${p[0].id}`, kind: 'cards', items: p })),
    ];
  }, [pager, page]);

  if (!slug || !page) {
    // Failed means no usable slug, or a finished request that brought an error or data
    // readShopPage could not read. Anything else still counts as loading. Retry is offered only
    // with a slug, as there is nothing to ask for without one.
    const failed = !slug || (!query.loading && (!!query.error || !!query.data));
    return failed ? (
      <ErrorScreen
        title="Shop"
        code={!slug ? 'not_found' : (query.error ?? 'error')}
        onRetry={slug ? () => void query.reload() : undefined}
        onBack={back}
      />
    ) : (
      <View style={styles.screen}>
        <Loading />
      </View>
    );
  }

  const owner = isOwner(user?.id, page);
  const tab = shownTab(page, chosenTab);
  const tabs = shopTabs(page);
  // The flag is raised only when coming from another tab. Tapping Shop while it is shown mounts no
  // new list, so the flag would linger and cause a scroll at the next page loaded.
  const onTab = (key: TabKey) => {
    if (key === 'shop' && tab !== 'shop') barFlag.current = true;
    setChosenTab(key);
  };

  // Both layouts draw this same element, so the height is usually known from the previous tab
  // before the list appears.
  const head = (
    <View onLayout={onHeadLayout}>
      <ShopHead
        page={page}
        top={insets.top}
        actions={{
          owner,
          following,
          onBack: back,
          onReport: () => setReportOpen(true),
          onEdit: () => router.push('/shop-edit'),
          // Sends the state currently shown, so the toggle knows which way to go.
          onFollow: () => toggleFollow(`shops/${slug}/follow`, following),
          // A chat needs an account: guests go to login first.
          onMessage: () =>
            user
              ? router.push({
                  pathname: '/chat/[userId]',
                  params: { userId: page.shop.owner_id, name: page.shop.name },
                })
              : toLogin(),
        }}
      />
    </View>
  );

  const renderRow = ({ item }: { item: Row }) => {
    if (item.kind === 'head') return head;
    if (item.kind === 'bar')
      return (
        <ShopBar
          tabs={tabs}
          shown={tab}
          onTab={onTab}
          cats={page.cats}
          total={page.listings.total}
          chosen={pager?.cat ?? 0}
          onChoose={onChoose}
        />
      );
    // An odd number of listings leaves one card in the last row. The empty cell beside it keeps
    // that card at half width.
    return (
      <View style={styles.cards}>
        {item.items.map((l) => (
          <View key={l.id} style={styles.cardCell}>
            <GridCard item={l} />
          </View>
        ))}
        {item.items.length === 1 ? <View style={styles.cardCell} /> : null}
      </View>
    );
  };

  // Loading is tested first, so an empty category shows the spinner and not the empty text while
  // its listings are on the way.
  const footer = pager?.loading ? (
    <ActivityIndicator color={colors.brand} style={styles.more} testID="shop-more" />
  ) : rows.length === 2 ? (
    <View style={styles.emptyBox}>
      <EmptyState icon="store" title="No products yet" text="This shop has not published anything yet." />
    </View>
  ) : null;

  return (
    <View style={styles.screen} testID="shop-page">
      {tab === 'shop' ? (
        <FlatList
          ref={list}
          data={rows}
          keyExtractor={rowKey}
          renderItem={renderRow}
          stickyHeaderIndices={[1]}
          onScroll={onScroll}
          scrollEventThrottle={64}
          onContentSizeChange={onContentSize}
          onEndReached={more}
          onEndReachedThreshold={0.6}
          ListFooterComponent={footer}
          contentContainerStyle={{ paddingBottom: BOTTOM_NAV_SPACE + 10 }}
          initialNumToRender={8}
          windowSize={7}
          testID="shop-list"
        />
      ) : (
        <ScrollView contentContainerStyle={{ paddingBottom: BOTTOM_NAV_SPACE + 10 }} testID="shop-scroll">
          {head}
          <TabRow tabs={tabs} shown={tab} onTab={onTab} />
          {tab === 'home' ? (
            <HomeTab page={page} onOpenPhoto={setViewerIndex} />
          ) : tab === 'about' ? (
            <AboutTab about={page.about} />
          ) : (
            <ReviewsTab page={page} />
          )}
        </ScrollView>
      )}
      <BottomNav />
      <ReportSheet
        type="shop"
        id={page.shop.id ?? 0}
        title={page.shop.name}
        visible={reportOpen}
        onClose={() => setReportOpen(false)}
      />
      <PhotoViewer photos={page.home.gallery} index={viewerIndex} onClose={() => setViewerIndex(null)} />
    </View>
  );
}

/**
 * Equal flex with a minimum width of 0 keeps both columns the same width, even with a long title
 * in one card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  cards: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingTop: 12 },
  cardCell: { flex: 1, minWidth: 0 },
  more: { marginVertical: 20 },
  emptyBox: { minHeight: 260 },
});
