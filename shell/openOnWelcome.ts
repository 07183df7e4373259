// Every run passes through the welcome screen the first time the tab group would show. When the run
// starts on a tab (the app's own address, most of the time), it starts on the welcome screen instead,
// so the router does not set up the tab group first only to be sent on. The tab group's own redirect
// covers every other way of reaching it first.
import { replaceStartPath, startPath } from '../platform/startPath';
import { session } from '../services/session';
import { TABS } from '../ui/tabs';

const TAB_PATHS = new Set<string>(TABS.map((t) => t.path));

/** The address without the slashes it may end with: `/search/` is `/search`, and `/` stays `/`. */
const barePath = (path: string): string => (path.length > 1 ? path.replace(/\/+$/, '') : path) || '/';

/** True for an address that opens one of the tabs: `/search`, `/search/`, `/`. */
export function isTabPath(path: string): boolean {
  return TAB_PATHS.has(barePath(path));
}

const WELCOME = '/welcome';

export function openOnWelcome(): void {
  const path = startPath();
  if (path === null || session.welcomed) return;
  // A run that starts on the welcome screen itself (a reload there) has passed through it too.
  if (barePath(path) === WELCOME) session.welcomed = true;
  if (!isTabPath(path)) return;
  session.welcomed = true;
  replaceStartPath(WELCOME);
}
