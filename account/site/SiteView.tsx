// One of the site's pages in a web view, signed in as the app's user: the sign-in address from the
// server, the navigation filter, and the page bridge.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { WebView, type WebNavState, type WebViewHandle } from '../../platform/webview';
import { api } from '../../services/api';
import { errorCode } from '../../services/errors';
import { Loading } from '../../ui/kit';
import { Text } from '../../ui/Text';
import { colors, fonts, space, textSize } from '../../ui/theme';
import { BRIDGE_JS } from './bridgeScript';
import { onNav, signInAddress } from './nav';
import { useWebBridge } from './useWebBridge';

/** A fresh secret for each load of the view: only its page script can sign the bridge's messages. */
function newSecret(): string {
  const bytes = new Uint8Array(18);
  const random = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (typeof random?.getRandomValues === 'function') random.getRandomValues(bytes);
  // Without a system source the page still cannot read the value; it only must not be guessed by a frame.
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export type SiteViewProps = {
  path: string;
  webRef?: RefObject<WebViewHandle | null>;
  onNavState?: (state: WebNavState) => void;
  /** The load's secret, for scripts the screen runs in the page. */
  onSecret?: (secret: string) => void;
};

export function SiteView({ path, webRef, onNavState, onSecret }: SiteViewProps) {
  const router = useRouter();
  const ownRef = useRef<WebViewHandle>(null);
  const ref = webRef ?? ownRef;
  // The sign-in's outcome, for the path it was asked for; a new path asks again.
  const [signIn, setSignIn] = useState<{ path: string; address: string | null; error: string } | null>(null);
  const [refused, setRefused] = useState(false);
  // Each showing of the page after a refusal starts it over at the sign-in address.
  const [round, setRound] = useState(0);
  const [secret] = useState(newSecret);
  const bridge = useWebBridge(secret);
  const script = useMemo(() => BRIDGE_JS(secret), [secret]);

  useEffect(() => onSecret?.(secret), [onSecret, secret]);

  useEffect(() => {
    let current = true;
    const done = (address: string | null, error: string) => {
      if (current) setSignIn({ path, address, error });
    };
    api('sso/code', { method: 'POST' })
      .then((reply) => {
        const next = signInAddress(reply.url, path);
        done(next, next ? '' : 'Could not open this page. Check your connection.');
      })
      .catch((e: unknown) => {
        done(
          null,
          errorCode(e) === 'login_required'
            ? 'Please sign in again.'
            : 'Could not open this page. Check your connection.',
        );
      });
    return () => {
      current = false;
    };
  }, [path]);
  const current = signIn && signIn.path === path ? signIn : null;
  const address = current?.address ?? null;
  const error = current?.error ?? '';

  const shouldLoad = useCallback(
    (url: string, click: boolean) => {
      const decision = onNav(url, click);
      if (decision.kind === 'refuse') setRefused(true);
      if (decision.kind === 'listing')
        router.push({ pathname: '/listing/[id]', params: { id: String(decision.id) } });
      return decision.kind === 'load';
    },
    [router],
  );

  if (refused) {
    return (
      <View style={styles.center} testID="site-refused">
        <Text style={styles.message}>This page is not available in the app.</Text>
        <Pressable
          role="button"
          onPress={() => {
            setRefused(false);
            setRound((r) => r + 1);
          }}
          hitSlop={10}
          testID="site-refused-back"
        >
          <Text style={styles.link}>Back</Text>
        </Pressable>
      </View>
    );
  }
  if (error) {
    return (
      <View style={styles.center} testID="site-error">
        <Text style={styles.message}>{error}</Text>
      </View>
    );
  }
  if (!address) return <Loading />;
  return (
    <View style={styles.fill}>
      <WebView
        key={round}
        ref={ref}
        source={{ url: address }}
        sitePage
        scriptBeforeLoad={script}
        shouldLoad={shouldLoad}
        onMessage={bridge.onMessage}
        onNavState={onNavState}
        autoplayMedia
        style={styles.fill}
        testID="site-page"
      />
      {bridge.busy ? (
        <View style={styles.busy} pointerEvents="none" testID="site-busy">
          <ActivityIndicator color={colors.onInk} />
          <Text style={styles.busyText}>Preparing your file...</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl, gap: space.l },
  message: {
    fontFamily: fonts.bodyMedium,
    fontSize: textSize.lead,
    color: colors.ink,
    textAlign: 'center',
    maxWidth: 420,
  },
  link: { fontFamily: fonts.label, fontSize: textSize.label, color: colors.brandText },
  busy: {
    position: 'absolute',
    left: space.l,
    right: space.l,
    bottom: space.xl,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.m,
    paddingVertical: space.m,
    paddingHorizontal: space.l,
    borderRadius: 14,
    backgroundColor: 'rgba(26,26,26,0.92)',
  },
  busyText: { fontFamily: fonts.labelMedium, fontSize: textSize.small, color: colors.onInk },
});
