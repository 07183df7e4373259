// The map page drawn in a web view: the map library inlined (no code is fetched), a pin, and a circle
// that `show(km)` redraws in place. Only finite numbers and our own constants are written into it.
import { MAP_ATTRIBUTION, MAP_TILES } from '../services/config';
import { lazyText } from './lazyText';
import { colors } from './theme';

export type MapPageInput = { lat: unknown; lng: unknown; km?: unknown; zoom?: unknown };

export const DEFAULT_MAP_ZOOM = 14;

/** The map library's script and style sheet, written whole into every map page. */
export type MapLibrary = { js: string; css: string };

export const mapLibrary = lazyText<MapLibrary>(() =>
  import('./leafletAssets').then((m) => ({ js: m.LEAFLET_JS, css: m.LEAFLET_CSS })),
);

/** A finite number from a number or a numeric text; null for anything else. */
export function finiteNumber(value: unknown): number | null {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) ? n : null;
}

/** The radius to draw: a finite number, else 0 (no circle). */
export function mapKm(km: unknown): number {
  return finiteNumber(km) ?? 0;
}

/** The script that redraws the circle in a loaded page; always a number inside. */
export function showScript(km: unknown): string {
  return `show(${mapKm(km)});true;`;
}

/** JSON text (a literal, a list) that cannot end the <script> element it stands in. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * The whole page, or null when the position is not a pair of finite numbers: a pin in a wrong place is
 * worse than the plain box.
 */
export function mapPageHtml(lib: MapLibrary, input: MapPageInput, tiles: string = MAP_TILES): string | null {
  const lat = finiteNumber(input.lat);
  const lng = finiteNumber(input.lng);
  if (lat === null || lng === null) return null;
  const zoom = finiteNumber(input.zoom) ?? DEFAULT_MAP_ZOOM;
  const km = mapKm(input.km);
  const brand = scriptJson(colors.brand);

  const script = `
var LAT = ${lat}, LNG = ${lng}, ZOOM = ${zoom};
// Still map: no interaction at all, and no zoom animation, during which Leaflet drops a new view,
// so a quick second radius would keep the first one's fit.
var map = L.map('map', {
  zoomControl: false, dragging: false, scrollWheelZoom: false, doubleClickZoom: false, touchZoom: false,
  boxZoom: false, keyboard: false, tap: false, tapHold: false, zoomAnimation: false
});
${tileLayerScript(tiles)}
var pin = L.circleMarker([LAT, LNG], {
  radius: 8, color: '#ffffff', weight: 3, opacity: 1, fillColor: ${brand}, fillOpacity: 1
}).addTo(map);
var circle = null, shown = 0;
function show(km) {
  km = Number(km);
  shown = km > 0 && isFinite(km) ? km : 0;
  if (circle) { map.removeLayer(circle); circle = null; }
  // The map keeps the size it measured first, which may be from before the view had its own.
  map.invalidateSize(false);
  if (shown) {
    // The view first: shapes are drawn only once the map has one, and the pin stays above the circle.
    map.fitBounds(L.latLng(LAT, LNG).toBounds(km * 2000), { padding: [16, 16] });
    circle = L.circle([LAT, LNG], {
      radius: km * 1000, color: ${brand}, weight: 2, fillColor: ${brand}, fillOpacity: 0.15
    }).addTo(map);
    pin.bringToFront();
  } else {
    map.setView([LAT, LNG], ZOOM);
  }
}
show(${km});
function refit() { if (shown) show(shown); }
`;

  return mapDocument(lib, script);
}

/** The script line that lays the tiles of the tile setting under the page's `map`. */
export function tileLayerScript(tiles: string): string {
  return `L.tileLayer(${scriptJson(tiles)}, { attribution: ${scriptJson(MAP_ATTRIBUTION)}, maxZoom: 19 }).addTo(map);`;
}

/**
 * A whole-page map document around the inlined map library: `script` draws into a global `map` on
 * #map and may define `refit()` to fit its view again once the frame is resized; `css` adds styles.
 */
export function mapDocument(lib: MapLibrary, script: string, css = ''): string {
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<style>${lib.css}</style>
<script>${lib.js}</script>
<style>
html, body { margin: 0; height: 100%; }
#map { height: 100%; background: #EFE9DD; }
#map .leaflet-control-attribution { font-size: 9px; }
${css}</style>
</head>
<body>
<div id="map"></div>
<script>${script}
// A frame laid out only after the page ran had no size when the map measured it (a fit at the closest
// zoom, a single tile), and the window need not tell it: the box of the map itself is watched, and a
// new size is measured at once and lets the page fit its view again with \`refit\` where it has one.
(function () {
  var box = document.getElementById('map');
  function measure() {
    var size = map.getSize();
    if (box.clientWidth === size.x && box.clientHeight === size.y) return;
    map.invalidateSize();
    if (typeof refit === 'function') refit();
  }
  if (window.ResizeObserver) new ResizeObserver(measure).observe(box);
  window.addEventListener('resize', measure);
})();</script>
</body>
</html>
`;
}
