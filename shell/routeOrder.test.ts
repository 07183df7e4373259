/*
 * Compares the app's route sorter with the router's own over every ordered pair of a small table,
 * under three sets of previous segments. It then checks that a layout and its own screen are
 * ranked without calling `localeCompare`.
 */
import type { RouteConfig } from 'expo-router/build/fork/getStateFromPath';
import { getRouteConfigSorter as routerSorter } from 'expo-router/build/fork/getStateFromPath-forks';
import { getRouteConfigSorter } from './routeOrder';

/** A route's entry in the router's table, as far as the ordering reads it. */
function route(pattern: string, names: string[], type = 'static'): RouteConfig {
  // Group names in parentheses add nothing to the address, so they are left out: `(tabs)/search`
  // gives `['search']` and `(tabs)` gives an empty list.
  const parts = pattern.split('/').filter((p) => p && !/^\(.*\)$/.test(p));
  return {
    screen: names[names.length - 1],
    pattern,
    path: pattern,
    routeNames: ['__root', ...names],
    expandedRouteNames: names.flatMap((n) => n.split('/')),
    parts,
    staticPartCount: parts.filter((p) => !p.startsWith(':') && !p.startsWith('*')).length,
    type,
    isIndex: names[names.length - 1].endsWith('index'),
    hasChildren: type === 'layout',
    userReadableName: names.join('/'),
    isInitial: false,
  } as unknown as RouteConfig;
}

/**
 * The first two entries must stay the tabs layout and its index, as the collation check takes them
 * by position. `(shop)` and `(Shop)` differ only in case, and neither name continues the other, so
 * that pair goes to the router's rule.
 */
const TABLE = [
  route('(tabs)', ['(tabs)'], 'layout'),
  route('(tabs)', ['(tabs)', 'index']),
  // The same pattern again, under neither of the others: the router's own rule decides.
  route('(tabs)', ['(tabs)', 'home/index']),
  route('(tabs)/search', ['(tabs)', 'search']),
  route('(shop)/about', ['(shop)', 'about']),
  route('(Shop)/about', ['(Shop)', 'about']),
  route('(shop)', ['(shop)'], 'layout'),
  route('(Shop)', ['(Shop)'], 'layout'),
  route('welcome', ['welcome']),
  route('listing/:id', ['listing/[id]'], 'dynamic'),
  route('*not-found', ['+not-found'], 'dynamic'),
];

test('routes are ordered as the router orders them, with no collation for a layout and its screens', () => {
  for (const segments of [[], ['(tabs)', 'search'], ['(shop)', 'about']]) {
    const ours = getRouteConfigSorter(segments);
    const theirs = routerSorter(segments);
    for (const a of TABLE) {
      for (const b of TABLE) {
        // A sort reads only the sign of a comparison, so the sizes may differ. The route names are
        // included so that a failure shows which pair disagreed.
        expect({ a: a.routeNames, b: b.routeNames, sign: Math.sign(ours(a, b)) }).toEqual({
          a: a.routeNames,
          b: b.routeNames,
          sign: Math.sign(theirs(a, b)),
        });
      }
    }
  }
  // Spied on only after the loops, since the router's own sorter may call it there.
  const collate = jest.spyOn(String.prototype, 'localeCompare');
  try {
    const [layout, index] = TABLE;
    // The index's names, `__root>(tabs)>index`, continue the layout's `__root>(tabs)`, so
    // `nestedOrder` gives 1 here and -1 with the arguments swapped.
    expect(getRouteConfigSorter([])(layout, index)).toBeGreaterThan(0);
    expect(getRouteConfigSorter([])(index, layout)).toBeLessThan(0);
    expect(collate).not.toHaveBeenCalled();
  } finally {
    // In `finally`, so the built-in method is put back even when an expectation above throws.
    collate.mockRestore();
  }
});
