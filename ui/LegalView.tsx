// The body of the legal pages: the site's page filling the rest of the screen. The page's own links
// open inside the same view.
import { StyleSheet } from 'react-native';
import { WebView } from '../platform/webview';

export function LegalView({ url }: { url: string }) {
  return <WebView source={{ url }} backgroundColor="#fff" style={styles.page} testID="legal-page" />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
