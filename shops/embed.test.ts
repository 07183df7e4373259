/*
 * Checks how pasted video links become player addresses, which addresses a player may then move
 * to, and the page built for a plain video file. The tables pair each input with its exact result,
 * so a change to a host list or an id pattern shows up as a single named row. The functions are
 * pure, so the cases need no setup and may run in any order.
 */
import { embedUrl, playerMayLoad, videoFilePage } from './embed';

/**
 * Builds the full expected address, so the player options after the id are checked in each YouTube
 * row too.
 */
const YT = (id: string) => `https://www.youtube.com/embed/${id}?playsinline=1&rel=0`;

describe('embedUrl', () => {
  it.each([
    // YouTube: the id is the whole run of id characters after the first marker with at least 6 of them
    ['youtube', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42s', YT('dQw4w9WgXcQ')],
    ['youtube', 'https://youtu.be/dQw4w9WgXcQ?si=abc', YT('dQw4w9WgXcQ')],
    ['youtube', 'https://www.youtube.com/shorts/dQw4w9WgXcQ', YT('dQw4w9WgXcQ')],
    ['youtube', 'https://www.youtube.com/embed/dQw4w9WgXcQ#x', YT('dQw4w9WgXcQ')],
    ['youtube', 'https://m.youtube.com/watch?feature=share&v=a-b_c1', YT('a-b_c1')],
    ['youtube', '  https://www.youtube.com/watch?v=dQw4w9WgXcQ  ', YT('dQw4w9WgXcQ')],
    ['youtube', 'https://www.youtube.com/watch?v=abcde', null],
    ['youtube', 'https://www.youtube.com/watch?V=dQw4w9WgXcQ', null],
    // Vimeo: with or without "video/", digits required
    ['vimeo', 'https://vimeo.com/76979871', 'https://player.vimeo.com/video/76979871'],
    ['vimeo', 'https://player.vimeo.com/video/76979871?h=1', 'https://player.vimeo.com/video/76979871'],
    ['vimeo', 'https://vimeo.com/channels/staff', null],
    // TikTok
    [
      'tiktok',
      'https://www.tiktok.com/@maker/video/7301234567890?lang=en',
      'https://www.tiktok.com/embed/v2/7301234567890',
    ],
    ['tiktok', 'https://www.tiktok.com/@maker', null],
    // Instagram keeps the pasted host; the query and one trailing slash go
    ['instagram', 'https://www.instagram.com/p/Cx1abc/?igsh=xyz', 'https://www.instagram.com/p/Cx1abc/embed'],
    ['instagram', 'https://instagram.com/reel/Cx1abc', 'https://instagram.com/reel/Cx1abc/embed'],
    // Facebook: the whole link, encoded as a component
    [
      'facebook',
      'https://www.facebook.com/watch/?v=123&ref=x',
      'https://www.facebook.com/plugins/video.php?href=https%3A%2F%2Fwww.facebook.com%2Fwatch%2F%3Fv%3D123%26ref%3Dx&show_text=false',
    ],
    ['file', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', null],
    ['dailymotion', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', null],
    ['constructor', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', null],
  ])('%s %s', (provider, link, expected) => {
    // Ids are matched by case and length: "a-b_c1" has 6 characters and passes, "abcde" has 5 and
    // gives null, and "V=" is no marker. The last three rows use names that are not providers;
    // "constructor" is there because every plain object inherits that name, so only an
    // own-property check turns it down.
    expect(embedUrl(provider, link)).toBe(expected);
  });

  it.each([
    ['youtube', 'http://www.youtube.com/watch?v=dQw4w9WgXcQ'],
    ['youtube', 'https://www.youtube.com.evil.example/watch?v=dQw4w9WgXcQ'],
    ['youtube', 'https://evil.example/?next=youtu.be/dQw4w9WgXcQ'],
    ['youtube', 'https://notyoutube.com/watch?v=dQw4w9WgXcQ'],
    ['youtube', 'https://user:pw@www.youtube.com/watch?v=dQw4w9WgXcQ'],
    ['youtube', 'https://www.youtube.com:8443/watch?v=dQw4w9WgXcQ'],
    ['youtube', 'javascript:alert(1)//youtu.be/dQw4w9WgXcQ'],
    ['vimeo', 'https://evilvimeo.com/76979871'],
    ['vimeo', 'https://evil.example/vimeo.com/76979871'],
    ['tiktok', 'https://tiktok.com.evil.example/@x/video/123456'],
    ['instagram', 'https://evil.example/p/Cx1abc/'],
    ['instagram', 'data:text/html,<script>alert(1)</script>'],
    ['facebook', 'https://facebook.com.evil.example/watch?v=1'],
    ['facebook', 'http://www.facebook.com/watch?v=1'],
    ['youtube', 'not a link'],
    ['youtube', ''],
  ])('refuses %s %s', (provider, link) => {
    // Each row breaks one condition: the scheme must be https, there may be no credentials or
    // explicit port, and the host must equal a listed one. A provider's name in the path, in the
    // query or inside a longer host does not count, and text that is no address gives null instead
    // of throwing.
    expect(embedUrl(provider, link)).toBeNull();
  });

  it('gives nothing for a link that is not text', () => {
    expect(embedUrl('youtube', null)).toBeNull();
    // The object would turn into a valid link if converted to text; the type check comes first, so
    // its toString is not used.
    expect(embedUrl('youtube', { toString: () => 'https://youtu.be/dQw4w9WgXcQ' })).toBeNull();
  });
});

describe('playerMayLoad', () => {
  const embed = YT('dQw4w9WgXcQ');
  it.each([
    [embed, true],
    ['about:blank', true],
    ['https://www.youtube.com/watch?v=other', true],
    ['https://i.ytimg.com/vi/x/hq.jpg', true],
    ['https://rr3---sn-abc.googlevideo.com/videoplayback', true],
    ['https://scontent.xx.fbcdn.net/v.mp4', true],
    ['https://youtube.evil.example/', false],
    ['https://evil.example/?youtube', false],
    ['https://notfacebook.com/', false],
    ['http://www.youtube.com/watch?v=x', false],
    ['javascript:alert(1)', false],
  ])('%s → %s', (address, allowed) => {
    // Here subdomains do count, unlike for pasted links: a host passes if it equals a listed
    // domain or ends in a dot plus that domain. "i.ytimg.com" fits, while "notfacebook.com" lacks
    // the dot.
    expect(playerMayLoad(embed, address)).toBe(allowed);
  });
});

describe('videoFilePage', () => {
  it('puts the file address in without its double quotes and with markup escaped', () => {
    const page = videoFilePage('/media/a"b.mp4?x=1&y=<script>');
    // The double quote is dropped, since it would end the src attribute early, and the remaining
    // &, < and > come out as entities.
    expect(page).toContain('src="/media/ab.mp4?x=1&amp;y=&lt;script&gt;"');
    expect(page).not.toContain('<script>');
    expect(page).toContain('preload="metadata"');
  });
});
