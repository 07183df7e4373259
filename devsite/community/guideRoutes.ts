// The World Guide's routes: countries, a country's topics, a topic's articles by page, one article;
// and the site's own addresses of the guide: article pages, flags and banners.
import { HttpError } from '../core/http';
import { pageRoute } from '../core/pages';
import { get, idArg, type Ctx } from '../core/router';
import type { World } from '../core/world';
import { articlePath, createGuide, type GuideArticleSeed, type GuideSectionSeed } from './guideSeed';
import { bannerPicture, flagPicture } from './guidePictures';

const SECTION_PAGE = 10;
const POPULAR = 5;
const RELATED = 4;

const ADS = [
  { n: 1, link: 'https://www.example.com/learn-thai?from=guide', alt: 'Learn Thai in eight weeks' },
  { n: 2, link: 'https://insure.example.net/expat-health', alt: 'Health insurance for expats' },
];

const guideOf = (world: World) => world.community.guide;

/**
 * Finds a banner by its number, or gives null so a reply can carry "no ad" in the same field. The
 * image address has to match the route registered for the banner near the end, which builds its
 * path from the same number.
 */
const adOf = (origin: string, n: number) => {
  const ad = ADS.find((a) => a.n === n);
  return ad ? { image: `${origin}/img/ad/banner${ad.n}.png`, link: ad.link, alt: ad.alt } : null;
};

/**
 * The pattern is tested before the lookup, so an empty key or one longer than 40 characters ends
 * as undefined, which the country route turns into a 404.
 */
function countryByKey(world: World, key: string) {
  // A key is letters, digits, "-" and "_"; anything else names no country.
  if (!/^[A-Za-z0-9_-]{1,40}$/.test(key)) return undefined;
  return guideOf(world).countries.find((c) => c.key === key);
}

const articlesOf = (world: World, sectionId: number) =>
  guideOf(world).articles.filter((a) => a.sectionId === sectionId);

/**
 * An entry without a picture gets an empty string, not null, so the image field of a reply stays a
 * string.
 */
const image = (origin: string, has: boolean, name: string) => (has ? `${origin}/img/guide/${name}.png` : '');

function row(origin: string, a: GuideArticleSeed) {
  return { id: a.id, title: a.title, image: image(origin, a.hasImage, `a${a.id}`), views: a.views };
}

/**
 * Here "articles" is a count, not a list; the articles themselves come from the section route,
 * page by page.
 */
function topic(world: World, origin: string, s: GuideSectionSeed) {
  return {
    id: s.id,
    title: s.title,
    image: image(origin, s.hasImage, `s${s.id}`),
    articles: articlesOf(world, s.id).length,
  };
}

get('guide', ({ world, origin }) => ({
  items: guideOf(world).countries.map((c) => {
    // A topic whose country key is null matches no country here, so neither it nor its articles
    // enter these counts.
    const sections = guideOf(world).sections.filter((s) => s.countryKey === c.key);
    return {
      key: c.key,
      name: c.name,
      image: image(origin, c.hasImage, `c-${c.key}`),
      flag: `${origin}/img/flag/${c.key}.png`,
      articles: sections.reduce((n, s) => n + articlesOf(world, s.id).length, 0),
      sections: sections.length,
    };
  }),
}));

get('guide/:key', (ctx: Ctx) => {
  const { world, origin } = ctx;
  const c = countryByKey(world, ctx.args.key);
  if (!c) throw new HttpError(404, 'not_found', 'No such country in the guide.');
  const sections = guideOf(world).sections.filter((s) => s.countryKey === c.key);
  // flatMap builds a new array, so sorting it in place leaves the stored order of articles alone.
  // Equal view counts fall back to the lower id, which keeps the order stable between requests.
  const popular = sections
    .flatMap((s) => articlesOf(world, s.id))
    .sort((a, b) => b.views - a.views || a.id - b.id)
    .slice(0, POPULAR);
  // Emergency numbers, costs and popular articles are left out of the reply altogether when there
  // are none, while an empty intro is still sent as an empty string.
  return {
    country: {
      name: c.name,
      image: image(origin, c.hasImage, `c-${c.key}`),
      flag: `${origin}/img/flag/${c.key}.png`,
      intro: c.intro,
      ...(c.emergency ? { emergency: c.emergency } : {}),
      ...(c.cost.length ? { cost: c.cost } : {}),
    },
    sections: sections.map((s) => topic(world, origin, s)),
    ...(popular.length ? { popular: popular.map((a) => row(origin, a)) } : {}),
  };
});

get('guide/section/:id', (ctx) => {
  const { world, origin } = ctx;
  const s = guideOf(world).sections.find((x) => x.id === idArg(ctx));
  if (!s) throw new HttpError(404, 'not_found', 'No such topic.');
  const raw = ctx.query.get('page') ?? '1';
  // Text that is not one to six digits becomes 0 and is refused together with a real 0; "007"
  // passes as 7.
  const page = /^\d{1,6}$/.test(raw) ? Number(raw) : 0;
  if (page < 1) throw new HttpError(400, 'bad_request', 'The page must be a number from 1.');
  const all = articlesOf(world, s.id);
  const country = guideOf(world).countries.find((c) => c.key === s.countryKey);
  // With 24 articles, page 3 slices from 20 to 30 and returns the last four, and pages is 3. A
  // page past the end gives an empty list, not an error, and an empty topic still reports one
  // page.
  return {
    section: { title: s.title, country_name: country?.name ?? '' },
    ad: country?.key === 'thailand' ? adOf(origin, 1) : null,
    items: all.slice((page - 1) * SECTION_PAGE, page * SECTION_PAGE).map((a) => row(origin, a)),
    total: all.length,
    page,
    pages: Math.max(1, Math.ceil(all.length / SECTION_PAGE)),
  };
});

get('guide/article/:id', (ctx) => {
  const { world, origin } = ctx;
  const a = guideOf(world).articles.find((x) => x.id === idArg(ctx));
  if (!a) throw new HttpError(404, 'not_found', 'No such article.');
  // The count is raised on the stored article before the reply is built, so the reader sees their
  // own visit included. It also feeds the popular list of the country route. An unknown id has
  // already thrown by now and counts nothing.
  a.views += 1;
  const s = guideOf(world).sections.find((x) => x.id === a.sectionId);
  // For a topic of no country the key is null and nothing is found, so the reply carries a null
  // country name, where the section route sends an empty string.
  const country = guideOf(world).countries.find((c) => c.key === s?.countryKey);
  // Takes the first four other articles of the topic in stored order; views play no part.
  const related = articlesOf(world, a.sectionId)
    .filter((x) => x.id !== a.id)
    .slice(0, RELATED);
  return {
    article: {
      title: a.title,
      image: image(origin, a.hasImage, `a${a.id}`),
      html: a.html,
      views: a.views,
      web_url: origin + articlePath(a.id),
      country_name: country?.name ?? null,
      section: { title: s?.title ?? '' },
    },
    ad: a.id % 2 === 0 ? adOf(origin, 2) : null,
    related: related.map((r) => ({ id: r.id, title: r.title, image: image(origin, r.hasImage, `a${r.id}`) })),
  };
});

/**
 * The ampersand must be replaced first. Done later, it would escape the entities the other steps
 * had just written, turning "&lt;" into "&amp;lt;".
 */
const escape = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

// Flags and banners are drawn once; the article pages answer by the id in their query.
for (const { key } of createGuide().countries) {
  // A key for which no picture is drawn gets no route at all. The picture is held by the closure,
  // so requests reuse it.
  const flag = flagPicture(key);
  if (flag) pageRoute(`/img/flag/${key}.png`, () => ({ type: 'image/png', body: flag }));
}
for (const ad of ADS)
  pageRoute(`/img/ad/banner${ad.n}.png`, () => ({ type: 'image/png', body: bannerPicture(ad.n) }));

pageRoute('/index.php', ({ world, url }) => {
  if (url.searchParams.get('option') !== 'com_content') return null;
  // Ids are compared as text, so "07" does not find article 7 and an absent id finds nothing.
  // Opening this page does not raise the article's views.
  const a = guideOf(world).articles.find((x) => String(x.id) === url.searchParams.get('id'));
  if (!a) return { status: 404, type: 'text/plain; charset=utf-8', body: 'No such page' };
  // The site's own page of an article, for those who open a shared link in a browser.
  return {
    body: `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escape(a.title)}</title></head><body><h1>${escape(a.title)}</h1><p>Open this guide in the Corvane app.</p></body></html>`,
  };
});
