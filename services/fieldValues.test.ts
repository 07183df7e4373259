/*
 * Checks how a category's field values are reduced for sending, which input a field shows, how a
 * tap or typed end changes a value, and how field definitions are read from a reply. Tables drive
 * the first three groups, one call per row with the expected result last. The functions tested are
 * pure and share no state, so rows can be added or reordered freely.
 */
import {
  cleanValues,
  countValues,
  kindOf,
  readFieldDefs,
  setRangeEnd,
  tapOption,
  type FieldDef,
} from './fieldValues';

describe('cleanValues and countValues', () => {
  // An expected `undefined` means the entry is dropped. Zero depends on its type: the typed text
  // "0" is a real bound and gives `{ min: 0 }`, while the stored number 0 counts as no bound, so
  // `{ min: 12000, max: 0 }` keeps just its `min`.
  it.each([
    ['a text with blanks around it', ' red ', 'red'],
    ['an empty text (a select tapped off)', '', undefined],
    ['a blank text', '   ', undefined],
    ['an empty list', [], undefined],
    ['a list of one option', ['Pool'], ['Pool']],
    ['a list in tap order', ['Sauna', 'Gym'], ['Sauna', 'Gym']],
    ['a range with min 10 and an empty max', { min: '10', max: '' }, { min: 10 }],
    ['a range with both ends empty', { min: '', max: '' }, undefined],
    ['a range with min "0" only', { min: '0' }, { min: 0 }],
    ['a range with a lone point as max', { max: '.' }, undefined],
    ['a range with decimal ends', { min: '2.5', max: '.5' }, { min: 2.5, max: 0.5 }],
    ['a range with two points in an end', { min: '1.2.3', max: '4' }, { max: 4 }],
    ['a stored range of numbers', { min: 12000, max: 0 }, { min: 12000 }],
    ['a decimal typed into a number field', '12.5', '12.5'],
    ['the number 3', 3, undefined],
    ['a boolean', true, undefined],
    ['none', null, undefined],
  ])('%s', (_case, value, expected) => {
    const values = { '7': value };
    const clean = cleanValues(values);
    expect(clean).toEqual(expected === undefined ? {} : { '7': expected });
    // `toEqual` ignores keys that hold undefined, so this count is what would catch a dropped
    // entry left behind as an empty key.
    expect(countValues(values)).toBe(expected === undefined ? 0 : 1);
  });

  it('keeps four of the nine entries of a mixed set, in order, and leaves the set untouched', () => {
    const values = {
      a: ' red ',
      b: '',
      c: [],
      d: ['Pool'],
      e: { min: '10', max: '' },
      f: { min: '', max: '' },
      g: { min: '0' },
      h: { max: '.' },
      i: 3,
    };
    const before = JSON.stringify(values);
    const clean = cleanValues(values);
    expect(clean).toEqual({ a: 'red', d: ['Pool'], e: { min: 10 }, g: { min: 0 } });
    // `toEqual` does not compare key order, hence the separate check on the list of keys.
    expect(Object.keys(clean)).toEqual(['a', 'd', 'e', 'g']);
    expect(countValues(values)).toBe(4);
    expect(JSON.stringify(values)).toBe(before);
    // The list sent is a copy: editing what is sent cannot reach the form's values.
    expect(clean.d).not.toBe(values.d);
  });
});

describe('the kind of input', () => {
  // `kindOf` reads `type` and `search` alone, so the other members are fixed filler.
  const def = (type: string, search: string | null): FieldDef => ({
    id: 1,
    label: 'Brand',
    type,
    search,
    required: false,
    number: false,
    placeholder: null,
    options: [],
  });

  // Selling reads `type` and searching reads `search`, with null falling back to "select". So
  // "multi" with a null search is "multi" when selling but "select" when searching, and an
  // unlisted name such as "line" or "" ends as "line".
  it.each([
    ['multi', null, 'sell', 'multi'],
    ['multi', null, 'search', 'select'],
    ['number', 'range', 'search', 'range'],
    ['number', 'range', 'sell', 'line'],
    ['text', 'line', 'sell', 'text'],
    ['text', 'line', 'search', 'line'],
    ['', null, 'sell', 'line'],
  ] as const)('type %p with search %p in %s mode is %p', (type, search, mode, kind) => {
    expect(kindOf(def(type, search), mode)).toBe(kind);
  });
});

describe('editing a value', () => {
  // A stored value of the other shape counts as nothing chosen: tapping "Gym" over the text "Pool"
  // gives `['Gym']`, not both.
  it.each([
    ['select: another option', 'select', 'Honda', 'Toyota', 'Toyota'],
    ['select: the chosen option again', 'select', 'Toyota', 'Toyota', ''],
    ['select: over a stored list', 'select', ['Toyota'], 'Toyota', 'Toyota'],
    ['multi: appends at the end', 'multi', ['Gym'], 'Pool', ['Gym', 'Pool']],
    ['multi: removes a chosen one', 'multi', ['Gym', 'Pool', 'Spa'], 'Pool', ['Gym', 'Spa']],
    ['multi: over a stored text', 'multi', 'Pool', 'Gym', ['Gym']],
  ] as const)('%s', (_case, kind, value, option, expected) => {
    expect(tapOption(value, kind, option)).toEqual(expected);
  });

  it.each([
    ['replaces one end and keeps the other', { min: '10', max: '20' }, 'max', '30', { min: '10', max: '30' }],
    ['leaves a missing end missing', { min: '10' }, 'min', '15', { min: '15' }],
    ['starts a range over a value of another shape', ['x'], 'max', '5', { max: '5' }],
  ] as const)('a range edit %s', (_case, value, end, text, expected) => {
    expect(setRangeEnd(value, end, text)).toEqual(expected);
  });
});

describe('readFieldDefs', () => {
  it('reads each field with defaults and leaves out entries without an id and repeats', () => {
    const defs = readFieldDefs([
      { id: 4, label: 'Brand', type: 'select', options: ['Toyota', 5, null, ''], required: true },
      { id: '9', label: 'Notes', search: '', placeholder: '' },
      { label: 'No id' },
      { id: 4, label: 'Repeat' },
      'junk',
    ]);
    // The first entry with id 4 wins over its repeat. Among the options, 5 becomes "5" while null
    // and "" drop out, and the empty `search` and `placeholder` texts turn into null.
    expect(defs).toEqual([
      {
        id: 4,
        label: 'Brand',
        type: 'select',
        search: null,
        required: true,
        number: false,
        placeholder: null,
        options: ['Toyota', '5'],
      },
      {
        id: '9',
        label: 'Notes',
        type: '',
        search: null,
        required: false,
        number: false,
        placeholder: null,
        options: [],
      },
    ]);
    expect(readFieldDefs({ not: 'a list' })).toEqual([]);
  });
});
