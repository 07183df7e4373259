// The category tree one level per screen: browse mode opens the search for a category, pick mode hands
// the choice back to the form that opened it and closes every category screen it stacked.
import { useLocalSearchParams, useNavigation, useRouter } from 'expo-router';
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CategoryTile } from '../marketplace/category/CategoryTile';
import { iconForCategory } from '../marketplace/category/glyphs';
import { childPath, closeSteps, parentPath, readCategoryParams } from '../marketplace/category/params';
import { catPick } from '../marketplace/category/pick';
import { readCategories, type Category, type CategoryChoice } from '../marketplace/category/records';
import { groupDigits } from '../services/format';
import { placeParams, usePlace } from '../services/place';
import { useApi } from '../services/useApi';
import { BottomNav, BOTTOM_NAV_SPACE } from '../ui/BottomNav';
import { Icon } from '../ui/Icon';
import { Button, EmptyState, IconButton } from '../ui/kit';
import { useGoBack } from '../ui/ScreenHeader';
import { ScreenState } from '../ui/ScreenState';
import { Text } from '../ui/Text';
import { colors, fonts, textSize } from '../ui/theme';

/**
 * One route serves the whole tree: opening a category that has children pushes this same screen
 * again, with the new level described in its parameters. A level keeps no choice of its own; what
 * it shows follows from parent, path, depth, count and pick, plus the current place when browsing.
 * A tap ends in another level, in the results, or, in pick mode, in finish.
 */
export default function Categories() {
  const router = useRouter();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const raw = useLocalSearchParams();
  // The parameters come from the route and can be absent or malformed, so they are read in one
  // place into typed values. The code below uses those, not raw.
  const params = useMemo(() => readCategoryParams(raw), [raw]);
  const { parent, path, depth, count, pick } = params;
  const title = params.title ?? (pick ? 'Choose a category' : 'All categories');
  const { place } = usePlace();
  // Picking ignores the place: a seller must be able to choose a category that has nothing for
  // sale nearby. Setting this to null switches off the place in the query, the filter on empty
  // categories and the place line together.
  const browsePlace = pick ? null : place;

  const query = useApi('categories', { parent, ...placeParams(browsePlace) });
  const items = useMemo(() => readCategories(query.data), [query.data]);
  // With a place set, categories without listings there are dropped and counted instead: 12
  // received with 9 above zero leaves 9 tiles and hidden at 3. Without a place nothing is
  // filtered, so hidden is 0 and its line is not drawn.
  const tiles = browsePlace ? items.filter((c) => c.count > 0) : items;
  const hidden = items.length - tiles.length;

  const back = useGoBack('/');

  // Ends pick mode. The choice is handed over first, then the stacked category screens are closed,
  // so the form has its value by the time it is back in view.
  const finish = (choice: CategoryChoice) => {
    catPick.done(choice);
    // The screens below this one in the stack; the depth of a link may promise more than are there.
    const below = navigation.getState()?.index ?? 0;
    // closeSteps weighs the depth claimed by the parameters against the number of screens really
    // below, and answers with how many to dismiss and whether to go home. Calling dismiss with the
    // bare depth could ask for more screens than the stack holds, for instance after opening a
    // deep link directly.
    const steps = closeSteps(depth, below);
    if (steps.dismiss > 0) router.dismiss(steps.dismiss);
    if (steps.home) router.dismissTo('/');
  };

  // Three outcomes, and the test for children comes first: a category with children opens its own
  // level in both modes. A leaf is returned to the form when picking and opens the results when
  // browsing.
  const open = (c: Category) => {
    if (c.has_children) {
      // Route parameters are strings, so numbers are converted and pick becomes '1' or '0'. depth
      // grows by one per level, so two levels further down it is 2 higher; finish relies on that
      // to know how many category screens to close. pick has to be passed along too, or the next
      // level would fall back to browsing.
      router.push({
        pathname: '/categories',
        params: {
          parent: String(c.id),
          title: c.name,
          path: childPath(path, c.name),
          pick: pick ? '1' : '0',
          depth: String(depth + 1),
          count: String(c.count),
        },
      });
    } else if (pick) {
      // path describes the level on screen, which is the parent of the tapped leaf, so it is
      // passed on unchanged. The leaf's own name travels separately in name.
      finish({ id: c.id, name: c.name, path: path ?? '' });
    } else {
      router.push({ pathname: '/results', params: { cat: String(c.id), title: c.name } });
    }
  };

  // Chooses the level itself rather than one of its children. Here path already ends with this
  // level's name, so parentPath takes it off; either way of choosing thus gives a name plus the
  // path above it.
  const chooseParent = () => finish({ id: parent, name: params.title ?? '', path: parentPath(path) });
  const seeAll = () =>
    router.push({ pathname: '/results', params: { cat: String(parent), title: params.title ?? '' } });
  // Keeps the part of the label before the first comma: 'Patong, Phuket' becomes 'Patong'. Without
  // a place it is null and the empty message says 'this area'.
  const whereName = place ? place.label.split(',')[0].trim() : null;

  // isEmpty looks at the filtered tiles, so a place where all categories have a zero count gets
  // the empty message with a way to change the place. At the root, where parent is 0, a tile uses
  // its own icon or 'grid'; deeper down iconForCategory also takes the name into account.
  const body = (
    <ScreenState
      state={query}
      onRetry={() => void query.reload()}
      isEmpty={tiles.length === 0}
      empty={
        <EmptyState
          icon="pin"
          title={['Nothing here in ', whereName ?? 'this area', ' yet']}
          text="Try a bigger area, or see what is for sale everywhere."
        >
          <Button label="Change the place" variant="dark" onPress={() => router.push('/where')} />
        </EmptyState>
      }
    >
      {() => (
        <ScrollView contentContainerStyle={{ paddingBottom: BOTTOM_NAV_SPACE + 10 }} testID="category-grid">
          <View style={styles.grid}>
            {tiles.map((c, i) => (
              <CategoryTile
                key={c.id}
                category={c}
                position={i}
                pick={pick}
                icon={parent === 0 ? (c.icon ?? 'grid') : iconForCategory(c.name, c.icon)}
                onPress={() => open(c)}
              />
            ))}
          </View>
          {hidden > 0 ? (
            <Text style={styles.hidden}>
              {String(hidden)} {hidden === 1 ? 'empty category' : 'empty categories'}
              {' hidden in this area'}
            </Text>
          ) : null}
        </ScrollView>
      )}
    </ScreenState>
  );

  // The crumb is left out when path equals title, as there is then no level above to name. The
  // action button needs a parent above 0, because the root is not a category to choose or list.
  // Its count is compared with null and not tested for truth, so a count of 0 is still printed.
  return (
    <View style={styles.screen} testID="categories-screen">
      <View style={[styles.header, { paddingTop: insets.top + 10 }]}>
        <IconButton icon="back" label="Back" onPress={back} testID="categories-back" />
        <View style={styles.titles}>
          {path && path !== title ? (
            <Text style={styles.crumb} numberOfLines={1}>
              {parentPath(path)}
            </Text>
          ) : null}
          <Text style={styles.title} numberOfLines={1} role="heading">
            {title}
          </Text>
        </View>
      </View>

      {browsePlace ? (
        <View style={styles.placeLine}>
          <Icon name="pin" size={16} color={colors.brandText} />
          <Text style={styles.placeText} numberOfLines={1}>
            {'In '}
            {browsePlace.label}
          </Text>
          <Pressable
            onPress={() => router.push('/where')}
            role="link"
            hitSlop={10}
            testID="categories-change-place"
          >
            <Text style={styles.change}>Change</Text>
          </Pressable>
        </View>
      ) : null}

      {parent > 0 ? (
        <Button
          variant="dark"
          style={styles.action}
          testID="categories-action"
          label={
            pick
              ? ['Choose « ', title, ' »']
              : count !== null
                ? ['See all ', groupDigits(count), ' in ', title]
                : ['See all in ', title]
          }
          onPress={pick ? chooseParent : seeAll}
        />
      ) : null}

      <View style={styles.body}>{body}</View>
      <BottomNav />
    </View>
  );
}

/**
 * The body takes the height left under the header, place line and button, so the tiles scroll
 * while those stay in view.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingBottom: 10 },
  titles: { flex: 1, minWidth: 0 },
  crumb: { fontFamily: fonts.body, fontSize: textSize.caption, color: colors.muted },
  title: { fontFamily: fonts.displaySemi, fontSize: textSize.screen, color: colors.ink },
  placeLine: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 18, paddingBottom: 10 },
  placeText: { flex: 1, fontFamily: fonts.bodyMedium, fontSize: textSize.small, color: colors.ink2 },
  change: { fontFamily: fonts.label, fontSize: textSize.small, color: colors.brandText },
  action: { marginHorizontal: 16, marginBottom: 12 },
  body: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, paddingTop: 4 },
  hidden: {
    fontFamily: fonts.body,
    fontSize: textSize.caption,
    color: colors.muted,
    textAlign: 'center',
    marginTop: 4,
  },
});
