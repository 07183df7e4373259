// TEMPORARY test bench for the photo helpers, the map widget and the photo viewer, driven by the browser
// tests until real screens use these parts; remove it then.
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { WebView, type WebViewHandle } from '../platform/webview';
import { siteUrl } from '../services/config';
import { LeafletMap } from '../ui/LeafletMap';
import { PhotoViewer, type PhotoEntry } from '../ui/PhotoViewer';
import { photoBase64, pickPhotos, type PickOptions } from '../ui/photos';
import { Text } from '../ui/Text';
import { colors, fonts } from '../ui/theme';

/**
 * Kept at module level so the array is the same object on each render. The second entry has no
 * caption on purpose of coverage: the "Open the photos" button sets index 1, which is that entry,
 * so the viewer starts on a photo without a caption and has captioned ones on both sides.
 */
const PHOTOS: PhotoEntry[] = [
  { url: siteUrl('/img/listing/1.png'), caption: 'Front of the house' },
  { url: siteUrl('/img/listing/2.png') },
  { url: siteUrl('/img/listing/3.png'), caption: 'The garden' },
];

// A page that speaks through the bridge: its title on load, and a text when its button is pressed.
const BRIDGE_PAGE = `<!DOCTYPE html><html><head><title>Lab page</title></head><body>
<button id="send" onclick="window.ReactNativeWebView.postMessage('pressed')">Send</button>
<a id="away" href="https://example.com/">Away</a>
</body></html>`;

/**
 * What one run of pick found. The count covers the whole selection, while size, prefix and length
 * describe the first photo only. The length is in base64 characters, not bytes: four characters
 * carry three bytes.
 */
type Picked = { count: number; size: string; prefix: string; length: number };

/**
 * The testID goes on the Pressable itself, so a test that finds the id can press what it found.
 */
function LabButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID={testID} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Each part keeps its outcome in its own state and prints it as plain text under a testID, so a
 * browser test can press a button and then read the result from the page.
 */
export default function MediaLab() {
  // Null means no pick has finished yet and hides the result block. A pick that returned no photos
  // is stored as a result with count 0 instead, so the two can be told apart.
  const [picked, setPicked] = useState<Picked | null>(null);
  const [failure, setFailure] = useState('');
  // Undefined is a real choice here, set by "No circle". The start value of 25 equals what "Small
  // circle" sets.
  const [km, setKm] = useState<number | undefined>(25);
  // Holds the index of the photo to open, or null when closed. Test it against null and not for
  // truth, since 0 is the first photo.
  const [viewing, setViewing] = useState<number | null>(null);
  const page = useRef<WebViewHandle>(null);
  // Takes the page's messages from both routes, 'pressed' from the button in the page and
  // 'injected' from the script run from outside, so the text shows whichever came last.
  const [message, setMessage] = useState('');
  const [title, setTitle] = useState('');

  // Runs the chain the real screens need: choose, encode the first photo at the given width, then
  // decode it again to measure it. Failures end up in the failure text, by way of the catch or of
  // the size callback.
  const pick = async (options: PickOptions, width: number) => {
    setFailure('');
    try {
      const uris = await pickPhotos(options);
      // Leaves before uris[0] is read, which would be undefined for an empty list. The result
      // block then shows a count of 0 and a length of 0.
      if (!uris.length) return setPicked({ count: 0, size: '', prefix: '', length: 0 });
      const b64 = await photoBase64(uris[0], width);
      // Measuring forces a real decode, so a size such as "600x600" shows that the base64 is an
      // image and not just text. The call answers through callbacks, outside the reach of the
      // catch below, so its error callback has to set the failure itself.
      Image.getSize(
        `data:image/jpeg;base64,${b64}`,
        (w, h) =>
          setPicked({ count: uris.length, size: `${w}x${h}`, prefix: b64.slice(0, 8), length: b64.length }),
        () => setFailure('unreadable'),
      );
    } catch (e) {
      // A thrown value need not be an Error in JavaScript. Anything else is turned into text, so
      // the screen still has something to print.
      setFailure(e instanceof Error ? e.message : String(e));
    }
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={styles.title}>Media lab</Text>

      <View style={styles.row}>
        <LabButton label="Pick a photo" testID="pick-photo" onPress={() => pick({}, 1400)} />
        <LabButton
          label="Pick a square photo"
          testID="pick-square"
          onPress={() => pick({ aspect: [1, 1] }, 600)}
        />
        <LabButton label="Pick two photos" testID="pick-two" onPress={() => pick({ multiple: 2 }, 900)} />
      </View>
      {picked ? (
        <View testID="photo-result">
          <Text testID="photo-count">{String(picked.count)}</Text>
          <Text testID="photo-size">{picked.size}</Text>
          <Text testID="photo-prefix">{picked.prefix}</Text>
          <Text testID="photo-length">{String(picked.length)}</Text>
        </View>
      ) : null}
      {failure ? <Text testID="photo-failure">{failure}</Text> : null}

      <View style={styles.row}>
        <LabButton label="No circle" testID="km-none" onPress={() => setKm(undefined)} />
        <LabButton label="Small circle" testID="km-25" onPress={() => setKm(25)} />
        <LabButton label="Large circle" testID="km-50" onPress={() => setKm(50)} />
      </View>
      <LeafletMap lat={13.7563} lng={100.5018} km={km} height={220} />

      <View style={styles.row}>
        <LabButton label="Open the photos" testID="open-photos" onPress={() => setViewing(1)} />
      </View>
      <PhotoViewer photos={PHOTOS} index={viewing} onClose={() => setViewing(null)} />

      <View style={styles.page}>
        <WebView
          ref={page}
          source={{ html: BRIDGE_PAGE, baseUrl: siteUrl('/') }}
          onMessage={setMessage}
          onTitle={setTitle}
          shouldLoad={(url) => !url.startsWith('https://example.com')}
          testID="lab-web-view"
        />
      </View>
      <LabButton
        label="Run a script in the page"
        testID="inject"
        onPress={() => page.current?.injectJavaScript("window.ReactNativeWebView.postMessage('injected')")}
      />
      <Text testID="web-message">{message}</Text>
      <Text testID="web-title">{title}</Text>
    </ScrollView>
  );
}

/**
 * The web view's box has a fixed height because it sits in a scroll view, where there is no
 * bounded height for a flexing child to fill.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  content: { padding: 16, paddingTop: 48, gap: 10 },
  title: { fontFamily: fonts.display, fontSize: 24, color: colors.ink },
  page: { height: 90, borderWidth: 1, borderColor: colors.line },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  button: { backgroundColor: colors.brand, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 9 },
  buttonText: { color: '#FFFFFF', fontFamily: fonts.label, fontSize: 13 },
});
