// The incoming-call screen: covers the app, vibrates and chimes until the user answers or declines,
// the caller hangs up, or 30 s pass.
import { router } from 'expo-router';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, Vibration, View } from 'react-native';
import { WebView } from '../platform/webview';
import { Icon } from '../ui/Icon';
import { Text } from '../ui/Text';
import { colors, fonts, textSize } from '../ui/theme';
import { CHIME_HTML } from './chime';

export const RING_MS = 30_000;
const VIBRATION = [0, 900, 1100];

/** The call as the ring screen draws it; a new `key` is a new call, also from the same caller. */
export type ShownCall = { key: number; from: string; name: string; type: 'audio' | 'video' };

/** Opens the chat with a member to answer their call there. */
export function answerCall(userId: string, name?: string): void {
  router.push({ pathname: '/chat/[userId]', params: { userId, name: name ?? '', answer: '1' } });
}

type Props = {
  call: ShownCall | null;
  /** The ring ends: `declined` when the user refused the call, so the caller is told. */
  onEnd: (declined: boolean) => void;
};

export function RingScreen({ call, onEnd }: Props) {
  const end = useRef(onEnd);
  useLayoutEffect(() => {
    end.current = onEnd;
  });

  // Each new call starts the vibration and the time-out again.
  const key = call?.key;
  useEffect(() => {
    if (key === undefined) return;
    Vibration.vibrate(VIBRATION, true);
    const timer = setTimeout(() => end.current(false), RING_MS);
    return () => {
      clearTimeout(timer);
      Vibration.cancel();
    };
  }, [key]);

  const answer = () => {
    if (!call) return;
    end.current(false);
    answerCall(call.from, call.name);
  };

  return (
    <Modal visible={!!call} transparent animationType="fade" onRequestClose={() => end.current(false)}>
      {call ? (
        <View style={styles.backdrop} testID="ring-screen">
          <View style={styles.chime} pointerEvents="none">
            <WebView source={{ html: CHIME_HTML }} autoplayMedia style={styles.chime} />
          </View>
          <View style={styles.avatar}>
            <Text style={styles.letter}>{Array.from(call.name)[0]?.toUpperCase() ?? ''}</Text>
          </View>
          <Text style={styles.name}>{call.name}</Text>
          <Text style={styles.kind}>{call.type === 'video' ? 'Video call' : 'Voice call'}</Text>
          <View style={styles.buttons}>
            <RingButton label="Decline" icon="close" color="#D84A3A" onPress={() => end.current(true)} />
            <RingButton label="Answer" icon="phone" color="#3E8E5A" onPress={answer} />
          </View>
        </View>
      ) : null}
    </Modal>
  );
}

function RingButton(p: { label: string; icon: string; color: string; onPress: () => void }) {
  return (
    <View style={styles.action}>
      <Pressable
        onPress={p.onPress}
        accessibilityRole="button"
        accessibilityLabel={p.label}
        style={[styles.round, { backgroundColor: p.color }]}
      >
        <Icon name={p.icon} size={30} color="#FFFFFF" />
      </Pressable>
      <Text style={styles.actionLabel}>{p.label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(20, 18, 16, 0.96)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  chime: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  avatar: {
    width: 112,
    height: 112,
    borderRadius: 56,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  letter: { fontFamily: fonts.display, fontSize: 48, color: colors.onInk },
  name: { fontFamily: fonts.display, fontSize: textSize.display, color: colors.onInk, textAlign: 'center' },
  kind: {
    fontFamily: fonts.bodyMedium,
    fontSize: textSize.label,
    color: 'rgba(255, 255, 255, 0.7)',
    marginTop: 8,
  },
  buttons: { flexDirection: 'row', gap: 56, marginTop: 56 },
  action: { alignItems: 'center', gap: 10 },
  round: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center' },
  actionLabel: { fontFamily: fonts.label, fontSize: textSize.body, color: colors.onInk },
});
