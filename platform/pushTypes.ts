// The push layer's shape, shared by the Android module and its browser twin.

/** One tap on a notification: `id` tells taps apart, `data` is the notification's data object. */
export type PushTap = { id: string; data: unknown };

export type PushChannel = {
  name: string;
  importance: 'high' | 'max';
  /** "default" for the system sound, else a sound file of the app. */
  sound: string;
  vibrationPattern?: number[];
  lockscreenPublic?: boolean;
};

export type PushPermission = 'granted' | 'denied' | 'undetermined';

export type PushModule = {
  /** False on an emulator: no push token can be had there. */
  isDevice: () => boolean;
  setChannel: (id: string, channel: PushChannel) => Promise<void>;
  getPermission: () => Promise<PushPermission>;
  requestPermission: () => Promise<PushPermission>;
  /** This device's push token for the app's project, or none when the build names no project. */
  getToken: () => Promise<string | null>;
  /** Calls `listener` for each tap on one of the app's notifications; returns the way to stop. */
  onTap: (listener: (tap: PushTap) => void) => () => void;
  /** The most recent tap, the one that started the app included. */
  lastTap: () => Promise<PushTap | null>;
  setBadge: (count: number) => Promise<void>;
};
