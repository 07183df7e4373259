// The Android web view's camera and microphone grant, as handed to the native view.
import { act, render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

type NativeProps = {
  mediaCapturePermissionGrantType?: string;
  onNavigationStateChange?: (e: { url: string; title: string; canGoBack: boolean }) => void;
};
/**
 * Jest lifts `jest.mock` above this line and lets its factory use outer variables only when their
 * names start with "mock". The array is touched only at render, when it already exists.
 */
const mockDrawn: NativeProps[] = [];
jest.mock('react-native-webview', () => ({
  WebView: jest.requireActual('react').forwardRef(function Native(props: NativeProps) {
    mockDrawn.push(props);
    return null;
  }),
}));
// The wrapper under test must be the real one; only the native view beneath it is replaced.
jest.unmock('./webview');

const { WebView } = jest.requireActual<typeof import('./webview')>('./webview');
const CHAT = 'https://chat.corvane.test';
/**
 * Each render adds an entry, so the props must be looked up again after every step.
 */
const latest = () => mockDrawn[mockDrawn.length - 1];
/**
 * Only reports a navigation, loading nothing; `act` applies the resulting re-render before the
 * next check.
 */
const visit = (url: string) =>
  act(() => latest().onNavigationStateChange?.({ url, title: '', canGoBack: true }));

beforeEach(() => {
  // Emptied in place because the mock keeps pushing to this same array.
  mockDrawn.length = 0;
});

describe('the camera and microphone grant', () => {
  it('is given while the chat server page is shown, and taken back on any other page', () => {
    const props: ComponentProps<typeof WebView> = {
      source: { url: `${CHAT}/chat.html?userId=2` },
      mediaCaptureOrigin: CHAT,
    };
    render(<WebView {...props} />);
    expect(latest().mediaCapturePermissionGrantType).toBe('grantIfSameHostElseDeny');
    // The `source` prop still names the chat page here, so the refusal can only come from the
    // reported address.
    visit('https://evil.test/chat.html');
    expect(latest().mediaCapturePermissionGrantType).toBe('deny');
    visit(`${CHAT}/chat.html?userId=3`);
    expect(latest().mediaCapturePermissionGrantType).toBe('grantIfSameHostElseDeny');
  });

  // The inline page is refused even though its `baseUrl` equals the allowed origin.
  it.each([
    ['a view that names no origin', { source: { url: `${CHAT}/chat.html` } }],
    ['a page of another origin', { source: { url: 'https://www.corvane.test/' }, mediaCaptureOrigin: CHAT }],
    ['an inline page', { source: { html: '<p>hi</p>', baseUrl: CHAT }, mediaCaptureOrigin: CHAT }],
  ])('is refused to %s', (_name, props: ComponentProps<typeof WebView>) => {
    render(<WebView {...props} />);
    expect(latest().mediaCapturePermissionGrantType).toBe('deny');
  });
});
