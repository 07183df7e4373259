/*
 * These tests follow a category from the server's reply to the screen: records read from loose
 * data, a glyph and colours chosen for the tile, route parameters and paths built while walking
 * the tree, and the pick handed back before the picker closes. Nearly everything under test is a
 * pure function checked by table. The exception is catPick, whose single slot lives in its module
 * and so is shared by the tests here.
 */
import { iconForCategory, tileColors } from './glyphs';
import { childPath, closeSteps, parentPath, readCategoryParams } from './params';
import { catPick } from './pick';
import { readCategories, type CategoryChoice } from './records';

describe('iconForCategory', () => {
  // Many names match several rows, so these cases depend on the table's order. "Motorbikes"
  // contains both "bike" and "moto", and the bike row comes first; "Car parts" is caught by "car "
  // before "part" is tried; "Commercial vehicles" reaches the truck row before the building row's
  // "commercial". Moving a row can change these results.
  it.each([
    ['Motorbikes', undefined, 'bike'],
    ['Scooters', undefined, 'motorbike'],
    ['Car parts', undefined, 'car'],
    ['Cars', undefined, 'car'],
    ['CAR', undefined, 'car'],
    ['Sedans', undefined, 'car'],
    ['SUVs', undefined, 'car'],
    ['Used cars', 'tag', 'tag'],
    ['Used cars', undefined, 'grid'],
    ['Cards and stationery', 'tag', 'tag'],
    ['Video games', undefined, 'tv'],
    ['Spare parts', undefined, 'wrench'],
    ['Apartments', undefined, 'building'],
    ['Commercial vehicles', undefined, 'truck'],
    ['Jet Ski rentals', undefined, 'boat'],
    ['Agricultural machinery', undefined, 'tractor'],
    ['Smartphones', undefined, 'device'],
    ['Silk scarves', undefined, 'shirt'],
    ['Houses for sale', undefined, 'houseCat'],
    ['Coffee and tea', undefined, 'utensils'],
    ['Golf', undefined, 'ball'],
    ['Dogs', undefined, 'paw'],
    ['Handmade crafts', undefined, 'palette'],
    ['Massage', undefined, 'sparkle'],
    ['Job offers', undefined, 'briefcase'],
    // "ring" comes earlier in the table than "hiring": the first match wins.
    ['Hiring', undefined, 'gem'],
    ['Toys', undefined, 'baby'],
    ['Everything else', null, 'grid'],
  ])('%s (fallback %p) gives %s', (name, fallback, icon) => {
    expect(iconForCategory(name, fallback)).toBe(icon);
  });
});

describe('catPick', () => {
  const choice: CategoryChoice = { id: 3, name: 'Sedans', path: 'Vehicles › Cars' };

  // The second start replaces the first callback. The first done empties the slot before calling,
  // so the done with id 4 finds nothing to call.
  it('hands the choice to the last callback started, once', () => {
    const first = jest.fn();
    const second = jest.fn();
    catPick.start(first);
    catPick.start(second);
    catPick.done(choice);
    catPick.done({ ...choice, id: 4 });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledWith(choice);
  });

  // The slot is empty here because the test above used up its pick; a test that starts a pick
  // without finishing it would leave a callback behind for this one.
  it('does nothing with an empty slot', () => {
    expect(() => catPick.done(choice)).not.toThrow();
  });
});

describe('route parameters', () => {
  // Numbers must be one to nine digits and nothing else, so "-4" and "12.5" take the defaults. A
  // depth of "0" passes that check but is then raised to 1, and a repeated key counts by its first
  // value.
  it.each([
    ['none', {}, { parent: 0, title: null, path: null, depth: 1, count: null, pick: false }],
    [
      'a walk two levels down in pick mode',
      { parent: '2', title: 'Cars', path: 'Vehicles › Cars', depth: '3', count: '1250', pick: '1' },
      { parent: 2, title: 'Cars', path: 'Vehicles › Cars', depth: 3, count: 1250, pick: true },
    ],
    [
      'numbers that are not digits',
      { parent: '2 OR 1=1', depth: '-4', count: '12.5', pick: 'yes' },
      { parent: 0, title: null, path: null, depth: 1, count: null, pick: false },
    ],
    [
      'a depth of 0',
      { depth: '0' },
      { parent: 0, title: null, path: null, depth: 1, count: null, pick: false },
    ],
    [
      'repeated keys',
      { parent: ['5', '6'], pick: ['1'] },
      { parent: 5, title: null, path: null, depth: 1, count: null, pick: true },
    ],
  ])('reads %s', (_what, raw, params) => {
    expect(readCategoryParams(raw)).toEqual(params);
  });

  // Only the last segment is cut, so a top-level name has an empty parent path.
  it.each([
    ['Vehicles › Cars', 'Vehicles'],
    ['Vehicles › Cars › Sedans', 'Vehicles › Cars'],
    ['Vehicles', ''],
    [null, ''],
  ])('the parent path of %p is %p', (path, parent) => {
    expect(parentPath(path)).toBe(parent);
  });

  it.each([
    [null, 'Vehicles', 'Vehicles'],
    ['Vehicles', 'Cars', 'Vehicles › Cars'],
  ])('opening %s from %p walks to %p', (path, name, child) => {
    expect(childPath(path, name)).toBe(child);
  });
});

describe('closing the picker', () => {
  // The numbers are the depth asked for and the screens below this one. Asking for 3 with 2 below
  // dismisses those 2 and sets `home`; a depth of 0 still closes one screen.
  it.each([
    ['one screen over the form', 1, 1, { dismiss: 1, home: false }],
    ['three screens over the form', 3, 5, { dismiss: 3, home: false }],
    ['a link promising more screens than there are', 3, 2, { dismiss: 2, home: true }],
    ['a picker opened alone', 1, 0, { dismiss: 0, home: true }],
    ['a depth below 1', 0, 4, { dismiss: 1, home: false }],
  ])('%s', (_what, depth, below, steps) => {
    expect(closeSteps(depth, below)).toEqual(steps);
  });
});

describe('tile colours', () => {
  // Position 7 wraps to 7 % 6 = 1, the second pair. Grey ignores the position and takes its
  // colours from the theme, so a change of theme can break that row.
  it.each([
    [0, false, { bg: '#FDEBD9', glyph: '#B8560B' }],
    [5, false, { bg: '#F2EDD9', glyph: '#6E5A12' }],
    [7, false, { bg: '#E3EDE5', glyph: '#345A3E' }],
    [3, true, { bg: '#EFE9E0', glyph: '#6F6A64' }],
  ])('at position %p (grey: %p)', (position, grey, look) => {
    expect(tileColors(position, grey)).toEqual(look);
  });
});

describe('category records', () => {
  // An id given as the text "2" is accepted and becomes a number, while a count that is not a
  // number becomes 0. The record without an id and the null entry are dropped, and the rest keep
  // their order.
  it('reads items field by field and drops those without an id', () => {
    expect(
      readCategories({
        items: [
          { id: 1, name: 'Vehicles', count: 12, has_children: true, icon: 'car' },
          { id: '2', name: 'Land', count: 'lots' },
          { name: 'No id' },
          null,
        ],
      }),
    ).toEqual([
      { id: 1, name: 'Vehicles', count: 12, has_children: true, icon: 'car' },
      { id: 2, name: 'Land', count: 0, has_children: false, icon: null },
    ]);
    // Items that are not a list give an empty result instead of an error.
    expect(readCategories({ items: 'none' })).toEqual([]);
  });
});
