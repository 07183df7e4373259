// Chat messages as the site keeps them: delivery (refused between members who blocked each other),
// conversations, read marks and the inbox's groups.
import type { World } from '../core/world';
import type { ChatMessage, ListingRef } from './state';

export type Sent = {
  id: number;
  from: number;
  to: number;
  text: string;
  at: string;
  senderName: string;
  listing: ListingRef | null;
};

export type Delivery = { ok: true; sent: Sent } | { ok: false; error: string };

export const MAX_TEXT = 4000;

const listeners = new Set<(world: World, sent: Sent) => void>();

/** Tells the chat servers of every site about each stored message; each keeps those of its own world. */
export function onDelivered(listener: (world: World, sent: Sent) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const isBlocked = (world: World, blocker: number, blocked: number) =>
  world.chat.blocks.has(`${blocker}:${blocked}`);

/** Either member has blocked the other. */
export const apart = (world: World, a: number, b: number) => isBlocked(world, a, b) || isBlocked(world, b, a);

/** A message as lists preview it: without a listing card's tag, a lone file as "Sent a file". */
export function previewText(text: string): string {
  let t = text;
  if (t.startsWith('[LISTING|') && t.includes(']')) t = t.slice(t.indexOf(']') + 1).trimStart();
  return /^\[FILE:[^\]]*\]$/.test(t) ? 'Sent a file' : t;
}

const nameOf = (world: World, id: number) => world.members.find((m) => m.id === id)?.name ?? '';

export function sentOf(world: World, m: ChatMessage): Sent {
  const { read: _read, ...rest } = m;
  return { ...rest, senderName: nameOf(world, m.from) };
}

export function deliver(
  world: World,
  from: number,
  to: number | null,
  text: unknown,
  listing: ListingRef | null = null,
): Delivery {
  const body = typeof text === 'string' ? text.trim() : '';
  const sender = world.members.find((m) => m.id === from);
  if (!sender || to === null || to === from || !world.members.some((m) => m.id === to)) {
    return { ok: false, error: 'bad_recipient' };
  }
  if (apart(world, from, to)) return { ok: false, error: 'blocked' };
  if (!body || body.length > MAX_TEXT) return { ok: false, error: 'bad_text' };
  const message: ChatMessage = {
    id: world.chat.nextMessageId++,
    from,
    to,
    text: listing ? `[LISTING|${listing.id}|${listing.title.replace(/[\]|]/g, ' ')}] ${body}` : body,
    at: new Date().toISOString(),
    read: false,
    listing,
  };
  world.chat.messages.push(message);
  const sent = sentOf(world, message);
  for (const l of listeners) l(world, sent);
  return { ok: true, sent };
}

/** The messages between two members, oldest first. */
export function between(world: World, a: number, b: number): ChatMessage[] {
  return world.chat.messages.filter((m) => (m.from === a && m.to === b) || (m.from === b && m.to === a));
}

export function markRead(world: World, me: number, other: number): void {
  for (const m of world.chat.messages) if (m.from === other && m.to === me) m.read = true;
}

/** The user's unread messages, as the Messages tab adds them up: those of blocked members do not count. */
export function unreadCount(world: World, me: number): number {
  let n = 0;
  for (const m of world.chat.messages) if (m.to === me && !m.read && !isBlocked(world, me, m.from)) n++;
  return n;
}

/** One row per member the user talks with, newest conversation first; blocked members leave the list. */
export function conversations(world: World, me: number, origin: string) {
  const last = new Map<number, ChatMessage>();
  const unread = new Map<number, number>();
  for (const m of world.chat.messages) {
    if (m.from !== me && m.to !== me) continue;
    const other = m.from === me ? m.to : m.from;
    if (isBlocked(world, me, other)) continue;
    last.set(other, m);
    if (m.to === me && !m.read) unread.set(other, (unread.get(other) ?? 0) + 1);
  }
  return [...last.entries()]
    .sort((a, b) => b[1].at.localeCompare(a[1].at) || b[1].id - a[1].id)
    .map(([other, m]) => ({
      user: {
        id: other,
        name: nameOf(world, other),
        avatar: other % 2 ? `${origin}/img/avatar/m${other}.png` : null,
      },
      unread: unread.get(other) ?? 0,
      last: { text: previewText(m.text), at: m.at, mine: m.from === me },
    }));
}

/** The inbox: unread messages grouped by sender, and other alerts by kind and sender, newest first. */
export function inbox(world: World, me: number) {
  type Group = {
    type: string;
    from: { id: number; name: string };
    count: number;
    preview: string;
    at: string;
  };
  const groups = new Map<string, Group>();
  const add = (type: string, from: number, preview: string, at: string) => {
    if (isBlocked(world, me, from)) return;
    const key = `${type}:${from}`;
    const g = groups.get(key);
    if (!g) groups.set(key, { type, from: { id: from, name: nameOf(world, from) }, count: 1, preview, at });
    else {
      g.count++;
      if (at >= g.at) Object.assign(g, { preview, at });
    }
  };
  for (const m of world.chat.messages) {
    if (m.to === me && !m.read) add('message', m.from, previewText(m.text), m.at);
  }
  for (const a of world.chat.alerts) if (a.to === me) add(a.type, a.from, a.text, a.at);
  const items = [...groups.values()].sort((a, b) => b.at.localeCompare(a.at));
  return { items, unread: unreadCount(world, me) };
}
