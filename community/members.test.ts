/*
 * Checks the pure readers and text builders behind the directory and the public profile: plain
 * values go in, the returned value is compared, and nothing is rendered or fetched. The first
 * group covers what a search sends and how its filters read; the second covers rows, page joining
 * and profile replies, with odd or partial records among the input.
 */
import {
  appendMembers,
  directoryParams,
  filterChipText,
  isOwnProfile,
  readProfile,
  rowLine,
  searchFields,
  shownDetails,
} from './members';

describe('the directory query', () => {
  it.each([
    ['nothing typed or chosen', '', {}, {}],
    ['blanks only', '   ', { '201': '' }, {}],
    ['trimmed text', '  Claire ', {}, { q: 'Claire' }],
    ['a chosen option', '', { '201': 'French', '202': '' }, { f: '{"201":"French"}' }],
    ['both', 'an', { '203': ['Thai'] }, { q: 'an', f: '{"203":["Thai"]}' }],
  ])('%s', (_, text, applied, expected) => {
    const params = directoryParams(text, applied);
    // Parameters left undefined are dropped before comparing, so the table names just the keys
    // that hold a value: blanks with an empty filter leave an empty object.
    expect(Object.fromEntries(Object.entries(params).filter(([, v]) => v !== undefined))).toEqual(expected);
  });

  it.each([
    [{}, 'Filters'],
    [{ '201': '' }, 'Filters'],
    [{ '201': 'Thai', '202': 'Local' }, 'Filters · 2'],
  ])('chip for %j reads %s', (applied, text) => {
    expect(filterChipText(applied)).toBe(text);
  });

  // The given type "multi" and the required flag are both overridden, and the record without an id
  // yields no field.
  it('draws every filter as an optional single choice', () => {
    const fields = searchFields([
      { id: 203, label: 'Language Spoken', type: 'multi', required: true, options: ['Thai'] },
      { label: 'no id' },
    ]);
    expect(fields).toEqual([expect.objectContaining({ id: 203, type: 'select', required: false })]);
  });
});

describe('rows and profiles', () => {
  it.each([
    [{ status: 'Expat', nationality: 'French', place: 'Hua Hin' }, 'Expat · French · Hua Hin'],
    [{ status: '', nationality: 'Thai', place: '' }, 'Thai'],
    [{ status: '', nationality: '', place: '' }, ''],
  ])('second line of %j', (m, line) => {
    expect(rowLine(m)).toBe(line);
  });

  it('adds a page once per member, skipping records without an id', () => {
    const first = appendMembers([], [{ id: 1, name: 'A' }, { id: '2', name: 'B' }, { name: 'no id' }]);
    // The first page gave id 2 as the text "2". Ids are compared after being read as numbers, so
    // "B again" counts as a repeat and only 3 is added.
    const more = appendMembers(first, [{ id: 2, name: 'B again' }, { id: 3 }]);
    expect(more.map((m) => m.id)).toEqual([1, 2, 3]);
    expect(more[2]).toEqual(expect.objectContaining({ name: '', languages: [], avatar: '' }));
  });

  it('leaves out the answers that have places of their own, keeping the order of the rest', () => {
    const groups = ['Interests', 'Nationality', 'Expat or Local', 'Language Spoken', 'Occupation'].map(
      (label) => ({ label, values: ['x'] }),
    );
    expect(shownDetails(groups).map((d) => d.label)).toEqual(['Interests', 'Occupation']);
  });

  // Two missing ids must not match each other, or a signed-out visitor would be taken for the
  // owner of a profile without an id.
  it.each([
    [1, 1, true],
    [1, '1', true],
    ['7', 7, true],
    [1, 2, false],
    [undefined, 1, false],
    [null, null, false],
  ])('member %j looking at member %j is their own: %s', (user, member, own) => {
    expect(isOwnProfile(user, member)).toBe(own);
  });

  // A shop without a slug reads as no shop, a null answer group is dropped, and a group without
  // values keeps its label with an empty list.
  it('reads a profile whose optional parts are missing or odd', () => {
    const p = readProfile({
      member: { id: 5, name: 'Wei', details: [null, { label: 'Interests' }], shop: {} },
    });
    expect(p).toEqual(
      expect.objectContaining({
        id: 5,
        since: '',
        shop: null,
        listings: 0,
        details: [{ label: 'Interests', values: [] }],
      }),
    );
    expect(readProfile({ member: { name: 'no id' } })).toBeNull();
    expect(readProfile(null)).toBeNull();
  });
});
