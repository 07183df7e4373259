// Paid visibility in the browser: boosting a listing with points, the quiet shortfall signal, a VIP shop
// booking a spot that the staff accept, and the staff screen refusing everyone else.
import { expect, test, DEMO } from './fixtures';
import { memberPage, siteCall } from './helpers';

/**
 * Reads the balance from the site itself, so the tests can compare it with what the screen says.
 */
const points = async (url: string, token: string) =>
  ((await siteCall(url, 'me', token)).user as { points: number }).points;

test('a seller boosts a listing for 7 days and the balance falls by the price', async ({
  page,
  site,
  devsite,
  signIn,
}) => {
  const listing = devsite.world().market.listings.find((l) => l.sellerId === 1 && l.status === 'live')!;
  const token = await site.token();
  // Taken before the boost, since both the text on the screen and the final balance are worked out
  // from it.
  const before = await points(site.url, token);
  await signIn(page);
  await page.goto(`/promote/${listing.id}?title=${encodeURIComponent(listing.title)}`);
  await expect(page.getByTestId('promote-balance')).toHaveText(
    `You have ${before.toLocaleString('en-US')} points`,
  );
  await page.getByRole('checkbox', { name: 'Coloured card' }).click();
  await expect(page.getByTestId('promote-total')).toHaveText('60 points');
  await page.getByRole('button', { name: 'Boost for 60 points' }).click();
  await expect(page.getByText('Your listing is boosted')).toBeVisible();
  await expect(
    page.getByText(`60 points used. Buyers will see it first. ${before - 60} points left.`),
  ).toBeVisible();
  expect(await points(site.url, token)).toBe(before - 60);

  await page.getByRole('button', { name: 'Boost more' }).click();
  // The paid boost now shows as running and nothing is selected any more, so the button asks for a
  // choice instead of naming a price.
  await expect(page.getByTestId('promotion-1')).toContainText('Active');
  await expect(page.getByTestId('promote-pay')).toHaveText('Choose a boost');
});

test('with too few points the shortfall is reported once', async ({ site, devsite, browser }) => {
  const malee = devsite.world().members.find((m) => m.username === 'malee')!;
  const listing = devsite
    .world()
    .market.listings.find((l) => l.sellerId === malee.id && l.status === 'live')!;
  const page = await memberPage(browser, site.url, await site.token('malee', DEMO.password));
  // The clock is replaced before the page loads, so that timers the app starts while loading
  // already follow the test's time.
  await page.clock.install();
  await page.goto(`/promote/${listing.id}`);
  await page.getByRole('checkbox', { name: 'First place' }).click();
  // The option costs 150 points, and the button names the gap: a balance of 40 would read "110
  // points missing".
  await expect(page.getByTestId('promote-pay')).toHaveText(`${150 - malee.points} points missing`);
  await expect(page.getByTestId('promote-pay')).toBeDisabled();
  const shorts = async () =>
    (await site.requests()).filter((r) => r.method === 'POST' && r.route === 'points/short').length;
  // Nothing may be reported after 4 seconds, and one report must follow by 5.5 seconds. The signal
  // thus waits for the seller to linger instead of going out at the first click.
  await page.clock.fastForward(4000);
  expect(await shorts()).toBe(0);
  await page.clock.fastForward(1500);
  // Polled because the request still travels to the site in real time, which the page's clock does
  // not control.
  await expect.poll(shorts).toBe(1);
  // Another option is chosen and more than the whole delay passes again, so a report sent for each
  // choice would show up as a second one.
  await page.getByTestId('promotion-4-14').click();
  await page.clock.fastForward(6000);
  await page.waitForTimeout(300);
  expect(await shorts()).toBe(1);
  await page.context().close();
});

test('a VIP shop books a top spot that the staff accept, and shows first in that area', async ({
  site,
  browser,
}) => {
  const seller = await memberPage(browser, site.url, await site.token('somchai', DEMO.password));
  await seller.goto('/spotlight');
  await expect(seller.getByTestId('spotlight-form')).toBeVisible();
  const area = seller.getByRole('radio').first();
  // The name is kept because the dialog, the staff's card and the look-up of the area's id are all
  // matched by it.
  const areaName = (await area.innerText()).trim();
  await seller.getByTestId('spotlight-slot-top').click();
  await seller.getByTestId('spotlight-book').click();
  const booked = seller.getByRole('alertdialog', { name: 'Booked' });
  await expect(booked).toContainText(`Top spot · ${areaName} · 7 days. 250 points paid.`);
  await booked.getByRole('button', { name: 'OK' }).click();

  const staff = await memberPage(browser, site.url, await site.token('weilin', DEMO.password));
  await staff.goto('/team-spotlight');
  // Both texts must be in the same card, so the shop's requests in another state do not match.
  const card = staff
    .getByTestId(/^spotlight-request-/)
    .filter({ hasText: 'Lanna Silk Atelier' })
    .filter({ hasText: 'To check' });
  await expect(card).toHaveCount(1);
  await card.getByRole('button', { name: 'Accept' }).click();
  await staff.getByRole('alertdialog').getByRole('button', { name: 'Accept' }).click();
  // The card is found anew by spot and area: the earlier locator asks for "To check" and would
  // stop matching once the state changes.
  await expect(
    staff
      .getByTestId(/^spotlight-request-/)
      .filter({ hasText: 'Lanna Silk Atelier' })
      .filter({ hasText: `Top spot · ${areaName}` }),
  ).toContainText('Live');

  const region = (await siteCall(site.url, 'spotlight/offers', await site.token('somchai', DEMO.password)))
    .areas as {
    id: number;
    name: string;
  }[];
  // The form shows areas by name while the home route takes an id, so the id is looked up in the
  // offers.
  const id = region.find((a) => a.name === areaName)!.id;
  const home = await fetch(`${site.url}/api/app.php?r=home&region=${id}`).then((r) => r.json());
  // Only the named fields are compared, and only for the first entry, because a top spot must lead
  // the carousel.
  expect(home.carousel[0]).toMatchObject({ kind: 'shop', slug: 'lanna-silk-atelier', slot: 'top' });
  await seller.context().close();
  await staff.context().close();
});

test('a member who is not staff sees the refusal on the staff screen', async ({ page, signIn }) => {
  await signIn(page);
  await page.goto('/team-spotlight');
  await expect(page.getByTestId('error-state')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
});
