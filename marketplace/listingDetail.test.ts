/*
 * Checks the listing page's rules as plain functions, with nothing rendered. Most records start as
 * raw replies and go through `readListingDetail` first, so the rules meet values in the shape the
 * reader really gives them, while a few text rules get small literals directly. The expected
 * prices and counts also depend on the shared formatting helpers, so a change there can fail these
 * cases too.
 */
import {
  chatParams,
  hasReadMore,
  listingParts,
  placeLine,
  readListingDetail,
  shareText,
  viewsPieces,
} from './listingDetail';

/**
 * Wraps a few fields in a valid reply with id 42 and a title; a field given here overrides the
 * default. The `!` holds because `item` is an object in every call, and only a missing one reads
 * as null.
 */
const detail = (item: Record<string, unknown>) =>
  readListingDetail({ item: { id: 42, title: 'Teak table', ...item } }, 42)!;

describe('who sees which parts of the listing page', () => {
  const seller = { seller: { id: 5, name: 'Somchai' } };
  it.each([
    ['the owner', { id: 5 }, seller, { owner: true, bar: 'owner', heart: 'toggle', message: null }],
    [
      'the owner, seller id sent as text',
      { id: 5 },
      { seller: { id: '5' } },
      { owner: true, bar: 'owner', heart: 'toggle', message: null },
    ],
    [
      'a signed-in visitor',
      { id: 9 },
      seller,
      { owner: false, bar: 'buyer', heart: 'toggle', message: 'chat' },
    ],
    ['a signed-out visitor', null, seller, { owner: false, bar: 'buyer', heart: 'login', message: 'login' }],
    [
      'a signed-in visitor, no seller in the record',
      { id: 5 },
      {},
      { owner: false, bar: 'buyer', heart: 'toggle', message: null },
    ],
    [
      'a signed-out visitor, no seller in the record',
      null,
      {},
      { owner: false, bar: 'buyer', heart: 'login', message: null },
    ],
  ])('%s', (_who, user, fields, parts) => {
    // The whole result is compared, so a new key in the parts has to be added to every row.
    expect(listingParts(user, detail(fields))).toEqual(parts);
  });
});

describe('the place line', () => {
  // In the first row the address already contains the region, so it is not added again; in the
  // second it is joined on. The last row has no location at all, which the reader turns into null.
  it.each([
    [{ region: 'Phuket', address: 'Patong, Phuket' }, 'Patong, Phuket'],
    [{ region: 'Phuket', address: 'Patong' }, 'Patong, Phuket'],
    [{ region: 'Phuket', address: '' }, 'Phuket'],
    [{ region: 'Phuket' }, 'Phuket'],
    [{ region: '', address: 'Patong' }, 'Patong'],
    [{ region: '', address: '' }, null],
    [undefined, null],
  ])('%p reads %p', (location, line) => {
    expect(placeLine(detail({ location }).location)).toBe(line);
  });
});

describe('reading a listing record', () => {
  // Each field here has the wrong type or is missing, and each falls back to its own empty value
  // instead of failing the whole record.
  it('shows a record without seller, category, images or location, and odd fields, without failing', () => {
    const d = detail({
      seller: null,
      category: 'Furniture',
      images: 'none',
      location: 7,
      fields: [null, { label: 'Size' }],
      views: 'many',
    });
    expect(d).toMatchObject({
      seller: null,
      category: null,
      images: [],
      location: null,
      shop: null,
      views: 0,
    });
    // The null entry reads as an empty label and value and is dropped; a label alone is enough to
    // stay.
    expect(d.fields).toEqual([{ label: 'Size', value: '' }]);
    // A reply without an `item` is no listing at all, unlike a listing with poor fields.
    expect(readListingDetail({}, 42)).toBeNull();
    expect(readListingDetail(null, 42)).toBeNull();
  });

  // `url` decides: a photo with only a thumb is dropped, a missing thumb becomes empty text, and
  // the order is kept.
  it('keeps photos that have an address', () => {
    const d = detail({
      images: [{ url: 'a.jpg', thumb: 'a-t.jpg' }, { thumb: 'lost.jpg' }, { url: 'b.jpg', caption: 'Back' }],
    });
    expect(d.images).toEqual([
      { url: 'a.jpg', thumb: 'a-t.jpg', caption: '' },
      { url: 'b.jpg', thumb: '', caption: 'Back' },
    ]);
  });
});

describe('messaging the seller', () => {
  it.each([
    [
      'names the chat after the shop',
      {
        shop: { slug: 'baan-silk', name: 'Baan Silk' },
        price: 1500,
        currency: 'THB',
        images: [{ url: 'u.jpg', thumb: 't.jpg' }],
      },
      { name: 'Baan Silk', listingImage: 't.jpg', listingPrice: '฿1,500' },
    ],
    [
      'names it after the seller without a shop, and has no photo',
      { price: null },
      { name: 'Somchai', listingImage: '', listingPrice: 'Price on request' },
    ],
  ])('%s', (_name, fields, expected) => {
    const d = detail({ seller: { id: 5, name: 'Somchai' }, ...fields });
    // Ids come out as text, since they travel as route parameters. The image is the thumb, not the
    // full photo.
    expect(chatParams(d, d.seller!)).toEqual({
      userId: '5',
      listingId: '42',
      listingTitle: 'Teak table',
      ...expected,
    });
  });
});

describe('page texts', () => {
  // The limit itself is still short: 260 has no link, 261 does.
  it.each([
    [260, false],
    [261, true],
  ])('a description of %p characters has "Read more": %p', (length, more) => {
    expect(hasReadMore('x'.repeat(length))).toBe(more);
  });

  // Only the count gets separators; the id 10042 must not turn into 10,042.
  it('groups the views and keeps the reference as it is', () => {
    expect(viewsPieces({ views: 12345, id: 10042 })).toEqual(['12,345', ' views · Ref. ', '10042']);
  });

  it('shares the title and the address', () => {
    expect(shareText({ title: 'Teak table', web_url: 'https://corvane.test/l/42' })).toBe(
      'Teak table — https://corvane.test/l/42',
    );
  });
});
