// Bringing a form's first message into view. A long form's checks may end with a message above or
// below what is shown (under the photos at the top, under a field far down): the form scrolls to the
// first of them and has it read out. Every `FieldMessage` inside `MessageAnchors` makes itself known.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  type ReactNode,
  type RefObject,
} from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';
import { announce } from '../platform/announce';

type Measurable = { measureInWindow: (cb: (x: number, y: number, w: number, h: number) => void) => void };
type Anchor = { target: RefObject<Measurable | null>; text: string };
type Registry = Set<Anchor>;
type Box = { y: number; height: number };

const Anchors = createContext<Registry | null>(null);

/** Room kept above the message once scrolled to: its field's label and input show with it. */
const LEAD = 120;
/** How many frames the reveal waits for the new messages to be drawn. */
const FRAMES = 12;

export function MessageAnchors({ registry, children }: { registry: Registry; children: ReactNode }) {
  return <Anchors.Provider value={registry}>{children}</Anchors.Provider>;
}

/** Called by a drawn message: it stays known to the form while it shows. */
export function useMessageAnchor(target: RefObject<Measurable | null>, text: string): void {
  const registry = useContext(Anchors);
  useEffect(() => {
    if (!registry || !text) return;
    const anchor = { target, text };
    registry.add(anchor);
    return () => {
      registry.delete(anchor);
    };
  }, [registry, target, text]);
}

const measure = (m: Measurable | null): Promise<Box | null> =>
  new Promise((resolve) => {
    if (!m) return resolve(null);
    m.measureInWindow((_x, y, _w, height) => resolve(Number.isFinite(y) ? { y, height } : null));
  });

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Where the first message must scroll to, or none when it is in view already. `view` is the scroll
 * view's box on the screen, `cover` the height of the bar lying over its foot, `offset` its scroll.
 */
export function revealOffset(message: Box, view: Box, cover: number, offset: number): number | null {
  const top = view.y;
  const bottom = view.y + view.height - cover;
  if (message.y >= top && message.y + message.height <= bottom) return null;
  return Math.max(0, offset + (message.y - top) - LEAD);
}

/** The scroll view of a form, with what it needs to bring the first message into view. */
export function useMessageReveal(scroll: RefObject<ScrollView | null>) {
  const registry = useMemo<Registry>(() => new Set(), []);
  const offset = useRef(0);
  const cover = useRef(0);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
  }, []);
  /** For the bar at the form's foot: what it covers is not in view. */
  const onCoverLayout = useCallback((e: LayoutChangeEvent) => {
    cover.current = e.nativeEvent.layout.height;
  }, []);

  /** After a check that left messages: scrolls to the first one when it is out of view, and says it. */
  const reveal = useCallback(async () => {
    for (let i = 0; i < FRAMES && registry.size === 0; i++) await nextFrame();
    await nextFrame();
    const boxes = await Promise.all(
      [...registry].map(async (a) => ({ anchor: a, box: await measure(a.target.current) })),
    );
    const drawn = boxes.filter((b): b is { anchor: Anchor; box: Box } => b.box !== null && b.box.height > 0);
    if (!live.current || drawn.length === 0) return;
    const first = drawn.reduce((a, b) => (b.box.y < a.box.y ? b : a));
    const view = await measure(scroll.current as unknown as Measurable | null);
    if (!view) return;
    const to = revealOffset(first.box, view, cover.current, offset.current);
    if (to === null) return;
    scroll.current?.scrollTo({ y: to, animated: true });
    announce(first.anchor.text);
  }, [registry, scroll]);

  return { registry, onScroll, onCoverLayout, reveal };
}
