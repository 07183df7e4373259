// Both sides of shop reviews on the seller's screen: the received ones and the ones to write, read field
// by field, with the keys the screen keeps typed texts and ratings under.
import { list, num, rec, recordId, str } from '../../services/read';

export type ReceivedReview = {
  id: number;
  rating: number;
  created: string;
  name: string;
  item: string;
  comment: string;
  held: boolean;
  reply: string;
};

export type ReviewToWrite = {
  shop_id: number;
  /** Sent back as the server gave it. */
  ref: string | number;
  shop: string;
  slug: string;
  title: string;
  eligible: boolean;
  open_at: string;
};

export type ReviewsView = {
  stats: { avg: number; count: number } | null;
  received: ReceivedReview[];
  /** The rows still to write (those already written are left out). */
  toWrite: ReviewToWrite[];
  /** How many of those may be written now. */
  waiting: number;
};

export const answerKey = (r: Pick<ReceivedReview, 'id'>) => `r${r.id}`;
export const writeKey = (w: Pick<ReviewToWrite, 'shop_id' | 'ref'>) => `${w.shop_id}|${w.ref}`;

/**
 * The reviews drawn at once on each side. Each is a card with its own answer box, and the screen does not
 * page them, so a reply far longer than any real seller's list cannot freeze it.
 */
export const MAX_REVIEWS = 200;

export function readReviews(reply: unknown): ReviewsView {
  const r = rec(reply);
  const stats = rec(r?.stats);
  const count = Math.max(0, Math.floor(num(stats?.count)));
  const received = list(r?.received)
    .slice(0, MAX_REVIEWS)
    .flatMap((v): ReceivedReview[] => {
      const x = rec(v);
      const id = x ? recordId(x.id) : null;
      if (!x || id === null) return [];
      return [
        {
          id,
          rating: num(x.rating),
          created: str(x.created),
          name: str(x.name),
          item: str(x.item),
          comment: str(x.comment),
          held: x.status === 'held',
          reply: str(x.reply),
        },
      ];
    });
  const toWrite = list(r?.to_write)
    .slice(0, MAX_REVIEWS)
    .flatMap((v): ReviewToWrite[] => {
      const x = rec(v);
      const shopId = x ? recordId(x.shop_id) : null;
      const ref = x && (typeof x.ref === 'string' || typeof x.ref === 'number') ? x.ref : null;
      if (!x || shopId === null || ref === null || ref === '') return [];
      if (x.review !== undefined && x.review !== null) return [];
      return [
        {
          shop_id: shopId,
          ref,
          shop: str(x.shop),
          slug: str(x.slug),
          title: str(x.title),
          eligible: x.eligible === true,
          open_at: str(x.open_at),
        },
      ];
    });
  return {
    stats: stats && count > 0 ? { avg: num(stats.avg), count } : null,
    received,
    toWrite,
    waiting: toWrite.filter((w) => w.eligible).length,
  };
}

/** The alert after a failed review: "too early" has its own text. */
export const publishFailure = (code: string) =>
  code === 'too_early' ? 'You can review this a bit later.' : 'Try again.';

/** The alert after a published review. */
export const publishedText = (held: boolean) =>
  held ? 'Your review will show once our team has checked it.' : 'Your review is online.';
