// The page the app builds around a guide article for its web view, and the filter that decides what a
// tapped address inside it does. Every value written into the page is escaped; the body goes in as
// the site wrote it, and the web view runs no script of it.
import { groupDigits } from '../services/format';
import { escapeHtml } from '../services/html';
import { list, num, rec, recordId, str } from '../services/read';
import { readAd, type GuideAd } from './guide';
import { hostLine } from './webPage';

export type GuideArticle = {
  title: string;
  image: string;
  html: string;
  views: number;
  webUrl: string;
  countryName: string;
  sectionTitle: string;
};

export type RelatedGuide = { id: number; title: string; image: string };

export type GuideArticleReply = { article: GuideArticle; ad: GuideAd | null; related: RelatedGuide[] };

export function readArticleReply(reply: unknown): GuideArticleReply | null {
  const r = rec(reply);
  const a = rec(r?.article);
  if (!r || !a) return null;
  return {
    article: {
      title: str(a.title),
      image: str(a.image),
      html: str(a.html),
      views: Math.max(0, Math.floor(num(a.views))),
      webUrl: str(a.web_url),
      countryName: str(a.country_name),
      sectionTitle: str(rec(a.section)?.title),
    },
    ad: readAd(r.ad),
    related: list(r.related)
      .map(rec)
      .map((x) => {
        const id = recordId(x?.id);
        return x && id !== null ? { id, title: str(x.title), image: str(x.image) } : null;
      })
      .filter((x) => x !== null),
  };
}

/** The address when it is an absolute http or https one, written back as parsed; else none. */
export function webAddress(value: string): string | null {
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

/** The in-app address form of an article, which the navigation filter opens natively. */
export const deepLink = (id: number) => `corvane://guide/${id}`;

const STYLE = `
html{-webkit-text-size-adjust:100%;text-size-adjust:100%}
body{margin:0;background:#F7F5F1;color:#2A2723;font:16px/1.65 'DM Sans',system-ui,-apple-system,'Segoe UI',Roboto,sans-serif}
.col{padding:0 18px 40px}
.hero{display:block;width:100%;aspect-ratio:16/9;object-fit:cover;background:#EFE9E0}
h1{font-family:Fraunces,Georgia,serif;font-weight:600;font-size:27px;line-height:1.25;color:#1A1A1A;margin:18px 0 6px}
.meta{color:#8A847B;font-size:13px;margin:0 0 18px}
h2{font-family:Fraunces,Georgia,serif;font-weight:600;font-size:21px;line-height:1.3;margin:26px 0 8px}
h3{font-size:17px;margin:22px 0 6px}
img{max-width:100%;height:auto;border-radius:12px}
a{color:#B85410}
table{display:block;width:100%;overflow-x:auto;border-collapse:collapse;font-size:14px;margin:14px 0}
th,td{border:1px solid #E4DED3;padding:8px 10px;text-align:left}
th{background:#F1EBE1}
blockquote{margin:16px 0;padding:12px 16px;background:#fff;border-left:4px solid #EA7318;border-radius:8px}
.ad{margin:28px 0 8px}
.ad-label{font-size:11px;letter-spacing:.12em;text-transform:uppercase;color:#8A847B;margin-bottom:6px}
.ad img{display:block;width:100%;border-radius:10px;background:#fff}
.more{margin-top:30px}
.card{display:flex;gap:12px;align-items:center;background:#fff;border-radius:14px;padding:10px;margin:10px 0;color:#1A1A1A;text-decoration:none;font-weight:700}
.card img{flex:none;width:92px;height:68px;object-fit:cover;border-radius:10px}
`;

/** The whole page of an article. Texts and addresses are escaped; only http and https pictures and links. */
export function articleHtml({ article, ad, related }: GuideArticleReply): string {
  const hero = webAddress(article.image);
  const meta = [article.sectionTitle, article.countryName].filter((s) => s !== '').map(escapeHtml);
  const views = `${groupDigits(article.views)} views`;
  const parts = [
    '<!doctype html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<style>${STYLE}</style></head><body>`,
    hero ? `<img class="hero" src="${escapeHtml(hero)}" alt="">` : '',
    '<div class="col">',
    `<h1>${escapeHtml(article.title)}</h1>`,
    `<p class="meta">${[...meta, views].join(' · ')}</p>`,
    `<div class="body">${article.html}</div>`,
  ];
  const adImage = ad ? webAddress(ad.image) : null;
  if (ad && adImage) {
    const link = webAddress(ad.link);
    const picture = `<img src="${escapeHtml(adImage)}" alt="${escapeHtml(ad.alt)}">`;
    parts.push(
      '<div class="ad"><div class="ad-label">Advertisement</div>',
      link ? `<a href="${escapeHtml(link)}">${picture}</a>` : picture,
      '</div>',
    );
  }
  if (related.length > 0) {
    parts.push('<div class="more"><h2>More guides</h2>');
    for (const r of related) {
      const image = webAddress(r.image);
      parts.push(
        `<a class="card" href="${deepLink(r.id)}">`,
        image ? `<img src="${escapeHtml(image)}" alt="">` : '',
        `<span>${escapeHtml(r.title)}</span></a>`,
      );
    }
    parts.push('</div>');
  }
  parts.push('</div></body></html>');
  return parts.join('');
}

export type NavDecision = { load: true } | { load: false; open?: string };

/** Whether a parsed address is on the site: its host, "www." of it, or one of its subdomains. */
export function onSite(url: URL, host: string): boolean {
  const h = url.host.toLowerCase();
  return host !== '' && (h === host || h.endsWith(`.${host}`));
}

/**
 * What a tapped address in an article page does: load in place (the page itself and its anchors),
 * open an article natively, open the in-app web page, or nothing (mail, telephone, other schemes).
 */
export function onNav(address: string, siteBase: string): NavDecision {
  if (address.startsWith('about:') || address.startsWith('data:')) return { load: true };
  if (address === siteBase || address.startsWith(`${siteBase}#`)) return { load: true };
  const deep = /^corvane:\/\/guide\/(\d{1,15})(?=$|[/?#])/.exec(address);
  if (deep) return { load: false, open: `/guide/article/${Number(deep[1])}` };
  const web = webAddress(address);
  if (!web) return { load: false };
  const url = new URL(web);
  if (onSite(url, hostLine(siteBase)) && address.includes('option=com_content')) {
    const id = url.searchParams
      .getAll('id')
      .filter((v) => /^\d{1,15}$/.test(v))
      .at(-1);
    if (id) return { load: false, open: `/guide/article/${Number(id)}` };
  }
  return { load: false, open: `/web?url=${encodeURIComponent(address)}` };
}
