/*
 * Checks that pressing "Change" leaves the region already held in place, and that pressing a hit
 * replaces it. Each test renders the field under a small stateful holder, moves fake timers on by
 * a second so that a pending search can run, and then reads the held place through the function
 * `renderField` returns.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { mockFetch, query } from '../../tests/fetchMock';
import { renderReady } from '../../tests/render';
import { PlaceField } from './PlaceField';

const PATONG = { id: 7, label: 'Patong, Phuket, Thailand' };
const KATA = { id: 8, label: 'Kata, Phuket, Thailand' };

/** The field under a holder that keeps the place, as the editor does; `kept()` is the place a save sends. */
async function renderField() {
  // A copy of the holder's state that lives outside React. It is reassigned on each `onRegion`, so
  // tests get a function that reads it late rather than its value at render time.
  let kept: { id: number; label: string } | null = PATONG;
  function Holder() {
    const [region, setRegion] = useState<typeof kept>(PATONG);
    return (
      <PlaceField
        region={region}
        onRegion={(r) => {
          kept = r;
          setRegion(r);
        }}
      />
    );
  }
  await renderReady(<Holder />);
  return () => kept;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Both places come back whatever was typed, so a test has to pick its hit by id; any other route
  // gets a 404.
  mockFetch((req) =>
    query(req.url).r === 'regions' ? { body: { items: [PATONG, KATA] } } : { status: 404, body: {} },
  );
});

afterEach(() => jest.useRealTimers());

describe("the editor's place after Change", () => {
  it.each([
    ['nothing typed', ''],
    ['a text too short to search', 'K'],
    ['a search whose hits are left unchosen', 'Kat'],
  ])("keeps the listing's place with %s", async (_case, typed) => {
    const kept = await renderField();
    fireEvent.press(screen.getByText('Change'));
    const search = screen.getByTestId('edit-place-search');
    // The search names the place that stays until another is chosen.
    expect(search.props.placeholder).toBe(PATONG.label);
    if (typed) fireEvent.changeText(search, typed);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(kept()).toEqual(PATONG);
  });

  it('takes the hit that is chosen', async () => {
    const kept = await renderField();
    fireEvent.press(screen.getByText('Change'));
    fireEvent.changeText(screen.getByTestId('edit-place-search'), 'Kat');
    await act(async () => jest.advanceTimersByTime(1000));
    fireEvent.press(await screen.findByTestId(`edit-place-hit-${KATA.id}`));
    await waitFor(() => expect(kept()).toEqual(KATA));
    expect(screen.getByTestId('edit-place')).toHaveTextContent(new RegExp(KATA.label));
  });
});
