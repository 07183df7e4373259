// Chat in the browser: asking a seller about a listing, the other member seeing it, blocking, and the
// notifications inbox.
import type { Page } from '@playwright/test';
import { chatSite } from './chatSite';
import { memberPage } from './helpers';
import { DEMO, expect, test } from './fixtures';

/**
 * Must be the id of the member that `signIn` signs in: it filters out that member's own listings
 * and addresses the conversation in the block test.
 */
const DEMO_ID = 1;

/** The Messages tab: the first tab of a run passes the welcome screen, whose tab bar leads on. */
async function openMessages(page: Page) {
  await page.goto('/messages');
  await page.getByTestId('bottom-nav-messages').click();
  await expect(page.getByRole('heading', { name: 'Messages' })).toBeVisible();
}

/**
 * The conversation is rendered inside an iframe, which ordinary page locators do not reach into.
 * Composer and messages go through this helper; banner, title and block button belong to the outer
 * page.
 */
const chatFrame = (page: Page) => page.frameLocator('iframe[title="live-chat"]');

test('a buyer asks about a listing; the seller sees the message with the listing and its unread count', async ({
  page,
  site,
  devsite,
  signIn,
  browser,
}) => {
  const world = devsite.world();
  // Picks from the dev site's own data a live listing by another member and without a shop. The
  // `!` assumes that the seed holds at least one.
  const listing = world.market.listings.find(
    (l) => l.status === 'live' && l.sellerId !== DEMO_ID && !l.shopSlug,
  )!;
  const seller = world.members.find((m) => m.id === listing.sellerId)!;
  await signIn(page);
  await page.goto(`/listing/${listing.id}`);
  await page.getByRole('button', { name: 'Message seller' }).click();
  await expect(page.getByTestId('ask-seller')).toBeVisible();
  await expect(page.getByTestId('ask-seller')).toContainText(listing.title);
  await page.getByRole('button', { name: 'Is it still available?' }).click();

  const frame = chatFrame(page);
  await expect(frame.getByTestId('chat-listing-card')).toContainText(listing.title);
  await expect(frame.getByTestId('chat-message').last()).toContainText('Is it still available?');

  // The seller gets a separate page with their own token, so both members are signed in side by
  // side.
  const other = await memberPage(browser, site.url, await site.token(seller.username, DEMO.password));
  await openMessages(other);
  const row = other.getByRole('button', { name: 'Demo Member, 1 unread: Is it still available?' });
  await expect(row).toBeVisible();
  await expect(other.getByText('You are online')).toBeVisible();
  await row.click();
  // A chat's address names the other party, so the seller's page shows the buyer's id, 1.
  await expect(other).toHaveURL(/\/chat\/1\?name=Demo/);
  await expect(chatFrame(other).getByTestId('chat-listing-card')).toContainText(listing.title);

  // A reply through the page reaches the buyer, who gets the banner.
  await chatFrame(other).getByLabel('Message').fill('Yes, still here.');
  await chatFrame(other).getByRole('button', { name: 'Send' }).click();
  await expect(frame.getByTestId('chat-message').last()).toContainText('Yes, still here.');
  await expect(page.getByTestId('message-banner')).toContainText('Yes, still here.');
  await other.context().close();
});

test('a member who blocks another stops their messages and no longer lists them', async ({
  page,
  site,
  signIn,
}) => {
  const somchai = await site.token('somchai', DEMO.password);
  await signIn(page);
  await page.goto('/chat/2?name=Somchai');
  await expect(chatFrame(page).getByTestId('chat-message').first()).toBeVisible();
  await page.getByRole('button', { name: 'Block this member' }).click();
  // Without `exact`, 'Block' would also match 'Block this member', as names are compared by
  // substring.
  await page.getByRole('button', { name: 'Block', exact: true }).click();
  await expect(page.getByText('You blocked this member')).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);

  const chat = chatSite(site.url);
  // Sent straight to the API with the blocked member's token, so the refusal has to come from the
  // site and not from a hidden button.
  const refused = await fetch(`${site.url}/api/app.php?r=conversations%2F${DEMO_ID}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${somchai}` },
    body: JSON.stringify({ text: 'Hello?' }),
  });
  expect(refused.status).toBe(403);
  // The chat log must show no sent message either: the refused text was not passed on.
  expect((await chat.log()).filter((e) => e.event === 'send_message')).toEqual([]);

  await openMessages(page);
  // Another member's row shows that the list has loaded; only then does the count of 0 below prove
  // anything.
  await expect(page.getByRole('button', { name: /^Malee Chanthra/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Somchai Prasert/ })).toHaveCount(0);
});

test('the notifications inbox groups by sender and kind, and opens the chat', async ({ page, signIn }) => {
  await signIn(page);
  await page.goto('/notifications');
  const cards = page.getByTestId('notification-card');
  await expect(cards).toHaveCount(3);
  // Cards and messages are counted separately: there are three cards, yet one of them alone stands
  // for 2 messages.
  await expect(page.getByTestId('notifications-summary')).toHaveText('You have 3 unread messages');
  await expect(cards.filter({ hasText: 'Somchai Prasert · 2 messages' })).toHaveCount(1);
  await expect(cards.filter({ hasText: 'New order for the mountain bike' })).toHaveCount(1);
  await cards.filter({ hasText: 'Malee Chanthra' }).click();
  await expect(page).toHaveURL(/\/chat\/3\?name=Malee/);
  await expect(page.getByTestId('chat-title')).toHaveText('Malee Chanthra');
});
