// Each form's submit with the site failing in every way: each code the form has a sentence for, an
// unknown code, a 500 without a body, a body that is not JSON, and no answer within the time-out. Each
// shows its message, keeps what was typed, and sends again on the next tap.
import { act, screen, waitFor } from 'expo-router/testing-library';
import { REQUEST_TIMEOUT_MS, setToken } from '../../services/api';
import { session } from '../../services/session';
import { mockAlerts, type ShownAlert } from '../alertMock';
import { fakeSite, type Routes } from '../fakeSite';
import type { Answer, Sent } from '../fetchMock';
import { renderScreen } from '../screen';
import { siteReply } from './siteReplies';
import { writeRows, type Failure, type WriteRow } from './writeRows';

jest.mock('../../messaging/presence', () => ({
  ...jest.requireActual('../../messaging/presence'),
  PresenceProvider: ({ children }: { children: React.ReactNode }) => children,
}));
jest.mock('../../platform/photos', () => jest.requireActual('../photoMock').photoLayer);
jest.mock('../../platform/alert', () => jest.requireActual('../alertMock').alertLayer);

/** The form's message: a line on the screen, or an alert's title or message. */
async function expectMessage(message: string | RegExp) {
  const alerted = ({ title, message: text }: ShownAlert) =>
    [title, text].some((t) => (typeof message === 'string' ? t === message : message.test(t)));
  await waitFor(() => {
    if (!mockAlerts.some(alerted)) expect(screen.getByText(message)).toBeTruthy();
  });
}

/** No answer at all: the request fails only when the app gives up on it, as a real fetch does. */
const stall = (_q: Record<string, string>, req: Sent) =>
  new Promise<Answer>((_resolve, reject) =>
    req.signal?.addEventListener('abort', () => reject(new Error('The request was aborted.'))),
  );

async function open(row: WriteRow, failure: Failure) {
  mockAlerts.length = 0;
  row.prepare?.();
  session.welcomed = true;
  await setToken(row.signedIn ? 'tok' : null);
  const routes: Routes = {
    me: { body: siteReply('me', {}, row.signedIn) as object },
    currencies: { body: siteReply('currencies') as object },
    config: { body: siteReply('config') as object },
    ...row.answers?.(),
  };
  for (const d of row.draws ?? [])
    routes[d.route] = { body: siteReply(d.route, d.query, row.signedIn) as object };
  routes[`POST ${row.write}`] = failure === 'stall' ? stall : failure;
  const { site } = await renderScreen(row.routes, { url: row.url, site: fakeSite(routes) });
  return site;
}

describe.each(writeRows().map((row) => [row.form, row] as const))('%s', (_form, row) => {
  it.each(row.failures)(
    'failing with %s shows its message, keeps the form and sends again',
    async (_l, failure, message) => {
      const site = await open(row, failure);
      await screen.findByTestId(row.ready);
      await row.fill();
      row.submit();
      await waitFor(() => expect(site.sent(row.write, 'POST')).toHaveLength(1));
      if (failure === 'stall') act(() => jest.advanceTimersByTime(REQUEST_TIMEOUT_MS + 100));
      await expectMessage(message);
      row.kept();

      // The next tap sends again, and this time the site takes it.
      site.set({ [`POST ${row.write}`]: { status: 500, body: { ok: false, error: 'server_error' } } });
      row.submit();
      await waitFor(() => expect(site.sent(row.write, 'POST')).toHaveLength(2));
    },
  );
});
