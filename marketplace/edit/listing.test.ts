/*
 * Covers the editor's form from the loaded reply to the saved body: reading a listing, what the
 * price and stock inputs keep, the checks before saving, the body sent and where the messages of a
 * refusal land. The form and body tests start from one sample reply put through the real reader
 * and `formOf`, then override a few form fields. The functions are called directly, so no request
 * is made.
 */
import { ApiError } from '../../services/api';
import { AMOUNT_KEYS, keystrokes } from '../../tests/keystrokes';
import type { FieldDef } from '../fieldValues';
import {
  checkForm,
  formOf,
  NOT_SAVED_FORM,
  priceInput,
  readMyListing,
  saveBody,
  saveFailure,
  stockInput,
  type EditForm,
} from './listing';

/**
 * Two of the three photos are unusable on purpose: one has an id that is no number, the other has
 * no address. Only photo 7 should survive the reading.
 */
const LISTING = {
  item: {
    id: 42,
    published: true,
    photos: [
      { id: 7, url: 'http://127.0.0.1/img/7.jpg' },
      { id: 'x', url: 'http://127.0.0.1/img/bad.jpg' },
      { id: 8 },
    ],
    title: 'Teak stool',
    category: { id: 12, name: 'Furniture' },
    price: '1500',
    currency: 'THB',
    negotiable: false,
    region: { id: 3, label: 'Chiang Mai, Thailand' },
    description: 'Solid teak.',
    fields: { '5': 'Teak' },
    stock: { available: 2, sold: 1 },
  },
};

/**
 * Overrides replace whole form fields and are not merged: passing `values: { '6': 'x' }` would
 * also drop the loaded value of field 5.
 */
const loaded = (change: Partial<EditForm> = {}): EditForm => ({
  ...formOf(readMyListing(LISTING, 42)!),
  ...change,
});

const field = (id: number, label: string, required = true): FieldDef => ({
  id,
  label,
  type: 'select',
  search: null,
  required,
  number: false,
  placeholder: null,
  options: ['A', 'B'],
});

describe('reading the listing', () => {
  it('fills the form from the item and keeps only usable photos', () => {
    const item = readMyListing(LISTING, 42)!;
    expect(item.photos).toEqual([{ id: 7, url: 'http://127.0.0.1/img/7.jpg' }]);
    expect(formOf(item)).toMatchObject({
      stock: '2',
      hasStock: true,
      descriptionEdited: false,
      values: { '5': 'Teak' },
    });
  });

  it('reads a record of missing and ill-typed fields with defaults', () => {
    const item = readMyListing(
      {
        item: {
          photos: 'none',
          category: 'Furniture',
          region: { label: 'No id' },
          price: null,
          stock: 'lots',
          fields: [],
        },
      },
      9,
    )!;
    expect(item).toMatchObject({
      id: 9,
      photos: [],
      category: null,
      region: null,
      price: '',
      stock: null,
      fields: {},
    });
    expect(formOf(item)).toMatchObject({ stock: '', hasStock: false });
    // An item full of bad fields still gives a record, but a reply without an `item` gives null,
    // so callers must handle both.
    expect(readMyListing({ ok: true }, 9)).toBeNull();
  });
});

describe('typing', () => {
  // Filtering drops characters but does not judge the number: '1.2.3' keeps both dots.
  it.each([
    ['1,250.50 THB', '1250.50'],
    ['a b c', ''],
    ['1.2.3', '1.2.3'],
  ])('the price %p keeps %p', (typed, kept) => expect(priceInput(typed)).toBe(kept));

  // The price row applies it after every key.
  it.each(AMOUNT_KEYS)('the price typed key by key as %p keeps %p', (typed, kept) =>
    expect(keystrokes(typed, priceInput).at(-1)).toBe(kept),
  );

  // Digits beyond the fifth are cut, so '1234567' becomes '12345', and a minus sign is dropped
  // rather than making the entry invalid.
  it.each([
    ['12a', '12'],
    ['0', '0'],
    ['1234567', '12345'],
    ['-3', '3'],
  ])('the stock %p keeps %p', (typed, kept) => expect(stockInput(typed)).toBe(kept));
});

describe('checking the form', () => {
  // Colour is optional and stays empty in all the cases below, so an unexpected `field_7` message
  // would fail them.
  const fields = [field(5, 'Material'), field(6, 'Brand'), field(7, 'Colour', false)];

  // The title '  abc  ' is seven characters as typed but three once trimmed, which is below the
  // minimum of four.
  it.each<[string, Partial<EditForm>, Record<string, string>]>([
    ['a complete form', { values: { '5': 'Teak', '6': 'Ikea' } }, {}],
    [
      'three letters with blanks around them',
      { title: '  abc  ', values: { '5': 'Teak', '6': 'Ikea' } },
      { title: 'Give your item a title (4 characters or more).' },
    ],
    ['a required field with no value', { values: { '5': 'Teak' } }, { field_6: 'Choose the brand.' }],
    [
      'a select tapped again and a blank text',
      { values: { '5': '', '6': '   ' } },
      { field_5: 'Choose the material.', field_6: 'Choose the brand.' },
    ],
  ])('%s', (_, change, messages) => {
    expect(checkForm(loaded(change), fields)).toEqual(messages);
  });

  it('words the required-field message in pieces around the field name', () => {
    // The lead-in is looked up with its trailing space and the label with its capital; the
    // translated label is lower-cased afterwards, so 'Brand' becomes 'Marque' and then 'marque'.
    const fr: Record<string, string> = { 'Choose the ': 'Choisissez : ', Brand: 'Marque' };
    const t = (text: string) => fr[text] ?? text;
    expect(checkForm(loaded({ values: { '5': 'Teak' } }), fields, t)).toEqual({
      field_6: 'Choisissez : marque.',
    });
  });
});

describe('the save body', () => {
  it('sends the listing as typed, with cleaned field values and no photos', () => {
    // Exact equality also proves what is left out: the empty list of field 9, the photos and the
    // untouched description. The stock goes from the text '2' to the number 2.
    expect(saveBody(loaded({ title: '  Teak stool, oiled ', values: { '5': ' Teak ', '9': [] } }))).toEqual({
      title: 'Teak stool, oiled',
      price: '1500',
      currency: 'THB',
      negotiable: false,
      cat_id: 12,
      region_id: 3,
      fields: { '5': 'Teak' },
      stock: 2,
    });
  });

  // Each row gives the form change, the keys the body must hold and the keys it must lack. The
  // stock is compared with the empty string, so a typed '0' is sent as 0 while an emptied input
  // sends nothing.
  it.each<[string, Partial<EditForm>, Record<string, unknown>, string[]]>([
    ['an untouched description', {}, {}, ['description']],
    [
      'a touched description, even unchanged',
      { descriptionEdited: true },
      { description: 'Solid teak.' },
      [],
    ],
    ['an emptied stock', { stock: '' }, {}, ['stock']],
    ['a typed 0 stock', { stock: '0' }, { stock: 0 }, []],
    ['a listing without stock', { hasStock: false, stock: '4' }, {}, ['stock']],
    ['a region taken away with "Change"', { region: null }, {}, ['region_id']],
    ['a listing without category', { category: null }, {}, ['cat_id']],
    [
      'an empty price and a currency outside the three',
      { price: '', currency: 'GBP' },
      { price: '', currency: 'GBP' },
      [],
    ],
  ])('%s', (_, change, sent, absent) => {
    const body = saveBody(loaded(change)) as Record<string, unknown>;
    expect(body).toMatchObject(sent);
    // `toMatchObject` ignores extra keys, so absence needs its own check.
    for (const key of absent) expect(body).not.toHaveProperty(key);
  });
});

describe('the messages of a failed save', () => {
  const fields = [field(5, 'Material')];
  // The cast lets the cases pass messages of the wrong type, as a faulty reply could.
  const refused = (given: unknown) =>
    new ApiError('invalid_fields', 422, 'Please check the form.', given as never);

  // The editor has inputs for its fixed keys and for field 5 here. `negotiable` and `field_99` are
  // not among them, so their texts are joined with a space on the form line.
  it.each<[string, unknown, Record<string, string>]>([
    [
      'messages under the inputs the editor has',
      refused({ title: 'Too short', price: 'Write a price', field_5: 'Choose the material.' }),
      { title: 'Too short', price: 'Write a price', field_5: 'Choose the material.' },
    ],
    [
      'a key without an input, or a field the category no longer shows, on the form line',
      refused({ title: 'Too short', negotiable: 'Say yes or no.', field_99: 'Choose the size.' }),
      { title: 'Too short', form: 'Say yes or no. Choose the size.' },
    ],
    ['a refusal without messages', new ApiError('server_error', 500), { form: NOT_SAVED_FORM }],
    ['messages of no use', refused({ title: { text: 'x' }, price: '' }), { form: NOT_SAVED_FORM }],
    ['no connection', new ApiError('network'), { form: NOT_SAVED_FORM }],
    ["a failure that is not the server's", new TypeError('boom'), { form: NOT_SAVED_FORM }],
  ])('%s', (_, e, messages) => expect(saveFailure(e, fields)).toEqual(messages));
});
