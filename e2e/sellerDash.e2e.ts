// The seller's dashboards from the Account tab: buyer requests, orders received and reviews.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { siteCall, type Reply } from './helpers';

/** The first screen of a run is the welcome screen; its bottom bar leads to the Account tab. */
async function openFromAccount(page: Page, testId: string) {
  // Callers sign in first, because this loads the app afresh. The test id names the shortcut to
  // press on the Account tab.
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await page.getByTestId('bottom-nav-account').click();
  await page.getByTestId(testId).click();
}

/**
 * Found by test id and not by title, so each test checks the dialog's text itself.
 */
const dialog = (page: Page) => page.getByTestId('alert-dialog');

test('buyer requests: copy a contact, mark a request contacted, and it stays after a reload', async ({
  page,
  context,
  site,
  signIn,
  consoleErrors,
}) => {
  // The app writes to the clipboard and the test reads it back, so both permissions are granted,
  // for the site's origin, before the page is opened.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: site.url });
  await signIn(page);
  const token = await site.token();
  const leads = (await siteCall(site.url, 'leads', token)).items as Reply[];
  // The request is picked from the site's own answer, so no id is fixed here. The seeded data must
  // hold at least one that is neither contacted nor expired, or the test stops at its first use.
  const open = leads.find((l) => !l.contacted && !l.expired)!;
  await openFromAccount(page, 'quick-leads');
  await expect(page).toHaveURL(/\/dash\/leads$/);

  await page.getByTestId(`lead-contact-${open.link_id}`).click();
  // The clipboard is read only after the dialog shows the contact, which gives the copy time to
  // happen.
  await expect(dialog(page).getByText(String(open.contact))).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(open.contact);
  await dialog(page).getByRole('button', { name: 'OK' }).click();

  const card = page.getByTestId(`lead-${open.link_id}`);
  await page.getByTestId(`lead-mark-${open.link_id}`).click();
  await expect(card.getByText('Contacted')).toBeVisible();
  // Once marked, the card no longer offers the button, so the same request cannot be marked again
  // from it.
  await expect(page.getByTestId(`lead-mark-${open.link_id}`)).toHaveCount(0);
  // The list is refreshed first and the whole page reloaded after, so the mark has to come back
  // from the site and not from what the screen remembers.
  await page.getByTestId('leads-list').getByTestId('list-refresh').click();
  await expect(card.getByText('Contacted')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId(`lead-${open.link_id}`).getByText('Contacted')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('orders: a status step after its confirmation, and the change shows on reload', async ({
  page,
  site,
  signIn,
}) => {
  await signIn(page);
  const orders = (await siteCall(site.url, 'orders', await site.token())).items as Reply[];
  // next holds the steps an order can take from its present status. Orders where it is absent or
  // empty are passed over, as they have no button to press. This copy also keeps the old status
  // label for the comparisons below.
  const order = orders.find((o) => ((o.next as Reply[]) ?? []).length > 0)!;
  const step = (order.next as Reply[])[0];
  await openFromAccount(page, 'quick-orders');
  await expect(page).toHaveURL(/\/dash\/orders$/);
  // Pressing the head of the order comes before its step button.
  await page.getByTestId(`order-head-${order.id}`).click();
  await page.getByTestId(`order-${order.id}-${step.status}`).click();
  // The step's label appears twice in the dialog, in the question with a question mark after it
  // and on the button that confirms.
  await expect(dialog(page).getByText(`${step.label}?`)).toBeVisible();
  await dialog(page)
    .getByRole('button', { name: String(step.label) })
    .click();
  const card = page.getByTestId(`order-${order.id}`);
  // exact keeps a longer text that merely contains the old label from counting as the old status.
  await expect(card.getByText(String(order.status_label), { exact: true })).toHaveCount(0);
  await page.reload();
  await expect(page.getByTestId(`order-${order.id}`)).toBeVisible();
  // The label of a step need not be the label of the status it leads to, so the site is asked
  // again and the screen is held against its answer.
  const after = ((await siteCall(site.url, 'orders', await site.token())).items as Reply[]).find(
    (o) => o.id === order.id,
  )!;
  await expect(page.getByTestId(`order-${order.id}`).getByText(String(after.status_label))).toBeVisible();
  // Without this, a screen and a site that both still showed the old status would pass the check
  // above.
  expect(after.status_label).not.toBe(order.status_label);
});

test('reviews: answer a received one, publish one to write, and a failed send keeps the text', async ({
  page,
  site,
  signIn,
}) => {
  await signIn(page);
  const reply = await siteCall(site.url, 'reviews', await site.token());
  // One reply carries both lists: reviews received, of which an unanswered one is needed, and
  // orders to review, of which one must be eligible and not yet reviewed.
  const open = (reply.received as Reply[]).find((r) => !r.reply)!;
  const row = (reply.to_write as Reply[]).find((r) => r.eligible && !r.review)!;
  await page.goto('/dash/reviews');

  // Only the first send fails, so the second click goes through without clearing the failure.
  await site.fail(`reviews/${open.id}/reply`, { times: 1 });
  await page.getByTestId(`answer-${open.id}`).fill('Thank you for your order!');
  await page.getByTestId(`answer-send-${open.id}`).click();
  await expect(dialog(page).getByText('Try again.')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  // The text must survive the failed send, because the next click sends it without typing it
  // again.
  await expect(page.getByTestId(`answer-${open.id}`)).toHaveValue('Thank you for your order!');
  await page.getByTestId(`answer-send-${open.id}`).click();
  const card = page.getByTestId(`received-${open.id}`);
  await expect(card.getByText('Your answer')).toBeVisible();
  await expect(card.getByText('Thank you for your order!')).toBeVisible();

  await page.getByTestId('reviews-tab-write').click();
  // A card to write is identified by shop and reference together.
  const writeCard = page.getByTestId(`to-write-${row.shop_id}-${row.ref}`);
  await writeCard.getByRole('button', { name: '5 stars' }).click();
  await writeCard.getByLabel('Your review').fill('Beautiful work.');
  await writeCard.getByRole('button', { name: 'Publish my review' }).click();
  await expect(dialog(page).getByText('Your review will show once our team has checked it.')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  // The review is still waiting for the team's check, yet its card leaves the list of those to
  // write as soon as it is sent.
  await expect(writeCard).toHaveCount(0);
});

test('signed out, each dashboard shows the error view from the refusal', async ({ page }) => {
  // No sign-in comes before these loads, and each address is opened directly, so every dashboard
  // has to handle the refusal by itself.
  for (const path of ['/dash/leads', '/dash/orders', '/dash/reviews']) {
    await page.goto(path);
    await expect(page.getByTestId('error-state')).toBeVisible();
  }
});
