// The browser has no push service. This twin asks for the browser's notification permission, makes a
// token of its own for the page's run, and takes taps from the push channel of the site that served
// the page, where the stand-in site delivers them; a real build never runs in a browser.
import { io, type Socket } from 'socket.io-client';
import type { PushModule, PushPermission, PushTap } from './pushTypes';

export type { PushChannel, PushModule, PushPermission, PushTap } from './pushTypes';

const listeners = new Set<(tap: PushTap) => void>();
let last: PushTap | null = null;
let token: string | null = null;
let channel: Socket | null = null;

function browserPermission(): PushPermission {
  if (typeof Notification === 'undefined') return 'denied';
  const p = Notification.permission;
  return p === 'granted' || p === 'denied' ? p : 'undetermined';
}

function randomToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return 'web-' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function readTap(v: unknown): PushTap | null {
  if (!v || typeof v !== 'object') return null;
  const { id, data } = v as { id?: unknown; data?: unknown };
  return typeof id === 'string' && id ? { id, data: data ?? null } : null;
}

function listen(t: string) {
  if (channel) return;
  channel = io(`${window.location.origin}/push`, {
    transports: ['websocket'],
    auth: { token: t },
    reconnectionDelay: 2000,
  });
  channel.on('tap', (payload: unknown) => {
    const tap = readTap(payload);
    if (!tap) return;
    last = tap;
    for (const l of [...listeners]) l(tap);
  });
}

export const push: PushModule | null = {
  isDevice: () => true,
  setChannel: async () => undefined,
  getPermission: async () => browserPermission(),
  requestPermission: async () => {
    if (typeof Notification === 'undefined') return 'denied';
    await Notification.requestPermission();
    return browserPermission();
  },
  getToken: async () => {
    token ??= randomToken();
    listen(token);
    return token;
  },
  onTap: (listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  lastTap: async () => last,
  setBadge: async () => undefined,
};
