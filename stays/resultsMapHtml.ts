// The results map page: the inlined map library, one price bubble per pin, and a message to the app when
// a bubble is tapped. Only finite numbers go into the page as numbers; labels are data, escaped as text.
import { MAP_TILES } from '../services/config';
import { rec } from '../services/read';
import { mapDocument, scriptJson, tileLayerScript, type MapLibrary } from '../ui/mapPage';
import { colors } from '../ui/theme';
import type { ResultPin } from './search';

/** The pins as the page reads them: [id, lat, lng, label], with anything not a finite position left out. */
export function pinRows(pins: readonly ResultPin[]): [number, number, number, string][] {
  return pins
    .filter((p) => Number.isSafeInteger(p.id) && Number.isFinite(p.lat) && Number.isFinite(p.lng))
    .map((p) => [p.id, p.lat, p.lng, String(p.label)]);
}

export function resultsMapHtml(
  lib: MapLibrary,
  pins: readonly ResultPin[],
  tiles: string = MAP_TILES,
): string {
  const script = `
var PINS = ${scriptJson(pinRows(pins))};
function esc(s) {
  return String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;').replace(/'/g, '&#39;');
}
function send(id) {
  var text = JSON.stringify({ cvnPin: id });
  if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) window.ReactNativeWebView.postMessage(text);
  else window.parent.postMessage(text, '*');
}
var map = L.map('map', { zoomControl: true });
${tileLayerScript(tiles)}
PINS.forEach(function (p) {
  var icon = L.divIcon({ className: 'pin', iconSize: null, html: '<div class="bubble" data-pin="' + p[0] + '">' + esc(p[3]) + '</div>' });
  var marker = L.marker([p[1], p[2]], { icon: icon }).addTo(map);
  marker.on('click', function () {
    document.querySelectorAll('.bubble').forEach(function (b) {
      b.classList.toggle('on', b.getAttribute('data-pin') === String(p[0]));
    });
    send(p[0]);
  });
});
// Fitted while the frame had no size yet (a view at the closest zoom): fitted again on resize.
var blind = false;
function fit() {
  var size = map.getSize();
  blind = !size.x || !size.y;
  if (PINS.length >= 2) {
    map.fitBounds(L.latLngBounds(PINS.map(function (p) { return [p[1], p[2]]; })), { padding: [40, 40], maxZoom: 15 });
  } else if (PINS.length === 1) {
    map.setView([PINS[0][1], PINS[0][2]], 14);
  } else {
    map.setView([15, 100], 3);
  }
}
fit();
function refit() { if (blind) fit(); }
`;
  return mapDocument(
    lib,
    script,
    `.pin { background: none; border: 0; }
.bubble { position: absolute; transform: translate(-50%, -50%); white-space: nowrap; background: #fff; color: #1A1A1A;
  font: bold 12px system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; padding: 5px 9px; border-radius: 14px;
  box-shadow: 0 1px 4px rgba(0,0,0,0.25); cursor: pointer; }
.bubble.on { background: ${colors.brand}; color: #fff; }
`,
  );
}

/** The tapped pin's id from a page message, or null for anything else. */
export function pinOfMessage(data: string): number | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  const pin = rec(parsed)?.cvnPin;
  const id = typeof pin === 'number' ? pin : typeof pin === 'string' ? Number(pin) : NaN;
  return Number.isFinite(id) && id !== 0 ? id : null;
}
