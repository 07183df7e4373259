/*
 * Checks the building of the chat page's address and the filter on where that page may go. Both
 * functions get the server passed in, and the filter the site domain too, so no result depends on
 * the app's config. Each table row pairs an input with its exact expected outcome.
 */
import { ChatPageUrl, chatNavigation } from './chatPage';

const SERVER = 'https://chat.corvane.test';

describe('ChatPageUrl', () => {
  it.each([
    [{ userId: 7, name: 'Ann' }, `${SERVER}/chat.html?userId=7&name=Ann&app=1`],
    [
      { userId: 7, name: 'Ann', visitedId: 12, answer: true, token: 'a+b/c=' },
      `${SERVER}/chat.html?userId=7&name=Ann&visitedId=12&answer=1&app=1&t=a%2Bb%2Fc%3D`,
    ],
    [
      { userId: 7, name: 'Ann', visitedId: 0, answer: false, token: '' },
      `${SERVER}/chat.html?userId=7&name=Ann&app=1`,
    ],
    [{ userId: 7, name: 'Ann', visitedId: NaN }, `${SERVER}/chat.html?userId=7&name=Ann&app=1`],
    [{ userId: 0, name: 'Ann' }, null],
  ])('%p', (params, url) => {
    // Zero and NaN are no ids: as `visitedId` they are left out, while as `userId` they leave no
    // address at all. The token's "+", "/" and "=" must be escaped, since a bare "+" in a query
    // reads back as a space.
    expect(ChatPageUrl(params, SERVER)).toBe(url);
  });

  it('carries any name intact', () => {
    const name = 'Tom & Jerry = สมชาย 王';
    const url = ChatPageUrl({ userId: 7, name }, SERVER)!;
    expect(new URL(url).searchParams.get('name')).toBe(name);
    // An unescaped "&" in the name would cut it short and add a stray key to this list.
    expect([...new URL(url).searchParams.keys()]).toEqual(['userId', 'name', 'app']);
  });
});

describe('the chat page navigation filter', () => {
  it.each([
    [`${SERVER}/chat.html?userId=1`, { load: true }],
    [`${SERVER}/call?x=1`, { load: true }],
    ['about:blank', { load: true }],
    ['blob:https://chat.corvane.test/1f2e', { load: true }],
    ['data:text/plain,hi', { load: true }],
    ['https://chat.corvane.test.evil.example/chat.html', { load: false, listingId: null }],
    ['http://chat.corvane.test/chat.html', { load: false, listingId: null }],
    ['https://www.corvane.com/index.php?view=item&id=0042', { load: false, listingId: 42 }],
    ['https://www.corvane.com/item/57-teak-table', { load: false, listingId: 57 }],
    ['https://corvane.com/item/57?id=9', { load: false, listingId: 9 }],
    ['https://www.corvane.com/page?listing_id=9', { load: false, listingId: null }],
    ['https://www.corvane.com/item/0', { load: false, listingId: null }],
    ['https://elsewhere.example/item/5', { load: false, listingId: null }],
    ['mailto:someone@corvane.com', { load: false, listingId: null }],
    ['tel:+6612345', { load: false, listingId: null }],
  ])('%s', (url, outcome) => {
    // The whole origin counts, so plain http or a longer host name is refused. A query `id` goes
    // before the path, so `/item/57?id=9` gives 9, and `listing_id=9` gives none because `id` must
    // directly follow "?" or "&".
    expect(chatNavigation(url, SERVER, 'corvane.com')).toEqual(outcome);
  });
});
