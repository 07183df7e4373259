// The Sell tab under a real stack and sign-in holder, with the photo layer and the site scripted.
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Sell from '../../routes/(tabs)/sell';
import { setToken } from '../../services/api';
import { AuthProvider, useAuth } from '../../services/auth';
import { mockFetch, query, type Answer, type Sent } from '../../tests/fetchMock';
import { mockPhotos } from '../../tests/photoMock';

// Jest lifts this call above the imports, so the factory loads the scripted layer itself instead
// of using the imported mockPhotos, which is not ready at that point.
jest.mock('../../platform/photos', () => jest.requireActual('../../tests/photoMock').photoLayer);

/**
 * An object rather than a plain flag: the mocked function reads granted at each call, so a test
 * can change the answer after the mock is in place. Jest lets a factory refer to outer variables
 * only when their names begin with "mock".
 */
const mockPosition = { granted: true };
// Only lastKnownPosition gives coordinates; currentPosition answers null. The position expected in
// the posted listing is therefore this one.
jest.mock('../../platform/location', () => ({
  askLocationPermission: async () => mockPosition.granted,
  locationServicesOn: async () => true,
  lastKnownPosition: async () => ({ lat: 18.79, lng: 98.98 }),
  currentPosition: async () => null,
  reverseGeocode: async () => [{ district: 'Mueang', subregion: null, city: 'Chiang Mai', region: null }],
}));

/**
 * Alerts are recorded here instead of shown, so a test can compare the exact list, including that
 * it is empty.
 */
const mockAlerts: { title: string; message?: string }[] = [];
jest.mock('../../platform/alert', () => ({
  showAlert: (title: string, message?: string) => mockAlerts.push({ title, message }),
  AlertHost: () => null,
}));

const USER = { id: 3, name: 'Demo', email: 'd@x.test', username: 'demo', points: 0, shop: null };
/**
 * The order matters: the tests expect the first entry, 31, to be selected without a press, and 31
 * is the category that has fields below.
 */
const SUGGESTED = [
  { id: 31, name: 'Handicrafts', path: 'Local products' },
  { id: 40, name: 'Clothing', path: 'Fashion' },
];
/**
 * Served for category 31 only. The field is required, so fillForm has to tick an option before it
 * can publish.
 */
const FIELDS = [{ id: 7, label: 'Material', type: 'multi', required: true, options: ['Silk', 'Cotton'] }];

/**
 * Returning undefined passes the request on to the default answers in site.
 */
type Route = (req: Sent) => Answer | Promise<Answer> | undefined;

// Every request holds a time-out timer: end the ones a test left open.
let open: (() => void)[] = [];
// Ending a request can update a screen that is still mounted, hence act. Resolving a promise that
// the test has already answered has no effect, so all of them can be ended alike.
afterEach(async () => {
  await act(async () => open.forEach((end) => end()));
  open = [];
});

/** A site that knows the member; `extra` answers first, and `listings` is held until the test answers. */
function site(extra: Route = () => undefined) {
  // One entry per listing post, with its parsed body and the function that releases the reply.
  // Holding the reply lets a test look at the form while it is publishing.
  const posted: { body: Record<string, unknown>; answer: (a: Answer) => Promise<void> }[] = [];
  // The order decides: extra can override any default, suggestions are matched by their script
  // name, and the rest by the r parameter. Whatever matches nothing gets a 404.
  const { calls } = mockFetch((req) => {
    const own = extra(req);
    if (own) return own;
    if (req.url.includes('cvn_cat_suggest.php')) return { body: { items: SUGGESTED } };
    const r = query(req.url).r;
    if (r === 'me') return { body: { user: USER } };
    if (r === 'categories/31/fields') return { body: { items: FIELDS } };
    if (r === 'regions') return { body: { items: [{ id: 12, label: 'Chiang Mai, Thailand' }] } };
    if (r === 'regions/locate') return { body: { item: { id: 12, label: 'Chiang Mai, Thailand' } } };
    if (r === 'listings') {
      return new Promise<Answer>((resolve) => {
        open.push(() => resolve(new Error('test over')));
        posted.push({ body: JSON.parse(req.body ?? '{}'), answer: (a) => act(async () => resolve(a)) });
      });
    }
    return { status: 404, body: { ok: false, error: 'not_found' } };
  });
  // Waits for exactly one post: a second one present at that time fails the check too.
  const sent = async () => {
    await waitFor(() => expect(posted).toHaveLength(1));
    return posted[0];
  };
  // The r values of the requests so far, in order; requests without one are dropped.
  const routes = () => calls.map((c) => query(c.url).r).filter(Boolean);
  return { sent, routes, calls };
}

/**
 * No screen is mounted until useAuth reports ready, which is why start waits for the Sell screen
 * instead of reading it at once.
 */
function Gate() {
  const { ready } = useAuth();
  return ready ? <Stack screenOptions={{ headerShown: false }} /> : null;
}

/**
 * Prints the route's parameters as text, so a test can see what publishing handed over: id 55 and
 * its title read "55|Silk scarf".
 */
function Promote() {
  const { id, title } = useLocalSearchParams<{ id: string; title: string }>();
  return <Text testID="promote">{`${id}|${title}`}</Text>;
}

async function start() {
  const view = renderRouter(
    {
      // SafeAreaProvider draws its children only once it knows the insets, and no native side
      // measures them in a test. The fixed initialMetrics make the screens appear.
      _layout: () => (
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 390, height: 800 },
            insets: { top: 0, left: 0, right: 0, bottom: 0 },
          }}
        >
          <AuthProvider>
            <Gate />
          </AuthProvider>
        </SafeAreaProvider>
      ),
      sell: Sell,
      'promote/[id]': Promote,
      categories: () => <Text testID="categories" />,
    },
    { initialUrl: '/sell' },
  );
  await screen.findByTestId('sell-screen');
  return view;
}

/**
 * These helpers act on what is on screen now: getByTestId throws when the element is absent, so
 * anything that loads later has to be awaited first.
 */
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Reads the text the input shows, which can differ from what was typed: "1,200.5" is later read
 * back as "1200.5".
 */
const value = (testID: string) => screen.getByTestId(testID).props.value as string;
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;

/** Fills every input: two photos, a title whose first suggestion is taken, a field, a price and a place. */
async function fillForm() {
  // The scripted pick must be queued before the press that consumes it. Each gallery press takes
  // one entry.
  mockPhotos.picks.push(['file:a', 'file:b']);
  press('sell-gallery');
  await waitFor(() => expect(screen.getByTestId('sell-photo-count')).toHaveTextContent('2 / 10'));
  type('sell-title', 'Silk scarf');
  // Nothing presses the suggestion: it becomes checked once the answer arrives. The fields of
  // category 31 load after that, so "Silk" is awaited as well.
  await waitFor(() => expect(checked('sell-category-31')).toBe(true));
  fireEvent.press(await screen.findByText('Silk'));
  // Price and stock are typed untidily on purpose: the tests expect "1,200.5" to be sent as the
  // text "1200.5" and "00012" as the number 12.
  type('sell-price', '1,200.5');
  type('sell-stock', '00012');
  type('sell-place-search', 'chiang');
  fireEvent.press(await screen.findByTestId('sell-place-12'));
}

// The token is stored before a screen is drawn, so the member is signed in from the start. The
// mocks live at module level and would otherwise carry picks, alerts and a refused permission into
// the next test. The alert list is emptied in place because the mock holds that same array.
beforeEach(async () => {
  await setToken('tok');
  mockPhotos.reset();
  mockPosition.granted = true;
  mockAlerts.length = 0;
});

describe('publishing', () => {
  it('sends the whole listing with its photos in one request, then opens the boost screen over a cleared form', async () => {
    const { sent } = site();
    const view = await start();
    await fillForm();
    // Index 1 is file:b, so the order to be sent turns from a, b into b, a.
    press('sell-photo-1'); // the second photo becomes the cover
    press('sell-currency-USD');
    press('sell-publish');

    const post = await sent();
    // toEqual makes this the whole body: a latitude or longitude would fail it, since this place
    // came from the search and not from the position.
    expect(post.body).toEqual({
      title: 'Silk scarf',
      description: '',
      cat_id: 31,
      price: '1200.5',
      currency: 'USD',
      region_id: 12,
      photos_b64: ['b64:file:b', 'b64:file:a'],
      stock: 12,
      fields: { 7: ['Silk'] },
    });
    // Photos are encoded in the order after the cover change, one call for each.
    expect(mockPhotos.encoded).toEqual([
      ['file:b', 1400, 0.75],
      ['file:a', 1400, 0.75],
    ]);
    // Can be seen only because the reply is still held; it has to be checked before the post is
    // answered.
    expect(screen.getByTestId('sell-step')).toHaveTextContent('Publishing...');

    await post.answer({ body: { ok: true, id: 55 } });
    expect(await screen.findByTestId('promote')).toHaveTextContent('55|Silk scarf');
    expect(view.getPathname()).toBe('/promote/55');

    // The Sell tab stays beneath the boost screen, so going back shows its published state. The
    // form returns, cleared, after "sell-another" is pressed.
    act(() => router.back());
    expect(await screen.findByText('Your listing is live')).toBeTruthy();
    press('sell-another');
    await screen.findByTestId('sell-screen');
    expect(screen.getByTestId('sell-photo-count')).toHaveTextContent('0 / 10');
    // A cleared stock is "1", not empty.
    expect([
      value('sell-title'),
      value('sell-price'),
      value('sell-stock'),
      value('sell-place-search'),
    ]).toEqual(['', '', '1', '']);
    expect(screen.queryByTestId('sell-category-31')).toBeNull();
    // The currency stays as chosen.
    expect(checked('sell-currency-USD')).toBe(true);
  });

  it('checks the form first and sends nothing while a message stands', async () => {
    const { routes } = site();
    await start();
    // Three characters, one short of the minimum. The place text below is typed but no place is
    // picked from the list, so it does not count as a place.
    type('sell-title', 'abc');
    type('sell-place-search', 'zz');
    press('sell-publish');
    for (const text of [
      'Add at least one photo.',
      'Give your item a title (4 characters or more).',
      'Choose a category.',
      'Choose your place in the list, or use your current location.',
    ]) {
      expect(await screen.findByText(text)).toBeTruthy();
    }
    // Checked after the messages are on screen, when the press on publish has had its effect.
    expect(routes()).not.toContain('listings');
    // Editing clears the message of that input only.
    type('sell-title', 'abcd');
    // "abcd" has exactly four characters, the shortest title that passes.
    expect(screen.queryByText('Give your item a title (4 characters or more).')).toBeNull();
    expect(screen.getByText('Add at least one photo.')).toBeTruthy();
  });

  // Each row gives a name, the reply to the post, and where the message must appear: under an
  // input, on the form's general line, or in an alert. "encode" means that a photo fails before a
  // request is made. A title message has an input to stand under; the price message is expected on
  // the general line.
  it.each<[string, Answer | 'encode', { under?: string; line?: string; alert?: string }]>([
    [
      'field messages of the form',
      {
        status: 422,
        body: { ok: false, error: 'invalid_fields', fields: { title: 'That title is taken.' } },
      },
      { under: 'That title is taken.' },
    ],
    [
      'field messages the form has no input for',
      {
        status: 422,
        body: { ok: false, error: 'invalid_fields', fields: { price: 'Write the price in figures.' } },
      },
      { line: 'Write the price in figures.' },
    ],
    [
      'the daily limit',
      { status: 429, body: { ok: false, error: 'daily_limit', message: 'Limit.' } },
      {
        alert:
          "You reached today's limit of listings. Try again tomorrow.\n\nDetails: daily_limit 429 Limit.",
      },
    ],
    [
      'no connection',
      new Error('Network request failed'),
      {
        alert:
          'The upload did not reach the server. Your listing is still here, try again.\n\nDetails: network Network request failed',
      },
    ],
    [
      'a reply without the new id',
      { body: { ok: true } },
      {
        alert:
          'Something went wrong. Your listing is still here, try again.\n\nDetails: bad_response 200 no listing id in the reply',
      },
    ],
    [
      'a photo that cannot be encoded',
      'encode',
      {
        alert:
          'Something went wrong. Your listing is still here, try again.\n\nDetails: photo photo 2: photo could not be encoded',
      },
    ],
  ])('a failure through %s keeps everything entered', async (_case, answer, shows) => {
    const { sent, routes } = site();
    // file:b is the second photo picked, which is why the alert speaks of photo 2. It must be set
    // before publishing starts to encode.
    if (answer === 'encode') mockPhotos.failOn = 'file:b';
    await start();
    await fillForm();
    press('sell-publish');
    // No post is made when encoding fails, so waiting for one would only time out.
    if (answer !== 'encode') await (await sent()).answer(answer);

    if (shows.under) expect(await screen.findByText(shows.under)).toBeTruthy();
    if (shows.line) expect(await screen.findByTestId('sell-form-message')).toHaveTextContent(shows.line);
    // The whole list is compared, so a second alert would fail this as well. The cases shown
    // inside the form must raise none.
    if (shows.alert)
      await waitFor(() => expect(mockAlerts).toEqual([{ title: 'Not published', message: shows.alert }]));
    else expect(mockAlerts).toEqual([]);
    if (answer === 'encode') expect(routes()).not.toContain('listings');

    // The button coming back marks the end of the attempt; only then is it worth checking that the
    // entries survived.
    await waitFor(() => expect(screen.getByTestId('sell-publish')).not.toBeDisabled());
    expect(screen.queryByTestId('sell-step')).toBeNull();
    expect(screen.getByTestId('sell-photo-count')).toHaveTextContent('2 / 10');
    // The price is already tidied in the input, while the stock keeps its leading zeros until it
    // is sent.
    expect([value('sell-title'), value('sell-price'), value('sell-stock')]).toEqual([
      'Silk scarf',
      '1200.5',
      '00012',
    ]);
    expect(checked('sell-category-31')).toBe(true);
    expect(screen.getByTestId('sell-place-chosen')).toHaveTextContent(/Chiang Mai/);
    expect(screen.getByRole('checkbox', { name: 'Silk' }).props.accessibilityState.checked).toBe(true);
  });
});

describe('photos', () => {
  it('asks the gallery for the room left only, and never holds more than ten', async () => {
    site();
    await start();
    // Eight photos, then three although there is room for two: 10 - 8 = 2 is the limit expected on
    // the second call, and the count must stop at 10.
    mockPhotos.picks.push(
      Array.from({ length: 8 }, (_, i) => `file:${i}`),
      ['file:x', 'file:y', 'file:z'],
    );
    press('sell-gallery');
    await waitFor(() => expect(screen.getByTestId('sell-photo-count')).toHaveTextContent('8 / 10'));
    press('sell-gallery');
    await waitFor(() => expect(screen.getByTestId('sell-photo-count')).toHaveTextContent('10 / 10'));
    expect(mockPhotos.limits).toEqual([10, 2]);
    // Full: both add tiles do nothing.
    press('sell-gallery');
    press('sell-take-photo');
    // Lets pending promises finish, so that a late call to the gallery would show up in limits
    // before the comparison.
    await act(async () => undefined);
    expect(mockPhotos.limits).toEqual([10, 2]);
  });
});

describe('suggestions', () => {
  it('drops the answer for a title typed over, and never replaces a chosen category', async () => {
    // Suggestion requests are held here and answered by hand, which lets the test choose the order
    // in which the replies arrive.
    const held: { q: string; answer: (items: object[]) => Promise<void> }[] = [];
    site((req) => {
      if (!req.url.includes('cvn_cat_suggest.php')) return undefined;
      return new Promise<Answer>((resolve) => {
        open.push(() => resolve(new Error('test over')));
        held.push({
          q: new URL(req.url).searchParams.get('q') ?? '',
          answer: (items) => act(async () => resolve({ body: { items } })),
        });
      });
    });
    await start();
    type('sell-title', 'Teak table');
    // The first request must have gone out before the title changes, or there would be no outdated
    // answer to test.
    await waitFor(() => expect(held).toHaveLength(1));
    type('sell-title', '  Silk scarf ');
    await waitFor(() => expect(held).toHaveLength(2));
    // The title was typed with spaces around it; the query is sent trimmed.
    expect(held.map((h) => h.q)).toEqual(['Teak table', 'Silk scarf']);

    // The newer request is answered first and the older one last. If the last arrival won,
    // category 50 would replace 31.
    await held[1].answer(SUGGESTED);
    await held[0].answer([{ id: 50, name: 'Furniture', path: 'Home and garden' }]);
    expect(checked('sell-category-31')).toBe(true);
    expect(screen.queryByTestId('sell-category-50')).toBeNull();
    expect(screen.getByText('Local products')).toBeTruthy();

    // A press makes 40 the member's own choice. The third answer again starts with 31, which must
    // not take over this time.
    press('sell-category-40');
    type('sell-title', 'Silk scarf, red');
    await waitFor(() => expect(held).toHaveLength(3));
    await held[2].answer(SUGGESTED);
    expect(checked('sell-category-40')).toBe(true);
  });
});

describe('the place by position', () => {
  it('sends the located place with its position; changing it drops both', async () => {
    const { sent } = site();
    await start();
    await fillForm();
    // fillForm has already picked a place by search, so the test first clears it. The place sent
    // later can then come only from the position.
    press('sell-place-chosen'); // "Change"
    expect(value('sell-place-search')).toBe('');
    press('sell-locate');
    expect(await screen.findByTestId('sell-place-chosen')).toHaveTextContent(/Chiang Mai/);
    press('sell-publish');
    // toMatchObject checks just the place and position; the rest of the body is covered by the
    // publishing test.
    expect((await sent()).body).toMatchObject({ region_id: 12, latitude: 18.79, longitude: 98.98 });
  });

  it('tells a refused permission under the location in its own words', async () => {
    site();
    // Set before the press on locate, since the permission is asked for at that point; beforeEach
    // grants it again.
    mockPosition.granted = false;
    await start();
    press('sell-locate');
    expect(
      await screen.findByText(
        'Location is off for Corvane. Allow it in your settings, or search your city below.',
      ),
    ).toBeTruthy();
    // After a refusal the button must be usable again, so the member can retry once the permission
    // is given.
    expect(screen.getByTestId('sell-locate')).not.toBeDisabled();
  });
});
