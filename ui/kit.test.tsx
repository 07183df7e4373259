/*
 * Renders the shared controls, the state views and the screen header, then finds them by text,
 * role or test id and presses them. Each test awaits renderReady before its first query. Callbacks
 * are Jest mocks, so a press is judged by whether, or how often, its handler ran. The header cases
 * share one mock router whose canGoBack answer picks between back and replace; its call records
 * are cleared before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Button, EmptyState, ErrorState, SectionHeader } from './kit';
import { ScreenHeader } from './ScreenHeader';
import { renderReady } from '../tests/render';

// The project's Jest set-up cannot load expo-router itself, so the navigator is a recording stand-in.
const mockRouter = {
  back: jest.fn(),
  replace: jest.fn(),
  navigate: jest.fn(),
  canGoBack: jest.fn(() => false),
};
// Jest's Babel plugin lifts this call above the imports, and a factory may only use outer
// variables whose names start with "mock". mockRouter is read inside the useRouter arrow, when a
// component renders, so the constant is already set by then.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

// Clears recorded calls but keeps return values: what one test gives canGoBack is still there in
// the next, so a case that depends on it sets its own.
beforeEach(() => jest.clearAllMocks());

describe('ErrorState', () => {
  // Of these codes, only network and not_found have a sentence of their own; the rest, null and
  // undefined included, expect the general one.
  it.each([
    ['network', 'No connection. Check your internet and try again.'],
    ['not_found', 'This page no longer exists.'],
    ['bad_response', 'Please try again in a moment.'],
    ['error', 'Please try again in a moment.'],
    ['listing_closed', 'Please try again in a moment.'],
    [null, 'Please try again in a moment.'],
    [undefined, 'Please try again in a moment.'],
  ])('for code %p says "%s"', async (code, text) => {
    await renderReady(<ErrorState code={code} />);
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    // Without a retry action there is nothing to tap.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('calls the retry action from "Try again"', async () => {
    const onRetry = jest.fn();
    await renderReady(<ErrorState code="network" onRetry={onRetry} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('Button', () => {
  // Either flag alone must block the tap, since Button joins them with "or" into the one value it
  // passes on as disabled.
  it.each([
    ['disabled', { disabled: true }],
    ['loading', { loading: true }],
    ['disabled and loading', { disabled: true, loading: true }],
  ])('ignores taps and reports itself disabled while %s', async (_name, flags) => {
    const onPress = jest.fn();
    await renderReady(<Button label="Publish" onPress={onPress} testID="publish" {...flags} />);
    const button = screen.getByTestId('publish');
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
  });

  it('shows a spinner in place of its label while loading, at full opacity', async () => {
    await renderReady(<Button label="Publish" loading testID="publish" />);
    expect(screen.queryByText('Publish')).toBeNull();
    // Opacity follows the disabled flag alone, so a loading button refuses taps yet stays at 1 and
    // not 0.5.
    expect(screen.getByTestId('publish')).toHaveStyle({ opacity: 1 });
  });

  it('is dimmed while disabled', async () => {
    await renderReady(<Button label="Publish" disabled testID="publish" />);
    expect(screen.getByTestId('publish')).toHaveStyle({ opacity: 0.5 });
  });

  it('calls onPress when enabled, with a label written in pieces', async () => {
    const onPress = jest.fn();
    await renderReady(<Button label={['Filters · ', 3]} onPress={onPress} />);
    // The two pieces end up in one text, so the accessible name reads as a whole: "Filters · " and
    // 3 give "Filters · 3".
    fireEvent.press(screen.getByRole('button', { name: 'Filters · 3' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('SectionHeader', () => {
  it('shows only the title when there is no action', async () => {
    await renderReady(<SectionHeader title="Near you" />);
    expect(screen.getByRole('heading', { name: 'Near you' })).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('calls onAction from its link', async () => {
    const onAction = jest.fn();
    await renderReady(<SectionHeader title="Near you" action="See all" onAction={onAction} />);
    fireEvent.press(screen.getByRole('link', { name: 'See all' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});

describe('EmptyState', () => {
  it('shows its title, text and actions', async () => {
    const onPress = jest.fn();
    await renderReady(
      <EmptyState icon="heart" title="No favourites yet" text="Tap the heart on a listing to keep it here.">
        <Button label="Browse" onPress={onPress} />
      </EmptyState>,
    );
    expect(screen.getByText('No favourites yet')).toBeTruthy();
    expect(screen.getByText('Tap the heart on a listing to keep it here.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Browse' }));
    expect(onPress).toHaveBeenCalled();
  });
});

describe('ScreenHeader', () => {
  it('goes back when there is a screen behind it', async () => {
    mockRouter.canGoBack.mockReturnValue(true);
    await renderReady(<ScreenHeader title="Settings" top={0} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('replaces itself with the Account tab when opened directly', async () => {
    // The test before this one left canGoBack answering true; without this line the press would go
    // back instead of replacing.
    mockRouter.canGoBack.mockReturnValue(false);
    await renderReady(<ScreenHeader title="Settings" top={0} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/account');
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  // An inset of 24 is expected to give a top padding of 34, so the header adds 10 of its own.
  it('shows its title as a header, the sub line and the right slot', async () => {
    await renderReady(
      <ScreenHeader
        title={['Orders · ', 4]}
        sub="Received"
        top={24}
        right={<View testID="header-right" />}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Orders · 4' })).toBeTruthy();
    expect(screen.getByText('Received')).toBeTruthy();
    expect(screen.getByTestId('header-right')).toBeTruthy();
    // Content clears the status bar by the given inset.
    expect(screen.getByTestId('screen-header')).toHaveStyle({ paddingTop: 34 });
  });
});
