// The chat server's page for the signed-in user, filling the area it is given. While it is mounted,
// incoming calls do not ring: the page takes them.
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Keyboard, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { askCallMedia } from '../platform/callMedia';
import { WebView } from '../platform/webview';
import { api } from '../services/api';
import { CHAT_SERVER } from '../services/config';
import { str } from '../services/read';
import { colors } from '../ui/theme';
import { ChatPageUrl, chatNavigation } from './chatPage';
import { liveChatOpen } from './presence';

/**
 * Mounting starts a fixed chain: `askCallMedia` finishes, a chat token is requested, the page
 * address is built, and only then is the WebView drawn. A spinner covers the area from the start
 * until the page's first load ends. Addresses the page wants to visit come back through `onNav`,
 * which lets them load or turns them into a route of the app. Each mounted instance also adds one
 * to the shared `liveChatOpen` count and takes it back when it unmounts.
 */
export type LiveChatProps = { userId: number; name: string; visitedId?: number | null; answer?: boolean };

/**
 * True lets the WebView load the address, false keeps the page where it is. A refused address with
 * listing id 12 opens /listing/12 in the app; one without an id opens nothing here.
 */
function onNav(url: string): boolean {
  const nav = chatNavigation(url);
  if (nav.load) return true;
  if (nav.listingId !== null) router.push(`/listing/${nav.listingId}`);
  return false;
}

function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

export function LiveChat({ userId, name, visitedId, answer }: LiveChatProps) {
  const insets = useSafeAreaInsets();
  // With the keyboard up the bottom inset is dropped, since the keyboard already covers that strip
  // and the inset would leave a gap above it.
  const keyboard = useKeyboardShown();
  const [url, setUrl] = useState<string | null>(null);
  // Never set back to false, so later loads inside the page do not bring the spinner back.
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    // A count rather than a flag: if a second chat mounts before the first one leaves, it goes 1,
    // 2, 1 and still tells that a chat is open.
    liveChatOpen.count += 1;
    return () => {
      liveChatOpen.count -= 1;
    };
  }, []);

  // The address is built once per mount, with the identity and token of that moment.
  const [first] = useState({ userId, name, visitedId, answer });
  // `first` keeps its identity across renders, so new props do not run this again; a new address
  // would reload the page in the middle of a chat or call.
  useEffect(() => {
    let live = true;
    (async () => {
      await askCallMedia();
      let token = '';
      try {
        token = str((await api('chat/token')).token);
      } catch {
        // A failed token request does not end the chain; the address is built and the page opened
        // all the same.
        token = '';
      }
      // The waits above can outlast the component, and an address that arrives after unmounting is
      // dropped.
      if (live) setUrl(ChatPageUrl({ ...first, token }));
    })();
    return () => {
      live = false;
    };
  }, [first]);

  return (
    <KeyboardAvoidingView
      style={[styles.fill, { paddingBottom: keyboard ? 0 : insets.bottom }]}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
    >
      {url ? (
        <WebView
          source={{ url }}
          shouldLoad={onNav}
          autoplayMedia
          fullscreenVideo
          mediaCaptureOrigin={CHAT_SERVER}
          domStorage
          overscroll={false}
          onLoadEnd={() => setLoaded(true)}
          backgroundColor={colors.bg}
          style={styles.fill}
          testID="live-chat"
        />
      ) : null}
      {!loaded ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator size="large" color={colors.brand} />
        </View>
      ) : null}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.bg },
  spinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.bg,
  },
});
