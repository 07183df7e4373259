/*
 * Checks the article page from the reply to the tap: a loose reply is read into typed parts, those
 * parts are written out as one HTML string, and addresses tapped in that page are turned into
 * decisions. The page is checked as text, with no web view involved. The cases share only
 * constants and small builders that return fresh objects, so they can run in any order.
 */
import { articleHtml, onNav, readArticleReply, type GuideArticleReply } from './articlePage';

const SITE = 'https://www.corvane.example/';

/**
 * `over` changes single article fields, while `rest` replaces ad or related as a whole. Both are
 * spread last so that they win over the defaults.
 */
function reply(over: Partial<GuideArticleReply['article']> = {}, rest: Partial<GuideArticleReply> = {}) {
  return {
    article: {
      title: 'Visa rules',
      image: 'https://img.example/hero.jpg',
      html: '<h2 id="s2">Steps</h2><p>Body</p>',
      views: 12345,
      webUrl: 'https://www.corvane.example/visa',
      countryName: 'Thailand',
      sectionTitle: 'Visas',
      ...over,
    },
    ad: null,
    related: [],
    ...rest,
  };
}

describe('the article page', () => {
  it('writes the parts in order, the body as sent and the views grouped', () => {
    const html = articleHtml(
      reply(
        {},
        {
          ad: { image: 'https://ads.example/b.png', link: 'https://ads.example/go', alt: 'Learn Thai' },
          related: [{ id: 7, title: 'Housing', image: '' }],
        },
      ),
    );
    // Listed in the order the page must show them; the next lines compare positions, so a new part
    // has to be added at its right place.
    const order = [
      'class="hero"',
      '<h1>Visa rules</h1>',
      'Visas · Thailand · 12,345 views',
      '<h2 id="s2">',
      'Advertisement',
      'More guides',
      'href="corvane://guide/7"',
    ];
    // indexOf gives -1 for a part that is absent, and a -1 in front would still count as sorted,
    // hence the separate check. The sort works on a copy because it changes its array in place,
    // and it compares as numbers because the default order would put 1000 before 200.
    const at = order.map((part) => html.indexOf(part));
    expect(at.every((i) => i >= 0)).toBe(true);
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    expect(html).toContain(
      '<a href="https://ads.example/go"><img src="https://ads.example/b.png" alt="Learn Thai"></a>',
    );
    expect(html).not.toMatch(/<script|fonts\.googleapis/i);
  });

  // The row without a country also shows that an empty name takes its separator with it, leaving
  // one dot between section and views.
  it.each([
    ['title', { title: '<b>Tom & "Jerry"</b>' }, '<h1>&lt;b&gt;Tom &amp; &quot;Jerry&quot;&lt;/b&gt;</h1>'],
    ['country', { countryName: 'A"B' }, 'Visas · A&quot;B · 12,345 views'],
    ['no country', { countryName: '' }, '<p class="meta">Visas · 12,345 views</p>'],
    [
      'script in the title',
      { title: '</script><script>x()</script>' },
      '&lt;/script&gt;&lt;script&gt;x()&lt;/script&gt;',
    ],
  ])('escapes or leaves out: %s', (_, over, expected) => {
    expect(articleHtml(reply(over))).toContain(expected);
  });

  // The first address parses but has the wrong scheme; the others do not parse without a base
  // address. webAddress gives null for all four. The stylesheet still contains ".hero", so the
  // check looks for the class attribute.
  it.each([
    ['javascript: hero', { image: 'javascript:alert(1)' }],
    ['relative hero', { image: '/img/a.png' }],
    ['quote-breaking hero', { image: '" onerror="x' }],
    ['no hero', { image: '' }],
  ])('shows no hero for %s', (_, over) => {
    expect(articleHtml(reply(over))).not.toContain('class="hero"');
  });

  // The ad's picture address is valid and its link is not, so the picture stays but loses the
  // anchor around it. The related guide keeps its card and title without a picture.
  it('keeps hostile ad and related values out of attributes and links', () => {
    const html = articleHtml(
      reply(
        {},
        {
          ad: {
            image: 'https://ads.example/b.png',
            link: 'javascript:steal()',
            alt: '"><script>x()</script>',
          },
          related: [{ id: 3, title: '<img src=x onerror=y>', image: 'data:image/png;base64,AAAA' }],
        },
      ),
    );
    expect(html).not.toContain('javascript:');
    expect(html).not.toContain('data:image');
    expect(html).toContain('alt="&quot;&gt;&lt;script&gt;x()&lt;/script&gt;"');
    expect(html).toContain('<span>&lt;img src=x onerror=y&gt;</span>');
  });

  it('reads a reply with missing parts, dropping related guides without an id', () => {
    // Views that are not a number become 0, and missing texts become empty strings. Only a reply
    // without an article is refused as a whole.
    const r = readArticleReply({
      article: { title: 'T', views: 'many' },
      related: [{ title: 'no id' }, { id: 4 }],
    });
    expect(r?.article).toEqual(expect.objectContaining({ views: 0, countryName: '', sectionTitle: '' }));
    expect(r?.related.map((x) => x.id)).toEqual([4]);
    expect(readArticleReply({})).toBeNull();
  });
});

describe('the link filter', () => {
  // These build the expected decisions. Encoding keeps an "&" inside the tapped address from being
  // read as the start of another parameter of /web.
  const article = (id: number) => ({ load: false, open: `/guide/article/${id}` });
  const web = (url: string) => ({ load: false, open: `/web?url=${encodeURIComponent(url)}` });
  // With several ids the last numeric one counts, so id=3 followed by id=15 opens 15. An id
  // without option=com_content goes to the web screen even on the site itself. "12abc" is no
  // article, as the digits must be followed by the end, "/", "?" or "#".
  it.each([
    ['about:blank', { load: true }],
    ['data:text/html,hi', { load: true }],
    [SITE, { load: true }],
    [`${SITE}#section-2`, { load: true }],
    ['corvane://guide/12', article(12)],
    ['corvane://guide/12/', article(12)],
    ['corvane://guide/12abc', { load: false }],
    [`${SITE}index.php?option=com_content&view=article&id=12`, article(12)],
    ['https://corvane.example/index.php?id=3&option=com_content&id=15', article(15)],
    ['https://shop.corvane.example/index.php?option=com_content&id=9', article(9)],
    [`${SITE}index.php?view=article&id=12`, web(`${SITE}index.php?view=article&id=12`)],
    // Look-alikes: the site's name inside another host, a path or the user part.
    [
      'https://corvane.example.evil.test/x?option=com_content&id=5',
      web('https://corvane.example.evil.test/x?option=com_content&id=5'),
    ],
    [
      'https://evil.test/corvane.example/?option=com_content&id=5',
      web('https://evil.test/corvane.example/?option=com_content&id=5'),
    ],
    [
      'https://corvane.example@evil.test/?option=com_content&id=5',
      web('https://corvane.example@evil.test/?option=com_content&id=5'),
    ],
    [
      'https://notcorvane.example/?option=com_content&id=5',
      web('https://notcorvane.example/?option=com_content&id=5'),
    ],
    ['https://www.example.org/visa', web('https://www.example.org/visa')],
    ['mailto:guide@corvane.example', { load: false }],
    ['tel:+6621234567', { load: false }],
    ['intent://scan#Intent;end', { load: false }],
  ])('%s', (address, decision) => {
    expect(onNav(address, SITE)).toEqual(decision);
  });
});
