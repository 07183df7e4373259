// The PromptPay QR code in a small white box.
import { StyleSheet, View } from 'react-native';
import { WebView } from '../platform/webview';
import { siteUrl } from '../services/config';
import { useLazyText } from '../ui/lazyText';
import { qrHtml, qrLibrary } from './qrPage';

/**
 * The box takes its full size at once and the web page is mounted inside it later, so the text
 * below does not jump. It is 24 larger than the code each way: a size of 240 gives a box of 264.
 */
export function PayQR({ payload, size = 240 }: { payload: string; size?: number }) {
  // Falsy until the library's text is available; until then the white box stays empty, because the
  // page cannot be built without it.
  const lib = useLazyText(qrLibrary);
  return (
    <View style={[styles.box, { width: size + 24, height: size + 24 }]} testID="pay-qr">
      {lib ? (
        <WebView
          source={{ html: qrHtml(lib, payload, size), baseUrl: siteUrl('/') }}
          scrollEnabled={false}
          backgroundColor="#fff"
          style={styles.view}
          testID="pay-qr-page"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#fff', borderRadius: 18, overflow: 'hidden', alignSelf: 'center' },
  view: { flex: 1, backgroundColor: '#fff' },
});
