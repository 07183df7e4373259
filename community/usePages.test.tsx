/*
 * Runs the paging hook against a mocked fetch, and the country reader on plain objects. The mock
 * answers by the route and page in the request's address, so a test decides which page arrives,
 * fails or is held back. Row ids show which query and page each row came from.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { mockFetch, query, type Answer } from '../tests/fetchMock';
import { appendArticles, readCountryReply, readSectionHead, sectionSub, type GuideArticleRow } from './guide';
import { usePages } from './usePages';

/**
 * The guide's own append function drops ids already listed, so pages need distinct ids to add
 * rows: page 2 brings 20 and 21, page 3 brings 30 and 31.
 */
const OPTIONS = { append: appendArticles, readHead: readSectionHead };
/** Page `n` of a topic; `base` sets the ids of its rows. */
const page = (n: number, base = n * 10) => ({
  body: {
    section: { title: 'Visas', country_name: 'Thailand' },
    items: [{ id: base }, { id: base + 1 }],
    total: 6,
    page: n,
    pages: 3,
  },
});

describe('a hand-paged list', () => {
  it('loads the next pages in turn, one at a time, and nothing past the last', async () => {
    const { calls } = mockFetch((req) => page(Number(query(req.url).page)));
    const { result } = renderHook(() =>
      usePages<GuideArticleRow, ReturnType<typeof readSectionHead>>('guide/section/1', {}, OPTIONS),
    );
    await waitFor(() => expect(result.current.rows).toHaveLength(2));
    // A list may still call the handler it was drawn with before a page arrived.
    const drawnBefore = result.current.loadMore;
    // The busy mark is a ref set before the request is awaited, so the second call sees it at
    // once, without waiting for a new render.
    act(() => {
      result.current.loadMore();
      // A second call while the page loads asks for nothing more.
      result.current.loadMore();
    });
    await waitFor(() => expect(result.current.rows).toHaveLength(4));
    // This handler dates from page 1, yet it asks for page 3: the page held is read from a ref
    // when it is called, not from the render it was made in.
    act(() => drawnBefore());
    await waitFor(() => expect(result.current.page).toBe(3));
    act(() => result.current.loadMore());
    expect(calls.map((c) => query(c.url).page)).toEqual(['1', '2', '3']);
    expect(result.current.rows.map((r) => r.id)).toEqual([10, 11, 20, 21, 30, 31]);
    expect(sectionSub(result.current.head, result.current.total)).toEqual(['Thailand', ' · ', 6, ' guides']);
  });

  it('drops a late page of a query the list has left, and keeps rows when a later page fails', async () => {
    // Keeps the resolver of section 1's page 2, so that the answer can be let in after the list
    // has moved on.
    let holdOld: (a: Answer) => void = () => undefined;
    mockFetch((req) => {
      const q = query(req.url);
      if (q.r === 'guide/section/1' && q.page === '2') return new Promise<Answer>((go) => (holdOld = go));
      if (q.r === 'guide/section/2' && q.page === '2')
        return { status: 500, body: { ok: false, error: 'server_error' } };
      return page(1, q.r === 'guide/section/1' ? 10 : 50);
    });
    const { result, rerender } = renderHook(
      ({ id }: { id: number }) => usePages(`guide/section/${id}`, {}, OPTIONS),
      {
        initialProps: { id: 1 },
      },
    );
    await waitFor(() => expect(result.current.rows).toHaveLength(2));
    act(() => result.current.loadMore());
    // The new route starts load number 3 while the held page belongs to load number 2. When that
    // answer comes, the numbers differ and its ids 20 and 21 are not added to 50 and 51.
    rerender({ id: 2 });
    await waitFor(() => expect(result.current.rows.map((r) => r.id)).toEqual([50, 51]));
    await act(async () => holdOld(page(2)));
    expect(result.current.rows.map((r) => r.id)).toEqual([50, 51]);
    expect(result.current.loading).toBe(false);

    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.error).toBe('server_error'));
    expect(result.current.rows.map((r) => r.id)).toEqual([50, 51]);
    // A failure leaves the page held at 1, so the next call to load more asks for page 2 again.
    expect(result.current.page).toBe(1);
  });
});

describe('a country', () => {
  it('keeps the emergency order, shows unknown keys as they are, and reads absent parts as none', () => {
    const r = readCountryReply({
      country: {
        name: 'Thailand',
        emergency: { police: '191', tourist: 1155 },
        cost: [{ label: 'Meal', value: 35, unit: 'THB' }],
      },
      sections: [{ id: 1, title: 'Visas' }, { id: 1, title: 'again' }, { title: 'no id' }],
    });
    // The number 1155 is read as text, and the key "tourist" is kept although the label table
    // lacks it.
    expect(r?.country.emergency).toEqual([
      ['police', '191'],
      ['tourist', '1155'],
    ]);
    expect(r?.country.cost).toEqual([{ label: 'Meal', value: '35', unit: 'THB' }]);
    // The first of two topics with the same id wins, and a topic without an id is left out.
    expect(r?.sections.map((s) => s.title)).toEqual(['Visas']);
    expect(r?.popular).toEqual([]);
    expect(readCountryReply({ country: { name: 'Laos' } })?.country.emergency).toBeNull();
    expect(sectionSub({ title: 'Moving', countryName: '', ad: null }, 3)).toBeNull();
  });
});
