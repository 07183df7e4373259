/*
 * Tests the chosen place at two levels. The pure functions come first: readPlace decides whether a
 * value is well formed, and placeParams turns the result into query parameters. Then PlaceProvider
 * is mounted over an in-memory store, where Probe draws the label and hands its context out
 * through `ctx`, so a test can call setPlace and compare the screen with the stored text.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { failures, stored } from '../tests/memoryStorage';
import { placeParams, PlaceProvider, readPlace, usePlace, type Place, type PlaceContext } from './place';

/**
 * The count of listings is part of the place but never of its query parameters.
 */
const REGION_ROW: Place = { id: 7, label: 'Chiang Mai, Thailand', listings: 120 };
const WHOLE: Place = { id: 7, name: 'Chiang Mai', label: 'Chiang Mai, Thailand' };
const TOWNS: Place = { id: 7, name: 'Mae Rim +1', label: 'Mae Rim, Hang Dong, Chiang Mai', areas: [11, 14] };
const CIRCLE: Place = {
  id: 7,
  name: 'Chiang Mai',
  label: 'Chiang Mai · 120 km',
  lat: 18.79,
  lng: 98.98,
  km: 120,
};

describe('placeParams', () => {
  it.each([
    ['everywhere', null, {}],
    ['a region row', REGION_ROW, { region: 7 }],
    ['a whole region', WHOLE, { region: 7 }],
    ['a region narrowed to towns', TOWNS, { region: 7, areas: '11,14' }],
    ['a region with an empty list of towns', { ...WHOLE, areas: [] }, { region: 7 }],
    ['a circle', CIRCLE, { lat: 18.79, lng: 98.98, km: 120 }],
    ['a circle without a radius', { ...CIRCLE, km: undefined }, { lat: 18.79, lng: 98.98, km: 50 }],
    ['a circle on latitude and longitude 0', { ...CIRCLE, lat: 0, lng: 0 }, { lat: 0, lng: 0, km: 120 }],
    ['a place with a latitude but no longitude', { ...WHOLE, lat: 18.79 }, { region: 7 }],
  ])('for %s', (_what, place, expected) => {
    // A circle needs both coordinates, tested against undefined and not for truthiness: 0 and 0
    // still make a circle, while a latitude alone falls back to the region.
    expect(placeParams(place)).toEqual(expected);
  });

  // What an older build, another hand or a damaged store may have left under the setting.
  it.each([
    ['a text', 'Chiang Mai'],
    ['a list', [WHOLE]],
    ['a region without an id', { label: 'Chiang Mai, Thailand' }],
    ['an id that is not a number', { ...WHOLE, id: 'seven' }],
    ['a negative id', { ...WHOLE, id: -7 }],
    ['towns that are not a list', { ...TOWNS, areas: '11,14' }],
    ['a town that is not an id', { ...TOWNS, areas: [11, { id: 14 }] }],
    ['a latitude that is not a number', { ...CIRCLE, lat: 'north' }],
    ['a longitude that is not a number', { ...CIRCLE, lng: {} }],
    ['a latitude out of range', { ...CIRCLE, lat: 918.79 }],
  ])('reads %s as everywhere', (_what, stored) => {
    expect(readPlace(stored)).toBeNull();
    // placeParams passes its argument through readPlace first, so an ill-shaped value gives no
    // parameters instead of a partly filled query.
    expect(placeParams(stored as Place)).toEqual({});
  });

  it.each([
    ['ids as digit texts', { ...TOWNS, id: '7', areas: ['11', '14'] }, { region: 7, areas: '11,14' }],
    ['a radius that is not a number', { ...CIRCLE, km: 'far' }, { lat: 18.79, lng: 98.98, km: 50 }],
  ])('keeps a place with %s', (_what, stored, expected) => {
    // Digit texts become numbers, so '7' gives region 7. The radius 'far' is left out rather than
    // voiding the place, and DEFAULT_KM fills in 50.
    expect(placeParams(stored as unknown as Place)).toEqual(expected);
  });

  it('reads the fields it knows, with defaults', () => {
    // The label falls back to the name, 'many' is no number and is dropped, and `extra` goes
    // because the result is built afresh from known fields.
    expect(readPlace({ id: 7, name: 'Chiang Mai', listings: 'many', extra: true })).toEqual({
      id: 7,
      name: 'Chiang Mai',
      label: 'Chiang Mai',
    });
  });
});

// The context the probe last drew with, for the test to call.
let ctx: PlaceContext;
const keep = (c: PlaceContext) => {
  ctx = c;
};

function Probe() {
  const c = usePlace();
  // With no dependency list the effect runs after every draw, so `ctx` follows each change of the
  // context.
  useEffect(() => keep(c));
  return <Text testID="place">{c.loaded ? (c.place?.label ?? 'Everywhere') : 'loading'}</Text>;
}

async function mount() {
  render(
    <PlaceProvider>
      <Probe />
    </PlaceProvider>,
  );
  // When the store gives no answer at once, the saved place arrives only after an awaited read;
  // the label is 'loading' until then.
  await waitFor(() => expect(ctx.loaded).toBe(true));
}

const shown = () => screen.getByTestId('place').props.children as unknown;

describe('PlaceProvider', () => {
  it.each([
    ['nothing stored', undefined, 'Everywhere'],
    ['a stored circle', JSON.stringify(CIRCLE), 'Chiang Mai · 120 km'],
    ['unreadable text', '{not json', 'Everywhere'],
    ['an ill-shaped place', JSON.stringify({ ...TOWNS, areas: 11 }), 'Everywhere'],
  ])('starts from %s', async (_what, text, expected) => {
    // The store must be filled before mounting, because the provider reads it only at its start.
    if (text !== undefined) stored.set('cvn_place', text);
    await mount();
    expect(shown()).toBe(expected);
  });

  it('starts everywhere when storage cannot be read', async () => {
    failures.get = true;
    await mount();
    // prefs turns the failed read into null, which still sets `loaded`, so the app does not wait
    // for a place that cannot come.
    expect(shown()).toBe('Everywhere');
  });

  it('holds and stores a new place, and everywhere deletes it', async () => {
    await mount();
    act(() => ctx.setPlace(TOWNS));
    expect(shown()).toBe(TOWNS.label);
    // The state changes inside act, but setPlace does not await the write, so the store has to be
    // polled.
    await waitFor(() => expect(JSON.parse(stored.get('cvn_place') ?? 'null')).toEqual(TOWNS));

    act(() => ctx.setPlace(null));
    expect(shown()).toBe('Everywhere');
    // prefs.set removes the key for null instead of writing the text 'null'.
    await waitFor(() => expect(stored.has('cvn_place')).toBe(false));
  });

  it('keeps the choice for the run when it cannot be stored', async () => {
    await mount();
    // Set after mounting, so the start is normal and only the write fails.
    failures.set = true;
    act(() => ctx.setPlace(WHOLE));
    expect(shown()).toBe(WHOLE.label);
    expect(stored.has('cvn_place')).toBe(false);
  });
});

describe('usePlace', () => {
  it('throws outside PlaceProvider', () => {
    // React reports an error thrown while drawing through console.error; the spy keeps this
    // expected one out of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow('usePlace outside PlaceProvider');
    quiet.mockRestore();
  });
});
