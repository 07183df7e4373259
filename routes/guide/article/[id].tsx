// One World Guide article: the app's own page around the site's body, in a web view whose links the
// app decides on (another article, the in-app web page, or nothing).
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { articleHtml, onNav, readArticleReply } from '../../../community/articlePage';
import { shareText } from '../../../platform/share';
import { WebView } from '../../../platform/webview';
import { siteUrl } from '../../../services/config';
import { idParam } from '../../../services/params';
import { useApi } from '../../../services/useApi';
import { IconButton, Loading } from '../../../ui/kit';
import { ErrorScreen } from '../../../ui/ScreenState';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { colors } from '../../../ui/theme';

const SITE_BASE = siteUrl('');

export default function GuideArticleScreen() {
  const router = useRouter();
  const { id: param } = useLocalSearchParams<{ id?: string | string[] }>();
  // Only digits reach the server: the id can come from any link.
  const id = idParam(param);
  const query = useApi(id ? `guide/article/${id}` : null);
  const reply = useMemo(() => readArticleReply(query.data), [query.data]);
  const html = useMemo(() => (reply ? articleHtml(reply) : ''), [reply]);

  const shouldLoad = useCallback(
    (address: string) => {
      const decision = onNav(address, SITE_BASE);
      if (!decision.load && decision.open) router.push(decision.open);
      return decision.load;
    },
    [router],
  );

  if (!reply) {
    if (id && query.loading) return <Loading />;
    return (
      <ErrorScreen
        title="Guides"
        code={id ? (query.error ?? 'error') : 'not_found'}
        onRetry={() => void query.reload()}
        fallback="/guide"
      />
    );
  }
  const { article } = reply;
  return (
    <View style={styles.screen} testID="guide-article">
      <ScreenHeader
        title={article.sectionTitle}
        sub={article.countryName}
        right={
          <IconButton
            icon="share"
            label="Share"
            onPress={() => void shareText(`${article.title} — ${article.webUrl}`)}
            testID="guide-article-share"
          />
        }
      />
      {/* The page needs no script, so none of the article's own can run. */}
      <WebView
        source={{ html, baseUrl: SITE_BASE }}
        shouldLoad={shouldLoad}
        javaScriptEnabled={false}
        backgroundColor={colors.bg}
        style={styles.page}
        testID="guide-article-page"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  page: { flex: 1 },
});
