import { uniqueTexts } from './read';

it('reads a list of codes once each, leaving out what is not text or a number', () => {
  expect(uniqueTexts(['cash', 'card', 'cash', '', null, 7, { a: 1 }, 'card'])).toEqual(['cash', 'card', '7']);
  expect(uniqueTexts({ 0: 'cash' })).toEqual([]);
});
