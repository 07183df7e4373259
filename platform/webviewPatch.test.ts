// The install-time patch of the web view module's Android code (scripts/patch-webview.cjs), applied to
// a copy of the module as installed.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain Node script of the install
const { patchWebView, EDITS, MARK } = require('../scripts/patch-webview.cjs') as {
  patchWebView: (dir: string) => string[];
  EDITS: { file: string }[];
  MARK: string;
};

const installed = dirname(require.resolve('react-native-webview/package.json'));
let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'webview-patch-'));
  for (const { file } of EDITS) cpSync(join(installed, file), join(dir, file));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const read = (file: string) => readFileSync(join(dir, file), 'utf8');
const CHROME = 'android/src/main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java';

describe('the web view patch', () => {
  it('makes the Android view refuse capture unless the grant names the shown page, once', () => {
    // After an install the module is patched already; then the copy stays as it is.
    const changed = patchWebView(dir);
    expect([0, EDITS.length]).toContain(changed.length);
    const chrome = read(CHROME);
    // A capture request is checked before the app's permission is looked at or asked for.
    expect(chrome.indexOf('!mediaCaptureAllowed(request)')).toBeGreaterThan(-1);
    expect(chrome.indexOf('!mediaCaptureAllowed(request)')).toBeLessThan(
      chrome.indexOf('ContextCompat.checkSelfPermission'),
    );
    expect(chrome).toContain('if (grantedPermissions.isEmpty()) request.deny();');
    expect(read(EDITS[0].file)).toContain('public String mediaCaptureGrant = "deny";');
    for (const { file } of EDITS.slice(1, 3))
      expect(read(file)).toContain('view.getWebView().mediaCaptureGrant = value == null ? "deny" : value;');

    // Again: nothing more changes.
    const once = EDITS.map(({ file }) => read(file));
    expect(patchWebView(dir)).toEqual([]);
    expect(EDITS.map(({ file }) => read(file))).toEqual(once);
    expect(once.every((text) => text.split(MARK).length > 1)).toBe(true);
  });

  it('stops, changing nothing of that file, when the code is not as expected', () => {
    const other = 'public class RNCWebChromeClient {}\n';
    writeFileSync(join(dir, CHROME), other);
    expect(() => patchWebView(dir)).toThrow(/RNCWebChromeClient\.java: the code to patch is not as expected/);
    expect(read(CHROME)).toBe(other);
  });
});
