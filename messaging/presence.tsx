// The presence holder: keeps the signed-in member connected to the chat server while the app is in the
// foreground, counts unread messages, and draws the message banner and the ring screen above every screen.
import { useRootNavigationState } from 'expo-router';
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAuth } from '../services/auth';
import type { BannerMessage, RingingCall } from './events';
import { MessageBanner, type ShownMessage } from './MessageBanner';
import { RingScreen, type ShownCall } from './RingScreen';
import { usePresenceRun, type PresenceMember } from './usePresenceRun';
import { usePushWiring } from './usePushWiring';

export { CHAT_SERVER } from '../services/config';

export type PresenceContext = { online: boolean; unread: number; clearUnread: () => void };

/** The number of chat pages mounted right now; while any is open, incoming calls are ignored. */
export const liveChatOpen = { count: 0 };

const OFFLINE: PresenceContext = { online: false, unread: 0, clearUnread: () => undefined };
const Ctx = createContext<PresenceContext>(OFFLINE);

export function usePresence(): PresenceContext {
  return useContext(Ctx);
}

let shownKey = 0;

export function PresenceProvider({ children }: { children: ReactNode }) {
  const { user } = useAuth();
  const userId = user ? String(user.id) : null;
  const member = useMemo<PresenceMember | null>(
    () => (userId ? { id: userId, name: user?.name ?? '' } : null),
    [userId, user?.name],
  );

  // The count belongs to the member it was counted for: one member never sees another's, and
  // signing out alone keeps it.
  const [count, setCount] = useState({ owner: '', n: 0 });
  const [message, setMessage] = useState<(BannerMessage & { key: number }) | null>(null);
  const [call, setCall] = useState<(RingingCall & { key: number }) | null>(null);
  // Names are looked up when the banner or the ring screen draws; a new list redraws nothing by itself.
  const [names] = useState(() => new Map<string, string>());

  // A banner or a call of one run never comes back in a later one.
  const [runOf, setRunOf] = useState(userId);
  if (runOf !== userId) {
    setRunOf(userId);
    setMessage(null);
    setCall(null);
  }

  const { online, socket } = usePresenceRun(member, {
    onMessage: (m) => {
      const owner = userId ?? '';
      setCount((c) => ({ owner, n: (c.owner === owner ? c.n : 0) + 1 }));
      setMessage({ ...m, key: ++shownKey });
    },
    onCall: (c) => {
      if (liveChatOpen.count > 0) return;
      setCall({ ...c, key: ++shownKey });
    },
    onCallEnded: (from) => setCall((c) => (c && c.from === from ? null : c)),
    onMembers: (map) => {
      names.clear();
      for (const [id, name] of map) names.set(id, name);
    },
  });

  const screensReady = !!useRootNavigationState()?.key;
  usePushWiring(userId, screensReady);

  const unread = userId === null || count.owner === userId ? count.n : 0;
  const clearUnread = useCallback(() => setCount((c) => ({ ...c, n: 0 })), []);
  const value = useMemo(() => ({ online, unread, clearUnread }), [online, unread, clearUnread]);

  const endBanner = useCallback(() => setMessage(null), []);
  const endCall = useCallback(
    (declined: boolean) => {
      if (call && declined) socket.current?.emit('call_end', { to: call.from });
      setCall(null);
    },
    [call, socket],
  );

  const shownMessage: ShownMessage | null = message
    ? { ...message, name: names.get(message.from) ?? message.name }
    : null;
  const shownCall: ShownCall | null = call ? { ...call, name: names.get(call.from) ?? 'A member' } : null;

  return (
    <Ctx.Provider value={value}>
      <View style={styles.fill}>
        {children}
        {shownMessage ? <MessageBanner msg={shownMessage} onDone={endBanner} /> : null}
        <RingScreen call={shownCall} onEnd={endCall} />
      </View>
    </Ctx.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
