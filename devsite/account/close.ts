// Closing an account: the member leaves the site, their sessions end, their listings go off line and
// the orders they placed stay for the sellers' accounts without their name.
import { signOutEverywhere } from '../core/auth';
import type { World } from '../core/world';

export function closeAccount(world: World, memberId: number): void {
  world.members = world.members.filter((x) => x.id !== memberId);
  signOutEverywhere(world, memberId);
  world.account.teamAccounts.delete(memberId);
  for (const l of world.market.listings)
    if (l.sellerId === memberId && l.status === 'live') l.status = 'hidden';
  world.market.favorites.delete(memberId);
  for (const o of world.account.orders) {
    if (o.buyerId === memberId) {
      o.buyerId = null;
      o.guestName = 'Former member';
    }
  }
}
