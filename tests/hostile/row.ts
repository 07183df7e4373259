// One row of the hostile-reply table: a screen, where it opens, and the stand-in site's routes it loads.
import type { ComponentType } from 'react';
import TabLayout from '../../routes/(tabs)/_layout';
import { TABS } from '../../ui/tabs';
import type { SignedIn } from './siteReplies';

export type SiteLoad = { route: string; query?: Record<string, string> };

export type ScreenRow = {
  name: string;
  routes: Record<string, ComponentType>;
  url: string;
  /**
   * What the screen loads; the first is the reply that is varied. The fake site answers by route,
   * whatever the query, so a `query` only picks which real reply stands for the route.
   */
  loads: SiteLoad[];
  /** The demo member (`true`) or the username of the seeded member the screen is signed in as. */
  signedIn?: SignedIn;
  /** Its way out: a tab, a "Back" control, a control of another label, or none (the first screen). */
  exit: 'back' | 'tabs' | 'none' | { label: string };
  /** Sets up what the screen needs beyond its replies (a basket), before each case. */
  prepare?: () => void;
};

const Elsewhere = () => null;

/** A tab screen under the real tab layout, the other tabs standing in as empty screens. */
export const tabs = (key: string, screen: ComponentType): Record<string, ComponentType> => ({
  '(tabs)/_layout': TabLayout,
  ...Object.fromEntries(TABS.map((t) => [`(tabs)/${t.screen}`, Elsewhere])),
  [`(tabs)/${key}`]: screen,
});
