// The till's full-screen camera for the code on a product label. It hands on the first code of each opening.
import { useRef } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CodeCamera, useCameraAccess } from '../platform/camera';
import { useI18n } from '../services/i18n';
import { Button, IconButton } from '../ui/kit';
import { Text } from '../ui/Text';
import { colors, fonts } from '../ui/theme';

/**
 * Neither callback hides the scanner: it stays open until the owner sets `visible` to false, after
 * a code as well as after Close.
 */
export type BarcodeScannerProps = {
  visible: boolean;
  onClose: () => void;
  onCode: (code: string) => void;
};

/**
 * On Android the back button arrives through `onRequestClose` and so acts like Close. The inset
 * and the translated words are read here and handed down to the body.
 */
export function BarcodeScanner({ visible, onClose, onCode }: BarcodeScannerProps) {
  const insets = useSafeAreaInsets();
  const { t } = useI18n();
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      {visible ? (
        <ScannerBody
          top={insets.top}
          onCode={onCode}
          onClose={onClose}
          typing={{ label: t('Code'), ok: t('OK') }}
        />
      ) : null}
    </Modal>
  );
}

/**
 * `top` is the safe-area inset that keeps the frame and bar clear of the status bar; `typing` is
 * passed on to the camera unchanged.
 */
type BodyProps = {
  top: number;
  onCode: (code: string) => void;
  onClose: () => void;
  typing: { label: string; ok: string };
};

// Mounted only while shown, so the camera is opened with the scanner and released when it closes, and
// each showing starts with its one code still to pass: every read after it is ignored.
function ScannerBody({ top, onCode, onClose, typing }: BodyProps) {
  const access = useCameraAccess();
  // A ref changes at once, without a render. With state, a second read arriving before the next
  // render would still see false and pass as well.
  const passed = useRef(false);
  const onRead = (text: string) => {
    // An empty read is dropped before the flag is set, so it does not use up the one code.
    if (passed.current || !text) return;
    passed.current = true;
    onCode(text);
  };
  // The bar comes last, so Close lies above the camera and also works while access is missing. The
  // frame lets touches through to the camera. Once access is blocked the request button goes, and
  // the text points to the phone settings.
  return (
    <View style={styles.page} testID="barcode-scanner">
      {access.state === 'granted' ? (
        <>
          <CodeCamera onRead={onRead} typing={typing} />
          <View pointerEvents="none" style={[styles.frame, { top: top + 120 }]} />
        </>
      ) : (
        <View style={styles.ask}>
          <Text style={styles.askText}>
            {access.state === 'blocked'
              ? 'Allow the camera for Corvane in your phone settings to scan products.'
              : 'The camera reads the QR code or barcode of a product.'}
          </Text>
          {access.state === 'blocked' ? null : (
            <Button label="Allow the camera" onPress={access.request} style={styles.allow} />
          )}
        </View>
      )}
      <View style={[styles.bar, { top: top + 12 }]}>
        <IconButton icon="close" label="Close" onPress={onClose} />
        <Text style={styles.title}>Scan a product</Text>
      </View>
    </View>
  );
}

/**
 * The frame and bar get their `top` when drawn: an inset of 47 puts the bar at 59 and the frame at
 * 167.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  frame: {
    position: 'absolute',
    alignSelf: 'center',
    width: 250,
    height: 250,
    borderRadius: 24,
    borderWidth: 3,
    borderColor: colors.brand,
  },
  ask: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 18 },
  askText: { color: '#fff', fontFamily: fonts.body, fontSize: 16, lineHeight: 23, textAlign: 'center' },
  allow: { minWidth: 200 },
  bar: { position: 'absolute', left: 16, right: 16, flexDirection: 'row', alignItems: 'center', gap: 14 },
  title: { color: '#fff', fontFamily: fonts.label, fontSize: 17 },
});
