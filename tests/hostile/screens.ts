// Every screen that loads data, with the stand-in site's routes it loads. The hostile-reply table draws
// each one with the site's real reply, then with that reply made hostile in every way of `variants`.
//
// A new screen joins with one row (see row.ts): its route files (keyed as under routes/), the address
// it opens at, the site routes whose replies it draws (the first one is the one varied; list the
// others it needs to draw at all), who is signed in, and its way out ("back" when it has a Back
// button, "tabs" when it is a tab). Ids in addresses come from the seeded world through `seed`.
// The marketplace and the shell are here; the other areas' rows are in areaScreens.ts and
// staysTillScreens.ts.
import Account from '../../routes/(tabs)/account';
import Home from '../../routes/(tabs)/index';
import SearchTab from '../../routes/(tabs)/search';
import Categories from '../../routes/categories';
import Favorites from '../../routes/favorites';
import ListingEdit from '../../routes/listing-edit/[id]';
import Listing from '../../routes/listing/[id]';
import MyListings from '../../routes/my-listings';
import Results from '../../routes/results';
import Welcome from '../../routes/welcome';
import Where from '../../routes/where';
import { areaRows } from './areaScreens';
import { tabs, type ScreenRow } from './row';
import { seed, type Ids } from './seed';
import { staysTillRows } from './staysTillScreens';

export type { ScreenRow } from './row';
export { seed } from './seed';

export function screenRows(): ScreenRow[] {
  const ids = seed();
  return [...marketRows(ids), ...areaRows(ids), ...staysTillRows(ids)];
}

function marketRows(ids: Ids): ScreenRow[] {
  return [
    { name: 'Home', routes: tabs('index', Home), url: '/', loads: [{ route: 'home' }], exit: 'tabs' },
    {
      name: 'Search tab',
      routes: tabs('search', SearchTab),
      url: '/search',
      loads: [{ route: 'listings' }],
      exit: 'tabs',
    },
    {
      name: 'Search results',
      routes: { results: Results },
      url: `/results?cat=${ids.topCategory}&region=0`,
      loads: [{ route: 'listings', query: { cat: String(ids.topCategory) } }],
      exit: 'back',
    },
    {
      name: 'Account tab',
      routes: tabs('account', Account),
      url: '/account',
      loads: [{ route: 'dashboard' }],
      signedIn: true,
      exit: 'tabs',
    },
    {
      name: 'Welcome',
      routes: { welcome: Welcome },
      url: '/welcome',
      loads: [{ route: 'config' }],
      exit: 'none',
    },
    {
      name: 'Categories',
      routes: { categories: Categories },
      url: '/categories',
      loads: [{ route: 'categories' }],
      exit: 'back',
    },
    {
      name: 'Favourites',
      routes: { favorites: Favorites },
      url: '/favorites',
      loads: [{ route: 'favorites' }],
      signedIn: true,
      exit: 'back',
    },
    {
      name: 'Listing page',
      routes: { 'listing/[id]': Listing },
      url: `/listing/${ids.listing}`,
      loads: [{ route: `listings/${ids.listing}` }],
      exit: 'back',
    },
    {
      name: 'Listing editor',
      routes: { 'listing-edit/[id]': ListingEdit },
      url: `/listing-edit/${ids.myListing}`,
      loads: [{ route: `mylistings/${ids.myListing}` }, { route: `categories/${ids.myCategory}/fields` }],
      signedIn: true,
      exit: 'back',
    },
    {
      name: 'Category fields of the editor',
      routes: { 'listing-edit/[id]': ListingEdit },
      url: `/listing-edit/${ids.myListing}`,
      loads: [{ route: `categories/${ids.myCategory}/fields` }, { route: `mylistings/${ids.myListing}` }],
      signedIn: true,
      exit: 'back',
    },
    {
      name: 'My listings',
      routes: { 'my-listings': MyListings },
      url: '/my-listings',
      loads: [{ route: 'mylistings', query: { status: 'live', page: '1' } }],
      signedIn: true,
      exit: 'back',
    },
    {
      name: 'Place picker',
      routes: { where: Where },
      url: '/where',
      loads: [{ route: 'regions/popular' }],
      exit: 'back',
    },
  ];
}
