// Camera and microphone permission for calls in the chat page, asked of the system before it opens.
import { Camera } from 'expo-camera';

/** Asks for the camera, then the microphone; the answers are not needed, and a failure ends the asking. */
export async function askCallMedia(): Promise<void> {
  try {
    await Camera.requestCameraPermissionsAsync();
    await Camera.requestMicrophonePermissionsAsync();
  } catch {
    // The page opens either way; a call then asks again or goes without.
  }
}
