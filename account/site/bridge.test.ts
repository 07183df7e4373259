/*
 * Pins down what the page bridge accepts and what it makes of a page's files and print jobs. A
 * message has to pass on its secret, its origin and its shape before it counts; the later groups
 * cover the steps after that: the name a file is stored under, how a finished file is handed over,
 * whether a failed print was a cancel, and the markup that gets printed. Each table row is one
 * rule, so a changed expectation here means changed behaviour for the site's pages.
 */
import { cacheFileName, deliveryOf, printablePage, printCancelled, readMessage } from './bridge';

/**
 * The "another origin" row uses `localhost` with the same port and must be refused: the two hosts
 * may reach the same machine, but they are different origins.
 */
const SITE = 'http://127.0.0.1:8080';
const KEY = 'k3y';
/**
 * Adds the right secret to a message. The rows about a missing or wrong secret build their JSON by
 * hand for that reason.
 */
const msg = (m: object) => JSON.stringify({ k: KEY, ...m });

describe('messages the app takes', () => {
  // A refused message gives null, never an exception, even for text that isn't JSON. The last row
  // shows the clean-up of an accepted one: the name 5 becomes "5", a null type and the absent
  // fields become empty strings, the id stays a number, and the secret isn't passed on.
  it.each([
    ['a signed copy from the site', msg({ t: 'copy', text: 'hi' }), SITE, { t: 'copy', text: 'hi' }],
    ['no secret', JSON.stringify({ t: 'copy', text: 'hi' }), SITE, null],
    ['a wrong secret', JSON.stringify({ t: 'copy', k: 'other' }), SITE, null],
    ['another origin', msg({ t: 'copy', text: 'hi' }), 'http://localhost:8080', null],
    ['an inline page', msg({ t: 'close' }), 'null', null],
    ['not JSON', '{t:copy', SITE, null],
    ['a list', JSON.stringify([KEY]), SITE, null],
    ['a text', JSON.stringify('close'), SITE, null],
    ['an unknown kind', msg({ t: 'launch' }), SITE, null],
    ['a chunk without an id', msg({ t: 'file-chunk', b64: 'AA==' }), SITE, null],
    [
      'a start with odd fields',
      msg({ t: 'file-start', id: 3, name: 5, mime: null }),
      SITE,
      {
        t: 'file-start',
        id: 3,
        name: '5',
        mime: '',
        action: '',
        text: '',
      },
    ],
  ])('%s', (_name, data, from, expected) => {
    expect(readMessage(data, from, KEY)).toEqual(expected);
  });
});

describe('cache file names', () => {
  // An extension is added from the type just when the name has none and the type is one with a
  // known extension: "report" gains ".pdf", "notes" as plain text gains nothing. A run of other
  // characters becomes one hyphen, so " (" in the flyer's name gives a single "-". Slashes are
  // replaced too, which keeps the result a single file name, and names of dots alone or nothing
  // get a fixed one.
  it.each([
    ['poster.png', 'image/png', 'poster.png'],
    ['report', 'application/pdf', 'report.pdf'],
    ['archive.tar.gz', 'application/gzip', 'archive.tar.gz'],
    ['notes', 'text/plain', 'notes'],
    ['โปสเตอร์', 'image/jpeg', '-.jpg'],
    ['my shop flyer (1).pdf', '', 'my-shop-flyer-1-.pdf'],
    ['100%.pdf', 'application/pdf', '100-.pdf'],
    ['../../etc/passwd', '', '..-..-etc-passwd'],
    ['.', 'image/png', 'corvane-file.png'],
    ['..', '', 'corvane-file'],
    ['', 'video/mp4', 'corvane-file.mp4'],
    ['a/b\\c', 'IMAGE/WEBP', 'a-b-c.webp'],
  ])('%p of type %p is stored as %p', (name, mime, stored) => {
    expect(cacheFileName(name, mime)).toBe(stored);
  });

  it('keeps the last 80 characters, so the extension survives', () => {
    // The name is 196 + 4 = 200 characters long; its last 80 are 76 times "x" and ".pdf".
    const stored = cacheFileName(`${'x'.repeat(196)}.pdf`, 'application/pdf');
    expect(stored).toHaveLength(80);
    expect(stored.endsWith('x.pdf')).toBe(true);
  });
});

describe('delivery of a finished file', () => {
  // For "share", a caption changes the result. For "ask", pictures and videos lead to a question
  // and other files are shared at once; either the type or the extension is enough, so "clip.MOV"
  // without a type counts as a video.
  it.each([
    ['share', 'Caption', 'image/png', 'a.png', 'caption'],
    ['share', '', 'image/png', 'a.png', 'share'],
    ['ask', '', 'image/jpeg', 'photo.jpg', 'ask'],
    ['ask', '', '', 'clip.MOV', 'ask'],
    ['ask', '', 'video/mp4', 'clip', 'ask'],
    ['ask', '', 'application/pdf', 'flyer.pdf', 'share-now'],
    ['ask', '', '', 'catalogue.bin', 'share-now'],
  ])('%p with caption %p, type %p and name %p: %p', (action, caption, mime, name, how) => {
    expect(deliveryOf(action, caption, mime, name)).toBe(how);
  });

  // The message decides, in any case of letters, and a bare string works like an `Error`.
  it.each([
    [new Error('Printing did not complete'), true],
    [new Error('User CANCELLED'), true],
    ['cancel', true],
    [new Error('No printer service'), false],
    [undefined, false],
  ])('a print failure %p is a cancel: %p', (failure, cancelled) => {
    expect(printCancelled(failure)).toBe(cancelled);
  });
});

describe('the page to print', () => {
  // Scripts go with their content, and an unclosed one takes the rest of the page with it. The
  // `&#x53;` row needs the entity read as "S" before the address is judged, and the `a>b` row
  // needs a quoted ">" not to end the tag. Ordinary links and the `base` tag must come through
  // unchanged.
  it.each([
    ['<p>Hi</p><script>steal()</script><p>Bye</p>', '<p>Hi</p><p>Bye</p>'],
    ['<SCRIPT src="x.js"></SCRIPT >ok', 'ok'],
    ['<script>never closed', 'never closed'],
    ['<img src="a.png" onerror="steal()" alt="A">', '<img src="a.png" alt="A">'],
    ['<body ONLOAD=go()><p title="a>b">x</p>', '<body><p title="a>b">x</p>'],
    ['<a href="javascript:steal()">x</a>', '<a>x</a>'],
    ['<a href=" JaVa&#x53;cript:steal()">x</a>', '<a>x</a>'],
    [
      '<a href="/page">x</a><base href="https://www.corvane.test/">',
      '<a href="/page">x</a><base href="https://www.corvane.test/">',
    ],
    ['<svg><a xlink:href="javascript:x()"><circle onclick="y()"/></a></svg>', '<svg><a><circle /></a></svg>'],
  ])('%p prints as %p', (html, printed) => {
    expect(printablePage(html)).toBe(printed);
  });

  it('shows a tag too broken to read as text when it still carries a handler', () => {
    // The quote opened at `b="c>` is never closed, so the tag has no clear end. Its "<" must come
    // out escaped, which makes the browser show the tag as text instead of building an image.
    const out = printablePage('<img src=x onerror="a" b="c>');
    expect(out).not.toMatch(/<img/);
    expect(out.startsWith('&lt;img')).toBe(true);
  });
});
