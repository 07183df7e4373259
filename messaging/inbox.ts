// The notifications inbox: one card per kind and sender, and how long ago its latest message came.
import { initials, num, rec, recordId, str } from '../services/read';

export type NotificationGroup = {
  type: string;
  from: { id: number; name: string };
  count: number;
  preview: string;
  at: string;
};

export type Inbox = { items: NotificationGroup[]; unread: number };

export function readInbox(reply: unknown): Inbox {
  const r = rec(reply);
  const items: NotificationGroup[] = [];
  const seen = new Set<string>();
  for (const item of Array.isArray(r?.items) ? r.items : []) {
    const g = rec(item);
    const from = rec(g?.from);
    const id = recordId(from?.id);
    if (!g || !from || id === null) continue;
    const type = str(g.type);
    const key = `${type}:${id}`;
    if (seen.has(key)) continue;
    seen.add(key);
    items.push({
      type,
      from: { id, name: str(from.name) },
      count: Math.max(0, Math.floor(num(g.count))),
      preview: str(g.preview),
      at: str(g.at),
    });
  }
  return { items, unread: Math.max(0, Math.floor(num(r?.unread))) };
}

/** "<n> min ago", "<n> h ago" or "<n> d ago" as its two pieces; none for a time that cannot be read. */
export function agoPieces(at: string, now: number = Date.now()): [number, string] | null {
  const t = at ? new Date(at).getTime() : NaN;
  if (Number.isNaN(t)) return null;
  const minutes = Math.max(0, Math.floor((now - t) / 60_000));
  if (minutes < 60) return [Math.max(1, minutes), 'min ago'];
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return [hours, 'h ago'];
  return [Math.floor(hours / 24), 'd ago'];
}

export { initials };
