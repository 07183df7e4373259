/*
 * Checks when the shortfall signal is sent, using fake timers and a recorded fetch instead of real
 * waiting. Each test draws a probe component, moves the clock and reads the recorded requests.
 */
import { act, render } from '@testing-library/react-native';
import { mockFetch, query } from '../tests/fetchMock';
import { usePointsShort } from './pointsShort';

/**
 * A hook runs only inside a component; redrawing this one with new props stands for the member
 * changing the choice.
 */
function Probe({ needed, balance, what }: { needed: number; balance: number; what: string }) {
  usePointsShort(needed, balance, what);
  return null;
}

let calls: ReturnType<typeof mockFetch>['calls'];
beforeEach(() => {
  jest.useFakeTimers();
  // The site always answers with an error here, which shows that a failed request is not repeated.
  calls = mockFetch(() => ({ status: 500, body: { ok: false, error: 'error' } })).calls;
});
afterEach(() => jest.useRealTimers());

/**
 * Timers are advanced inside an async act so that effects and promise callbacks settle before the
 * next check.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const signals = () => calls.filter((c) => query(c.url).r === 'points/short').map((c) => JSON.parse(c.body!));

describe('the points-shortfall signal', () => {
  it('waits 5 s from the last change, then sends once for the screen, a failure included', async () => {
    const view = render(<Probe needed={300} balance={100} what="a boost for your listing" />);
    await wait(4900);
    view.rerender(<Probe needed={400} balance={100} what="a boost for your listing" />);
    // By now 9,800 ms have passed in all, but only 4,900 since the cost changed to 400.
    await wait(4900);
    expect(signals()).toEqual([]);
    await wait(100);
    expect(signals()).toEqual([{ needed: 400, what: 'a boost for your listing' }]);
    view.rerender(<Probe needed={900} balance={100} what="a boost for your listing" />);
    await wait(6000);
    expect(signals()).toHaveLength(1);
  });

  it.each([
    ['the balance reaching the cost', { needed: 300, balance: 300, what: 'x' }],
    ['the cost falling to nothing', { needed: 0, balance: 100, what: 'x' }],
  ])('sends nothing after %s within 5 s', async (_, next) => {
    const view = render(<Probe needed={300} balance={100} what="x" />);
    await wait(3000);
    view.rerender(<Probe {...next} />);
    await wait(6000);
    expect(signals()).toEqual([]);
  });

  it('sends nothing once the screen is gone', async () => {
    const view = render(<Probe needed={300} balance={100} what="x" />);
    await wait(4000);
    view.unmount();
    await wait(2000);
    expect(signals()).toEqual([]);
  });
});
