// The category browser and picker under a real stack: what the grid shows for the place, where a tap
// leads, and how a pick travels back and closes the screens it stacked.
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';
import { catPick } from '../marketplace/category/pick';
import type { CategoryChoice } from '../marketplace/category/records';
import Categories from '../routes/categories';
import { type Place } from '../services/place';
import { mockFetch, query } from './fetchMock';
import { stored } from './memoryStorage';
import { PlaceStack } from './render';

// Glyphs are drawn as their names, so a tile's glyph can be read.
jest.mock('../ui/Icon', () => {
  // Jest lifts this mock above the imports, so the factory fetches Text itself instead of using
  // the imported one.
  const { Text: GlyphText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Icon: ({ name }: { name?: string }) => <GlyphText>{`glyph:${name}`}</GlyphText> };
});

/**
 * Each choice handed back lands here, whether the form or a test registered the callback, so a
 * test can check both the value and that it came exactly once.
 */
const picked: CategoryChoice[] = [];

// The form that opens the picker, as the sell form does.
function Form() {
  return (
    <Pressable
      testID="form-choose"
      onPress={() => {
        // The callback is registered before the picker opens, so it is in place by the time a
        // category can be tapped.
        catPick.start((c) => picked.push(c));
        router.push({ pathname: '/categories', params: { pick: '1', title: 'Choose a category' } });
      }}
    >
      <Text>form</Text>
    </Pressable>
  );
}

/**
 * Stands in for a destination screen: a test needs only its testID and the route's parameters to
 * know where a tap led.
 */
const stub = (name: string): ComponentType =>
  function Stub() {
    return <Text testID={`screen-${name}`}>{name}</Text>;
  };

/**
 * The layout, the form at "/" and the category screen run together in one stack, so going back and
 * closing several screens behave as navigation does. Results and where are stubs, since only
 * reaching them matters here.
 */
const ROUTES = {
  _layout: PlaceStack,
  index: Form,
  results: stub('results'),
  where: stub('where'),
  categories: Categories,
};

/**
 * Rows keyed by the parent's id as the request sends it, with "0" as the top level. The chain 0,
 * 1, 2 gives three levels: Vehicles, Cars, Sedans. Land is the only top-level row with a count of
 * 0, which is what the tests on empty categories count on.
 */
const TREE: Record<string, object[]> = {
  '0': [
    { id: 1, name: 'Vehicles', count: 1250, has_children: true, icon: 'car' },
    { id: 20, name: 'Land', count: 0, has_children: false, icon: 'land' },
    // The server's glyph wins at the top level, even where the name would suggest another.
    { id: 30, name: 'Bicycles', count: 2, has_children: false, icon: 'tag' },
  ],
  '1': [
    { id: 2, name: 'Cars', count: 5, has_children: true, icon: null },
    { id: 6, name: 'Motorbikes', count: 0, has_children: false, icon: null },
  ],
  '2': [
    { id: 3, name: 'Sedans', count: 4, has_children: false, icon: null },
    { id: 4, name: 'SUVs', count: 1, has_children: false, icon: null },
  ],
};

/**
 * A parent missing from TREE answers an empty list. With `fail`, or for any other route, the
 * answer is a 500.
 */
function site(fail = false) {
  return mockFetch((req) => {
    const q = query(req.url);
    if (q.r === 'categories' && !fail) return { body: { items: TREE[q.parent] ?? [] } };
    return { status: 500, body: { ok: false, error: 'server_error' } };
  });
}

/**
 * The place is stored before rendering, so it is already there when the screens first read it. The
 * wait lets the router settle on a path before a test goes on.
 */
async function start(initialUrl: string, place?: Place) {
  if (place) stored.set('cvn_place', JSON.stringify(place));
  const view = renderRouter(ROUTES, { initialUrl });
  await waitFor(() => expect(view.getPathname()).not.toBe(''));
  return view;
}

const BANGKOK: Place = { id: 2, name: 'Bangkok', label: 'Bangkok, Thailand' };

beforeEach(() => {
  // Emptied in place: the callbacks push to this same array, and a pick left from one test would
  // break the next one's exact comparison.
  picked.length = 0;
});

describe('pick mode', () => {
  it('hands back a leaf two levels down with its path and closes the three screens', async () => {
    site();
    const view = await start('/', BANGKOK);
    fireEvent.press(await screen.findByTestId('form-choose'));
    fireEvent.press(await screen.findByTestId('category-1'));
    fireEvent.press(await screen.findByTestId('category-2'));
    fireEvent.press(await screen.findByTestId('category-3'));
    await screen.findByTestId('form-choose');
    expect(view.getPathname()).toBe('/');
    expect(screen.queryByTestId('categories-screen')).toBeNull();
    // The path names the ancestors only, top first, and leaves out the picked category: Sedans
    // comes back with "Vehicles › Cars".
    expect(picked).toEqual([{ id: 3, name: 'Sedans', path: 'Vehicles › Cars' }]);
  });

  it('chooses the open category itself without its own name in the path', async () => {
    site();
    const view = await start('/');
    fireEvent.press(await screen.findByTestId('form-choose'));
    fireEvent.press(await screen.findByTestId('category-1'));
    const action = await screen.findByTestId('categories-action');
    expect(screen.getByText('Choose « Vehicles »')).toBeTruthy();
    fireEvent.press(action);
    await screen.findByTestId('form-choose');
    expect(view.getPathname()).toBe('/');
    // Vehicles is at the top level, so it has no ancestors and its path is empty, though the open
    // screen's own path parameter already includes it.
    expect(picked).toEqual([{ id: 1, name: 'Vehicles', path: '' }]);
  });

  it('shows every category, an empty one in colour with "Be the first", and sends no place', async () => {
    const { calls } = site();
    await start('/categories?pick=1', BANGKOK);
    expect(await screen.findByTestId('category-20')).toBeTruthy();
    // getByText throws when several match, so this also shows that Land alone, the one row with a
    // count of 0, carries the text.
    expect(screen.getByText('Be the first')).toBeTruthy();
    expect(screen.queryByText(/hidden in this area/)).toBeNull();
    expect(screen.queryByTestId('categories-change-place')).toBeNull();
    // An exact comparison: a `region` parameter would fail it, although Bangkok is stored. Picking
    // a category for a listing does not depend on the place being browsed.
    expect(query(calls[0].url)).toEqual({ r: 'categories', parent: '0' });
  });

  it('leaves for Home when a link promised more screens than the stack holds', async () => {
    site();
    // The link opens directly on the children of Cars and claims a depth of 3, but the screens
    // above it were never pushed. Going back three times is not possible, so the picker has to end
    // at "/" by another way.
    const view = await start(
      '/categories?pick=1&parent=2&title=Cars&path=Vehicles%20%E2%80%BA%20Cars&depth=3',
    );
    // The form was not used to open the picker, so the test registers the callback in its place.
    catPick.start((c) => picked.push(c));
    fireEvent.press(await screen.findByTestId('category-4'));
    await screen.findByTestId('form-choose');
    expect(view.getPathname()).toBe('/');
    expect(picked).toEqual([{ id: 4, name: 'SUVs', path: 'Vehicles › Cars' }]);
    // Nothing of the picker is left behind Home.
    expect(router.canGoBack()).toBe(false);
  });
});

describe('browse mode', () => {
  it('with a place, hides empty categories and says how many, and scopes the counts', async () => {
    const { calls } = site();
    await start('/categories', BANGKOK);
    expect(await screen.findByTestId('category-1')).toBeTruthy();
    expect(screen.queryByTestId('category-20')).toBeNull();
    // Of the three top-level rows only Land has a count of 0, hence 1 hidden.
    expect(screen.getByText('1 empty category hidden in this area')).toBeTruthy();
    expect(screen.getByText('In Bangkok, Thailand')).toBeTruthy();
    // The region is the stored place's id, 2 for Bangkok, sent as text.
    expect(query(calls[0].url)).toEqual({ r: 'categories', parent: '0', region: '2' });
    expect(screen.getByText('glyph:tag')).toBeTruthy();
  });

  it('without a place, shows empty categories with the count "0"', async () => {
    site();
    await start('/categories');
    expect(await screen.findByTestId('category-20')).toBeTruthy();
    // Land's own count: no other tile at this level shows a bare 0.
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.queryByText(/hidden in this area/)).toBeNull();
    expect(screen.queryByTestId('categories-change-place')).toBeNull();
  });

  it('walks down with a path and opens the search for a leaf and for "See all"', async () => {
    site();
    const view = await start('/categories');
    fireEvent.press(await screen.findByTestId('category-1'));
    // The 1,250 is the count of the Vehicles row that was tapped, carried along in the parameters;
    // the rows on this screen add up to only 5.
    expect(await screen.findByText('See all 1,250 in Vehicles')).toBeTruthy();
    // Below the top level, glyphs come from the names: Motorbikes falls to the bicycle row first.
    expect(screen.getByText('glyph:bike')).toBeTruthy();
    // Route parameters are text, numbers included. `depth` is 2 because this is the second
    // category screen on the stack, and `path` takes in the open category, ready for its children.
    expect(view.getSearchParams()).toEqual({
      parent: '1',
      title: 'Vehicles',
      path: 'Vehicles',
      pick: '0',
      depth: '2',
      count: '1250',
    });

    fireEvent.press(screen.getByTestId('categories-action'));
    await screen.findByTestId('screen-results');
    // "See all" searches the open category, so `cat` is 1 and not one of its children.
    expect(view.getSearchParams()).toEqual({ cat: '1', title: 'Vehicles' });

    // Called on the router and not through fireEvent, so it needs act for the state updates to be
    // applied. It returns to the Vehicles level, where Motorbikes, having no children, leads
    // straight to the results.
    act(() => router.back());
    fireEvent.press(await screen.findByTestId('category-6'));
    await screen.findByTestId('screen-results');
    expect(view.getSearchParams()).toEqual({ cat: '6', title: 'Motorbikes' });
  });

  it('offers another place when nothing is for sale in this one', async () => {
    mockFetch(() => ({
      body: { items: [{ id: 20, name: 'Land', count: 0, has_children: false, icon: 'land' }] },
    }));
    const view = await start('/categories', BANGKOK);
    expect(await screen.findByText('Nothing here in Bangkok yet')).toBeTruthy();
    fireEvent.press(screen.getByText('Change the place'));
    await screen.findByTestId('screen-where');
    expect(view.getPathname()).toBe('/where');
  });

  it('shows the error view when the first load fails, and loads again from "Try again"', async () => {
    const { calls } = site(true);
    await start('/categories');
    fireEvent.press(await screen.findByTestId('error-retry'));
    // The site goes on failing, so the second request itself is the proof that the button loads
    // again.
    await waitFor(() => expect(calls).toHaveLength(2));
  });
});
