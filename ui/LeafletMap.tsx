// A small still map in a web view: a pin and, when a radius is given, a circle around it. A new radius
// is drawn inside the loaded page; only a new position or zoom loads a new page.
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewHandle } from '../platform/webview';
import { SITE_URL } from '../services/config';
import { useLazyText } from './lazyText';
import { mapKm, mapLibrary, mapPageHtml, showScript } from './mapPage';
import { colors } from './theme';

export type LeafletMapProps = {
  lat: number;
  lng: number;
  /** Radius of the circle in kilometres; absent, 0 or less draws none. */
  km?: number;
  /** Zoom when there is no circle; 14 when absent. */
  zoom?: number;
  height: number;
};

// The page may only replace itself with inline content; a tapped link (the attribution) opens nothing.
const ownContent = (url: string) => url.startsWith('about:') || url.startsWith('data:');

type Built = { lat: number; lng: number; zoom: number | undefined; km: number };

export function LeafletMap({ lat, lng, km, zoom, height }: LeafletMapProps) {
  const view = useRef<WebViewHandle>(null);
  const [built, setBuilt] = useState<Built>(() => ({ lat, lng, zoom, km: mapKm(km) }));
  // A new position or zoom builds a new page that starts with the radius of that moment.
  // Object.is, so that a NaN input does not rebuild on every drawing.
  if (!Object.is(built.lat, lat) || !Object.is(built.lng, lng) || !Object.is(built.zoom, zoom)) {
    setBuilt({ lat, lng, zoom, km: mapKm(km) });
  }
  const lib = useLazyText(mapLibrary);
  const html = useMemo(() => (lib ? mapPageHtml(lib, built) : null), [lib, built]);

  const shown = useRef(false);
  useEffect(() => {
    // The first page draws its own start radius; later changes are drawn in place.
    if (!shown.current) {
      shown.current = true;
      return;
    }
    view.current?.injectJavaScript(showScript(km));
  }, [km]);

  return (
    <View style={[styles.box, { height }]} testID="leaflet-map">
      {html ? (
        <WebView
          ref={view}
          source={{ html, baseUrl: SITE_URL }}
          shouldLoad={ownContent}
          scrollEnabled={false}
          backgroundColor={colors.sand}
          testID="leaflet-map-page"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', borderRadius: 18, overflow: 'hidden', backgroundColor: colors.sand },
});
