// The five tabs, read by the tab group's own bar and by the bar drawn again at the foot of stack screens.

export type TabKey = 'home' | 'search' | 'sell' | 'messages' | 'account';

export type TabEntry = {
  key: TabKey;
  /** The tab group's screen file under routes/(tabs)/. */
  screen: string;
  /** Where the bar on a stack screen leads. */
  path: '/' | '/search' | '/sell' | '/messages' | '/account';
  label: string;
  /** The glyph; Sell draws its raised disc instead. */
  icon: string;
};

export const TABS: readonly TabEntry[] = [
  { key: 'home', screen: 'index', path: '/', label: 'Home', icon: 'home' },
  { key: 'search', screen: 'search', path: '/search', label: 'Search', icon: 'search' },
  { key: 'sell', screen: 'sell', path: '/sell', label: 'Sell', icon: 'plus' },
  { key: 'messages', screen: 'messages', path: '/messages', label: 'Messages', icon: 'message' },
  { key: 'account', screen: 'account', path: '/account', label: 'Account', icon: 'user' },
];
