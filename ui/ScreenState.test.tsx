/*
 * Checks which of the four views a loader's state leads to, first through a table for the pure
 * `screenStatus`, then through the mounted component with its retry button and its empty view.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderReady } from '../tests/render';
import { ScreenState, screenStatus, type LoaderState } from './ScreenState';

const state = (data: unknown, error: string | null, loading: boolean): LoaderState => ({
  data,
  error,
  loading,
});

describe('screenStatus', () => {
  // The retry row still carries its old error, but with nothing held an error counts only once
  // `loading` is false, so the spinner wins.
  it.each([
    ['first load', state(null, null, true), false, 'loading'],
    ['failed first load', state(null, 'network', false), false, 'error'],
    ['retry of a failed load', state(null, 'network', true), false, 'loading'],
    ['held answer', state({ items: [] }, null, false), false, 'content'],
    ['held empty answer', state({ items: [] }, null, false), true, 'empty'],
    ['held answer, failed refresh', state({ items: [1] }, 'network', false), false, 'content'],
  ] as const)('%s', (_case, s, isEmpty, expected) => {
    expect(screenStatus(s, isEmpty)).toBe(expected);
  });
});

describe('ScreenState', () => {
  it('offers "Try again" on a failure and draws the content only when it shows', async () => {
    const onRetry = jest.fn();
    const content = jest.fn(() => <Text>rows</Text>);
    const view = await renderReady(
      <ScreenState state={state(null, 'network', false)} onRetry={onRetry}>
        {content}
      </ScreenState>,
    );
    fireEvent.press(screen.getByTestId('error-retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // The content is a function, so one call would show that it had been drawn behind the error.
    expect(content).not.toHaveBeenCalled();
    view.unmount();

    // `{}` counts as a held answer, and `isEmpty` takes effect only because `empty` is given as
    // well.
    await renderReady(
      <ScreenState state={state({}, null, false)} onRetry={onRetry} isEmpty empty={{ title: 'Nothing yet' }}>
        {content}
      </ScreenState>,
    );
    expect(screen.getByText('Nothing yet')).toBeTruthy();
    expect(content).not.toHaveBeenCalled();
  });
});
