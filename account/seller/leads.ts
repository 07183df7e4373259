// Buyer requests as the seller's list shows them: read field by field, with the score pill and what the
// request's state allows.
import { flag, list, rec, recordId, str } from '../../services/read';

export type Score = 'hot' | 'warm' | 'cold';

export type Lead = {
  link_id: number;
  score: Score;
  created: string;
  contacted: boolean;
  expired: boolean;
  unread: boolean;
  title: string;
  /** Place, budget and details, in that order, the empty ones left out. */
  tags: string[];
  message: string;
  name: string;
  contact: string;
};

export const SCORE_PILLS: Record<Score, { label: string; text: string; bg: string }> = {
  hot: { label: 'Hot', text: '#C2570A', bg: '#FDEBD9' },
  warm: { label: 'Warm', text: '#B8560B', bg: '#FEF7EF' },
  cold: { label: 'Cold', text: '#6F6A64', bg: '#F1EFE9' },
};

/** The score as shown: any value but "hot" and "cold" reads as warm. */
export function scoreOf(v: unknown): Score {
  return v === 'hot' || v === 'cold' ? v : 'warm';
}

export function readLeads(reply: unknown): Lead[] {
  const seen = new Set<number>();
  return list(rec(reply)?.items).flatMap((v): Lead[] => {
    const r = rec(v);
    const id = r ? recordId(r.link_id) : null;
    if (!r || id === null || seen.has(id)) return [];
    seen.add(id);
    return [
      {
        link_id: id,
        score: scoreOf(r.score),
        created: str(r.created),
        contacted: flag(r.contacted),
        expired: flag(r.expired),
        unread: flag(r.unread),
        title: str(r.title),
        tags: [str(r.place), str(r.budget), ...list(r.details).map(str)].filter((t) => t.trim() !== ''),
        message: str(r.message),
        name: str(r.name),
        contact: str(r.contact),
      },
    ];
  });
}

export type LeadView = {
  word: 'Contacted' | 'Expired' | null;
  dimmed: boolean;
  showContact: boolean;
  canMark: boolean;
};

/** What a request's state shows: a contacted one stays usable even when it has expired. */
export function leadView(lead: Pick<Lead, 'contacted' | 'expired'>): LeadView {
  if (lead.contacted) return { word: 'Contacted', dimmed: false, showContact: true, canMark: false };
  if (lead.expired) return { word: 'Expired', dimmed: true, showContact: false, canMark: false };
  return { word: null, dimmed: false, showContact: true, canMark: true };
}

/** The `leads` reply with one request marked contacted, everything else kept. */
export function withContacted(reply: unknown, linkId: number): unknown {
  const r = rec(reply);
  if (!r) return reply;
  const items = list(r.items).map((v) => {
    const x = rec(v);
    return x && recordId(x.link_id) === linkId ? { ...x, contacted: true } : v;
  });
  return { ...r, items };
}
