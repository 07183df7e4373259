// The camera as a code reader in the browser: the media layer's camera when the machine has one,
// else a field to type the code. The code decoder's wasm file is served by the app's own site.
import { setZXingModuleOverrides } from 'barcode-detector';
import { useCameraPermissions } from 'expo-camera';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { CodeReader } from './codeReader';
import type { CameraAccess, CameraState, CodeCameraProps } from './cameraTypes';

export type { CameraAccess, CameraState, CodeCameraProps } from './cameraTypes';

// Without this the decoder fetches its wasm from a public CDN at the first read.
setZXingModuleOverrides({
  locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? `/${path}` : prefix + path),
});

type Scan = (text: string) => void;
declare global {
  // The browser tests hand codes to the open scanner through this, as a camera would.
  var __cvnScanCode: Scan | undefined;
}

let cameraFound: Promise<boolean> | null = null;

function hasCamera(): Promise<boolean> {
  cameraFound ??= (async () => {
    try {
      const devices = (await navigator.mediaDevices?.enumerateDevices?.()) ?? [];
      return devices.some((d) => d.kind === 'videoinput');
    } catch {
      return false;
    }
  })();
  return cameraFound;
}

function useHasCamera(): boolean | null {
  const [found, setFound] = useState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    void hasCamera().then((v) => {
      if (live) setFound(v);
    });
    return () => {
      live = false;
    };
  }, []);
  return found;
}

export function useCameraAccess(): CameraAccess {
  const camera = useHasCamera();
  const [permission, request] = useCameraPermissions();
  // A machine without a camera needs no permission: the code is typed.
  let state: CameraState = camera === false ? 'granted' : 'unknown';
  if (camera && permission?.granted) state = 'granted';
  else if (camera && permission?.status === 'denied') state = permission.canAskAgain ? 'refused' : 'blocked';
  return { state, request: () => void request().catch(() => undefined) };
}

function TypedCode({ onRead, typing }: CodeCameraProps) {
  const label = typing?.label ?? 'Code';
  const [code, setCode] = useState('');
  const send = () => {
    if (code) onRead(code);
  };
  return (
    <View style={styles.typed}>
      <TextInput
        value={code}
        onChangeText={setCode}
        onSubmitEditing={send}
        autoFocus
        autoCapitalize="none"
        autoCorrect={false}
        placeholder={label}
        placeholderTextColor="#999"
        accessibilityLabel={label}
        style={styles.input}
        testID="scanner-typed-code"
      />
      <Pressable role="button" onPress={send} style={styles.ok}>
        <Text style={styles.okText}>{typing?.ok ?? 'OK'}</Text>
      </Pressable>
    </View>
  );
}

export function CodeCamera({ onRead, typing }: CodeCameraProps) {
  const camera = useHasCamera();
  useEffect(() => {
    globalThis.__cvnScanCode = onRead;
    return () => {
      if (globalThis.__cvnScanCode === onRead) globalThis.__cvnScanCode = undefined;
    };
  }, [onRead]);
  if (camera === null) return null;
  if (!camera) return <TypedCode onRead={onRead} typing={typing} />;
  return <CodeReader onRead={onRead} />;
}

const styles = StyleSheet.create({
  typed: {
    position: 'absolute',
    left: 24,
    right: 24,
    top: '55%',
    flexDirection: 'row',
    gap: 8,
  },
  input: {
    flex: 1,
    height: 48,
    borderRadius: 12,
    backgroundColor: '#fff',
    paddingHorizontal: 14,
    fontSize: 16,
  },
  ok: {
    height: 48,
    paddingHorizontal: 18,
    borderRadius: 12,
    backgroundColor: '#EA7318',
    justifyContent: 'center',
  },
  okText: { color: '#fff', fontWeight: '700', fontSize: 15 },
});
