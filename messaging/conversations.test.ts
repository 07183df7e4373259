/*
 * Checks how the lists of conversations and notifications are read from loose replies, and how
 * their times are worded. The time tests pass in a fixed present moment, so the results do not
 * shift with the day they run. The list tests feed in duplicates and wrong types to pin down which
 * entry wins and which defaults apply.
 */
import { firstLetter, messageTime, readConversations } from './conversations';
import { agoPieces, readInbox } from './inbox';

// Local times, as the device shows them: Wednesday 11 March 2026, 15:30.
const NOW = new Date(2026, 2, 11, 15, 30);
/**
 * Written as UTC and read back by messageTime in local fields, so the hours given here are the
 * hours expected.
 */
const at = (d: Date) => d.toISOString();

describe('the time of a conversation row', () => {
  it.each([
    [new Date(2026, 2, 11, 9, 5), '09:05'],
    [new Date(2026, 2, 11, 0, 0), '00:00'],
    [new Date(2026, 2, 10, 23, 59), 'Tue'],
    [new Date(2026, 2, 5, 15, 31), 'Thu'],
    [new Date(2026, 2, 5, 15, 30), '5 Mar'],
    [new Date(2025, 11, 24, 8, 0), '24 Dec'],
  ])('%s → %s', (d, shown) => {
    // Exactly six days back is no longer under the limit and shows "5 Mar"; one minute later still
    // shows "Thu". The day before shows its weekday even when less than 24 hours have passed.
    expect(messageTime(at(d), NOW)).toBe(shown);
  });

  it.each(['', 'yesterday', '2026-13-45T99:00:00Z'])('an unreadable time %p shows nothing', (v) => {
    expect(messageTime(v, NOW)).toBe('');
  });
});

describe('time since an inbox card', () => {
  // A UTC instant will do here, since agoPieces only subtracts and never looks at the calendar.
  const now = Date.UTC(2026, 2, 11, 12, 0);
  const ago = (ms: number) => new Date(now - ms).toISOString();
  const MIN = 60_000;
  it.each([
    [ago(20_000), [1, 'min ago']],
    [ago(59 * MIN), [59, 'min ago']],
    [ago(60 * MIN), [1, 'h ago']],
    [ago(23 * 60 * MIN + 59 * MIN), [23, 'h ago']],
    [ago(24 * 60 * MIN), [1, 'd ago']],
    [ago(49 * 60 * MIN), [2, 'd ago']],
    [ago(-5 * MIN), [1, 'min ago']],
    ['not a date', null],
    ['', null],
  ])('%s', (v, pieces) => {
    // Units round down: 23 h 59 min stays at 23 h, and 49 h gives 2 d. Under a minute, or a time
    // in the future, reads as 1 min.
    expect(agoPieces(v, now)).toEqual(pieces);
  });
});

describe('reading the lists', () => {
  it('keeps one row per member and reads odd fields as defaults', () => {
    const rows = readConversations({
      items: [
        { user: { id: 2, name: 'somchai' }, unread: '3', last: { text: 'Hi', at: 'x', mine: 1 } },
        { user: { id: '2', name: 'Again' } },
        { user: { id: 'x' } },
        { user: { id: 4, name: 'Ann', avatar: 7 }, unread: -2 },
        null,
      ],
    });
    // Ids 2 and "2" are one member, and the first row wins. An unread of -2 is raised to 0, and
    // the avatar 7 becomes text.
    expect(rows).toEqual([
      {
        user: { id: 2, name: 'somchai', avatar: null },
        unread: 3,
        last: { text: 'Hi', at: 'x', mine: true },
      },
      { user: { id: 4, name: 'Ann', avatar: '7' }, unread: 0, last: { text: '', at: '', mine: false } },
    ]);
    expect(readConversations({ items: 'no' })).toEqual([]);
    expect(firstLetter(' somchai')).toBe('S');
  });

  it('keeps two kinds from one sender apart', () => {
    const inbox = readInbox({
      unread: 2,
      items: [
        { type: 'message', from: { id: 2, name: 'A' }, count: 2 },
        { type: 'order', from: { id: 2, name: 'A' }, count: 1 },
        { type: 'message', from: { id: 2, name: 'A' }, count: 9 },
      ],
    });
    // The key joins kind and sender, so the third item repeats `message:2` and is dropped; its
    // count of 9 is not added.
    expect(inbox.items.map((g) => `${g.type}:${g.from.id}:${g.count}`)).toEqual(['message:2:2', 'order:2:1']);
    expect(inbox.unread).toBe(2);
  });
});
