// Presence in the browser: the banner for a new message, the ring screen for a call, the connection
// following the app to the background and back, and a tapped notification.
import { chatSite, setVisibility } from './chatSite';
import { expect, test } from './fixtures';

/**
 * Must be the id of the member that signIn signs in: openSignedIn waits for exactly this id to be
 * online.
 */
const DEMO_ID = 1;
const SOMCHAI = 2;

test.beforeEach(async ({ page, signIn }) => {
  await signIn(page);
});

/**
 * Returns once the server lists the member as online. An event emitted before that would find no
 * connection to travel on. The list must match exactly, so a second member online would fail the
 * wait.
 */
async function openSignedIn(page: import('@playwright/test').Page, url: string) {
  const chat = chatSite(url);
  await page.goto('/');
  await expect.poll(chat.online).toEqual([DEMO_ID]);
  return chat;
}

test('a message to the member shows a banner that opens the chat; one to someone else does not', async ({
  page,
  site,
  consoleErrors,
}) => {
  const chat = await openSignedIn(page, site.url);
  // This one goes first for a reason: once the banner for the second message shows, the first has
  // had its turn, so its absence below is not just a delay.
  await chat.emit(DEMO_ID, 'new_message', { to: 3, from: SOMCHAI, text: 'Not for you' });
  await chat.emit(DEMO_ID, 'new_message', {
    to: DEMO_ID,
    from: SOMCHAI,
    text: '[LISTING|12|Bike] Is the bike still for sale?',
    senderName: 'Somchai',
  });
  const banner = page.getByTestId('message-banner');
  // The member list the server sent on register names the sender.
  await expect(banner).toContainText('Somchai Prasert');
  await expect(banner).toContainText('Is the bike still for sale?');
  await expect(page.getByText('Not for you')).toHaveCount(0);

  await banner.click();
  await expect(page).toHaveURL(new RegExp(`/chat/${SOMCHAI}$`));
  await expect(banner).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('an incoming call rings until it times out after 30 s; declining sends call_end', async ({
  page,
  site,
}) => {
  // The clock has to be replaced before the page loads, so that the app's timers are started on it
  // and fastForward can move them.
  await page.clock.install();
  const chat = await openSignedIn(page, site.url);
  await chat.emit(DEMO_ID, 'incoming_call', { from: SOMCHAI, type: 'video' });
  const ring = page.getByTestId('ring-screen');
  await expect(ring).toBeVisible();
  await expect(ring).toContainText('Somchai Prasert');
  await expect(ring).toContainText('Video call');
  // 29 seconds is just short of the limit; 1.5 more makes 30.5, just past it.
  await page.clock.fastForward(29_000);
  await expect(ring).toBeVisible();
  await page.clock.fastForward(1_500);
  await expect(ring).toHaveCount(0);

  // Without a type the call is shown as a voice call.
  await chat.emit(DEMO_ID, 'incoming_call', { from: SOMCHAI });
  await expect(ring).toContainText('Voice call');
  await page.getByRole('button', { name: 'Decline' }).click();
  await expect(ring).toHaveCount(0);
  // The list must hold exactly one entry, so the earlier call that timed out may not have sent a
  // call_end. The id travels as text, "2".
  await expect
    .poll(async () => (await chat.log()).filter((e) => e.event === 'call_end'))
    .toEqual([{ event: 'call_end', member: DEMO_ID, payload: { to: String(SOMCHAI) }, ok: true }]);
});

test('the connection closes in the background and opens again on return', async ({ page, site }) => {
  const chat = await openSignedIn(page, site.url);
  await page.evaluate(setVisibility, true);
  await expect.poll(chat.online).toEqual([]);
  await page.evaluate(setVisibility, false);
  await expect.poll(chat.online).toEqual([DEMO_ID]);
  const registers = (await chat.log()).filter((e) => e.event === 'register' && e.ok);
  // One register comes from opening the page and one from the return; a third would mean a
  // needless reconnect.
  expect(registers).toHaveLength(2);
});

test('a tapped notification opens its screen', async ({ page, site, context }) => {
  await context.grantPermissions(['notifications']);
  const chat = await openSignedIn(page, site.url);
  // The push below needs a registered device, so the registration request is awaited first.
  await expect
    .poll(async () => (await site.requests()).some((r) => r.method === 'POST' && r.route === 'push/register'))
    .toBe(true);
  // Each try sends the push again, and the loop ends at the first one that counts a device.
  await expect
    .poll(async () => (await chat.push(DEMO_ID, { type: 'message', from: SOMCHAI })).devices)
    .toBe(1);
  await expect(page).toHaveURL(new RegExp(`/chat/${SOMCHAI}$`));
});
