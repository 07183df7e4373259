// The PromptPay QR page: the payload the site built, drawn by the inlined QR library.
import { lazyText } from '../ui/lazyText';
import { scriptJson } from '../ui/mapPage';

/** The QR library's script, written whole into the page. */
export const qrLibrary = lazyText(() => import('./qrcodeAsset').then((m) => m.QRCODE_JS));

export function qrHtml(lib: string, payload: string, size = 240): string {
  const px = Number.isFinite(size) && size > 0 ? Math.round(size) : 240;
  return `<!DOCTYPE html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{margin:0;height:100%;background:#fff}body{display:flex;align-items:center;justify-content:center;font:14px sans-serif;color:#333}</style>
</head><body><div id="q"></div>
<script>${lib}</script>
<script>
function draw() {
  var box = document.getElementById('q');
  if (typeof QRCode === 'undefined') {
    box.textContent = 'QR unavailable: check the internet connection.';
    return;
  }
  new QRCode(box, { text: ${scriptJson(payload)}, width: ${px}, height: ${px}, correctLevel: QRCode.CorrectLevel.M });
}
draw();
</script></body></html>`;
}
