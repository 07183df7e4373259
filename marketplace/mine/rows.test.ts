/*
 * These checks cover the plain functions behind the seller's list, without drawing a card or
 * calling the site. They follow a reply from raw fields to a page and on to the merged list, and
 * also cover what a row's state and a failed action's error turn into.
 */
import { ApiError } from '../../services/api';
import {
  actionFailure,
  badgeOf,
  CONFIRMATIONS,
  mergePage,
  readMyPage,
  readMyRow,
  rowActions,
  type MyPage,
} from './rows';

describe('what a row offers by its state', () => {
  // States without a rule of their own, even an empty one, fall back to edit, show and delete.
  // 'constructor' is a name that plain objects inherit, which is why `badgeOf` looks only at the
  // table's own keys.
  it.each([
    ['live', ['edit', 'boost', 'sold', 'hide', 'delete'], 'Online'],
    ['hidden', ['edit', 'show', 'delete'], 'Not online'],
    ['expired', ['edit', 'show', 'delete'], 'Expired'],
    ['blocked', ['edit', 'delete'], 'Hidden by our team'],
    ['sold', ['edit', 'show', 'delete'], null],
    ['', ['edit', 'show', 'delete'], null],
    ['constructor', ['edit', 'show', 'delete'], null],
  ])('%p offers %p with the badge %p', (state, actions, badge) => {
    // The order counts too, because the card draws its buttons in this order.
    expect(rowActions(state)).toEqual(actions);
    expect(badgeOf(state)?.label ?? null).toBe(badge);
  });

  it('asks first only before "Sold" and "Delete"', () => {
    expect(Object.keys(CONFIRMATIONS).sort()).toEqual(['delete', 'sold']);
    expect(CONFIRMATIONS.delete).toMatchObject({ confirm: 'Delete', destructive: true });
    expect(CONFIRMATIONS.sold).toMatchObject({ confirm: 'Mark as sold', destructive: false });
  });
});

// The code is read only from an `ApiError`: a plain error whose message happens to be 'quota_full'
// gets the general advice.
it.each([
  [new ApiError('quota_full', 409), 'Your plan is full: take another listing off sale first.'],
  [new ApiError('blocked', 409), 'Our team hid this listing. Contact us to put it back.'],
  [new ApiError('network'), 'Check your connection and try again.'],
  [new Error('quota_full'), 'Check your connection and try again.'],
])('a failed action (%p) says %p', (e, message) => expect(actionFailure(e)).toBe(message));

describe('reading the list', () => {
  it('reads rows field by field and leaves out rows that cannot be acted on', () => {
    // The reply names no page, so the asked number, 1, is used. The missing page count becomes 0,
    // and `hasMore` would then be false.
    const page = readMyPage(
      {
        items: [
          {
            id: 3,
            title: 'Stool',
            price: 1500,
            currency: 'THB',
            state: 'live',
            views: 12,
            stock: { available: 2 },
          },
          { id: 'abc', title: 'No id' },
          { id: '4', image: 7, price: { amount: 1 }, views: 'many', stock: 'yes' },
        ],
        total: '2',
      },
      1,
    );
    // Values of the wrong type become defaults and don't cost the row its place; only an unusable
    // id does. The image 7 turns into an empty string, not '7'.
    expect(page).toEqual({
      items: [
        {
          id: 3,
          image: '',
          title: 'Stool',
          price: 1500,
          currency: 'THB',
          state: 'live',
          views: 12,
          stock: { available: 2 },
        },
        { id: 4, image: '', title: '', price: null, currency: '', state: '', views: 0, stock: null },
      ],
      total: 2,
      page: 1,
      pages: 0,
    });
    expect(readMyRow(null)).toBeNull();
  });

  // The `!` needs usable ids here, as `readMyRow` returns null for others.
  const pageOf = (ids: number[], page: number, pages = 3): MyPage => ({
    items: ids.map((id) => readMyRow({ id })!),
    total: 30,
    page,
    pages,
  });

  // In the last case row 2 is already in the list, so page 2 adds only row 3 and the earlier copy
  // keeps its place.
  it.each([
    ['page 1 replaces the list', pageOf([1, 2], 1), pageOf([9], 1), 1, [9]],
    ['a later page appends', pageOf([1, 2], 1), pageOf([3, 4], 2), 2, [1, 2, 3, 4]],
    ['a later page with no list yet becomes the list', null, pageOf([3], 2), 2, [3]],
    ['a row that moved between pages shows once', pageOf([1, 2], 1), pageOf([2, 3], 2), 2, [1, 2, 3]],
  ])('%s', (_, current, next, asked, ids) => {
    const merged = mergePage(current, next, asked);
    expect(merged.items.map((r) => r.id)).toEqual(ids);
    // The merged list carries the newest page number, from which `hasMore` decides whether to go
    // on: 2 of 3 means yes.
    expect(merged.page).toBe(next.page);
  });
});
