/*
 * Tests prefs against an in-memory store whose items can be inspected directly and whose reads and
 * writes can be made to fail. Values go in as JSON text and come back equal, while missing or
 * damaged text and storage errors read as null.
 */
import { failures, stored } from '../tests/memoryStorage';
import { prefs } from './prefs';

describe('prefs', () => {
  it.each([
    ['a code text', 'lang', 'th', '"th"'],
    [
      'a place object',
      'cvn_place',
      { id: 12, name: 'Chiang Mai', lat: 18.79, lng: 98.98 },
      '{"id":12,"name":"Chiang Mai","lat":18.79,"lng":98.98}',
    ],
    [
      'a printer object',
      'till_printer',
      { name: 'Counter', address: '00:11:22' },
      '{"name":"Counter","address":"00:11:22"}',
    ],
  ] as const)('stores %s as JSON text and reads back an equal value', async (_name, key, value, text) => {
    await prefs.set(key, value);
    expect(stored.get(key)).toBe(text);
    await expect(prefs.get(key)).resolves.toEqual(value);
  });

  // Empty text returns null before any parsing; the last two rows make JSON.parse throw. A bare th
  // is not JSON, since a stored text carries its quotes: "th".
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['not JSON', 'th'],
    ['cut short', '{"id":12,'],
  ])('reads an item that is %s as none', async (_name, text) => {
    if (text !== undefined) stored.set('lang', text);
    await expect(prefs.get('lang')).resolves.toBeNull();
  });

  it('reads as none when the storage fails', async () => {
    // A valid item is in place, so the null can only come from the failing read.
    stored.set('currency', '"EUR"');
    failures.get = true;
    await expect(prefs.get('currency')).resolves.toBeNull();
  });

  it.each([[null], [undefined]])('deletes the item when given %p, stored or not', async (value) => {
    stored.set('currency', '"EUR"');
    await prefs.set('currency', value);
    expect(stored.has('currency')).toBe(false);
    // Nothing was stored under 'lang' here, so this covers removing an absent item.
    await expect(prefs.set('lang', value)).resolves.toBeUndefined();
  });

  it('swallows a storage failure on write and leaves the item as it was', async () => {
    stored.set('lang', '"en"');
    failures.set = true;
    await expect(prefs.set('lang', 'fr')).resolves.toBeUndefined();
    // Null takes the removal path, which has to fail quietly as well for the item to survive.
    await expect(prefs.set('lang', null)).resolves.toBeUndefined();
    expect(stored.get('lang')).toBe('"en"');
  });
});
