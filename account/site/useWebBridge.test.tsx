// The bridge's handling of a page's messages, with the phone's file, share, clipboard and print layers
// replaced by fakes that record what reached them.
import { act, renderHook } from '@testing-library/react-native';
import { useWebBridge } from './useWebBridge';

/**
 * Keeps the appended chunks as a list, so a test can see their order and where one ends and the
 * next begins.
 */
type MockFile = { name: string; uri: string; chunks: string[]; append: (b64: string) => void };
/**
 * The "mock" prefix is required: Jest moves the jest.mock calls above the imports and lets their
 * factories refer only to outer variables named this way. The factories touch these inside
 * functions, which run after the constants are set.
 */
const mockMade: MockFile[] = [];
const mockReached: { kind: string; value: unknown }[] = [];
const mockAlerts: { title: string; message?: string; buttons?: { text: string; onPress?: () => void }[] }[] =
  [];
/**
 * With canGoBack answering false, a close has to take the route to the Account tab.
 */
const mockRouter = { canGoBack: jest.fn(() => false), back: jest.fn(), replace: jest.fn() };

jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('../../platform/files', () => ({
  createCacheFile: (name: string) => {
    const f: MockFile = { name, uri: `cache/${name}`, chunks: [], append: (b64) => f.chunks.push(b64) };
    mockMade.push(f);
    return f;
  },
}));
jest.mock('../../platform/share', () => ({
  // Chunks are joined with "|", so "AAAA|CC==" shows two appends where a plain join would hide the
  // border.
  shareFile: async (file: MockFile, mime: string) =>
    void mockReached.push({ kind: 'share', value: [file.name, mime, file.chunks.join('|')] }),
  shareText: async (text: string) => void mockReached.push({ kind: 'share-text', value: text }),
}));
jest.mock('../../platform/clipboard', () => ({
  copyText: async (text: string) => void mockReached.push({ kind: 'copy', value: text }),
}));
jest.mock('../../platform/print', () => ({
  printHtml: async (html: string) => {
    // Rejects before anything is recorded, with a message that printCancelled recognises by "did
    // not complete".
    if (html.includes('cancel-me')) throw new Error('Printing did not complete');
    mockReached.push({ kind: 'print', value: html });
  },
}));
jest.mock('../../platform/mediaLibrary', () => ({
  saveToLibrary: async (file: MockFile) => (mockReached.push({ kind: 'save', value: file.name }), 'saved'),
}));
// The hook raises its alerts through services/i18n; they are recorded here with their buttons, so
// a test can press one by calling its onPress.
jest.mock('../../platform/alert', () => ({
  showAlert: (title: string, message?: string, buttons?: { text: string; onPress?: () => void }[]) =>
    mockAlerts.push({ title, message, buttons }),
  AlertHost: () => null,
}));

const SITE = 'http://127.0.0.1:8080';
const KEY = 'secret-1';

function setUp() {
  const hook = renderHook(() => useWebBridge(KEY));
  // Signs the message with KEY and posts it from SITE unless a test names another sender. The
  // handler is read from the hook's current result at each send. The extra awaited promise lets
  // the fakes' promises settle inside act, so state changes and records are there when send
  // returns.
  const send = async (m: object, from = SITE) => {
    await act(async () => {
      hook.result.current.onMessage(JSON.stringify({ k: KEY, ...m }), from);
      await Promise.resolve();
    });
  };
  return { hook, send, busy: () => hook.result.current.busy };
}

// The arrays are emptied in place because the fakes hold on to these same arrays. clearAllMocks
// forgets the calls but keeps the implementations, so canGoBack goes on answering false.
beforeEach(() => {
  mockMade.length = 0;
  mockReached.length = 0;
  mockAlerts.length = 0;
  jest.clearAllMocks();
});

describe('receiving files', () => {
  // The busy message sets the waiting count to 1; file-start moves that to an open transfer, so
  // the notice stays on without a gap until file-end. The chunk with id 9 belongs to no transfer
  // and is ignored. The name "flyer" gains its extension from the type.
  it('writes the chunks in order and shares a document at once when it ends', async () => {
    const { send, busy } = setUp();
    await send({ t: 'busy' });
    expect(busy()).toBe(true);
    await send({ t: 'file-start', id: 1, name: 'flyer', mime: 'application/pdf', action: 'ask', text: '' });
    await send({ t: 'file-chunk', id: 1, b64: 'AAAA' });
    await send({ t: 'file-chunk', id: 9, b64: 'BBBB' });
    await send({ t: 'file-chunk', id: 1, b64: 'CC==' });
    expect(busy()).toBe(true);
    await send({ t: 'file-end', id: 1 });
    expect(busy()).toBe(false);
    expect(mockReached).toEqual([{ kind: 'share', value: ['flyer.pdf', 'application/pdf', 'AAAA|CC=='] }]);
  });

  // Delivery follows the order of the ends, not of the starts, so b.pdf comes out first.
  it('delivers two files sent at once, each by its own id', async () => {
    const { send } = setUp();
    await send({ t: 'file-start', id: 1, name: 'a.pdf', mime: 'application/pdf', action: 'ask' });
    await send({ t: 'file-start', id: 2, name: 'b.pdf', mime: 'application/pdf', action: 'ask' });
    await send({ t: 'file-chunk', id: 2, b64: 'BBBB' });
    await send({ t: 'file-chunk', id: 1, b64: 'AAAA' });
    await send({ t: 'file-end', id: 2 });
    await send({ t: 'file-end', id: 1 });
    expect(mockReached.map((r) => r.value)).toEqual([
      ['b.pdf', 'application/pdf', 'BBBB'],
      ['a.pdf', 'application/pdf', 'AAAA'],
    ]);
  });

  // An end without a start finds no transfer. A start followed directly by an end is a valid file
  // with no chunks, hence the empty string.
  it('delivers an empty file, and an end of a foreign id delivers nothing', async () => {
    const { send, busy } = setUp();
    await send({ t: 'file-end', id: 5 });
    expect([mockReached, busy()]).toEqual([[], false]);
    await send({ t: 'file-start', id: 1, name: 'empty', mime: 'application/zip', action: 'ask' });
    await send({ t: 'file-end', id: 1 });
    expect(mockReached).toEqual([{ kind: 'share', value: ['empty.zip', 'application/zip', ''] }]);
  });

  // The text has 11 characters, so it already fails the multiple-of-four test. The throw removes
  // the transfer, which is why the later file-end delivers nothing.
  it('drops a file whose chunk is not base64, ends the notice and says so', async () => {
    const { send, busy } = setUp();
    await send({ t: 'file-start', id: 1, name: 'a.pdf', mime: 'application/pdf', action: 'ask' });
    await send({ t: 'file-chunk', id: 1, b64: 'not base64!' });
    expect(busy()).toBe(false);
    expect(mockAlerts.map((a) => a.title)).toEqual(['Not saved']);
    await send({ t: 'file-end', id: 1 });
    expect(mockReached).toEqual([]);
  });

  // An image type leads to the question, and nothing reaches the phone until a button is pressed.
  // Button 1 is "Save to phone"; the async act lets the save finish before its alert is checked.
  it('asks what to do with a photo, and saves it to the phone on request', async () => {
    const { send } = setUp();
    await send({ t: 'file-start', id: 1, name: 'photo.jpg', mime: 'image/jpeg', action: 'ask' });
    await send({ t: 'file-end', id: 1 });
    const ask = mockAlerts.find((a) => a.title === 'Your file is ready')!;
    expect(ask.buttons!.map((b) => b.text)).toEqual(['Cancel', 'Save to phone', 'Share']);
    await act(async () => ask.buttons![1].onPress!());
    expect(mockReached).toEqual([{ kind: 'save', value: 'photo.jpg' }]);
    expect(mockAlerts.map((a) => a.title)).toContain('Saved to your phone');
  });

  // Action "share" with a text gives the caption route. The first check proves that the copy alone
  // has happened before OK is pressed.
  it('copies a shared file caption first and shares only after OK', async () => {
    const { send } = setUp();
    await send({
      t: 'file-start',
      id: 1,
      name: 'story.png',
      mime: 'image/png',
      action: 'share',
      text: 'New in!',
    });
    await send({ t: 'file-end', id: 1 });
    expect(mockReached).toEqual([{ kind: 'copy', value: 'New in!' }]);
    const copied = mockAlerts.find((a) => a.title === 'Caption copied')!;
    await act(async () => copied.buttons![0].onPress!());
    expect(mockReached[1]).toEqual({ kind: 'share', value: ['story.png', 'image/png', ''] });
  });

  // This fail carries no id, so it takes one off the waiting count, from 1 to 0, rather than
  // removing a transfer.
  it('ends the notice when the page says a fetch failed', async () => {
    const { send, busy } = setUp();
    await send({ t: 'busy' });
    await send({ t: 'fail' });
    expect(busy()).toBe(false);
    expect(mockAlerts.map((a) => [a.title, a.message])).toEqual([['Not saved', 'Try again.']]);
  });
});

describe('texts, printing and closing', () => {
  // The handler attribute and the script element are both gone from the recorded page. The last
  // print rejects as a cancelled one, so neither a record nor an alert is left.
  it('hands texts on, prints a page without its scripts, and is quiet on a cancelled print', async () => {
    const { send } = setUp();
    await send({ t: 'copy', text: 'CODE' });
    await send({ t: 'share-text', text: 'Look' });
    await send({ t: 'print', html: '<p onclick="x()">Poster</p><script>x()</script>' });
    await send({ t: 'print', html: '<p>cancel-me</p>' });
    expect(mockReached).toEqual([
      { kind: 'copy', value: 'CODE' },
      { kind: 'share-text', value: 'Look' },
      { kind: 'print', value: '<p>Poster</p>' },
    ]);
    expect(mockAlerts).toEqual([]);
  });

  it('ignores what other senders post, and closes on the page request', async () => {
    const { send } = setUp();
    await send({ t: 'copy', text: 'x' }, 'http://localhost:8080');
    await send({ t: 'close' });
    expect(mockReached).toEqual([]);
    expect(mockRouter.replace).toHaveBeenCalledWith('/account');
  });
});
