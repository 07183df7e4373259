/*
 * Covers the two readers that drop repeats: uniqueTexts, which cleans a list of codes, and
 * uniqueBy, which it builds on.
 */
import { uniqueBy, uniqueTexts } from './read';

it('reads a list of codes once each, leaving out what is not text or a number', () => {
  // Null and the object become empty texts and are filtered out with '', while 7 becomes '7'.
  expect(uniqueTexts(['cash', 'card', 'cash', '', null, 7, { a: 1 }, 'card'])).toEqual(['cash', 'card', '7']);
  expect(uniqueTexts({ 0: 'cash' })).toEqual([]);
});

it('keeps the first entry of each key, in the order sent', () => {
  const rows = [
    { id: 2, name: 'first' },
    { id: 1, name: 'one' },
    { id: 2, name: 'repeat' },
    { id: 3, name: 'three' },
    { id: 1, name: 'again' },
  ];
  expect(uniqueBy(rows, (r) => r.id).map((r) => r.name)).toEqual(['first', 'one', 'three']);
  // A key made of several fields: rows that differ in one of them are both kept.
  const places = [
    { country: 'Thailand', city: '' },
    { country: 'Thailand', city: 'Phuket' },
    { country: 'Thailand', city: '' },
  ];
  // The keys are 'Thailand\n', 'Thailand\nPhuket' and 'Thailand\n' again, so only the third row
  // goes.
  expect(uniqueBy(places, (p) => `${p.country}\n${p.city}`)).toEqual(places.slice(0, 2));
});
