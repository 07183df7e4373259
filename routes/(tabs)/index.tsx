// Home: what is for sale around the chosen place, from the one `home` route.
import { useRouter } from 'expo-router';
import { useCallback, useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Carousel } from '../../marketplace/carousel';
import {
  freshSeeAll,
  grouped,
  OTOP_SEARCH,
  placeLabel,
  railSeeAll,
  readHomeFeed,
  shortName,
  type HomeFeed,
} from '../../marketplace/homeFeed';
import { CategoryTiles } from '../../marketplace/home/CategoryTiles';
import { CommunityDoors } from '../../marketplace/home/CommunityDoors';
import { EmptyPlaceCard } from '../../marketplace/home/EmptyPlaceCard';
import { HomeHeader } from '../../marketplace/home/HomeHeader';
import { OtopShops } from '../../marketplace/home/OtopShops';
import { Rail } from '../../marketplace/home/Rail';
import { SearchRow } from '../../marketplace/home/SearchRow';
import { UnreadBanner } from '../../marketplace/home/UnreadBanner';
import { useAuth } from '../../services/auth';
import { placeParams, usePlace } from '../../services/place';
import { useApi } from '../../services/useApi';
import { ListView } from '../../ui/ListView';
import { ScreenState } from '../../ui/ScreenState';
import { colors, space } from '../../ui/theme';

/**
 * Builds the home screen as one vertical list of blocks, each a key plus a function that draws it.
 * The chosen place and the user's id go into a single request, its reply is parsed into a feed,
 * and the feed is turned into blocks in the order they appear on screen. The carousel and the
 * shops block are left out when their data is empty. Until a feed has been parsed, the screen
 * shows the state of the request instead of the list. Pull to refresh and the retry button share
 * one reload callback.
 */
type Block = { key: string; view: () => ReactElement | null };

export default function Home() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { user } = useAuth();
  const { place } = usePlace();

  // Keeps the same object while the place is unchanged. It feeds both the request and the link of
  // the fresh rail, and it is a dependency of the block list, which would otherwise be rebuilt on
  // every render.
  const placeQuery = useMemo(() => placeParams(place), [place]);
  const query = useApi('home', { ...placeQuery, u: user?.id });
  // Stays null until the request has data, and that null is what later picks the loading or error
  // view over the list.
  const feed = useMemo<HomeFeed | null>(() => (query.data ? readHomeFeed(query.data) : null), [query.data]);
  const { reload, refreshing } = query;
  const onRefresh = useCallback(() => void reload(), [reload]);

  // Runs before the early return below because hooks must be called in the same order on every
  // render, so it has to cope with a missing feed itself by returning no blocks. The refresh state
  // is a dependency since the header block draws it.
  const blocks = useMemo<Block[]>(() => {
    if (!feed) return [];
    const name = shortName(place);
    const list: Block[] = [
      {
        key: 'header',
        view: () => (
          <HomeHeader
            placeLabel={placeLabel(place)}
            unread={feed.unread}
            refresh={{ refreshing, onRefresh }}
          />
        ),
      },
      { key: 'banner', view: () => <UnreadBanner unread={feed.unread} /> },
      { key: 'search', view: () => <SearchRow /> },
      { key: 'categories', view: () => <CategoryTiles categories={feed.categories} /> },
    ];
    if (feed.carousel.length > 0) {
      list.push({
        key: 'carousel',
        view: () => (
          <View style={{ marginTop: 26 }}>
            <Carousel slides={feed.carousel} />
          </View>
        ),
      });
    }
    // The empty-place card and the fresh rail exclude each other. The sections, shops and
    // community doors below are added in either case, so the page still has content when nothing
    // is for sale here.
    if (feed.empty_here) {
      list.push({ key: 'empty-here', view: () => <EmptyPlaceCard name={name} /> });
    } else {
      list.push({
        key: 'fresh',
        view: () => (
          <Rail
            testID="home-fresh"
            title={place ? ['New in ', name] : 'Fresh listings'}
            action="See all"
            onAction={() => router.push({ pathname: '/results', params: freshSeeAll(place, placeQuery) })}
            items={feed.fresh}
            empty="Nothing here yet. Try a bigger area."
          />
        ),
      });
    }
    // The prefix keeps a section's key apart from the fixed ones: a section keyed "fresh" becomes
    // "rail-fresh" and does not clash with the block above. Two sections with the same key would
    // still collide.
    for (const section of feed.sections) {
      list.push({
        key: `rail-${section.key}`,
        view: () => (
          <Rail
            testID={`home-rail-${section.key}`}
            title={section.everywhere ? [section.title, ' · around the world'] : section.title}
            action={['See all ', grouped(section.total)]}
            onAction={() => router.push({ pathname: '/results', params: railSeeAll(section) })}
            items={section.items}
          />
        ),
      });
    }
    if (feed.otop_shops.length > 0) {
      list.push({
        key: 'otop',
        view: () => (
          <OtopShops
            shops={feed.otop_shops}
            onSeeAll={() => router.push({ pathname: '/results', params: OTOP_SEARCH })}
          />
        ),
      });
    }
    list.push({ key: 'community', view: () => <CommunityDoors /> });
    return list;
  }, [feed, place, placeQuery, router, refreshing, onRefresh]);

  if (!feed) {
    return (
      <View style={[styles.screen, { paddingTop: insets.top }]}>
        <ScreenState state={query} onRetry={onRefresh}>
          {null}
        </ScreenState>
      </View>
    );
  }

  return (
    <ListView
      testID="home-feed"
      style={styles.screen}
      contentContainerStyle={{ paddingTop: insets.top, paddingBottom: space.xxxl }}
      data={blocks}
      keyOf={blockKey}
      gap={0}
      renderItem={renderBlock}
      refresh={{ refreshing, onRefresh }}
      refreshInHeader
      keyboardShouldPersistTaps="handled"
    />
  );
}

/**
 * This and the row renderer live outside the component, so the list receives the same two
 * functions on every render.
 */
const blockKey = (b: Block) => b.key;
const renderBlock = ({ item }: { item: Block }) => item.view();

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
});
