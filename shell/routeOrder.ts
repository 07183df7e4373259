// The router's ordering of its route table, with one cost taken out of start-up. The router sorts its
// routes whenever it reads an address, and ranks two routes of the same pattern (a group's layout and
// the group's index, such as the tabs and Home) by comparing their names with `localeCompare`. The
// first such comparison of a run sets up the browser's collation data, which took 10 to 14 ms before
// the first screen (four times that on a slow phone). Where one name continues the other, as a layout's
// does its own screens', the order is plain and needs no collation; every other case goes to the
// router's own rule. The bundler hands this module to the router in place of its own (metro.config.js).
import type { RouteConfig } from 'expo-router/build/fork/getStateFromPath';
import { getRouteConfigSorter as routerSorter } from 'expo-router/build/fork/getStateFromPath-forks';

export * from 'expo-router/build/fork/getStateFromPath-forks';

/** `b`'s names against `a`'s, as `localeCompare` gives them when one continues the other, else null. */
export function nestedOrder(a: RouteConfig, b: RouteConfig): number | null {
  const first = b.routeNames.join('>');
  const second = a.routeNames.join('>');
  if (first === second) return 0;
  if (second.startsWith(first + '>')) return -1;
  if (first.startsWith(second + '>')) return 1;
  return null;
}

export function getRouteConfigSorter(previousSegments?: string[]) {
  const sort = routerSorter(previousSegments);
  return (a: RouteConfig, b: RouteConfig): number =>
    (a.pattern === b.pattern ? nestedOrder(a, b) : null) ?? sort(a, b);
}
