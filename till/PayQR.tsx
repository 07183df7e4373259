// The PromptPay QR code in a small white box.
import { StyleSheet, View } from 'react-native';
import { WebView } from '../platform/webview';
import { siteUrl } from '../services/config';
import { qrHtml } from './qrPage';

export function PayQR({ payload, size = 240 }: { payload: string; size?: number }) {
  return (
    <View style={[styles.box, { width: size + 24, height: size + 24 }]} testID="pay-qr">
      <WebView
        source={{ html: qrHtml(payload, size), baseUrl: siteUrl('/') }}
        scrollEnabled={false}
        backgroundColor="#fff"
        style={styles.view}
        testID="pay-qr-page"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#fff', borderRadius: 18, overflow: 'hidden', alignSelf: 'center' },
  view: { flex: 1, backgroundColor: '#fff' },
});
