// What the report sheet sends and how it words a refusal.
import { ApiError } from '../services/api';
import { list, rec, str } from '../services/read';

export type ReportReason = { key: string; label: string };

export type ReportType = 'item' | 'shop' | 'member';

/** Member reports choose from the app's own list; listings and shops from the site's. */
export const MEMBER_REASONS: readonly ReportReason[] = [
  { key: 'harassment', label: 'Harassment or threats' },
  { key: 'scam', label: 'Scam or fraud' },
  { key: 'fake', label: 'Fake profile' },
  { key: 'spam', label: 'Spam' },
  { key: 'inappropriate', label: 'Inappropriate content' },
  { key: 'other', label: 'Something else' },
];

export const NOTE_MAX = 500;

export function readReasons(reply: unknown): ReportReason[] {
  const seen = new Set<string>();
  const out: ReportReason[] = [];
  for (const v of list(rec(reply)?.items)) {
    const key = str(rec(v)?.key);
    if (!key || seen.has(key)) continue;
    seen.add(key);
    out.push({ key, label: str(rec(v)?.label) || key });
  }
  return out;
}

export type ReportRequest = { route: string; body: Record<string, unknown> };

/** The request of a report; null when the id could not name a record (it becomes part of a route). */
export function reportRequest(
  type: ReportType,
  id: number,
  reason: string,
  note: string,
): ReportRequest | null {
  if (!Number.isSafeInteger(id) || id <= 0) return null;
  if (type === 'member') return { route: `members/${id}/report`, body: { reason, note } };
  return { route: 'reports', body: { type, id, reason, note } };
}

export function reportErrorText(e: unknown): string {
  const code = e instanceof ApiError ? e.code : '';
  if (code === 'own') return 'You cannot report your own listing or shop.';
  if (code === 'limit') return 'Too many reports. Try again later.';
  return 'Not sent. Try again.';
}
