/*
 * Draws the bottom bar and checks its tabs, the target of a press, its height under different
 * insets and its Thai labels. `renderNav` does the drawing for the tests here, and presses land in
 * one shared `mockRouter`, whose recorded calls are cleared between tests.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { stored } from '../tests/memoryStorage';
import { BottomNav } from './BottomNav';
import { renderReady } from '../tests/render';

// A recording stand-in for the navigator: the project's Jest set-up cannot load expo-router itself.
const mockRouter = { dismissTo: jest.fn(), navigate: jest.fn(), push: jest.fn(), replace: jest.fn() };
// Jest lifts this call above the imports, so the factory must not read `mockRouter` straight away;
// the inner arrow reads it when the bar renders. The `mock` prefix is what lets the factory name
// an outside variable.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

// A small Thai catalogue, so the test does not depend on what the real one holds.
jest.mock('../i18n/catalogues', () =>
  jest.requireActual('../tests/catalogueMock').catalogues({
    th: { Home: 'หน้าแรก', Search: 'ค้นหา', Sell: 'ขาย', Messages: 'ข้อความ', Account: 'บัญชี' },
  }),
);

beforeEach(() => jest.clearAllMocks());

/**
 * Leaving out the inset adds no provider here, while 0 adds one whose bottom is zero, so the two
 * cases take different paths to the same height.
 */
async function renderNav(bottomInset?: number): Promise<void> {
  const nav: ReactElement =
    bottomInset === undefined ? (
      <BottomNav />
    ) : (
      <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: bottomInset }}>
        <BottomNav />
      </SafeAreaInsetsContext.Provider>
    );
  await renderReady(nav);
}

/**
 * The order counts: the first test compares the drawn labels with this list position by position.
 */
const ENTRIES = [
  ['Home', '/'],
  ['Search', '/search'],
  ['Sell', '/sell'],
  ['Messages', '/messages'],
  ['Account', '/account'],
] as const;

describe('BottomNav', () => {
  it('lists the five tabs in order, none of them current', async () => {
    await renderNav(0);
    expect(screen.getByTestId('bottom-nav').props.role).toBe('tablist');
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(ENTRIES.map(([label]) => label));
    expect(screen.queryAllByRole('tab', { selected: true })).toHaveLength(0);
  });

  // Never a navigate or a push: over the tab group they would stack a second one.
  it.each(ENTRIES)('"%s" goes back to %s in the tab group', async (label, path) => {
    await renderNav(0);
    fireEvent.press(screen.getByRole('tab', { name: label }));
    expect(mockRouter.dismissTo).toHaveBeenCalledWith(path);
    expect(mockRouter.navigate).not.toHaveBeenCalled();
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  // The height is 64 plus the larger of the inset and 8: an inset of 4 gives 64 + 8 = 72, and 24
  // gives 64 + 24 = 88.
  it.each([
    [undefined, 72],
    [0, 72],
    [4, 72],
    [24, 88],
  ])('with a bottom inset of %p is %p high', async (inset, height) => {
    await renderNav(inset);
    expect(screen.getByTestId('bottom-nav')).toHaveStyle({ height });
  });

  it('shows its labels in Thai while their accessibility labels stay in English', async () => {
    // Stored as JSON and before the render, so the bar is drawn with Thai already chosen.
    stored.set('lang', JSON.stringify('th'));
    await renderNav(0);
    expect(screen.getByText('หน้าแรก')).toBeTruthy();
    expect(screen.getByText('ขาย')).toBeTruthy();
    expect(screen.queryByText('Home')).toBeNull();
    // The bar passes the same `entry.label` to the accessibility label and the visible text, so
    // translation must not happen in the bar itself, or this lookup by English name would fail.
    expect(screen.getByRole('tab', { name: 'Home' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Sell' })).toBeTruthy();
  });
});
