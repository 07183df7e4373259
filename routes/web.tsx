// A small browser inside the app for outside addresses: the guide's ads and outside links.
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { hostLine, webAllows, webStart, webTitle } from '../community/webPage';
import { WebView } from '../platform/webview';
import { siteUrl } from '../services/config';
import { ScreenHeader } from '../ui/ScreenHeader';
import { colors } from '../ui/theme';

export default function Web() {
  // A parameter given twice in the address arrives as an array, so url and title are typed both
  // ways and handed on unopened to webStart and webTitle.
  const params = useLocalSearchParams<{ url?: string | string[]; title?: string | string[] }>();
  // The address is chosen once: later navigation inside the view does not change the header's host.
  const [start] = useState(() => webStart(params.url, siteUrl('')));
  // The title reported by the page; webTitle receives it together with the one from the address.
  const [pageTitle, setPageTitle] = useState('');
  // Goes from false to true once and is never reset, so the spinner covers the first load only and
  // not later pages.
  const [loaded, setLoaded] = useState(false);

  return (
    <View style={styles.screen} testID="web-screen">
      <ScreenHeader title={webTitle(params.title, pageTitle)} sub={hostLine(start)} />
      <View style={styles.page}>
        <WebView
          source={{ url: start }}
          shouldLoad={webAllows}
          domStorage
          onTitle={(t) => {
            // Blank titles are skipped, so the last usable one stays in the header.
            if (t.trim()) setPageTitle(t);
          }}
          onLoadEnd={() => setLoaded(true)}
          style={styles.page}
          testID="web-page"
        />
        {loaded ? null : (
          <View style={styles.spinner} pointerEvents="none">
            <ActivityIndicator color={colors.brand} testID="web-loading" />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The spinner lies over the page, which stays mounted and loading beneath it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  page: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
