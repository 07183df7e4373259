// The phone's camera as a code reader: the back camera's live picture, reading product codes anywhere in it.
import { useCameraPermissions } from 'expo-camera';
import { CodeReader } from './codeReader';
import type { CameraAccess, CameraState, CodeCameraProps } from './cameraTypes';

export type { CameraAccess, CameraState, CodeCameraProps } from './cameraTypes';

export function useCameraAccess(): CameraAccess {
  const [permission, request] = useCameraPermissions();
  let state: CameraState = 'unknown';
  if (permission?.granted) state = 'granted';
  else if (permission?.status === 'denied') state = permission.canAskAgain ? 'refused' : 'blocked';
  return { state, request: () => void request().catch(() => undefined) };
}

export function CodeCamera({ onRead }: CodeCameraProps) {
  return <CodeReader onRead={onRead} />;
}
