// The web view module's Android code, as shipped, grants a page's camera or microphone request to any
// page whenever the app holds the permission, and ignores `mediaCapturePermissionGrantType`. This
// makes it honour that setting: "deny" (and any value it does not know) refuses the request, and
// "grantIfSameHost…" grants it only to a request whose origin (scheme, host and port) is the origin of
// the page the view shows. The app decides the setting per page (platform/webviewCapture.ts).
//
// Run after every install (package.json "postinstall"); running it again changes nothing. Files are
// replaced, never written in place, so a copy hard-linked elsewhere keeps its own content.
const fs = require('node:fs');
const path = require('node:path');

const MARK = 'media capture by origin';
const JAVA = 'android/src/main/java/com/reactnativecommunity/webview';

/** Each file's edits: the text to find (exactly once) and what takes its place. */
const EDITS = [
  {
    file: `${JAVA}/RNCWebView.java`,
    edits: [
      [
        '    protected boolean nestedScrollEnabled = false;\n',
        '    protected boolean nestedScrollEnabled = false;\n' +
          `    // ${MARK}: refused until the app says otherwise.\n` +
          '    public String mediaCaptureGrant = "deny";\n',
      ],
    ],
  },
  {
    file: 'android/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java',
    edits: [
      [
        '    public void setMediaCapturePermissionGrantType(RNCWebViewWrapper view, @Nullable String value) {}\n',
        '    public void setMediaCapturePermissionGrantType(RNCWebViewWrapper view, @Nullable String value) {\n' +
          `        // ${MARK}\n` +
          '        view.getWebView().mediaCaptureGrant = value == null ? "deny" : value;\n' +
          '    }\n',
      ],
    ],
  },
  {
    file: 'android/src/oldarch/com/reactnativecommunity/webview/RNCWebViewManager.java',
    edits: [
      [
        '    @ReactProp(name = "allowsProtectedMedia")\n',
        `    // ${MARK}\n` +
          '    @ReactProp(name = "mediaCapturePermissionGrantType")\n' +
          '    public void setMediaCapturePermissionGrantType(RNCWebViewWrapper view, @Nullable String value) {\n' +
          '        view.getWebView().mediaCaptureGrant = value == null ? "deny" : value;\n' +
          '    }\n\n' +
          '    @ReactProp(name = "allowsProtectedMedia")\n',
      ],
    ],
  },
  {
    file: `${JAVA}/RNCWebChromeClient.java`,
    edits: [
      [
        '        for (String requestedResource : request.getResources()) {\n' +
          '            String androidPermission = null;\n',
        '        for (String requestedResource : request.getResources()) {\n' +
          '            String androidPermission = null;\n' +
          `            // ${MARK}: a capture the page may not have is neither asked for nor granted.\n` +
          '            if ((requestedResource.equals(PermissionRequest.RESOURCE_AUDIO_CAPTURE)\n' +
          '                    || requestedResource.equals(PermissionRequest.RESOURCE_VIDEO_CAPTURE))\n' +
          '                    && !mediaCaptureAllowed(request)) {\n' +
          '                continue;\n' +
          '            }\n',
      ],
      [
        '        if (requestedAndroidPermissions.isEmpty()) {\n' +
          '            request.grant(grantedPermissions.toArray(new String[0]));\n',
        '        if (requestedAndroidPermissions.isEmpty()) {\n' +
          '            if (grantedPermissions.isEmpty()) request.deny();\n' +
          '            else request.grant(grantedPermissions.toArray(new String[0]));\n',
      ],
      [
        '    @Override\n    public void onGeolocationPermissionsShowPrompt(',
        `    // ${MARK}\n` +
          '    private boolean mediaCaptureAllowed(PermissionRequest request) {\n' +
          '        String grant = this.mWebView.mediaCaptureGrant;\n' +
          '        if (grant == null || !grant.startsWith("grantIfSameHost")) return false;\n' +
          '        String shown = this.mWebView.getUrl();\n' +
          '        Uri asked = request.getOrigin();\n' +
          '        return shown != null && asked != null && sameOrigin(asked, Uri.parse(shown));\n' +
          '    }\n\n' +
          '    private static boolean sameOrigin(Uri a, Uri b) {\n' +
          '        String scheme = a.getScheme();\n' +
          '        if (scheme == null || !(scheme.equalsIgnoreCase("https") || scheme.equalsIgnoreCase("http"))) return false;\n' +
          '        if (!scheme.equalsIgnoreCase(b.getScheme())) return false;\n' +
          '        if (a.getHost() == null || !a.getHost().equalsIgnoreCase(b.getHost())) return false;\n' +
          '        return portOf(a) == portOf(b);\n' +
          '    }\n\n' +
          '    private static int portOf(Uri u) {\n' +
          '        if (u.getPort() != -1) return u.getPort();\n' +
          '        return "https".equalsIgnoreCase(u.getScheme()) ? 443 : 80;\n' +
          '    }\n\n' +
          '    @Override\n    public void onGeolocationPermissionsShowPrompt(',
      ],
    ],
  },
];

function replaceFile(file, text) {
  const temp = `${file}.patch-${process.pid}`;
  fs.writeFileSync(temp, text);
  fs.renameSync(temp, file);
}

/** Patches the module in `dir`; returns the files changed. Throws when the module's code is not as expected. */
function patchWebView(dir) {
  const changed = [];
  for (const { file, edits } of EDITS) {
    const full = path.join(dir, file);
    const before = fs.readFileSync(full, 'utf8');
    if (before.includes(MARK)) continue;
    let text = before;
    for (const [find, put] of edits) {
      const at = text.indexOf(find);
      if (at === -1 || text.indexOf(find, at + 1) !== -1)
        throw new Error(`${file}: the code to patch is not as expected; see scripts/patch-webview.cjs`);
      text = text.slice(0, at) + put + text.slice(at + find.length);
    }
    replaceFile(full, text);
    changed.push(file);
  }
  return changed;
}

module.exports = { patchWebView, MARK, EDITS };

if (require.main === module) {
  const dir = path.dirname(require.resolve('react-native-webview/package.json'));
  const changed = patchWebView(dir);
  if (changed.length)
    console.log(`react-native-webview: camera and microphone by origin (${changed.length} files)`);
}
