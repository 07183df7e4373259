// The public side of shops: a shop's page, following it, and the shops a member follows.
import { get, post, requireUser } from '../core/router';
import { shopCard } from '../marketplace/listingViews';
import { shopBySlug, shopPage } from './views';

get('shops/:slug', (ctx) => shopPage(ctx, shopBySlug(ctx.world, ctx.args.slug)));

// One route both follows and unfollows, depending on whether the slug is already listed. A new
// follow goes to the front, which keeps the latest first.
post('shops/:slug/follow', (ctx) => {
  const user = requireUser(ctx);
  const shop = shopBySlug(ctx.world, ctx.args.slug);
  const follows = ctx.world.shops.follows;
  const slugs = follows.get(user.id) ?? [];
  const following = !slugs.includes(shop.slug);
  follows.set(user.id, following ? [shop.slug, ...slugs] : slugs.filter((s) => s !== shop.slug));
  return { ok: true, following };
});

get('favorite-shops', (ctx) => {
  const user = requireUser(ctx);
  const { world, origin } = ctx;
  // A followed slug that no longer matches a shop is skipped, so the answer can be shorter than
  // the stored list.
  const shops = (world.shops.follows.get(user.id) ?? []).flatMap((slug) => {
    const shop = world.shops.all.find((s) => s.slug === slug);
    return shop ? [shopCard(world, origin, shop)] : [];
  });
  return { items: shops };
});
