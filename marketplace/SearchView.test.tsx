/*
 * Tests the results screen through the real router and providers, with a fake site behind fetch.
 * Listing requests are held in the order they were sent, and the test answers them when and in
 * whatever order it likes; currency requests are answered at once. Most checks compare the
 * parameters of a held request with what was typed or stood in the route, then read what the
 * screen shows after the answer. The rate tests put the currency into storage before the screen
 * starts. After each test the open requests are ended and the real timers restored.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Stack } from 'expo-router';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Results from '../routes/results';
import { CurrencyProvider } from '../services/currency';
import { I18nProvider, useI18n } from '../services/i18n';
import { PlaceProvider, usePlace } from '../services/place';
import { stored } from '../tests/memoryStorage';
import { mockFetch, query, type Answer } from '../tests/fetchMock';
import { METRICS } from '../tests/render';
import { AMOUNT_KEYS, typeKeys } from '../tests/keystrokes';

/**
 * Holds the screen back until the language and the place are loaded, so the first listings request
 * is not sent with settings that are about to change. It uses both hooks, so it has to sit inside
 * their providers.
 */
function Ready({ children }: { children: ReactNode }) {
  const { ready } = useI18n();
  const { loaded } = usePlace();
  return ready && loaded ? children : null;
}

function Layout() {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <I18nProvider>
        <PlaceProvider>
          <CurrencyProvider>
            <Ready>
              <Stack screenOptions={{ headerShown: false }} />
            </Ready>
          </CurrencyProvider>
        </PlaceProvider>
      </I18nProvider>
    </SafeAreaProvider>
  );
}

/**
 * Fills the routes that these tests do not look at, so the router knows them without drawing the
 * real screens.
 */
const Stub = () => <Text>elsewhere</Text>;

type Held = { params: Record<string, string>; answer: (a: Answer) => Promise<void> };

const listing = (id: number, title: string) => ({ id, title, price: 100, currency: 'THB' });
/**
 * The total defaults to the number of items given; a test passes its own when the count has to
 * differ from the page, as with 3 listings spread over 2 pages.
 */
const page = (items: object[], pages = 1, total = items.length) => ({ body: { items, total, pages } });
/**
 * One dollar is 35 baht here; the converted price bounds below are worked out from this.
 */
const RATES = { body: { items: [{ code: 'THB', symbol: '฿', name: 'Baht' }], rates: { USD: 1, THB: 35 } } };

/** A site whose `listings` answers wait for the test; `currencies` answers as `rates` says. */
function site(rates: () => Answer = () => RATES) {
  const held: Held[] = [];
  const open: (() => void)[] = [];
  const { calls } = mockFetch((req) => {
    // The route name is split off, so a held request carries just the search parameters and can be
    // compared as a whole.
    const { r, ...params } = query(req.url);
    // Called anew for each request, so a test can let the first one fail and a later one succeed.
    if (r === 'currencies') return rates();
    if (r !== 'listings') return { status: 404, body: { ok: false, error: 'not_found' } };
    return new Promise<Answer>((resolve) => {
      open.push(() => resolve(new Error('test over')));
      held.push({ params, answer: (a) => act(async () => resolve(a)) });
    });
  });
  // Counts when called, not when the site is made, so it includes requests sent later in the test.
  const currencyCalls = () => calls.filter((c) => query(c.url).r === 'currencies').length;
  return { held, open, currencyCalls };
}

let ends: (() => void)[] = [];
afterEach(async () => {
  // Every request holds a time-out timer: end the ones a test left open.
  await act(async () => ends.forEach((end) => end()));
  ends = [];
  jest.useRealTimers();
});

async function start(url: string, s: ReturnType<typeof site>) {
  // The same array, not a copy: requests added while the test runs are ended after it as well. Set
  // before rendering, so they are covered even if the start fails.
  ends = s.open;
  const view = renderRouter(
    { _layout: Layout, results: Results, where: Stub, 'listing/[id]': Stub, index: Stub },
    { initialUrl: url },
  );
  // The screen appears only once the providers have loaded, so the tests wait for it before
  // touching anything.
  await screen.findByTestId('search-view');
  return view;
}

describe('SearchView', () => {
  it('searches on the search key only, and shows only the answer to the last text sent', async () => {
    jest.useFakeTimers();
    const s = site();
    await start('/results?region=0', s);
    await waitFor(() => expect(s.held).toHaveLength(1));
    await s.held[0].answer(page([listing(1, 'Teak table')]));

    const box = screen.getByTestId('search-input');
    for (const text of ['s', 'so', 'sof', 'sofa']) fireEvent.changeText(box, text);
    // However long the pause, typing alone sends nothing.
    act(() => jest.advanceTimersByTime(5000));
    expect(s.held).toHaveLength(1);
    fireEvent(box, 'submitEditing');
    await waitFor(() => expect(s.held).toHaveLength(2));

    fireEvent.changeText(box, ' sofa bed ');
    fireEvent(box, 'submitEditing');
    await waitFor(() => expect(s.held).toHaveLength(3));
    // The first search has no text and leaves q out; the third goes out without the spaces around
    // it.
    expect(s.held.map((h) => h.params.q)).toEqual([undefined, 'sofa', 'sofa bed']);
    // The box keeps what was typed.
    expect(box.props.value).toBe(' sofa bed ');

    // The answers come back in the wrong order: the one for the earlier text is dropped.
    await s.held[2].answer(page([listing(3, 'Sofa bed, grey')]));
    // The total of 40 would show up in the count if this late answer were taken, so the check on
    // the count below catches more than the missing title does.
    await s.held[1].answer(page([listing(2, 'Old sofa')], 1, 40));
    expect(screen.getByText('Sofa bed, grey')).toBeTruthy();
    expect(screen.queryByText('Old sofa')).toBeNull();
    expect(screen.queryByText('Teak table')).toBeNull();
    expect(screen.getByTestId('search-count')).toHaveTextContent('1 results');
    expect(screen.queryByTestId('search-loading')).toBeNull();
    expect(s.held).toHaveLength(3);
  });

  it('pages to the end with the same query and stops at the last page', async () => {
    const s = site();
    await start('/results?region=0&q=lamp', s);
    await waitFor(() => expect(s.held).toHaveLength(1));
    await s.held[0].answer(page([listing(1, 'Lamp 1'), listing(2, 'Lamp 2')], 2, 3));

    const list = screen.getByTestId('search-results');
    fireEvent(list, 'onEndReached');
    // Two end events before any answer must lead to one request: a list may report its end
    // repeatedly while the next page is on its way.
    fireEvent(list, 'onEndReached');
    await waitFor(() => expect(s.held).toHaveLength(2));
    // Compared as a whole with the first request, so any parameter other than the page that
    // changed or went missing fails the test.
    expect(s.held[1].params).toEqual({ ...s.held[0].params, page: '2' });
    // Listings that moved between pages are shown once.
    await s.held[1].answer(page([listing(2, 'Lamp 2'), listing(3, 'Lamp 3')], 2, 3));
    expect(screen.getAllByText(/^Lamp \d$/).map((n) => n.props.children)).toEqual([
      'Lamp 1',
      'Lamp 2',
      'Lamp 3',
    ]);

    fireEvent(list, 'onEndReached');
    // Gives a request that might have been started time to reach the fake site; without it the
    // count below could be read too early and pass for the wrong reason.
    await act(async () => undefined);
    expect(s.held).toHaveLength(2);
  });

  it.each(AMOUNT_KEYS)('keeps %p typed key by key into a price bound as %p', async (typed, kept) => {
    const s = site();
    await start('/results?region=0', s);
    await waitFor(() => expect(s.held).toHaveLength(1));
    await s.held[0].answer(page([]));
    fireEvent.press(screen.getByTestId('search-filters'));
    // The field is passed as a lookup, so it can be found again after a key has redrawn it. The
    // result lists the steps of the typing, and the last one is what the field ends up with.
    const steps = typeKeys(() => screen.getByLabelText('Minimum price'), typed);
    expect(steps.at(-1)).toBe(kept);
  });

  it('asks for the rates again before sending a price typed in baht, and sends it in dollars', async () => {
    // Has to be in storage before the screen starts, as the currency is read from there.
    stored.set('currency', JSON.stringify('THB'));
    let answers = 0;
    // The first request, made at the start, fails; the one made when the filters are applied gets
    // the rates.
    const s = site(() =>
      ++answers === 1 ? { status: 500, body: { ok: false, error: 'server_error' } } : RATES,
    );
    await start('/results?region=0', s);
    await waitFor(() => expect(s.held).toHaveLength(1));
    await s.held[0].answer(page([]));

    fireEvent.press(screen.getByTestId('search-filters'));
    fireEvent.changeText(screen.getByLabelText('Minimum price'), '100');
    fireEvent.changeText(screen.getByLabelText('Maximum price'), '1000');
    fireEvent.press(screen.getByText('Show results'));

    await waitFor(() => expect(s.held).toHaveLength(2));
    expect(s.currencyCalls()).toBe(2);
    // 100 baht is about 2.86 dollars and goes out as 2; 1000 baht is about 28.57 and goes out as
    // 29. The minimum is rounded down and the maximum up, so rounding widens the range and does
    // not cut off listings at its ends.
    expect(s.held[1].params).toMatchObject({ min: '2', max: '29' });
    await s.held[1].answer(page([listing(5, 'Rattan chair')]));
    expect(screen.getByText('Rattan chair')).toBeTruthy();
    expect(screen.queryByTestId('search-price-note')).toBeNull();
    // Still two: the rates arriving late must not set off a further search.
    expect(s.held).toHaveLength(2);
  });

  it('leaves the price out and says so when the rates cannot be had', async () => {
    stored.set('currency', JSON.stringify('THB'));
    const s = site(() => ({ status: 500, body: { ok: false, error: 'server_error' } }));
    await start('/results?region=0', s);
    await waitFor(() => expect(s.held).toHaveLength(1));
    await s.held[0].answer(page([]));

    fireEvent.press(screen.getByTestId('search-filters'));
    fireEvent.changeText(screen.getByLabelText('Maximum price'), '1000');
    fireEvent.press(screen.getByText('Show results'));

    await waitFor(() => expect(s.held).toHaveLength(2));
    // An unconverted 1000 would be taken as dollars, so the bound is dropped instead of being sent
    // as typed.
    expect(s.held[1].params).not.toHaveProperty('max');
    expect(s.held[1].params).not.toHaveProperty('min');
    await s.held[1].answer(page([listing(5, 'Rattan chair')]));
    expect(screen.getByTestId('search-price-note')).toHaveTextContent(
      'Price filter not applied: exchange rates unavailable.',
    );
    // The bound still counts as chosen: the buyer sees it is kept for when the rates come.
    expect(screen.getByTestId('search-filters')).toHaveTextContent('Filters · 1');
  });

  it('clears the category in the route with the title chip and starts the text over from q', async () => {
    const s = site();
    // The title is what the chip shows for the category; the test below expects both to leave the
    // route together.
    const view = await start('/results?region=0&q=lamp&cat=4&title=Lamps', s);
    await waitFor(() => expect(s.held).toHaveLength(1));
    expect(s.held[0].params).toMatchObject({ q: 'lamp', cat: '4' });
    await s.held[0].answer(page([listing(1, 'Lamp 1')]));

    // Makes the box differ from the route's q, so that the return to lamp after the chip is
    // pressed can be told from text that was simply left alone.
    fireEvent.changeText(screen.getByTestId('search-input'), 'desk lamp');
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    await waitFor(() => expect(s.held).toHaveLength(2));
    expect(s.held[1].params.q).toBe('desk lamp');

    fireEvent.press(screen.getByTestId('search-title-chip'));
    await waitFor(() => expect(s.held).toHaveLength(3));
    // An exact match: the category is gone, the typed text has given way to the route's q, and
    // paging starts at 1. The region of 0 in the route adds no parameter to the request.
    expect(s.held[2].params).toEqual({ q: 'lamp', sort: 'new', page: '1' });
    expect(screen.getByTestId('search-input').props.value).toBe('lamp');
    expect(screen.queryByTestId('search-title-chip')).toBeNull();
    // The search text sent from the box did not reach the route, which still says lamp; this is
    // why the text can start over from it.
    expect(view.getSearchParams()).toEqual({ region: '0', q: 'lamp' });
  });
});
