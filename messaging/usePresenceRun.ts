// The connection run of one signed-in member: one socket to the chat server while the app is in the
// foreground, closed when it leaves, opened again with a fresh chat token when it comes back.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { io, type Socket } from 'socket.io-client';
import { push } from '../platform/push';
import { api } from '../services/api';
import { CHAT_SERVER } from '../services/config';
import { str } from '../services/read';
import {
  readCallEnded,
  readIncomingCall,
  readMembersList,
  readNewMessage,
  type BannerMessage,
  type RingingCall,
} from './events';

export type PresenceHandlers = {
  onMessage: (m: BannerMessage) => void;
  onCall: (c: RingingCall) => void;
  onCallEnded: (from: string) => void;
  onMembers: (names: Map<string, string>) => void;
};

export type PresenceMember = { id: string; name: string };

function resetBadge() {
  push?.setBadge(0).catch(() => undefined);
}

/** Runs while `member` is set; a new id starts a new run, a new name alone does not. */
export function usePresenceRun(member: PresenceMember | null, handlers: PresenceHandlers) {
  const [online, setOnline] = useState(false);
  const socketRef = useRef<Socket | null>(null);
  const latest = useRef({ handlers, name: member?.name ?? '' });
  useLayoutEffect(() => {
    latest.current = { handlers, name: member?.name ?? latest.current.name };
  });

  const userId = member?.id ?? null;
  useEffect(() => {
    if (!userId) return;
    const name = latest.current.name;
    const on = () => latest.current.handlers;
    let ended = false;
    let foreground = AppState.currentState === 'active';
    let socket: Socket | null = null;

    const close = () => {
      socket?.removeAllListeners();
      socket?.disconnect();
      socket = null;
      socketRef.current = null;
      setOnline(false);
    };

    const connect = async () => {
      if (socket) return;
      let token: string;
      try {
        token = str((await api('chat/token')).token);
      } catch {
        return;
      }
      // The run may have ended, the app gone to the background or another connect won meanwhile.
      if (ended || socket || !foreground || !token) return;
      const s = io(CHAT_SERVER, { transports: ['websocket'], reconnection: true, reconnectionDelay: 2000 });
      socket = s;
      socketRef.current = s;
      s.on('connect', () => {
        s.emit('register', { userId, name, token, app: true });
        setOnline(true);
      });
      s.on('disconnect', () => setOnline(false));
      s.on('new_message', (p: unknown) => {
        const m = readNewMessage(p, userId);
        if (m) on().onMessage(m);
      });
      s.on('incoming_call', (p: unknown) => {
        const c = readIncomingCall(p);
        if (c) on().onCall(c);
      });
      s.on('call_ended', (p: unknown) => {
        const from = readCallEnded(p);
        if (from) on().onCallEnded(from);
      });
      s.on('members_list', (p: unknown) => on().onMembers(readMembersList(p)));
    };

    if (foreground) {
      void connect();
      resetBadge();
    }
    const sub = AppState.addEventListener('change', (state) => {
      foreground = state === 'active';
      if (foreground) {
        void connect();
        resetBadge();
      } else {
        close();
      }
    });
    return () => {
      ended = true;
      sub.remove();
      close();
    };
  }, [userId]);

  return { online, socket: socketRef };
}
