/*
 * Tests the category field inputs and the hook that loads their definitions. The view tests put
 * CategoryFields under a small stateful holder, so a tap or keystroke goes out through onChange
 * and comes back as new values; they then check both the recorded hand-overs and what the screen
 * shows. The hook tests replace fetch with a mock that holds each request until the test answers
 * it, so replies can land in a chosen order.
 */
import { act, fireEvent, render, renderHook, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { mockFetch, query, type Answer } from '../tests/fetchMock';
import { AMOUNT_KEYS, keystrokes, typeKeys } from '../tests/keystrokes';
import { num } from '../ui/form';
import { CategoryFields, useCategoryFields, type FieldDef, type FieldMode, type FieldValues } from './fields';

/**
 * `over` is spread last, so a test names only what matters to it; the rest is an optional select
 * with no options and no search kind.
 */
const field = (over: Partial<FieldDef>): FieldDef => ({
  id: 1,
  label: 'Brand',
  type: 'select',
  search: null,
  required: false,
  number: false,
  placeholder: null,
  options: [],
  ...over,
});

/**
 * Required, yet without a search kind: sell mode stars it, and the search test builds on it to
 * check the fallback to pills.
 */
const BRAND = field({ id: 1, label: 'Brand', type: 'select', required: true, options: ['Toyota', 'Honda'] });
const AMENITIES = field({
  id: 2,
  label: 'Amenities',
  type: 'multi',
  search: 'multi',
  options: ['Pool', 'Gym', 'Sauna'],
});
/**
 * Its two kinds differ on purpose: one line when selling, a minimum and a maximum when searching.
 */
const YEAR = field({
  id: 3,
  label: 'Year',
  type: 'line',
  search: 'range',
  number: true,
  placeholder: 'e.g. 2019',
});
const WEIGHT = field({ id: 4, label: 'Weight', type: 'line', number: true });
const HISTORY = field({ id: 5, label: 'History', type: 'text', placeholder: 'Owners, repairs...' });

/** The view under a holder that keeps the values, as screens do; `changes` records every hand-over. */
function renderFields(
  fields: FieldDef[],
  mode: FieldMode,
  start: FieldValues = {},
  errors?: Record<string, string>,
) {
  // Kept outside Holder, so the record survives its re-renders.
  const changes: FieldValues[] = [];
  function Holder() {
    const [values, setValues] = useState<FieldValues>(start);
    return (
      <CategoryFields
        fields={fields}
        values={values}
        mode={mode}
        errors={errors}
        onChange={(v) => {
          // The handed-over object itself is recorded, not a copy: a view that changed an earlier
          // one in place would spoil the comparison.
          changes.push(v);
          setValues(v);
        }}
      />
    );
  }
  render(<Holder />);
  // A function, because the list grows after this returns; it gives undefined until the first
  // change.
  return { changes, last: () => changes[changes.length - 1] };
}

describe('CategoryFields in sell mode', () => {
  it('stars required labels and shows each field message under its input', () => {
    // Messages are keyed by `field_` and the field's id, so this one belongs to BRAND, id 1.
    renderFields([BRAND, WEIGHT], 'sell', {}, { field_1: 'Choose the brand.' });
    expect(screen.getByText('Brand *')).toBeTruthy();
    expect(screen.getByText('Weight')).toBeTruthy();
    expect(within(screen.getByTestId('category-field-1')).getByText('Choose the brand.')).toBeTruthy();
  });

  it('chooses one option of a select, and empties it when the chosen pill is tapped again', () => {
    // No drawn field has id 9: its value must pass through each change untouched.
    const start = { 1: 'Honda', 9: 'kept' };
    const { changes } = renderFields([BRAND], 'sell', start);
    fireEvent.press(screen.getByRole('radio', { name: 'Toyota' }));
    expect(screen.getByRole('radio', { name: 'Toyota' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Toyota' }));
    // Emptying leaves the key in place with an empty string; it is not removed.
    expect(changes).toEqual([
      { 1: 'Toyota', 9: 'kept' },
      { 1: '', 9: 'kept' },
    ]);
    // The view must build a new object for each change, as the caller's own one is still in use.
    expect(start).toEqual({ 1: 'Honda', 9: 'kept' });
    expect(screen.getByRole('radio', { name: 'Toyota' })).not.toBeChecked();
  });

  it('keeps multi options in tap order and unticks a chosen one', () => {
    const { last } = renderFields([AMENITIES], 'sell');
    expect(screen.getByText('Choose one or more')).toBeTruthy();
    // Sauna, Pool and Gym are added in turn, then the second Pool tap takes Pool out: Sauna, Gym
    // is left, where the order of the options would give Gym, Sauna.
    for (const name of ['Sauna', 'Pool', 'Gym', 'Pool'])
      fireEvent.press(screen.getByRole('checkbox', { name }));
    expect(last()).toEqual({ 2: ['Sauna', 'Gym'] });
    expect(screen.getByRole('checkbox', { name: 'Gym' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Pool' })).not.toBeChecked();
  });

  it.each(AMOUNT_KEYS)('keeps %p typed key by key into a number field as %p', (typed, kept) => {
    const { last } = renderFields([WEIGHT], 'sell');
    const steps = typeKeys(() => screen.getByLabelText('Weight'), typed);
    // Compares the steps along the way with those worked out from the form's own `num`, not just
    // the final value.
    expect(steps).toEqual(keystrokes(typed, num));
    expect(last()).toEqual({ 4: kept });
  });

  it('takes a free text as typed in a multi-line input with its placeholder', () => {
    const { last } = renderFields([HISTORY], 'sell');
    const input = screen.getByLabelText('History');
    expect(input.props.multiline).toBe(true);
    expect(input.props.placeholder).toBe('Owners, repairs...');
    fireEvent.changeText(input, ' One owner, 2 services ');
    // The outer spaces and the comma stay: nothing is trimmed or filtered while typing.
    expect(last()).toEqual({ 5: ' One owner, 2 services ' });
  });

  it('shows nothing chosen or typed for stored values of another shape', () => {
    // Both values are arrays where one string is expected; Toyota stays unchosen although the
    // array contains it.
    renderFields([BRAND, WEIGHT], 'sell', { 1: ['Toyota'], 4: ['12'] });
    expect(screen.getByRole('radio', { name: 'Toyota' })).not.toBeChecked();
    expect(screen.getByLabelText('Weight').props.value).toBe('');
  });
});

describe('CategoryFields in search mode', () => {
  it('shows no star, and select pills for a field without a search kind', () => {
    // BRAND is required, so the missing star comes from the mode; its two options must appear as
    // pills even though the type is not select.
    renderFields([field({ ...BRAND, type: 'range' })], 'search');
    expect(screen.getByText('Brand')).toBeTruthy();
    expect(screen.queryByText('Brand *')).toBeNull();
    expect(screen.getAllByRole('radio')).toHaveLength(2);
  });

  it('writes a range end by end, each as the amount typed', () => {
    const { last } = renderFields([YEAR], 'search');
    fireEvent.changeText(screen.getByLabelText('Year minimum'), '2015');
    typeKeys(() => screen.getByLabelText('Year maximum'), '2,019');
    // The comma typed in 2,019 is dropped, and writing the maximum keeps the minimum set before.
    expect(last()).toEqual({ 3: { min: '2015', max: '2019' } });
    fireEvent.changeText(screen.getByLabelText('Year minimum'), '');
    expect(last()).toEqual({ 3: { min: '', max: '2019' } });
  });

  // The two sides of the limit: 10 options still wrap, 11 scroll.
  it.each([
    [11, true],
    [10, false],
  ])('puts %i options in a sideways row: %p', (n, sideways) => {
    const options = Array.from({ length: n }, (_, i) => `Option ${i + 1}`);
    renderFields([field({ id: 7, options })], 'search');
    const box = screen.getByTestId('category-field-7');
    // One scrolling row can match as several nodes, the component and what it renders, so only the
    // presence of a match counts.
    const rows = box.findAll((node) => node.props.horizontal === true);
    expect(rows.length > 0).toBe(sideways);
    expect(within(box).getAllByRole('radio')).toHaveLength(n);
  });
});

describe('useCategoryFields', () => {
  type Held = { route: string; params: Record<string, string>; answer: (a: Answer) => Promise<void> };
  let held: Held[] = [];
  let open: (() => void)[] = [];

  beforeEach(() => {
    held = [];
    mockFetch((req) => {
      const { r, ...params } = query(req.url);
      return new Promise<Answer>((resolve) => {
        // Settling a promise twice does nothing, so requests already answered can stay in this
        // list.
        open.push(() => resolve(new Error('test over')));
        // The answer runs inside act, so the state it sets is in place when the test goes on.
        held.push({ route: r, params, answer: (a) => act(async () => resolve(a)) });
      });
    });
  });
  // Every request holds a time-out timer: end the ones a test left open.
  afterEach(async () => {
    await act(async () => open.forEach((end) => end()));
    open = [];
  });

  const reply = (...ids: number[]) => ({ body: { items: ids.map((id) => ({ id, label: `Field ${id}` })) } });
  const ids = (defs: FieldDef[]) => defs.map((d) => d.id);

  // 0 is a number but not a usable id, so it ends like null: the effect returns before any
  // request.
  it.each([null, 0, undefined])('with category %p sends nothing and gives no fields', async (cat) => {
    const { result } = renderHook(() => useCategoryFields(cat, 'search'));
    // Lets effects and waiting promises run, so that a request sent by mistake would be seen
    // below.
    await act(async () => undefined);
    expect(held).toEqual([]);
    expect(result.current).toEqual([]);
  });

  it('asks for the search variant only in search mode', async () => {
    renderHook(() => useCategoryFields(4, 'search'));
    renderHook(() => useCategoryFields(4, 'sell'));
    await waitFor(() => expect(held).toHaveLength(2));
    expect(held.map((h) => [h.route, h.params])).toEqual([
      ['categories/4/fields', { for: 'search' }],
      ['categories/4/fields', {}],
    ]);
  });

  it('keeps the previous list while the next loads and drops the answer of a category left', async () => {
    const { result, rerender } = renderHook<FieldDef[], { cat: number | null }>(
      ({ cat }) => useCategoryFields(cat, 'search'),
      { initialProps: { cat: 4 } },
    );
    await waitFor(() => expect(held).toHaveLength(1));
    await held[0].answer(reply(1, 2));
    expect(ids(result.current)).toEqual([1, 2]);

    rerender({ cat: 9 });
    await waitFor(() => expect(held).toHaveLength(2));
    rerender({ cat: 12 });
    await waitFor(() => expect(held).toHaveLength(3));
    expect(ids(result.current)).toEqual([1, 2]);
    // The newest request is answered first. The late answer for category 9 then carries an older
    // ask number (2, while the current one is 3) and must not replace field 30.
    await held[2].answer(reply(30));
    await held[1].answer(reply(20));
    expect(ids(result.current)).toEqual([30]);

    // No category empties the list at once; a failure gives no fields.
    rerender({ cat: null });
    // No waiting is needed: the hook returns the empty list in the very render that loses the
    // category.
    expect(result.current).toEqual([]);
    rerender({ cat: 4 });
    await waitFor(() => expect(held).toHaveLength(4));
    // Still empty while category 4 loads: neither field 30 nor the list category 4 had earlier
    // comes back.
    expect(result.current).toEqual([]);
    await held[3].answer({ status: 500, body: { ok: false, error: 'server_error' } });
    expect(result.current).toEqual([]);
  });
});
