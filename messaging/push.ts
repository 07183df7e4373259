// Push notifications: the two channels, registering this device after sign-in, and opening the
// screen a tapped notification is about.
import { router, type Href } from 'expo-router';
import { push, type PushChannel } from '../platform/push';
import { api } from '../services/api';
import { pushToken } from '../services/auth';
import { rec, str } from '../services/read';
import { memberIdText } from './events';

/** The data object of a push notification, as the app reads it when one is tapped. */
export type PushPayload = { type?: unknown; from?: unknown; callerName?: unknown };

export const CHANNELS: readonly (readonly [string, PushChannel])[] = [
  ['default', { name: 'Corvane', importance: 'high', sound: 'default' }],
  [
    'calls',
    {
      name: 'Calls',
      importance: 'max',
      sound: 'ring.wav',
      vibrationPattern: [0, 900, 600, 900, 600, 900],
      lockscreenPublic: true,
    },
  ],
];

const DASHBOARDS: ReadonlyMap<string, Href> = new Map<string, Href>([
  ['order', '/dash/orders'],
  ['purchase', '/dash/purchases'],
  ['lead', '/dash/leads'],
  ['review', '/dash/reviews'],
]);

/** Where a tapped notification leads, or none for a payload the app does not know. */
export function pushRoute(data: unknown): Href | null {
  const p = rec(data);
  const type = typeof p?.type === 'string' ? p.type : '';
  if (!p || !type) return null;
  const dash = DASHBOARDS.get(type);
  if (dash) return dash;
  if (type !== 'message' && type !== 'incoming_call' && type !== 'missed_call') return null;
  const from = memberIdText(p.from);
  if (!from) return null;
  if (type === 'message') return `/chat/${from}`;
  const name = str(p.callerName);
  const params = type === 'incoming_call' ? { userId: from, name, answer: '1' } : { userId: from, name };
  return { pathname: '/chat/[userId]', params };
}

/** Opens the screen of a tapped notification on top of the current one. */
export function openFromPush(data: unknown): void {
  const to = pushRoute(data);
  if (!to) return;
  try {
    router.push(to);
  } catch {
    // No screens to navigate yet; the caller waits for them before it routes.
  }
}

/** Registers this device with the service; the token, or none whatever goes wrong. */
export async function registerPush(): Promise<string | null> {
  if (!push || !push.isDevice()) return null;
  try {
    for (const [id, channel] of CHANNELS) await push.setChannel(id, channel);
    let permission = await push.getPermission();
    if (permission !== 'granted') permission = await push.requestPermission();
    if (permission !== 'granted') return null;
    const token = await push.getToken();
    if (!token) return null;
    await api('push/register', { method: 'POST', body: { token, platform: 'android' } });
    pushToken.value = token;
    return token;
  } catch {
    return null;
  }
}
