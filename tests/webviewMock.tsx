// Tests have no native web view: this one draws an empty box and keeps the props of each view drawn,
// so a test can read the page it was given and call its navigation filter or message handler.
import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { WebViewHandle, WebViewProps } from '../platform/webview';

/** The props of every web view drawn since the test began, the latest last. */
export const drawnViews: WebViewProps[] = [];

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  drawnViews.push(props);
  useImperativeHandle(ref, () => ({ injectJavaScript: () => undefined, goBack: () => undefined }), []);
  return <View testID={props.testID ?? 'web-view'} style={props.style} />;
});
