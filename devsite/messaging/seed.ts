// The demo member's seeded conversations and alerts, dated back from the moment the world is made.
import type { Alert, ChatMessage } from './state';

const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

/**
 * `ago` is in milliseconds before the seeding moment.
 */
type Line = [from: number, to: number, text: string, ago: number, read: boolean];

/**
 * Lines between the same two members must run oldest first, because the conversation list takes
 * the last one in array order as the newest. Different pairs may be mixed in time, as the last
 * line shows.
 */
const LINES: Line[] = [
  [1, 2, 'Hello! Is the mountain bike still available?', 2 * DAY + 3 * HOUR, true],
  [2, 1, 'Yes, it is. You can come and see it this weekend.', 2 * DAY + 2 * HOUR, true],
  [2, 1, 'I can also deliver in Chiang Mai.', 40 * MIN, false],
  [2, 1, 'Let me know which day suits you.', 25 * MIN, false],
  [3, 1, 'Thank you for the quick reply!', 5 * HOUR, false],
  [1, 3, 'You are welcome, see you tomorrow.', 4 * HOUR, true],
  [5, 1, '[FILE:floor-plan.pdf]', 8 * DAY, true],
];

const ALERTS: [type: string, from: number, to: number, text: string, ago: number][] = [
  ['order', 2, 1, 'New order for the mountain bike', 3 * HOUR],
];

export function seedChat(now: number): { messages: ChatMessage[]; alerts: Alert[] } {
  // With `ago` at 40 * MIN, a world made at 12:00 dates the message 11:20.
  const at = (ago: number) => new Date(now - ago).toISOString();
  // Ids run from 1 without gaps; `createChat` relies on this when it sets the next id to the
  // length plus one, here 8.
  const messages = LINES.map(([from, to, text, ago, read], i) => ({
    id: i + 1,
    from,
    to,
    text,
    at: at(ago),
    read,
    listing: null,
  }));
  const alerts = ALERTS.map(([type, from, to, text, ago]) => ({ type, from, to, text, at: at(ago) }));
  return { messages, alerts };
}
