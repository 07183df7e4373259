// Web pages inside the app: react-native-webview on Android. The browser twin (webview.web.tsx) keeps
// the same props, the same `window.ReactNativeWebView.postMessage` bridge and the same handle.
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { WebView as NativeWebView, type WebViewProps as NativeProps } from 'react-native-webview';
import { captureGrant } from './webviewCapture';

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
  shouldLoad?: (url: string, click: boolean) => boolean;
  /** The page's history, title and address after each navigation. */
  onNavState?: (state: WebNavState) => void;
  /**
   * A page of the site seen signed in: the page's own storage, cookies kept in the platform's store
   * (other sites' too), swipes for back and forward, and a spinner until the first page shows.
   */
  sitePage?: boolean;
  /** Lets audio and video start without a tap. */
  autoplayMedia?: boolean;
  /** Lets a video in the page go full screen. */
  fullscreenVideo?: boolean;
  onTitle?: (title: string) => void;
  /** Called when a page has finished loading (or failed to). */
  onLoadEnd?: () => void;
  /** Scripts of the page run; true unless turned off (a page that needs none runs none). */
  javaScriptEnabled?: boolean;
  /** The page may keep data in its own storage (outside pages that need it). */
  domStorage?: boolean;
  scrollEnabled?: boolean;
  /** False: no bounce or glow at the ends of the page. */
  overscroll?: boolean;
  /**
   * Camera and microphone go to pages of this origin only (scheme, host and port); without it no page
   * gets them.
   */
  mediaCaptureOrigin?: string;
  /** Shown behind the page until it paints. */
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type WebNavState = { canGoBack: boolean; title: string; url: string };

export type WebViewHandle = {
  /** Runs a script in the loaded page. */
  injectJavaScript: (script: string) => void;
  /** One page back in the view's own history. */
  goBack: () => void;
};

function PageLoading() {
  return (
    <View style={[StyleSheet.absoluteFill, { alignItems: 'center', justifyContent: 'center' }]}>
      <ActivityIndicator size="large" color="#EA7318" />
    </View>
  );
}

// Without this every address would be handed to the system browser before `shouldLoad` is asked.
const ANY_ORIGIN = ['*'];

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const {
    source,
    onMessage,
    scriptBeforeLoad,
    scriptAfterLoad,
    shouldLoad,
    autoplayMedia,
    onTitle,
    onNavState,
  } = props;
  const site = props.sitePage === true;
  const view = useRef<NativeWebView>(null);
  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript: (script: string) => view.current?.injectJavaScript(script),
      goBack: () => view.current?.goBack(),
    }),
    [],
  );

  const nativeSource: NativeProps['source'] =
    'html' in source ? { html: source.html, baseUrl: source.baseUrl } : { uri: source.url };

  // The address shown now, for the camera and microphone grant: the start address until the view
  // reports a navigation (an inline page never gets them).
  const start = 'html' in source ? null : source.url;
  const [nav, setNav] = useState<{ start: string; url: string } | null>(null);
  const capture = props.mediaCaptureOrigin;
  const shown = start !== null && nav?.start === start ? nav.url : start;
  const grant = captureGrant(shown, capture);

  return (
    <NativeWebView
      ref={view}
      source={nativeSource}
      originWhitelist={ANY_ORIGIN}
      javaScriptEnabled={props.javaScriptEnabled ?? true}
      onLoadEnd={props.onLoadEnd ? () => props.onLoadEnd?.() : undefined}
      setSupportMultipleWindows={false}
      // The bridge exists only while a message handler is set; keep it so pages behave the same everywhere.
      onMessage={(e) => onMessage?.(String(e.nativeEvent.data ?? ''), String(e.nativeEvent.url ?? ''))}
      injectedJavaScriptBeforeContentLoaded={scriptBeforeLoad}
      injectedJavaScript={scriptAfterLoad}
      onShouldStartLoadWithRequest={
        shouldLoad ? (req) => shouldLoad(String(req.url ?? ''), req.navigationType === 'click') : undefined
      }
      mediaPlaybackRequiresUserAction={!autoplayMedia}
      allowsFullscreenVideo={site || !!props.fullscreenVideo}
      allowsInlineMediaPlayback
      onNavigationStateChange={
        onTitle || onNavState || capture
          ? (e) => {
              const url = String(e.url ?? '');
              if (capture && start !== null) setNav({ start, url });
              onTitle?.(String(e.title ?? ''));
              onNavState?.({ canGoBack: !!e.canGoBack, title: String(e.title ?? ''), url });
            }
          : undefined
      }
      domStorageEnabled={site || props.domStorage === true}
      sharedCookiesEnabled={site}
      thirdPartyCookiesEnabled={site}
      allowsBackForwardNavigationGestures={site}
      startInLoadingState={site}
      renderLoading={site ? PageLoading : undefined}
      // Granted only while the page shown is of the named origin, and then only to a request of the
      // page's own origin; every other page is refused. On Android the web view module applies it
      // through scripts/patch-webview.mjs (as shipped it grants every page's request).
      mediaCapturePermissionGrantType={grant}
      scrollEnabled={props.scrollEnabled ?? true}
      overScrollMode={props.scrollEnabled === false || props.overscroll === false ? 'never' : 'always'}
      bounces={props.overscroll !== false}
      automaticallyAdjustContentInsets={false}
      style={[{ backgroundColor: props.backgroundColor ?? 'transparent' }, props.style]}
      containerStyle={{ backgroundColor: props.backgroundColor ?? 'transparent' }}
      testID={props.testID}
    />
  );
});
