/*
 * Drives the calendar through a small parent that keeps the picked dates, against a site whose
 * answers are held until the test gives them. That control is what makes the paging cases
 * possible: an answer can arrive after the guest has left its month. Dates are built from the
 * current month, because the calendar refuses to go further back and past days would behave
 * differently. `pending` lists the requests in the order they were sent, so an index names one
 * request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { mockFetch, query, type Answer, type Sent } from '../tests/fetchMock';
import { renderReady } from '../tests/render';
import { ymd } from './booking';
import { BookingCalendar } from './BookingCalendar';
import { addMonths } from './calendarMath';

type Pending = { req: Sent; answer: (a: Answer) => Promise<void> };

let open: (() => void)[] = [];
// Ends the requests a test left open, inside `act` because an answer may still change state. For a
// request already answered this does nothing, as a promise settles once.
afterEach(async () => {
  await act(async () => open.forEach((end) => end()));
  open = [];
});

/** A site that holds every calendar request until the test answers it. */
function site() {
  const pending: Pending[] = [];
  mockFetch(
    (req) =>
      new Promise<Answer>((resolve) => {
        open.push(() => resolve(new Error('test over')));
        pending.push({ req, answer: (a) => act(async () => resolve(a)) });
      }),
  );
  return pending;
}

/**
 * Cuts a date such as 2026-03-20 down to 2026-03, the form in which the calendar names a month.
 */
const thisMonth = () => ymd(new Date()).slice(0, 7);
const nextMonth = () => addMonths(thisMonth(), 1);

/**
 * The calendar does not keep the dates itself, so this parent hands each change back as props.
 * `changes` also records them in order for the test to compare.
 */
function Harness({ resource, changes }: { resource?: number; changes: [string, string][] }) {
  const [pair, setPair] = useState<[string, string]>(['', '']);
  return (
    <BookingCalendar
      from={pair[0]}
      to={pair[1]}
      resource={resource}
      currencyShort="฿"
      onChange={(a, b) => {
        changes.push([a, b]);
        setPair([a, b]);
      }}
    />
  );
}

const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

describe('BookingCalendar', () => {
  it('never shows a month before the current one', async () => {
    const pending = site();
    // No unit is given here, which is why the last check expects no request at all.
    await renderReady(<Harness changes={[]} />);
    expect(screen.getByTestId('calendar-month')).toBeTruthy();
    expect(disabled('calendar-prev')).toBe(true);
    fireEvent.press(screen.getByLabelText('Next month'));
    expect(disabled('calendar-prev')).toBe(false);
    fireEvent.press(screen.getByLabelText('Previous month'));
    expect(disabled('calendar-prev')).toBe(true);
    // A plain date picker asks the server nothing.
    expect(pending).toHaveLength(0);
  });

  it('shows day prices, refuses full days to start a stay and lets one end it', async () => {
    const pending = site();
    const changes: [string, string][] = [];
    await renderReady(<Harness resource={101} changes={changes} />);
    fireEvent.press(screen.getByLabelText('Next month'));
    const m = nextMonth();
    // The month shown on opening is asked first and stays unanswered; paging forward sends the
    // second request.
    await waitFor(() => expect(pending.map((p) => query(p.req.url).month)).toEqual([thisMonth(), m]));
    expect(query(pending[1].req.url).r).toBe('booking/calendar/101');
    // Three cases in one month: a free day, a full one and a price with decimals. In the short
    // form 1250 becomes 1.3k and 640.4 becomes 640.
    await pending[1].answer({
      body: {
        days: {
          [`${m}-10`]: { free: 2, price: 1250, past: false },
          [`${m}-12`]: { free: 0, price: 1250, past: false },
          [`${m}-14`]: { free: 1, price: 640.4, past: false },
        },
      },
    });
    expect(screen.getByTestId(`price-${m}-10`)).toHaveTextContent('฿1.3k');
    expect(screen.getByTestId(`price-${m}-14`)).toHaveTextContent('฿640');
    expect(screen.getByLabelText(`${m}-12, full`)).toBeTruthy();

    // Without a check-in the full day takes no tap.
    expect(disabled(`day-${m}-12`)).toBe(true);
    fireEvent.press(screen.getByTestId(`day-${m}-10`));
    expect(screen.getByText('Now choose your check-out date.')).toBeTruthy();
    // After the check-in it can be the check-out (the guest leaves that morning).
    expect(disabled(`day-${m}-12`)).toBe(false);
    fireEvent.press(screen.getByTestId(`day-${m}-12`));
    expect(changes).toEqual([
      [`${m}-10`, ''],
      [`${m}-10`, `${m}-12`],
    ]);
    // Once the stay is complete, or before a new check-in, the full day is closed again.
    expect(disabled(`day-${m}-12`)).toBe(true);
    // With both dates set, the next tap starts a new stay. The 12th stays closed after it, since a
    // check-out cannot come before a check-in on the 14th.
    fireEvent.press(screen.getByTestId(`day-${m}-14`));
    expect(changes[2]).toEqual([`${m}-14`, '']);
    expect(disabled(`day-${m}-12`)).toBe(true);
  });

  it('drops the answer of a month it has paged away from, and shows no prices after a failure', async () => {
    const pending = site();
    await renderReady(<Harness resource={7} changes={[]} />);
    await waitFor(() => expect(pending).toHaveLength(1));
    fireEvent.press(screen.getByLabelText('Next month'));
    const m = nextMonth();
    await waitFor(() => expect(pending).toHaveLength(2));
    // Going back sends a third request for the month already asked at the start, since each change
    // of month asks again.
    fireEvent.press(screen.getByLabelText('Previous month'));
    await waitFor(() => expect(pending).toHaveLength(3));
    // The next month's answer comes in after the guest went back: it is not kept.
    await pending[1].answer({ body: { days: { [`${m}-10`]: { free: 2, price: 500 } } } });
    await pending[2].answer(new Error('offline'));
    fireEvent.press(screen.getByLabelText('Next month'));
    // The month is requested anew and its price is absent, which shows that the late answer was
    // not stored.
    await waitFor(() => expect(pending).toHaveLength(4));
    expect(screen.queryByTestId(`price-${m}-10`)).toBeNull();
    await pending[3].answer({ status: 500, body: { ok: false, error: 'server_error' } });
    expect(screen.queryByTestId(`price-${m}-10`)).toBeNull();
    // After a failed request the day is still drawn, with its number alone.
    expect(screen.getByTestId(`day-${m}-10`)).toHaveTextContent('10');
  });
});
