// Rows of the Messages tab and the time beside each, read field by field from the service's records.
import { flag, num, rec, recordId, str } from '../services/read';

export type Conversation = {
  user: { id: number; name: string; avatar: string | null };
  unread: number;
  last: { text: string; at: string; mine: boolean };
};

export function readConversations(reply: unknown): Conversation[] {
  const items = rec(reply)?.items;
  if (!Array.isArray(items)) return [];
  const seen = new Set<number>();
  const out: Conversation[] = [];
  for (const item of items) {
    const r = rec(item);
    const u = rec(r?.user);
    const id = recordId(u?.id);
    if (!r || !u || id === null || seen.has(id)) continue;
    seen.add(id);
    const last = rec(r.last);
    out.push({
      user: { id, name: str(u.name), avatar: str(u.avatar) || null },
      unread: Math.max(0, Math.floor(num(r.unread))),
      last: { text: str(last?.text), at: str(last?.at), mine: flag(last?.mine) },
    });
  }
  return out;
}

const SIX_DAYS_MS = 518_400_000;

/** 09:05 today, Mon within six days, else 5 Mar; nothing for a time that cannot be read. */
export function messageTime(at: string, now: Date = new Date()): string {
  const d = new Date(at);
  if (!at || Number.isNaN(d.getTime())) return '';
  const sameDay =
    d.getFullYear() === now.getFullYear() && d.getMonth() === now.getMonth() && d.getDate() === now.getDate();
  if (sameDay) return d.toLocaleTimeString('en-GB', { hour: '2-digit', minute: '2-digit', hour12: false });
  if (now.getTime() - d.getTime() < SIX_DAYS_MS) return d.toLocaleDateString('en-GB', { weekday: 'short' });
  return d.toLocaleDateString('en-GB', { day: 'numeric', month: 'short' });
}

/** The first letter of a name in capitals, standing in for a missing picture. */
export function firstLetter(name: string): string {
  return (Array.from(name.trim())[0] ?? '').toUpperCase();
}
