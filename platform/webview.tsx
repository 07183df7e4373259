// Web pages inside the app: react-native-webview on Android. The browser twin (webview.web.tsx) keeps
// the same props, the same `window.ReactNativeWebView.postMessage` bridge and the same handle.
import { forwardRef, useImperativeHandle, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView as NativeWebView, type WebViewProps as NativeProps } from 'react-native-webview';

/** An HTML text (relative addresses resolve against `baseUrl`), or a web address. */
export type WebPageSource = { html: string; baseUrl?: string } | { url: string };

export type WebViewProps = {
  source: WebPageSource;
  /**
   * A text the page sent with `window.ReactNativeWebView.postMessage`, with the sender's address (in the
   * browser its origin, "null" for an inline page) so a handler can refuse pages it does not expect.
   */
  onMessage?: (data: string, from: string) => void;
  /** Runs before the page's own scripts (in the browser, for a web address: once it has loaded). */
  scriptBeforeLoad?: string;
  /** Runs once the page has loaded. */
  scriptAfterLoad?: string;
  /**
   * Asked for each navigation the page itself starts (a tapped link); false refuses it, and nothing
   * opens elsewhere instead. Without it every navigation stays in the view.
   */
  shouldLoad?: (url: string) => boolean;
  /** Lets audio and video start without a tap. */
  autoplayMedia?: boolean;
  onTitle?: (title: string) => void;
  scrollEnabled?: boolean;
  /** Shown behind the page until it paints. */
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type WebViewHandle = {
  /** Runs a script in the loaded page. */
  injectJavaScript: (script: string) => void;
};

// Without this every address would be handed to the system browser before `shouldLoad` is asked.
const ANY_ORIGIN = ['*'];

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const { source, onMessage, scriptBeforeLoad, scriptAfterLoad, shouldLoad, autoplayMedia, onTitle } = props;
  const view = useRef<NativeWebView>(null);
  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript: (script: string) => view.current?.injectJavaScript(script),
    }),
    [],
  );

  const nativeSource: NativeProps['source'] =
    'html' in source ? { html: source.html, baseUrl: source.baseUrl } : { uri: source.url };

  return (
    <NativeWebView
      ref={view}
      source={nativeSource}
      originWhitelist={ANY_ORIGIN}
      javaScriptEnabled
      setSupportMultipleWindows={false}
      // The bridge exists only while a message handler is set; keep it so pages behave the same everywhere.
      onMessage={(e) => onMessage?.(String(e.nativeEvent.data ?? ''), String(e.nativeEvent.url ?? ''))}
      injectedJavaScriptBeforeContentLoaded={scriptBeforeLoad}
      injectedJavaScript={scriptAfterLoad}
      onShouldStartLoadWithRequest={shouldLoad ? (req) => shouldLoad(String(req.url ?? '')) : undefined}
      mediaPlaybackRequiresUserAction={!autoplayMedia}
      allowsInlineMediaPlayback
      onNavigationStateChange={onTitle ? (e) => onTitle(String(e.title ?? '')) : undefined}
      scrollEnabled={props.scrollEnabled ?? true}
      overScrollMode={props.scrollEnabled === false ? 'never' : 'always'}
      style={[{ backgroundColor: props.backgroundColor ?? 'transparent' }, props.style]}
      containerStyle={{ backgroundColor: props.backgroundColor ?? 'transparent' }}
      testID={props.testID}
    />
  );
});
