// Reading the chat server's events: who a message is for, what the banner says, who is calling.
import { list, rec, recordId, str } from '../services/read';

export type BannerMessage = { from: string; name: string; text: string };
export type RingingCall = { from: string; type: 'audio' | 'video' };

/**
 * A member id from an event or a notification, as the text that goes into a chat route: only a
 * positive whole number (as a number or as digits) is one; anything else is no member.
 */
export function memberIdText(v: unknown): string | null {
  const id = recordId(v);
  return id === null ? null : String(id);
}

const LISTING_TAG = '[LISTING|';
const FILE_TAG = /^\[FILE:[^\]]*\]$/;

/** A message text as the banner shows it: without the listing card's tag, a lone file as "Sent a file". */
export function cleanText(text: unknown): string {
  let t = typeof text === 'string' ? text : '';
  if (t.startsWith(LISTING_TAG)) {
    const end = t.indexOf(']');
    if (end >= 0) t = t.slice(end + 1).replace(/^\s+/, '');
  }
  return FILE_TAG.test(t) ? 'Sent a file' : t;
}

/** The banner for a `new_message` event, or none when it is not for `userId` or names no sender. */
export function readNewMessage(payload: unknown, userId: string): BannerMessage | null {
  const p = rec(payload);
  if (!p || str(p.to) !== userId) return null;
  const from = memberIdText(p.from);
  if (!from) return null;
  const name = typeof p.senderName === 'string' && p.senderName ? p.senderName : 'New message';
  const text = cleanText(p.text);
  return { from, name, text: text || 'New message' };
}

export function readIncomingCall(payload: unknown): RingingCall | null {
  const p = rec(payload);
  const from = memberIdText(p?.from);
  if (!p || !from) return null;
  return { from, type: p.type === 'video' ? 'video' : 'audio' };
}

/** The caller whose call ended, as text; none when the event names nobody. */
export function readCallEnded(payload: unknown): string | null {
  return memberIdText(rec(payload)?.from);
}

/** Member id (as text) to display name; a later entry of one id wins. */
export function readMembersList(payload: unknown): Map<string, string> {
  const names = new Map<string, string>();
  for (const item of list(payload)) {
    const m = rec(item);
    const id = str(m?.id);
    if (m && id && typeof m.name === 'string') names.set(id, m.name);
  }
  return names;
}
