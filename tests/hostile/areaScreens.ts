// The table's rows of the shops, community, account and messaging screens (see screens.ts).
import Messages from '../../routes/(tabs)/messages';
import ChatAll from '../../routes/chat-all';
import Chat from '../../routes/chat/[userId]';
import Leads from '../../routes/dash/leads';
import Orders from '../../routes/dash/orders';
import Payments from '../../routes/dash/payments';
import Purchases from '../../routes/dash/purchases';
import Reviews from '../../routes/dash/reviews';
import FollowedShops from '../../routes/dash/shops';
import GuideCountry from '../../routes/guide/[country]';
import GuideArticle from '../../routes/guide/article/[id]';
import Guide from '../../routes/guide/index';
import GuideSection from '../../routes/guide/section/[id]';
import Member from '../../routes/member/[id]';
import Members from '../../routes/members';
import Notifications from '../../routes/notifications';
import ProfileEdit from '../../routes/profile-edit';
import Promote from '../../routes/promote/[id]';
import Settings from '../../routes/settings';
import ShopEdit from '../../routes/shop-edit';
import ShopOpen from '../../routes/shop-open';
import Shop from '../../routes/shop/[slug]';
import Spotlight from '../../routes/spotlight';
import TeamSpotlight from '../../routes/team-spotlight';
import { tabs, type ScreenRow } from './row';
import type { Ids } from './seed';

/** A signed-in screen of one route file that loads one route. */
const one = (
  name: string,
  file: string,
  screen: ScreenRow['routes'][string],
  route: string,
  more: Partial<ScreenRow> = {},
): ScreenRow => ({
  name,
  routes: { [file]: screen },
  url: `/${file}`,
  loads: [{ route }],
  signedIn: true,
  exit: 'back',
  ...more,
});

/**
 * Builds the rows in the order in which the table counts its cases, so a row added or moved here
 * changes which shard runs the cases after it. Most rows go through `one`, whose last argument is
 * spread over the defaults: a `url` or `loads` given there replaces the default whole. A route
 * file with a bracketed part needs its own `url`, since the default would be the file name with
 * its brackets, as in `/member/[id]`. `guide/index` needs one too, because its address is
 * `/guide`. The Shop page and the Messages tab are written out in full.
 */
export function areaRows(ids: Ids): ScreenRow[] {
  // The first entry of `loads` is the reply that gets varied, so the members directory has two
  // rows on one screen with the two loads swapped: one varies the list, the other the search
  // fields. `signedIn` decides whose replies are read as well as who uses the screen, so the shop
  // editor and VIP Selection take the shop's owner, and the team review takes a staff member.
  // Names title the test groups and are matched by HOSTILE_ROWS as plain substrings: "Members
  // directory" picks both rows, while "Shop" leaves out "Followed shops" because case counts.
  return [
    // Shops and paid visibility
    {
      name: 'Shop page',
      routes: { 'shop/[slug]': Shop },
      url: `/shop/${ids.shop}`,
      loads: [{ route: `shops/${ids.shop}` }],
      exit: 'back',
    },
    one('Shop opening', 'shop-open', ShopOpen, 'myshop'),
    one('Shop editor', 'shop-edit', ShopEdit, 'myshop', { signedIn: ids.shopOwner }),
    one('VIP Selection', 'spotlight', Spotlight, 'spotlight/offers', { signedIn: ids.shopOwner }),
    one('Boost', 'promote/[id]', Promote, 'promotions', {
      url: `/promote/${ids.myListing}`,
      loads: [{ route: 'promotions', query: { item: String(ids.myListing) } }],
      exit: { label: 'Not now' },
    }),
    one('Team review of VIP Selection', 'team-spotlight', TeamSpotlight, 'spotlight/requests', {
      signedIn: ids.staff,
    }),
    one('Followed shops', 'dash/shops', FollowedShops, 'favorite-shops'),

    // Community
    one('Member profile', 'member/[id]', Member, `members/${ids.member}`, { url: `/member/${ids.member}` }),
    one('Members directory', 'members', Members, 'members', {
      loads: [{ route: 'members' }, { route: 'members/fields', query: { for: 'search' } }],
    }),
    one('Members directory filters', 'members', Members, 'members/fields', {
      loads: [{ route: 'members/fields', query: { for: 'search' } }, { route: 'members' }],
    }),
    one('Profile editor', 'profile-edit', ProfileEdit, 'me/profile'),
    one('World Guide', 'guide/index', Guide, 'guide', { url: '/guide', signedIn: false }),
    one('Guide country', 'guide/[country]', GuideCountry, `guide/${ids.guide}`, {
      url: `/guide/${ids.guide}`,
      signedIn: false,
    }),
    one('Guide section', 'guide/section/[id]', GuideSection, `guide/section/${ids.guideSection}`, {
      url: `/guide/section/${ids.guideSection}`,
      signedIn: false,
    }),
    one('Guide article', 'guide/article/[id]', GuideArticle, `guide/article/${ids.guideArticle}`, {
      url: `/guide/article/${ids.guideArticle}`,
      signedIn: false,
    }),

    // Account
    one('Seller orders', 'dash/orders', Orders, 'orders'),
    one('Leads', 'dash/leads', Leads, 'leads'),
    one('Reviews', 'dash/reviews', Reviews, 'reviews'),
    one('Purchases', 'dash/purchases', Purchases, 'purchases'),
    one('Payments and points', 'dash/payments', Payments, 'payments'),
    one('Settings', 'settings', Settings, 'currencies', { signedIn: false }),

    // Messaging
    {
      name: 'Messages tab',
      routes: tabs('messages', Messages),
      url: '/messages',
      loads: [{ route: 'conversations' }],
      signedIn: true,
      exit: 'tabs',
    },
    one('Notifications', 'notifications', Notifications, 'notifications'),
    one('Chat', 'chat/[userId]', Chat, 'blocks', {
      url: `/chat/${ids.member}?name=Somchai`,
      loads: [{ route: 'blocks' }, { route: 'chat/token' }],
    }),
    one('Groups and AI chat', 'chat-all', ChatAll, 'chat/token'),
  ];
}
