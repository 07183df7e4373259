import { formMessages } from '../../services/errors';
import { ApiError } from '../../services/api';
import { AMOUNT_KEYS, keystrokes } from '../../tests/keystrokes';
import type { FieldDef } from '../fieldValues';
import {
  appendPhotos,
  checkDraft,
  emptyDraft,
  failureMessage,
  pathText,
  priceInput,
  publishedId,
  readChoices,
  removePhoto,
  roomLeft,
  sellBody,
  shownKeys,
  stockInput,
  toCover,
  type SellDraft,
} from './form';

const def = (id: number, label: string, type: string, required = true): FieldDef => ({
  id,
  label,
  type,
  search: null,
  required,
  number: false,
  placeholder: null,
  options: ['New', 'Used'],
});

const FIELDS = [def(7, 'Condition', 'select'), def(8, 'Material', 'multi'), def(9, 'Brand', 'line', false)];

const ready: SellDraft = {
  ...emptyDraft(),
  photos: ['file:a', 'file:b'],
  title: '  Teak table ',
  category: { id: 31, name: 'Furniture', path: 'Home and garden' },
  values: { 7: 'Used', 8: ['Teak'] },
};

describe('checkDraft', () => {
  it.each<[string, Partial<SellDraft>, string[]]>([
    ['a complete form', {}, []],
    [
      'no photo, a 3-letter title, no category and a typed but unchosen place',
      { photos: [], title: ' abc ', category: null, placeText: 'Chia' },
      ['photos', 'title', 'cat_id', 'region_id'],
    ],
    ['no place and a blank search text', { placeText: '   ' }, []],
    [
      'a place chosen with its search text left',
      { placeText: 'Chiang', place: { id: 5, label: 'Chiang Mai' } },
      [],
    ],
    ['a select pill tapped again and an empty multi', { values: { 7: '', 8: [] } }, ['field_7', 'field_8']],
    ['an empty optional field', { values: { 7: 'New', 8: ['Teak'], 9: '  ' } }, []],
  ])('%s', (_case, patch, keys) => {
    expect(Object.keys(checkDraft({ ...ready, ...patch }, FIELDS)).sort()).toEqual([...keys].sort());
  });

  it('names a missing field in lower case, each fixed piece looked up', () => {
    const fr: Record<string, string> = { 'Choose the ': 'Choisissez : ', Condition: 'État' };
    const messages = checkDraft({ ...ready, values: {} }, FIELDS.slice(0, 1), (s) => fr[s] ?? s);
    expect(messages).toEqual({ field_7: 'Choisissez : état.' });
    expect(checkDraft({ ...ready, values: {} }, FIELDS.slice(0, 1))).toEqual({
      field_7: 'Choose the condition.',
    });
  });
});

describe('sellBody', () => {
  const photos = ['b64-1', 'b64-2'];

  it('sends the trimmed texts, the category, the cleaned fields and the photos in order', () => {
    const body = sellBody(
      {
        ...ready,
        description: '  Solid teak\n',
        price: '1200.5',
        currency: 'USD',
        values: { 7: ' Used ', 9: '' },
      },
      photos,
    );
    expect(body).toEqual({
      title: 'Teak table',
      description: 'Solid teak',
      cat_id: 31,
      price: '1200.5',
      currency: 'USD',
      photos_b64: ['b64-1', 'b64-2'],
      stock: 1,
      fields: { 7: 'Used' },
    });
  });

  const place = { id: 12, label: 'Chiang Mai' };
  const coords = { lat: 18.79, lng: 98.98 };
  it.each<[string, Partial<SellDraft>, object]>([
    ['no place', {}, {}],
    ['no place, with a stale position', { coords }, {}],
    ['a place from the search', { place }, { region_id: 12 }],
    ['a place from the position', { place, coords }, { region_id: 12, latitude: 18.79, longitude: 98.98 }],
  ])('with %s sends only the matching place keys', (_case, patch, expected) => {
    const body = sellBody({ ...ready, ...patch }, photos);
    const keys = ['region_id', 'latitude', 'longitude'] as const;
    expect(Object.fromEntries(keys.filter((k) => k in body).map((k) => [k, body[k]]))).toEqual(expected);
  });

  it.each([
    ['', 1],
    ['0', 1],
    ['00012', 12],
    ['99999', 99999],
  ])('sends the stock %j as %d', (stock, expected) => {
    expect(sellBody({ ...ready, stock }, photos).stock).toBe(expected);
  });

  it('sends an empty price as the empty text', () => {
    expect(sellBody(ready, photos).price).toBe('');
  });
});

describe('what the inputs keep', () => {
  // The price input applies it after every key.
  it.each(AMOUNT_KEYS)('price typed key by key as %j keeps %j', (typed, kept) => {
    expect(keystrokes(typed, priceInput).at(-1)).toBe(kept);
  });

  it.each([
    ['1,250.50 THB', '1250.50'],
    ['abc', ''],
  ])('price %j keeps %j', (typed, kept) => {
    expect(priceInput(typed)).toBe(kept);
  });

  it.each([
    ['12a', '12'],
    ['1234567', '12345'],
    ['-3', '3'],
  ])('stock %j keeps %j', (typed, kept) => {
    expect(stockInput(typed)).toBe(kept);
  });
});

describe('photos', () => {
  const eight = Array.from({ length: 8 }, (_, i) => `p${i}`);

  it('never grows past ten and leaves the right room', () => {
    expect(roomLeft(eight)).toBe(2);
    const ten = appendPhotos(eight, ['x', 'y', 'z']);
    expect(ten).toEqual([...eight, 'x', 'y']);
    expect(roomLeft(ten)).toBe(0);
  });

  it.each<[string, (p: string[]) => string[], string[]]>([
    ['moves a tapped photo to the front', (p) => toCover(p, 2), ['c', 'a', 'b']],
    ['leaves the order for the cover itself', (p) => toCover(p, 0), ['a', 'b', 'c']],
    ['takes a removed photo out', (p) => removePhoto(p, 1), ['a', 'c']],
  ])('%s', (_case, op, expected) => {
    expect(op(['a', 'b', 'c'])).toEqual(expected);
  });
});

describe('refusal messages on the sell form', () => {
  const shown = shownKeys(FIELDS);

  it.each<[string, unknown, object | null]>([
    [
      'keys the form shows stay under their inputs',
      { title: 'Too short.', field_7: 'Pick one.' },
      { title: 'Too short.', field_7: 'Pick one.' },
    ],
    [
      'keys it does not show go to its own line',
      { price: 'Write figures.', stock: 'Too many.' },
      { form: 'Write figures. Too many.' },
    ],
    [
      'a field the category lacks goes to the line',
      { title: 'Bad.', field_99: 'Gone.' },
      { title: 'Bad.', form: 'Gone.' },
    ],
    [
      'empty messages and objects are skipped, a number shows as text',
      { title: '', price: 3, cat_id: { x: 1 } },
      { form: '3' },
    ],
    ['an empty set is no message at all', {}, null],
    ['a list is no message at all', ['title'], null],
    ['nothing is no message at all', undefined, null],
  ])('%s', (_case, given, expected) => {
    expect(formMessages(given, shown)).toEqual(expected);
  });
});

describe('failureMessage', () => {
  it.each<[string, unknown, string]>([
    [
      'no connection',
      new ApiError('network', 0, 'Failed to fetch'),
      'The upload did not reach the server. Your listing is still here, try again.\n\nDetails: network Failed to fetch',
    ],
    [
      'the daily limit',
      new ApiError('daily_limit', 429, 'Limit reached.'),
      "You reached today's limit of listings. Try again tomorrow.\n\nDetails: daily_limit 429 Limit reached.",
    ],
    [
      'a photo that could not be encoded',
      new ApiError('photo', 0, 'photo 2: photo could not be encoded'),
      'Something went wrong. Your listing is still here, try again.\n\nDetails: photo photo 2: photo could not be encoded',
    ],
    [
      'a server error without detail',
      new ApiError('server_error', 500),
      'Something went wrong. Your listing is still here, try again.\n\nDetails: server_error 500',
    ],
    [
      'any other failure',
      new TypeError('boom'),
      'Something went wrong. Your listing is still here, try again.\n\nDetails: boom',
    ],
  ])('%s', (_case, e, expected) => {
    expect(failureMessage(e)).toBe(expected);
  });
});

describe('server records', () => {
  it('reads suggestions field by field and drops those without an id', () => {
    expect(
      readChoices([{ id: '4', name: 'Cars', path: 'Vehicles' }, { name: 'No id' }, null, { id: 5 }]),
    ).toEqual([
      { id: 4, name: 'Cars', path: 'Vehicles' },
      { id: 5, name: '', path: '' },
    ]);
  });

  it.each([
    ['Vehicles›Cars', 'Vehicles › Cars'],
    ['Vehicles  ›  Cars › Sedans', 'Vehicles › Cars › Sedans'],
    ['', ''],
  ])('shows the path %j as %j', (path, shown) => {
    expect(pathText(path)).toBe(shown);
  });

  it.each([
    [{ ok: true, id: 55 }, 55],
    [{ id: '56' }, 56],
    [{ ok: true }, null],
    [{ id: 'x' }, null],
    [null, null],
  ])('takes the new id of %j as %p', (reply, id) => {
    expect(publishedId(reply)).toBe(id);
  });
});
