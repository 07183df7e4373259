// One of the site's own pages inside the app, signed in: the app's top bar, the page, and the tab bar.
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { barTitle, backStep, NO_NAV, sitePath, studioBackJs, type NavState } from '../account/site/nav';
import { SiteView } from '../account/site/SiteView';
import type { WebNavState, WebViewHandle } from '../platform/webview';
import { useAuth } from '../services/auth';
import { BottomNav } from '../ui/BottomNav';
import { Button, EmptyState, IconButton } from '../ui/kit';
import { Text } from '../ui/Text';
import { colors, fonts, space, textSize } from '../ui/theme';

/**
 * Shows one page of the site in a web view between the app's own bar and the tab bar, or a sign-in
 * prompt when there is no user. The page reports its navigation state upward, and that state feeds
 * both the title and the choice of what Back does. The arrow in the bar and the hardware key share
 * one back handler, while Close leaves the screen whatever the page's history holds.
 */
export default function Site() {
  const params = useLocalSearchParams<{ path?: string; title?: string }>();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { user } = useAuth();
  const web = useRef<WebViewHandle>(null);
  // Kept in a ref because it is only read when Back is pressed, so a new value needs no render and
  // does not rebuild the back handler.
  const secret = useRef('');
  const [nav, setNav] = useState<NavState>(NO_NAV);
  const path = sitePath(params.path);

  // The flag is written after the spread, so it holds for every state that comes from the page.
  const onNavState = useCallback((s: WebNavState) => setNav({ ...s, reported: true }), []);
  const onSecret = useCallback((s: string) => {
    secret.current = s;
  }, []);

  // A screen opened directly, for instance from a link, has nothing beneath it, so the account
  // page takes its place instead.
  const close = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/account');
  }, [router]);

  const back = useCallback(() => {
    switch (backStep(nav, router.canGoBack())) {
      case 'studio':
        return web.current?.injectJavaScript(studioBackJs(secret.current));
      case 'page':
        return web.current?.goBack();
      case 'stack':
        return router.back();
      default:
        return router.replace('/account');
    }
  }, [nav, router]);

  // The hardware back key belongs to this screen while it has focus, with the latest page state.
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        back();
        // Returning true tells React Native the press is handled; otherwise the default back
        // action would run as well.
        return true;
      });
      // A new page state makes a new back handler, so the old listener has to go or one press
      // would be handled twice.
      return () => sub.remove();
    }, [back]),
  );

  if (!user) {
    return (
      <View style={[styles.fill, { paddingTop: insets.top }]} testID="site-signed-out">
        <EmptyState icon="user" title="Sign in first" text="Your dashboard opens once you are signed in.">
          <Button
            label="Sign in"
            onPress={() => router.push('/login')}
            style={styles.wide}
            testID="site-sign-in"
          />
        </EmptyState>
        <BottomNav />
      </View>
    );
  }

  return (
    <View style={styles.fill} testID="site-screen">
      <View style={[styles.bar, { paddingTop: insets.top + space.s }]}>
        <IconButton icon="back" label="Back" onPress={back} testID="site-back" />
        <Text style={styles.title} numberOfLines={1} role="heading" testID="site-title">
          {barTitle(params.title, nav)}
        </Text>
        <IconButton icon="close" label="Close" onPress={close} testID="site-close" />
      </View>
      <View style={[styles.fill, { marginBottom: 64 + Math.max(insets.bottom, 8) }]}>
        <SiteView path={path} webRef={web} onNavState={onNavState} onSecret={onSecret} />
      </View>
      <BottomNav />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.bg },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.m,
    paddingHorizontal: space.l,
    paddingBottom: space.s,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  title: { flex: 1, fontFamily: fonts.displaySemi, fontSize: textSize.title, color: colors.ink },
  wide: { alignSelf: 'stretch', width: '100%', maxWidth: 420 },
});
