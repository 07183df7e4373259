// The listing search and the category tree with its counts and fields.
import { HttpError } from '../core/http';
import { fieldsOf, summary } from './listingViews';
import type { FieldDef } from './types';
import { get, idArg } from '../core/router';
import { categoryFamily, inScope, paged, parseScope, parseSearch, search } from './search';

// The whole match list is computed and sorted for each request, but `paged` shapes only the
// requested slice, so `summary` runs for 20 listings at most.
get('listings', (ctx) => {
  const found = search(ctx.world, parseSearch(ctx.world, ctx.query));
  return paged(found, ctx.query, (l) => summary(ctx.world, ctx.origin, l));
});

// Parent 0, also the default, stands for the top level. It skips the existence check and is turned
// into null below, which is how top-level categories store their parent.
get('categories', (ctx) => {
  const raw = ctx.query.get('parent') ?? '0';
  if (!/^\d{1,9}$/.test(raw)) throw new HttpError(400, 'bad_request', 'The parameter "parent" is not valid.');
  const parent = Number(raw);
  const { world } = ctx;
  if (parent !== 0 && !world.categories.some((c) => c.id === parent)) {
    throw new HttpError(404, 'not_found', 'No such category.');
  }
  const scope = parseScope(world, ctx.query);
  // Filtered once for all categories, as neither status nor scope depends on the category being
  // counted.
  const here = world.market.listings.filter((l) => l.status === 'live' && inScope(world, scope, l));
  const items = world.categories
    .filter((c) => c.parentId === (parent || null))
    .map((c) => {
      // Counts cover the whole subtree: a category with 2 listings of its own and 3 in a
      // subcategory shows 5.
      const family = categoryFamily(world, c.id);
      return {
        id: c.id,
        name: c.name,
        count: here.filter((l) => family.has(l.catId)).length,
        has_children: world.categories.some((x) => x.parentId === c.id),
        icon: c.icon,
      };
    });
  return { items };
});

/** A field as the app's forms read it; the search variant drops what filters cannot use. */
function fieldRow(f: FieldDef, forSearch: boolean) {
  // When `search` is not a string, the spread adds nothing and the key is absent from the row.
  // Search forms mark no field as required, because a filter may be left blank.
  return {
    id: f.id,
    label: f.label,
    type: f.type,
    ...(typeof f.search === 'string' && { search: f.search }),
    required: forSearch ? false : f.required,
    number: f.number,
    placeholder: f.placeholder,
    options: f.options,
  };
}

get('categories/:id/fields', (ctx) => {
  const id = idArg(ctx);
  if (!ctx.world.categories.some((c) => c.id === id))
    throw new HttpError(404, 'not_found', 'No such category.');
  const variant = ctx.query.get('for') ?? '';
  if (variant !== '' && variant !== 'search' && variant !== 'sell') {
    throw new HttpError(400, 'bad_request', 'The parameter "for" is not valid.');
  }
  const forSearch = variant === 'search';
  // Only a null `search` removes a field, and only for the search variant; "sell" and an absent
  // `for` give the same full list.
  const fields = fieldsOf(ctx.world, id).filter((f) => !forSearch || f.search !== null);
  return { items: fields.map((f) => fieldRow(f, forSearch)) };
});
