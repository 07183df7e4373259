// The browser has no native alert with buttons: an in-app dialog stands in, one at a time, queued, in the
// app's faces and colours. Its buttons stand side by side when they all fit, else one per line, so no
// button is ever left alone on a line under the others. Short notices ("Copied") show at the foot.
import { useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import type { AlertButton, AlertOptions } from './alertTypes';
import { colors, fonts, textSize } from '../ui/theme';

export type { AlertButton, AlertOptions } from './alertTypes';

type Shown = { id: number; title: string; message?: string; buttons: AlertButton[] };
type Notice = { id: number; text: string };

let queue: Shown[] = [];
let notice: Notice | null = null;
let nextId = 1;
const listeners = new Set<() => void>();
const NOTICE_MS = 2000;
const GAP = 10;

function emit() {
  for (const l of listeners) l();
}

// The dialog closes only through its buttons (or the backdrop for a cancel button), so `cancelable` has no effect.
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  _options?: AlertOptions,
): void {
  const list = buttons && buttons.length ? buttons : [{ text: 'OK' }];
  queue = [...queue, { id: nextId++, title, message, buttons: list }];
  emit();
}

/** A short line at the foot of the screen that goes by itself; a new one replaces it. */
export function showNotice(text: string): void {
  const shown = { id: nextId++, text };
  notice = shown;
  emit();
  setTimeout(() => {
    if (notice === shown) {
      notice = null;
      emit();
    }
  }, NOTICE_MS);
}

function dismiss(id: number, button?: AlertButton) {
  queue = queue.filter((a) => a.id !== id);
  emit();
  button?.onPress?.();
}

function subscribe(l: () => void) {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
}

/** Side by side when every button, as wide as the widest, fits the room; else one per line. */
export function buttonsInRow(widths: readonly number[], room: number, gap = GAP): boolean {
  if (widths.length <= 1) return true;
  return Math.max(...widths) * widths.length + gap * (widths.length - 1) <= room;
}

function look(style: AlertButton['style']) {
  if (style === 'cancel') return { box: styles.cancel, text: styles.cancelText };
  if (style === 'destructive') return { box: styles.destructive, text: styles.fillText };
  return { box: styles.default, text: styles.fillText };
}

function Dialog({ current }: { current: Shown }) {
  const [room, setRoom] = useState(0);
  const [widths, setWidths] = useState<number[]>([]);
  const count = current.buttons.length;
  const measured = room > 0 && widths.filter((w) => w > 0).length === count;
  const row = measured && buttonsInRow(widths, room);
  const cancel = current.buttons.find((b) => b.style === 'cancel');
  const onWidth = (i: number) => (e: LayoutChangeEvent) => {
    const w = Math.ceil(e.nativeEvent.layout.width);
    setWidths((old) => {
      const next = old.slice();
      next[i] = w;
      return next;
    });
  };
  return (
    <View style={styles.backdrop} testID="alert-dialog">
      <Pressable style={StyleSheet.absoluteFill} onPress={() => cancel && dismiss(current.id, cancel)} />
      <View style={styles.box} role="alertdialog" aria-modal aria-label={current.title}>
        <Text style={styles.title} role="heading">
          {current.title}
        </Text>
        {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
        {/* Each label's width on one line, laid out where nobody sees it. */}
        <View style={styles.hidden} aria-hidden pointerEvents="none">
          <View style={styles.free}>
            {current.buttons.map((b, i) => (
              <Text key={`${current.id}-${i}`} style={[styles.label, styles.measure]} onLayout={onWidth(i)}>
                {b.text}
              </Text>
            ))}
          </View>
        </View>
        <View
          style={[styles.buttons, row ? styles.row : styles.column, measured ? null : styles.unmeasured]}
          onLayout={(e) => setRoom(Math.floor(e.nativeEvent.layout.width))}
          testID="alert-buttons"
        >
          {current.buttons.map((b, i) => {
            const l = look(b.style);
            return (
              <Pressable
                key={i}
                role="button"
                onPress={() => dismiss(current.id, b)}
                style={({ pressed }) => [
                  styles.button,
                  l.box,
                  row ? styles.grow : null,
                  pressed && styles.pressed,
                ]}
              >
                <Text style={[styles.label, l.text]}>{b.text}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

function NoticeView({ text, translate }: { text: string; translate: (s: string) => string }) {
  return (
    <View style={styles.noticeWrap} pointerEvents="none">
      <View style={styles.notice} role="status" aria-live="polite" testID="notice">
        <Text style={styles.noticeText}>{translate(text)}</Text>
      </View>
    </View>
  );
}

const same = (s: string) => s;

/** Draws the dialog in turn and the notice; `translate` looks up the notices' texts. */
export function AlertHost({ translate = same }: { translate?: (text: string) => string }) {
  const current = useSyncExternalStore(
    subscribe,
    () => queue[0] ?? null,
    () => null,
  );
  const shownNotice = useSyncExternalStore(
    subscribe,
    () => notice,
    () => null,
  );
  return (
    <>
      {shownNotice ? <NoticeView key={shownNotice.id} text={shownNotice.text} translate={translate} /> : null}
      {current ? <Dialog key={current.id} current={current} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  box: {
    width: '88%',
    maxWidth: 400,
    backgroundColor: colors.surface,
    borderRadius: 22,
    paddingHorizontal: 22,
    paddingTop: 22,
    paddingBottom: 18,
  },
  title: { fontFamily: fonts.displaySemi, fontSize: textSize.title, lineHeight: 26, color: colors.ink },
  message: {
    fontFamily: fonts.body,
    fontSize: textSize.label,
    lineHeight: 22,
    color: colors.ink2,
    marginTop: 8,
  },
  buttons: { marginTop: 20, gap: GAP },
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  unmeasured: { opacity: 0 },
  grow: { flex: 1, flexBasis: 0 },
  button: {
    minHeight: 46,
    paddingHorizontal: 18,
    paddingVertical: 8,
    borderRadius: 23,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  default: { backgroundColor: colors.ink, borderColor: colors.ink },
  destructive: { backgroundColor: colors.danger, borderColor: colors.danger },
  cancel: { backgroundColor: 'transparent', borderColor: colors.ink },
  pressed: { opacity: 0.85 },
  label: { fontFamily: fonts.labelBold, fontSize: textSize.label, textAlign: 'center' },
  fillText: { color: colors.onInk },
  cancelText: { color: colors.ink },
  // The measured copy carries the button's padding and border, so its width is the button's.
  measure: { paddingHorizontal: 18 + 1.5, flexShrink: 0 },
  hidden: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden', opacity: 0 },
  free: { width: 4000, flexDirection: 'row', alignItems: 'flex-start' },
  noticeWrap: {
    position: 'absolute',
    left: 0,
    right: 0,
    // Over the bars at the foot of a screen (the tab bar and a screen's own action bar).
    bottom: '24%',
    alignItems: 'center',
    zIndex: 1001,
  },
  notice: {
    maxWidth: '80%',
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: colors.ink,
  },
  noticeText: { fontFamily: fonts.label, fontSize: textSize.body, color: colors.onInk, textAlign: 'center' },
});
