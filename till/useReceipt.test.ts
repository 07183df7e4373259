/*
 * Checks that the receipt's actions are busy independently, by holding a refund open while a share
 * runs from start to end. Fetches are answered by path, and the refund's answer waits until the
 * test releases it, which fixes the order of events.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Alert } from '../services/i18n';
import { mockFetch, query } from '../tests/fetchMock';
import { sale } from './testKit';
import { useReceipt } from './useReceipt';

// Both resolve at once, so the share can finish while the refund is still waiting.
jest.mock('../platform/print', () => ({
  printHtml: jest.fn(async () => undefined),
  sharePdf: jest.fn(async () => undefined),
}));

it('keeps a running refund locked while a share starts and ends beside it', async () => {
  let refunded: (() => void) | null = null;
  const paid = sale({ status: 'paid' });
  mockFetch((req) => {
    const r = query(req.url).r;
    if (r === 'pos/till') return { body: { can_refund: true } };
    if (r.endsWith('/refund'))
      return new Promise((resolve) => {
        // Keeps the resolver, so the test decides when the refund is answered.
        refunded = () => resolve({ body: { sale: { ...paid, status: 'refunded' } } });
      });
    return { body: { sale: paid } };
  });
  // The confirmation's "Refund" is pressed at once.
  jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => buttons?.[1]?.onPress?.());
  const { result } = renderHook(() => useReceipt('7'));
  await waitFor(() => expect(result.current.sale?.status).toBe('paid'));

  act(() => result.current.refund());
  await waitFor(() => expect(refunded).not.toBeNull());
  expect(result.current.busy.has('refund')).toBe(true);
  await act(async () => result.current.share());
  expect(result.current.busy.has('share')).toBe(false);
  // Fails if the end of the share clears the whole busy set instead of its own entry.
  expect(result.current.busy.has('refund')).toBe(true);
  // A second tap while it runs asks nothing more.
  act(() => result.current.refund());
  // The one alert is the first confirmation; the second call returned before asking.
  expect(Alert.alert).toHaveBeenCalledTimes(1);

  await act(async () => refunded!());
  await waitFor(() => expect(result.current.sale?.status).toBe('refunded'));
  expect(result.current.busy.size).toBe(0);
});
