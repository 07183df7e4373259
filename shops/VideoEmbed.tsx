// One video of a shop in a box of its own: a provider's player, or a video file in a small page.
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from '../platform/webview';
import { SITE_URL } from '../services/config';
import { colors } from '../ui/theme';
import { embedUrl, playerMayLoad, videoFilePage } from './embed';

export type VideoEmbedProps = { provider: string; url: string; vertical: boolean };

/**
 * A file becomes an HTML page and other providers an embed address, so at most one of `embed` and
 * `page` is set. `vertical` picks the box: 360 wide is 640 high when true, 202.5 when false.
 */
export function VideoEmbed({ provider, url, vertical }: VideoEmbedProps) {
  const isFile = provider === 'file';
  const embed = useMemo(() => (isFile ? null : embedUrl(provider, url)), [isFile, provider, url]);
  const page = useMemo(() => (isFile ? videoFilePage(url) : null), [isFile, url]);
  // Lets the player's web view open an address only if `playerMayLoad` accepts it for this embed.
  const mayLoad = useCallback((address: string) => !!embed && playerMayLoad(embed, address), [embed]);

  // Nothing is drawn when no address could be made. Past this point a null `page` means `embed` is
  // set, which `embed!` below relies on.
  if (!embed && !page) return null;
  return (
    <View style={[styles.box, { aspectRatio: vertical ? 9 / 16 : 16 / 9 }]} testID="video-embed">
      {page !== null ? (
        <WebView
          source={{ html: page, baseUrl: SITE_URL }}
          fullscreenVideo
          backgroundColor={colors.ink}
          testID="video-file"
        />
      ) : (
        <WebView
          source={{ url: embed! }}
          shouldLoad={mayLoad}
          fullscreenVideo
          backgroundColor={colors.ink}
          testID="video-player"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', borderRadius: 16, overflow: 'hidden', backgroundColor: colors.ink },
});
