// The main roads with the stand-in site failing one route at a time: each screen shows its error view,
// and "Try again" brings its content once the site answers again, with no error in the console. (The
// place picker and the Account tab draw without their reply by design: their lists or counts are left
// out, so they have no error view to show.)
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { siteCall, type Reply } from './helpers';

type Road = {
  screen: string;
  /** The site route that fails. */
  route: string;
  /** Opens the screen; the first screen of a run is the welcome screen. */
  open: (page: Page) => Promise<void>;
  /** What shows once the screen has its content. */
  content: string;
  signedIn?: boolean;
};

const afterWelcome = async (page: Page) => {
  await page.goto('/');
  await page.getByTestId('bottom-nav-home').click();
};

type Ids = { listing: number; mine: number; shop: string };

async function ids(url: string, token: string): Promise<Ids> {
  const feed = await siteCall(url, 'home');
  const listing = Number(((feed.fresh as Reply[])[0] as Reply).id);
  const mine = await siteCall(url, 'mylistings', token);
  const items = (mine.items as Reply[]) ?? [];
  const followed = await siteCall(url, 'favorite-shops', token);
  const shop = String(((followed.items as Reply[])[0] as Reply).slug);
  return { listing, mine: items.length ? Number(items[0].id) : listing, shop };
}

const goto = (path: string) => async (p: Page) => void (await p.goto(path));

function roads(id: Ids): Road[] {
  return [
    { screen: 'Home', route: 'home', open: (p) => afterWelcome(p), content: 'home-feed' },
    {
      screen: 'Search results',
      route: 'listings',
      open: goto('/results?region=0'),
      content: 'search-results',
    },
    {
      screen: 'Listing page',
      route: `listings/${id.listing}`,
      open: goto(`/listing/${id.listing}`),
      content: 'listing-page',
    },
    {
      screen: 'Categories',
      route: 'categories',
      open: goto('/categories'),
      content: 'category-grid',
    },
    {
      screen: 'Favourites',
      route: 'favorites',
      open: goto('/favorites'),
      content: 'favorites-list',
      signedIn: true,
    },
    {
      screen: 'My listings',
      route: 'mylistings',
      open: goto('/my-listings'),
      content: 'my-listings-list',
      signedIn: true,
    },
    {
      screen: 'Listing editor',
      route: `mylistings/${id.mine}`,
      open: goto(`/listing-edit/${id.mine}`),
      content: 'listing-edit',
      signedIn: true,
    },
    { screen: 'Shop page', route: `shops/${id.shop}`, open: goto(`/shop/${id.shop}`), content: 'shop-page' },
    { screen: 'Members directory', route: 'members', open: goto('/members'), content: 'members-list' },
    {
      screen: 'Stays search results',
      route: 'booking/search',
      open: goto('/booking/results?dest=Phuket'),
      content: 'results-count',
    },
    { screen: 'Trips', route: 'booking/trips', open: goto('/trips'), content: 'trips-list', signedIn: true },
    { screen: 'World Guide', route: 'guide', open: goto('/guide'), content: 'guide-screen' },
    { screen: 'Till', route: 'pos/till', open: goto('/till'), content: 'till-search', signedIn: true },
    {
      screen: 'Seller orders',
      route: 'orders',
      open: goto('/dash/orders'),
      content: 'orders-list',
      signedIn: true,
    },
  ];
}

// The seeded world is the same for every test, so the ids can be read once before the tests are made.
const ROAD_NAMES = roads({ listing: 0, mine: 0, shop: '' }).map((r) => r.screen);

for (const name of ROAD_NAMES) {
  test(`${name}: a failing route shows the error view, and "Try again" recovers`, async ({
    page,
    site,
    signIn,
    consoleErrors,
  }) => {
    const token = await site.token();
    const road = roads(await ids(site.url, token)).find((r) => r.screen === name)!;
    if (road.signedIn) await signIn(page);
    await site.fail(road.route, { method: 'GET', status: 500, code: 'server_error' });
    await road.open(page);
    const error = page.getByTestId('error-state');
    await expect(error).toBeVisible();
    await expect(error).toContainText('Something went wrong');
    await expect(page.getByTestId(road.content)).toHaveCount(0);

    await site.clear();
    await error.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId(road.content)).toBeVisible();
    await expect(page.getByTestId('error-state')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });
}
