// The place picker under a real stack: what each kind of choice stores, the search's pause and its
// dropped answers, the circle's count, and where the screen leads.
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import * as location from '../platform/location';
import Where from '../routes/where';
import { type Place } from '../services/place';
import { mockFetch, query, type Answer, type Sent } from './fetchMock';
import { stored } from './memoryStorage';
import { PlaceStack } from './render';

// The map is a web view; here it shows the radius it was given.
jest.mock('../ui/LeafletMap', () => {
  // The mock factory is hoisted above the imports, so it cannot count on the Text imported in this
  // file and asks for the real react-native itself.
  const { Text: MapText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    LeafletMap: ({ lat, lng, km }: { lat: number; lng: number; km?: number }) => (
      <MapText testID="map">{`${lat},${lng},${km}`}</MapText>
    ),
  };
});
// These are bare functions that return undefined until a test gives them an answer, so each
// locating test must set up the steps it expects to reach.
jest.mock('../platform/location', () => ({
  askLocationPermission: jest.fn(),
  locationServicesOn: jest.fn(),
  lastKnownPosition: jest.fn(),
  currentPosition: jest.fn(),
  reverseGeocode: jest.fn(),
}));
/**
 * The same mocked functions as above; `jest.mocked` only gives them mock types, so
 * `mockResolvedValue` can be called on them.
 */
const phone = jest.mocked(location);

/**
 * A plain screen that only proves arrival: tests wait for its `screen-<name>` id after the picker
 * navigates.
 */
const stub = (name: string): ComponentType =>
  function Stub() {
    return <Text testID={`screen-${name}`}>{name}</Text>;
  };

/**
 * The keys act as route file names: `index` answers '/', and `_layout` wraps the rest. The picker
 * is the one real screen here; the places it leads to are stubs.
 */
const ROUTES = { _layout: PlaceStack, index: stub('home'), welcome: stub('welcome'), where: Where };

/**
 * The 120 listings are what the towns footer shows while no town is ticked.
 */
const BANGKOK = { id: 2, name: 'Bangkok', label: 'Bangkok, Thailand', listings: 120 };
const PHUKET = { id: 30, name: 'Phuket', label: 'Phuket, Thailand', listings: 40 };
const THAILAND = { id: 1, name: 'Thailand', label: 'Thailand', listings: 400 };
/**
 * The counts differ so that a sum tells which towns were ticked: Sukhumvit 3 and Silom 4 give 7.
 * Bang Na covers a town with nothing in it.
 */
const TOWNS = [
  { id: 3, name: 'Sukhumvit', listings: 3 },
  { id: 4, name: 'Silom', listings: 4 },
  { id: 5, name: 'Bang Na', listings: 0 },
];

/**
 * Returning undefined means "not mine", and the request then gets the usual answer from `site`.
 */
type Handler = (req: Sent, q: Record<string, string>) => Answer | Promise<Answer> | undefined;

/**
 * Answers every request of a test. The test's own handler goes first, so it can override one route
 * and leave the rest as they are; the returned `calls` list lets a test check what was asked.
 */
function site(extra?: Handler) {
  return mockFetch(async (req) => {
    const q = query(req.url);
    // Awaited, so a handler may return a promise and hold its answer back until the test chooses
    // to release it.
    const own = extra ? await extra(req, q) : undefined;
    if (own) return own;
    if (q.r === 'regions/popular') return { body: { places: [BANGKOK, PHUKET], countries: [THAILAND] } };
    if (q.r === 'regions/2/areas') return { body: { region: BANGKOK, areas: TOWNS, selected: [] } };
    if (q.r === 'regions/30/areas') return { body: { region: PHUKET, areas: [], selected: [] } };
    if (q.r === 'listings') return { body: { items: [], total: 1234, pages: 1 } };
    // A route nobody prepared gets an ordinary 404, so the screen meets a failed request and not
    // an exception from the mock.
    return { status: 404, body: { ok: false, error: 'not_found' } };
  });
}

/**
 * What the picker left in storage, parsed so that tests compare fields and not JSON text. A
 * missing key gives null.
 */
const storedPlace = (): unknown => {
  const text = stored.get('cvn_place');
  return text ? JSON.parse(text) : null;
};

/**
 * The place has to be in storage before the render, so that the screen can start from it. Returns
 * once the picker itself is on screen.
 */
async function open(place?: Place) {
  if (place) stored.set('cvn_place', JSON.stringify(place));
  const view = renderRouter(ROUTES, { initialUrl: '/where' });
  await screen.findByTestId('where-screen');
  return view;
}

// Reset, unlike clear, also removes the answers given with `mockResolvedValue`, so no location
// answer leaks into the next test. The mocked map is a plain function and is not affected.
beforeEach(() => {
  jest.resetAllMocks();
});

describe('choosing a region', () => {
  // Silom is ticked before Sukhumvit, yet the stored areas are [3, 4] and the name starts with
  // Sukhumvit: the result does not follow the order of the taps.
  it('narrows a region to two ticked towns, counts them and opens Home', async () => {
    site();
    const view = await open();
    fireEvent.press(await screen.findByTestId('where-region-2'));
    await screen.findByTestId('where-towns');
    // A function and not a stored element, so each check looks at the footer as it is after the
    // latest render.
    const footer = () => screen.getByTestId('where-show-towns');
    expect(within(footer()).getByText('Show 120 listings')).toBeTruthy();

    fireEvent.press(screen.getByTestId('where-town-4'));
    fireEvent.press(screen.getByTestId('where-town-3'));
    expect(screen.getByTestId('where-town-3')).toBeChecked();
    // 3 + 4 = 7 from the ticked towns takes the place of the region's own 120.
    expect(within(footer()).getByText('Show 7 listings')).toBeTruthy();

    fireEvent.press(footer());
    await screen.findByTestId('screen-home');
    expect(view.getPathname()).toBe('/');
    // Polled, because the write to storage may land after Home has appeared.
    await waitFor(() =>
      expect(storedPlace()).toEqual({
        id: 2,
        name: 'Sukhumvit +1',
        label: 'Sukhumvit, Silom, Bangkok',
        areas: [3, 4],
      }),
    );
  });

  // With no towns to offer, the first tap has to finish the choice. The stored value equals the
  // popular row, its listings count included, and has no `areas`.
  it.each([
    ['whose towns list is empty', 30, PHUKET, undefined],
    ['whose towns cannot be loaded', 2, BANGKOK, { status: 500, body: { ok: false, error: 'server_error' } }],
  ])('takes a region %s whole at the first tap', async (_what, id, row, failure) => {
    // The first case has no failure, so it falls through to the usual empty towns list of region
    // 30; the second gets the 500.
    site((_req, q) => (q.r.endsWith('/areas') ? failure : undefined));
    await open();
    fireEvent.press(await screen.findByTestId(`where-region-${id}`));
    await screen.findByTestId('screen-home');
    expect(storedPlace()).toEqual(row);
  });

  // The stored place has town 3 in both cases. When the server proposes 4 and 5, these replace it;
  // when it proposes none, the stored 3 stays ticked.
  it.each([
    ['the towns the server proposes', [4, 5], { id: 2, label: 'Silom, Bangkok', areas: [3] }, ['4', '5']],
    ['the chosen towns of this region', [], { id: 2, label: 'Sukhumvit, Bangkok', areas: [3] }, ['3']],
  ])('opens the towns with %s ticked', async (_what, selected, place, ticked) => {
    site((_req, q) =>
      q.r === 'regions/2/areas' ? { body: { region: BANGKOK, areas: TOWNS, selected } } : undefined,
    );
    await open(place);
    fireEvent.press(await screen.findByTestId('where-region-2'));
    await screen.findByTestId('where-towns');
    // Collects the ids of the ticked boxes in the order of TOWNS, so the expected lists must
    // follow that order too. A box without a checked state counts as unticked.
    const on = TOWNS.map((t) => String(t.id)).filter(
      (id) => screen.getByTestId(`where-town-${id}`).props.accessibilityState?.checked ?? false,
    );
    expect(on).toEqual(ticked);
  });

  // Starts from a stored region, so the null at the end proves that the old choice was removed.
  it('stores none for everywhere', async () => {
    site();
    await open({ id: 2, label: 'Bangkok, Thailand' });
    fireEvent.press(screen.getByTestId('where-everywhere'));
    await screen.findByTestId('screen-home');
    expect(storedPlace()).toBeNull();
  });

  // The test opens directly on '/where', so the stack has no earlier screen to return to.
  it('goes back to the welcome screen when there is nothing behind it', async () => {
    site();
    const view = await open();
    fireEvent.press(screen.getByTestId('where-back'));
    await screen.findByTestId('screen-welcome');
    expect(view.getPathname()).toBe('/welcome');
  });
});

describe('searching a region', () => {
  // Ids run from 100 upwards, which lets the pattern `where-region-1\d\d` count found rows without
  // matching the popular regions 1, 2 and 30.
  const named = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 100 + i, label: `Town ${i}` }));

  it('asks once typing pauses, for the trimmed text, and shows at most 8 rows', async () => {
    const { calls } = site((_req, q) => (q.r === 'regions' ? { body: { items: named(20) } } : undefined));
    await open();
    const box = screen.getByTestId('where-search');
    fireEvent.changeText(box, 'c');
    fireEvent.changeText(box, ' ch ');
    // Nothing may be sent while the text is still changing; the request comes only after the pause
    // that `waitFor` lets pass.
    expect(calls.filter((c) => query(c.url).r === 'regions')).toHaveLength(0);
    await waitFor(() => expect(screen.getAllByTestId(/^where-region-1\d\d$/)).toHaveLength(8));
    // Exactly one request for two changes: 'c' was never asked, and ' ch ' went out as 'ch'.
    const asked = calls.filter((c) => query(c.url).r === 'regions').map((c) => query(c.url).q);
    expect(asked).toEqual(['ch']);
    // Back under two characters, the popular lists return at once.
    fireEvent.changeText(box, 'c');
    expect(screen.getByTestId('where-popular')).toBeTruthy();
  });

  it('drops the answer to an earlier text', async () => {
    let late: ((a: Answer) => void) | null = null;
    site((_req, q) => {
      if (q.r !== 'regions') return undefined;
      // The answer to 'chi' stays open; its resolver is kept in `late`, to be called after the
      // newer search has finished.
      if (q.q === 'chi') return new Promise<Answer>((resolve) => (late = resolve));
      return { body: { items: [{ id: 31, label: 'Chonburi, Thailand' }] } };
    });
    await open();
    const box = screen.getByTestId('where-search');
    fireEvent.changeText(box, 'chi');
    // renderRouter runs on fake timers: let the pause pass so the first text is asked.
    act(() => jest.advanceTimersByTime(400));
    fireEvent.changeText(box, 'chon');
    await screen.findByTestId('where-region-31');
    // Without this check `late?.` could quietly do nothing, and the test would pass with no late
    // answer delivered.
    expect(late).not.toBeNull();
    // The async `act` lets the promise callbacks and any state they set run before the next checks
    // look at the screen.
    await act(async () => late?.({ body: { items: [{ id: 7, label: 'Chiang Mai, Thailand' }] } }));
    expect(screen.queryByTestId('where-region-7')).toBeNull();
    expect(screen.getByTestId('where-region-31')).toBeTruthy();
  });

  // An empty list and a server error end in the same message, so the user is never left with a
  // blank result.
  it.each([
    ['no match', { body: { items: [] } }],
    ['a failed search', { status: 500, body: { ok: false } }],
  ])('says so for %s', async (_what, answer) => {
    site((_req, q) => (q.r === 'regions' ? answer : undefined));
    await open();
    fireEvent.changeText(screen.getByTestId('where-search'), 'zz');
    expect(await screen.findByText('No place with this name yet. Check the spelling.')).toBeTruthy();
  });
});

describe('the circle', () => {
  // A circle is a place with `lat`, `lng` and `km`; its label carries the radius and so has to
  // change with it.
  const CIRCLE: Place = {
    id: 2,
    name: 'Bangkok',
    label: 'Bangkok · 120 km',
    lat: 13.75,
    lng: 100.5,
    km: 120,
  };

  // The listings total depends on the radius asked for, 1234 for 120 km and 56 for any other, so
  // the text shows which count the button holds.
  it('opens a stored circle with its map and count, counts afresh after the slider rests, and stores it', async () => {
    const { calls } = site((_req, q) =>
      q.r === 'listings' ? { body: { items: [], total: q.km === '120' ? 1234 : 56, pages: 1 } } : undefined,
    );
    await open(CIRCLE);
    expect(screen.getByTestId('map').props.children).toBe('13.75,100.5,120');
    expect(await screen.findByText('Show 1,234 listings within 120 km')).toBeTruthy();

    // One increment adds 10 km, from 120 to 130. The accessibility action moves the slider without
    // simulating a drag.
    fireEvent(screen.getByTestId('where-slider'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    // The map and the button follow at once; the count waits for the slider to rest.
    expect(screen.getByTestId('map').props.children).toBe('13.75,100.5,130');
    // The old 1,234 belonged to 120 km, so the button drops the number until the count for 130
    // arrives.
    expect(screen.getByText('Show listings within 130 km')).toBeTruthy();
    expect(await screen.findByText('Show 56 listings within 130 km')).toBeTruthy();
    // Comparing the whole list shows that there was one count per radius and no extra request.
    const counted = calls.filter((c) => query(c.url).r === 'listings').map((c) => query(c.url));
    expect(counted).toEqual([
      { r: 'listings', lat: '13.75', lng: '100.5', km: '120', page: '1' },
      { r: 'listings', lat: '13.75', lng: '100.5', km: '130', page: '1' },
    ]);

    fireEvent.press(screen.getByTestId('where-show-circle'));
    await screen.findByTestId('screen-home');
    // Only the radius and the label built from it change; the id, name and centre remain as
    // stored.
    expect(storedPlace()).toEqual({ ...CIRCLE, label: 'Bangkok · 130 km', km: 130 });
  });

  it('keeps the button without a count when counting fails', async () => {
    const { calls } = site((_req, q) =>
      q.r === 'listings' ? { status: 500, body: { ok: false } } : undefined,
    );
    await open(CIRCLE);
    // Moves the fake clock on by 500 ms, so that a delayed count is sent.
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    // Makes sure that a count was really attempted; otherwise a button without a number would
    // prove nothing about failure.
    await waitFor(() => expect(calls.some((c) => query(c.url).r === 'listings')).toBe(true));
    expect(screen.getByText('Show listings within 120 km')).toBeTruthy();
  });

  // The last known position is enough here: `currentPosition` is given no answer. The phone's own
  // geocoder finds nothing, so the name comes from `regions/locate`.
  it('locates the phone into a circle of 50 km', async () => {
    phone.askLocationPermission.mockResolvedValue(true);
    phone.locationServicesOn.mockResolvedValue(true);
    phone.lastKnownPosition.mockResolvedValue({ lat: 7.89, lng: 98.3 });
    phone.reverseGeocode.mockResolvedValue([]);
    site((_req, q) =>
      q.r === 'regions/locate'
        ? { body: { item: { id: 33, name: 'Patong', label: 'Patong, Phuket, Thailand' } } }
        : undefined,
    );
    await open();
    fireEvent.press(screen.getByTestId('where-locate'));
    expect(await screen.findByText('Patong, Phuket, Thailand')).toBeTruthy();
    expect(screen.getByTestId('map').props.children).toBe('7.89,98.3,50');
    fireEvent.press(screen.getByTestId('where-show-circle'));
    await screen.findByTestId('screen-home');
    // The screen shows the full label of the found region, but the stored one is built from the
    // short name and the radius: 'Patong · 50 km'.
    expect(storedPlace()).toEqual({
      id: 33,
      name: 'Patong',
      label: 'Patong · 50 km',
      lat: 7.89,
      lng: 98.3,
      km: 50,
    });
  });

  // A refused permission must leave the button enabled and storage untouched.
  it('shows why locating failed and stays ready for another try', async () => {
    phone.askLocationPermission.mockResolvedValue(false);
    site();
    await open();
    fireEvent.press(screen.getByTestId('where-locate'));
    expect(
      await screen.findByText(
        'Location is off for Corvane. Allow it in your settings, or choose a place below.',
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('where-locate')).not.toBeDisabled();
    expect(storedPlace()).toBeNull();
  });

  // A thrown error, unlike a refusal, keeps its own message in brackets after the general wording.
  it('words a failure of its own as "Location failed."', async () => {
    phone.askLocationPermission.mockRejectedValue(new Error('no location module'));
    site();
    await open();
    fireEvent.press(screen.getByTestId('where-locate'));
    expect(await screen.findByText('Location failed. (no location module)')).toBeTruthy();
  });
});
