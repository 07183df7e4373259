// The results as price bubbles on a map page. The page is built again only when the pins change in
// content, so a new selection or typing elsewhere leaves the loaded map alone.
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from '../platform/webview';
import { SITE_URL } from '../services/config';
import { useLazyText } from '../ui/lazyText';
import { mapLibrary } from '../ui/mapPage';
import { colors } from '../ui/theme';
import { pinOfMessage, resultsMapHtml } from './resultsMapHtml';
import type { ResultPin } from './search';

export type ResultsMapProps = { pins: readonly ResultPin[]; height: number; onSelect: (id: number) => void };

// The page may only replace itself with inline content; its links (the attribution) open nothing.
const ownContent = (url: string) => url.startsWith('about:') || url.startsWith('data:');

export function ResultsMap({ pins, height, onSelect }: ResultsMapProps) {
  const lib = useLazyText(mapLibrary);
  const key = JSON.stringify(pins);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- rebuilt by content, not by the array's identity
  const html = useMemo(() => (lib ? resultsMapHtml(lib, pins) : null), [lib, key]);
  return (
    <View style={[styles.box, { height }]} testID="results-map">
      {html ? (
        <WebView
          source={{ html, baseUrl: SITE_URL.endsWith('/') ? SITE_URL : `${SITE_URL}/` }}
          shouldLoad={ownContent}
          onMessage={(data) => {
            const id = pinOfMessage(data);
            if (id !== null) onSelect(id);
          }}
          backgroundColor={colors.sand}
          testID="results-map-page"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', borderRadius: 18, overflow: 'hidden', backgroundColor: colors.sand },
});
