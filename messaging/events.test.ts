/*
 * Checks the readers that turn the chat server's loosely typed events into banner texts, calls and
 * member names. Ids may come as numbers or as digits and leave as text, and a payload that names
 * no valid member yields null or is dropped.
 */
import { cleanText, readIncomingCall, readMembersList, readNewMessage } from './events';

describe('message text as the banner shows it', () => {
  it.each([
    ['[LISTING|42|Bike|1200]  Is it free?', 'Is it free?'],
    ['[LISTING|42|Bike]', ''],
    ['[FILE:photo.jpg]', 'Sent a file'],
    ['[LISTING|42|Bike] [FILE:plan.pdf]', 'Sent a file'],
    ['[FILE:plan.pdf] see this', '[FILE:plan.pdf] see this'],
    ['Hi [LISTING|1]', 'Hi [LISTING|1]'],
    ['[LISTING|no end', '[LISTING|no end'],
    [undefined, ''],
    [42, ''],
  ])('%p → %p', (text, shown) => {
    // A listing tag is removed only at the start and only when its bracket closes. The space after
    // it goes too, which leaves `[FILE:plan.pdf]` alone and lets it read as a sent file.
    expect(cleanText(text)).toBe(shown);
  });
});

describe('new_message', () => {
  it.each([
    [
      'numeric to',
      { to: 7, from: 3, text: 'Hi', senderName: 'Malee' },
      { from: '3', name: 'Malee', text: 'Hi' },
    ],
    [
      'textual to and from',
      { to: '7', from: '3', text: 'Hi' },
      { from: '3', name: 'New message', text: 'Hi' },
    ],
    [
      'only a listing tag, empty name',
      { to: 7, from: 3, text: '[LISTING|9]', senderName: '' },
      { from: '3', name: 'New message', text: 'New message' },
    ],
    ['for another member', { to: 8, from: 3, text: 'Hi' }, null],
    ['from a sender that is no member id', { to: 7, from: '../../settings', text: 'Hi' }, null],
    ['from 0', { to: 7, from: 0, text: 'Hi' }, null],
    ['not an object', 'hello', null],
  ])('%s', (_, payload, banner) => {
    // The reader's own id is the text "7", and `to` matches it as a number or as text. A text that
    // is empty once its tag is removed falls back to "New message".
    expect(readNewMessage(payload, '7')).toEqual(banner);
  });
});

describe('incoming_call and members_list', () => {
  it.each([
    [
      { from: 5, type: 'video' },
      { from: '5', type: 'video' },
    ],
    [
      { from: '5', type: 'audio' },
      { from: '5', type: 'audio' },
    ],
    [
      { from: 5, type: 'VIDEO' },
      { from: '5', type: 'audio' },
    ],
    [{ from: 5 }, { from: '5', type: 'audio' }],
    [{ from: -5, type: 'video' }, null],
    [{ from: '5x' }, null],
  ])('call %p', (payload, call) => {
    // Only the exact text "video" makes a video call; "VIDEO" or no type rings as audio.
    expect(readIncomingCall(payload)).toEqual(call);
  });

  it('reads members by id as text, a later entry winning, odd entries dropped', () => {
    const names = readMembersList([
      { id: 2, name: 'Somchai' },
      { id: '2', name: 'Somchai P.' },
      { id: 3 },
      null,
      'x',
    ]);
    // Both spellings of id 2 share one key, so the later name replaces the first. Id 3 has no name
    // and is left out.
    expect([...names]).toEqual([['2', 'Somchai P.']]);
    expect(readMembersList({ id: 1 }).size).toBe(0);
  });
});
