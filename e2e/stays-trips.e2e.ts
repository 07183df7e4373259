// A booking seen from both sides: the guest's trips and the host's dashboard and reservation, each
// side's moves showing to the other.
import type { Browser, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { siteCall } from './helpers';

const pad = (n: number) => String(n).padStart(2, '0');
const day = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
/**
 * Both bookings below use these two nights, but on different units, 101 and 102, so they do not
 * compete for the dates.
 */
const FROM = day(50);
const TO = day(52);
const HOST = 'somchai@corvane.test'; // host of Kata Beach Villas

/** A second person on their own browser, signed in with `token` and kept off the network. */
async function otherPage(browser: Browser, url: string, token: string): Promise<Page> {
  // With the base address set, the page can open relative paths such as "/host". Callers get the
  // page alone and close the whole context through it.
  const context = await browser.newContext({ baseURL: url, viewport: { width: 412, height: 860 } });
  await context.route(
    (u) => !['127.0.0.1', 'localhost'].includes(u.hostname),
    (route) => route.abort('internetdisconnected'),
  );
  // Added before the page is created, so the very first load already finds the token.
  await context.addInitScript((t) => window.localStorage.setItem('cvn_token', t), token);
  return context.newPage();
}

const confirmAlert = (page: Page, button: string) =>
  page.getByRole('alertdialog').getByRole('button', { name: button }).click();

test('a guest books and reports the payment; the host confirms it and marks it paid; the guest sees it', async ({
  page,
  site,
  signIn,
  browser,
}) => {
  await signIn(page);
  // The saver rate of the pool villa is paid before arrival.
  await page.goto(
    `/booking/book?resource=101&from=${FROM}&to=${TO}&guests=2&units=1&plan=2&name=Pool+Villa&place=Kata`,
  );
  await page.getByLabel('Phone number').fill('+66 81 234 5678');
  await page.getByTestId('recap-reserve').click();
  await expect(page.getByTestId('trip-new')).toContainText('Thank you, your booking is registered');
  // The address is read after the thank-you shows, when the app has reached the trip. The pathname
  // leaves the query out, so "/trips/CVN-1234?isNew=1" gives "CVN-1234".
  const ref = new URL(page.url()).pathname.split('/').pop()!;
  await expect(page.getByTestId('tone-pill').first()).toHaveText('Waiting for your payment');

  await page.goto('/trips');
  await expect(page.getByText('Upcoming')).toBeVisible();
  await page.getByTestId(`trip-${ref}`).click();
  // Opened from the list, the same trip shows no thank-you, which belongs to the arrival straight
  // after reserving.
  await expect(page.getByTestId('trip-new')).toHaveCount(0);
  await page.getByRole('button', { name: 'Send the payment link again' }).click();
  await expect(page.getByTestId('trip-info')).toContainText('payment link');

  // The guest pays through the emailed link; the site's payment page reports it.
  const guestToken = await site.token();
  // Reported through the site's API as the guest. The result is checked at once, because
  // everything the host sees below depends on it.
  expect((await siteCall(site.url, `booking/trip/${ref}/report-paid`, guestToken, {})).ok).toBe(true);

  // Opened after the payment was reported, so the dashboard's first load already has it.
  const host = await otherPage(browser, site.url, await site.token(HOST));
  await host.goto('/host');
  // Found by reference, so other bookings of the same host do not disturb the check.
  const row = host.getByTestId(`reservation-${ref}`);
  await expect(row).toContainText('Demo Member');
  await expect(row).toContainText('Payment reported');
  await row.click();
  await expect(host.getByText('The guest says they paid. Check your account, then confirm.')).toBeVisible();
  // The guest's report alone does not make the booking paid: the host has to confirm it, and
  // answer the dialog as well.
  await host.getByTestId('host-action-paid').click();
  await confirmAlert(host, 'Payment received');
  await expect(host.getByTestId('host-booking-message')).toContainText('The payment is recorded');
  await expect(host.getByTestId('host-booking-status').getByTestId('tone-pill')).toHaveText('Paid');
  // Once recorded, the payment cannot be confirmed a second time from this page.
  await expect(host.getByTestId('host-action-paid')).toHaveCount(0);

  // Back on the dashboard the booking has moved from "To handle" to "Confirmed".
  await host.getByRole('button', { name: 'Back to my bookings' }).click();
  // The dashboard opens on the bookings to handle, so the row must be gone there before the other
  // tab is looked at.
  await expect(host.getByTestId(`reservation-${ref}`)).toHaveCount(0);
  await host.getByTestId('host-tab-upcoming').click();
  await expect(host.getByTestId(`reservation-${ref}`)).toContainText('Paid');
  await host.context().close();

  // The guest's page was loaded before the host confirmed, so it is reloaded to fetch the new
  // state. The wording differs by side: "Paid" for the host, "Paid and confirmed" for the guest.
  await page.reload();
  await expect(page.getByTestId('trip-status').getByTestId('tone-pill')).toHaveText('Paid and confirmed');
  await expect(page.getByTestId('booking-facts')).toContainText('Paid');
});

test('the guest cancels a booking and the host sees it cancelled', async ({
  page,
  site,
  signIn,
  browser,
}) => {
  await signIn(page);
  const guestToken = await site.token();
  // Booked through the API rather than the screens, since cancelling is what is tested here.
  const made = await siteCall(site.url, 'booking/reserve', guestToken, {
    resource: 102,
    from: FROM,
    to: TO,
    guests: 2,
    units: 1,
    plan: 3,
    bf: 0,
    phone: '+66 81 234 5678',
    note: '',
  });
  const ref = String(made.ref);
  await page.goto(`/trips/${ref}`);
  await page.getByTestId('trip-cancel').click();
  // The dialog's text depends on the payment: this booking was made a moment ago and not paid, so
  // no refund is promised.
  await expect(page.getByRole('alertdialog')).toContainText(
    'Nothing has been paid, so there is nothing to refund.',
  );
  await confirmAlert(page, 'Cancel booking');
  await expect(page.getByTestId('trip-info')).toHaveText(
    'The booking is cancelled and the dates are free again.',
  );
  // The same cancellation reads "by you" here and "by the guest" on the host's side below.
  await expect(page.getByTestId('trip-status').getByTestId('tone-pill')).toHaveText('Cancelled by you');
  await expect(page.getByTestId('trip-cancel')).toHaveCount(0);

  const host = await otherPage(browser, site.url, await site.token(HOST));
  await host.goto('/host');
  await host.getByTestId('host-tab-cancelled').click();
  await expect(host.getByTestId(`reservation-${ref}`)).toContainText('Cancelled by the guest');
  await host.context().close();
});

test("a member who is not the host gets the site's refusal on the reservation page", async ({
  page,
  site,
  signIn,
}) => {
  const hostToken = await site.token(HOST);
  const reply = await siteCall(site.url, 'booking/host/reservations', hostToken);
  // Takes a booking that really belongs to the host, so the refusal concerns who is asking and not
  // a missing page. With an empty list, [0]?.ref is undefined and the fixed reference is used.
  const ref = String((reply.items as { ref: string }[])[0]?.ref ?? 'CVN-1001');
  await signIn(page);
  await page.goto(`/host/booking/${ref}`);
  await expect(page.getByTestId('error-state')).toBeVisible();
  // The refusal must not cost the member their session: their own trips still open.
  await page.goto('/trips');
  await expect(page.getByTestId('trips-list')).toBeVisible();
});
