// Push notifications on Android. Resolved once when the app loads: in the general-purpose development
// client, or when the module cannot load, the app has no push at all (`push` is null).
import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as Device from 'expo-device';
import type * as NotificationsModule from 'expo-notifications';
import type { PushChannel, PushModule, PushPermission, PushTap } from './pushTypes';

export type { PushChannel, PushModule, PushPermission, PushTap } from './pushTypes';

type Notifications = typeof NotificationsModule;

/**
 * Any status other than the two named ones, an unknown string included, counts as not yet decided.
 */
function permission(status: string): PushPermission {
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

/**
 * The `extra` value wins, and `easConfig` is read only when it is null or undefined. An empty
 * string in `extra` therefore blocks the fallback and gives null.
 */
function projectId(): string | null {
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined;
  const id = extra?.eas?.projectId ?? Constants.easConfig?.projectId;
  return typeof id === 'string' && id ? id : null;
}

/**
 * The date is part of the id because a request identifier can be reused: "a" delivered at 5 and at
 * 9 gives "a@5" and "a@9". The same response read through `onTap` and `lastTap` gives one id, so
 * callers can spot the repeat.
 */
function tapOf(response: NotificationsModule.NotificationResponse): PushTap {
  const { request, date } = response.notification;
  return { id: `${request.identifier}@${date}`, data: request.content.data ?? null };
}

function build(N: Notifications): PushModule {
  // Without a handler, expo-notifications shows nothing for a notification that arrives while the
  // app is in the foreground.
  N.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
  return {
    isDevice: () => Device.isDevice,
    // Android fixes a channel's sound, importance and vibration when it is first created, so
    // changing them later under the same id has no effect on existing installs.
    setChannel: async (id: string, c: PushChannel) => {
      await N.setNotificationChannelAsync(id, {
        name: c.name,
        importance: c.importance === 'max' ? N.AndroidImportance.MAX : N.AndroidImportance.HIGH,
        sound: c.sound,
        ...(c.vibrationPattern ? { vibrationPattern: c.vibrationPattern } : {}),
        ...(c.lockscreenPublic ? { lockscreenVisibility: N.AndroidNotificationVisibility.PUBLIC } : {}),
      });
    },
    getPermission: async () => permission((await N.getPermissionsAsync()).status),
    requestPermission: async () => permission((await N.requestPermissionsAsync()).status),
    getToken: async () => {
      const id = projectId();
      // Stops before any token request when no project is configured; an empty token below also
      // becomes null.
      if (!id) return null;
      const token = await N.getExpoPushTokenAsync({ projectId: id });
      return token.data || null;
    },
    onTap: (listener) => {
      const sub = N.addNotificationResponseReceivedListener((r) => listener(tapOf(r)));
      return () => sub.remove();
    },
    lastTap: async () => {
      const r = await N.getLastNotificationResponseAsync();
      return r ? tapOf(r) : null;
    },
    setBadge: async (count) => {
      await N.setBadgeCountAsync(count);
    },
  };
}

/**
 * The `try` covers `build` as well as the load, so a throw while setting the handler also leaves
 * the app without push.
 */
function resolvePush(): PushModule | null {
  if (Constants.executionEnvironment === ExecutionEnvironment.StoreClient) return null;
  try {
    // Loaded here rather than imported, so that a build without the native module still starts.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return build(require('expo-notifications') as Notifications);
  } catch {
    return null;
  }
}

/**
 * Evaluated on first import, so the notification handler is in place before importers run; they
 * must check for null.
 */
export const push: PushModule | null = resolvePush();
