/*
 * Drives the report sheet as a user would, with the network replaced by a fake site. A report the
 * sheet sends stays unanswered until the test settles it, so a test can close, reopen or inspect
 * the sheet while the send is still under way. The usual path is to render, wait for the reasons,
 * press and type, wait for the held request, answer it, then read the screen. The log of routes
 * also proves which requests were not made. Requests still held at the end of a test are collected
 * in one shared list and ended after it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { mockFetch, query, type Answer, type Sent } from '../tests/fetchMock';
import { ReportSheet, type ReportSheetProps } from './ReportSheet';
import { METRICS } from '../tests/render';

const REASONS = {
  items: [
    { key: 'scam', label: 'Scam or fraud' },
    { key: 'sold', label: 'Already sold' },
  ],
};

type Pending = { req: Sent; answer: (a: Answer) => Promise<void> };

// Every request holds a time-out timer: end the ones a test left open.
let open: (() => void)[] = [];
afterEach(async () => {
  // Requests the test has already answered are in the list too; a promise settles once, so ending
  // those again changes nothing.
  await act(async () => open.forEach((end) => end()));
  open = [];
});

/** A site that answers `report/reasons` at once and holds every report until the test answers it. */
function site() {
  const pending: Pending[] = [];
  const { calls } = mockFetch((req) => {
    if (query(req.url).r === 'report/reasons') return { body: REASONS };
    return new Promise<Answer>((resolve) => {
      open.push(() => resolve(new Error('test over')));
      // Answering inside act lets the state changes that follow the answer finish before the test
      // reads the screen.
      pending.push({ req, answer: (a) => act(async () => resolve(a)) });
    });
  });
  const routes = () => calls.map((c) => `${c.method} ${query(c.url).r}`);
  /** The next held report, once the sheet has sent it. */
  const sent = async (n = 1) => {
    // The length must match exactly: a second report sent by mistake while one is expected fails
    // here instead of passing unnoticed.
    await waitFor(() => expect(pending).toHaveLength(n));
    return pending[n - 1];
  };
  return { sent, routes };
}

function renderSheet(props: Partial<ReportSheetProps> = {}) {
  const all: ReportSheetProps = {
    type: 'item',
    id: 42,
    title: 'Teak table',
    visible: true,
    onClose: () => undefined,
    ...props,
  };
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ReportSheet {...all} />
    </SafeAreaProvider>,
  );
  // Renders the same tree again with another visible value, so the sheet stays mounted and keeps
  // its state and refs. A fresh render would start empty and prove nothing about reopening.
  const show = (visible: boolean) =>
    view.rerender(
      <SafeAreaProvider initialMetrics={METRICS}>
        <ReportSheet {...all} visible={visible} />
      </SafeAreaProvider>,
    );
  return { show };
}

describe('ReportSheet', () => {
  it('sends a listing report with the chosen reason and the note as typed', async () => {
    const { sent, routes } = site();
    renderSheet();
    fireEvent.press(await screen.findByText('Already sold'));
    fireEvent.changeText(screen.getByLabelText('Details'), '  sold last week ');
    fireEvent.press(screen.getByText('Send the report'));
    const report = await sent();
    expect(routes()).toEqual(['GET report/reasons', 'POST reports']);
    // The spaces around the note must survive: the sheet passes it on untrimmed.
    expect(JSON.parse(report.req.body!)).toEqual({
      type: 'item',
      id: 42,
      reason: 'sold',
      note: '  sold last week ',
    });
    await report.answer({ body: { ok: true } });
    expect(screen.getByText('Thank you')).toBeTruthy();
  });

  it('asks for a reason before sending anything', async () => {
    const { routes } = site();
    renderSheet();
    await screen.findByText('Scam or fraud');
    fireEvent.press(screen.getByText('Send the report'));
    // Read without waiting, because the sheet refuses an empty choice before it starts any
    // request.
    expect(screen.getByText('Choose what is wrong.')).toBeTruthy();
    expect(routes()).toEqual(['GET report/reasons']);
  });

  it('reports a member for the app’s own reasons, to the member’s route, without asking for reasons', async () => {
    const { sent, routes } = site();
    renderSheet({ type: 'member', id: 5, title: 'Somchai' });
    // The pattern matches any non-empty text and getByText accepts a single match, so each radio
    // must hold exactly one label.
    const labels = screen.getAllByRole('radio').map((r) => within(r).getByText(/.+/).props.children);
    expect(labels).toEqual([
      'Harassment or threats',
      'Scam or fraud',
      'Fake profile',
      'Spam',
      'Inappropriate content',
      'Something else',
    ]);
    fireEvent.press(screen.getByText('Fake profile'));
    fireEvent.press(screen.getByText('Send the report'));
    const report = await sent();
    expect(routes()).toEqual(['POST members/5/report']);
    // The member's id travels in the route, so the body carries neither type nor id; an untouched
    // note goes out as an empty string.
    expect(JSON.parse(report.req.body!)).toEqual({ reason: 'fake', note: '' });
  });

  it.each([
    ['a refusal', { status: 429, body: { ok: false, error: 'limit' } }],
    ['a success', { body: { ok: true } }],
  ])('keeps %s that arrives after closing out of the sheet opened next', async (_name, late) => {
    const { sent, routes } = site();
    const { show } = renderSheet();
    fireEvent.press(await screen.findByText('Scam or fraud'));
    fireEvent.press(screen.getByText('Send the report'));
    const report = await sent();
    // Both changes come before the answer, so it belongs to an opening that is over while a new,
    // empty form is on the screen.
    show(false);
    show(true);
    await report.answer(late);
    expect(screen.queryByText('Too many reports. Try again later.')).toBeNull();
    expect(screen.queryByText('Thank you')).toBeNull();
    expect(screen.getByText('Send the report')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Scam or fraud' }).props.accessibilityState).toMatchObject({
      checked: false,
    });
    // The reasons came with the first opening and are not asked for again.
    expect(routes()).toEqual(['GET report/reasons', 'POST reports']);
  });

  it.each([
    [{ status: 403, body: { ok: false, error: 'own' } }, 'You cannot report your own listing or shop.'],
    [new TypeError('Network request failed'), 'Not sent. Try again.'],
  ])('tells a failed send in words and keeps the form as filled in', async (answer, text) => {
    const { sent } = site();
    renderSheet();
    fireEvent.press(await screen.findByText('Scam or fraud'));
    fireEvent.press(screen.getByText('Send the report'));
    await (await sent()).answer(answer);
    expect(screen.getByText(text)).toBeTruthy();
    // The choice survives the failure, so the user can press send again without filling the form
    // in anew.
    expect(screen.getByRole('radio', { name: 'Scam or fraud' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
  });
});
