/*
 * Pins down the exact request that suggestCategories sends and its rule that a bad answer turns
 * into an empty list. Each case installs its answer with mockFetch first, then awaits the call.
 */
import { API_URL } from '../../services/api';
import { mockFetch, query, type Answer } from '../../tests/fetchMock';
import { stored } from '../../tests/memoryStorage';
import { suggestCategories } from './suggest';

describe('suggestCategories', () => {
  it('asks the suggestion script in English with no headers and no token', async () => {
    // Without a stored token, the empty-headers check below would pass even if the call did attach
    // one.
    stored.set('cvn_token', 'tok5');
    const { calls } = mockFetch(() => ({ body: { items: [{ id: 3, name: 'Phones' }] } }));
    await expect(suggestCategories('iPhone 15/Pro')).resolves.toEqual([{ id: 3, name: 'Phones' }]);
    expect(calls[0].url).toBe(
      `${API_URL.replace(/app\.php$/, 'cvn_cat_suggest.php')}?q=iPhone%2015%2FPro&l=en`,
    );
    expect(query(calls[0].url)).toEqual({ q: 'iPhone 15/Pro', l: 'en' });
    expect(calls[0].headers).toEqual({});
  });

  // The cases fail at different points: the network error and '<html>' end in the catch, while
  // 'null' and the wrong shapes parse and come out empty through rec and list.
  it.each<[string, Answer]>([
    ['the server is down', new TypeError('Network request failed')],
    ['the body is not JSON', { status: 502, body: '<html>' }],
    ['the reply is null', { body: 'null' }],
    ['items is not a list', { body: { items: { id: 1 } } }],
    ['there are no items', { body: {} }],
  ])('gives the empty list when %s', async (_name, answer) => {
    mockFetch(() => answer);
    await expect(suggestCategories('bike')).resolves.toEqual([]);
  });

  it('does not look at the status', async () => {
    mockFetch(() => ({ status: 500, body: { items: [{ id: 1 }] } }));
    await expect(suggestCategories('bike')).resolves.toEqual([{ id: 1 }]);
  });
});
