// The back camera's live picture as a code reader, filling its parent; both builds show it the same way.
import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { StyleSheet } from 'react-native';
import { CODE_TYPES } from './cameraTypes';

export function CodeReader({ onRead }: { onRead: (text: string) => void }) {
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: [...CODE_TYPES] }}
      onBarcodeScanned={(r: BarcodeScanningResult) => onRead(r.data)}
    />
  );
}
