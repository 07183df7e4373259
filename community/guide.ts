// The World Guide's records as the lists read them, and the texts the list screens build from them.
import { list, num, rec, recordId, str } from '../services/read';

export type GuideCountry = {
  key: string;
  name: string;
  image: string;
  flag: string;
  articles: number;
  sections: number;
};

export type GuideCost = { label: string; value: string; unit: string };

export type GuideCountryDetail = {
  name: string;
  image: string;
  flag: string;
  intro: string;
  /** Service key to number, in the site's order; none: no emergency box. */
  emergency: [string, string][] | null;
  cost: GuideCost[];
};

export type GuideTopic = { id: number; title: string; image: string; articles: number };

export type GuideArticleRow = { id: number; title: string; image: string; views: number };

export type GuideAd = { image: string; link: string; alt: string };

export type GuideSectionHead = { title: string; countryName: string; ad: GuideAd | null };

export const EMERGENCY_LABELS: ReadonlyMap<string, string> = new Map([
  ['general', 'Emergency'],
  ['police', 'Police'],
  ['ambulance', 'Ambulance'],
  ['fire', 'Fire'],
]);

/** The label of an emergency key; a key the table lacks is shown as it is. */
export function emergencyLabel(key: string): string {
  return EMERGENCY_LABELS.get(key) ?? key;
}

/** A country key as routes carry it: letters, digits, "-" and "_"; anything else names none. */
export function guideKeyParam(param: unknown): string | null {
  return typeof param === 'string' && /^[A-Za-z0-9_-]{1,60}$/.test(param) ? param : null;
}

const count = (v: unknown) => Math.max(0, Math.floor(num(v)));

function byKey<T extends { key: string } | { id: number }>(rows: (T | null)[]): T[] {
  const seen = new Set<string>();
  return rows.filter((r): r is T => {
    if (!r) return false;
    const k = 'key' in r ? r.key : String(r.id);
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
}

export function readCountries(v: unknown): GuideCountry[] {
  return byKey(
    list(v).map((item) => {
      const r = rec(item);
      const key = guideKeyParam(r?.key);
      if (!r || !key) return null;
      const country: GuideCountry = {
        key,
        name: str(r.name),
        image: str(r.image),
        flag: str(r.flag),
        articles: count(r.articles),
        sections: count(r.sections),
      };
      return country;
    }),
  );
}

export function readArticleRows(v: unknown): GuideArticleRow[] {
  return byKey(
    list(v).map((item) => {
      const r = rec(item);
      const id = recordId(r?.id);
      return r && id !== null
        ? { id, title: str(r.title), image: str(r.image), views: count(r.views) }
        : null;
    }),
  );
}

/** A page's rows after those already listed; an article listed before is not listed again. */
export function appendArticles(rows: readonly GuideArticleRow[], items: unknown): GuideArticleRow[] {
  const seen = new Set(rows.map((r) => r.id));
  return [...rows, ...readArticleRows(items).filter((r) => !seen.has(r.id))];
}

export function readTopics(v: unknown): GuideTopic[] {
  return byKey(
    list(v).map((item) => {
      const r = rec(item);
      const id = recordId(r?.id);
      return r && id !== null
        ? { id, title: str(r.title), image: str(r.image), articles: count(r.articles) }
        : null;
    }),
  );
}

export function readAd(v: unknown): GuideAd | null {
  const r = rec(v);
  const image = r ? str(r.image) : '';
  return r && image ? { image, link: str(r.link), alt: str(r.alt) } : null;
}

export type GuideCountryReply = {
  country: GuideCountryDetail;
  sections: GuideTopic[];
  popular: GuideArticleRow[];
};

export function readCountryReply(reply: unknown): GuideCountryReply | null {
  const r = rec(reply);
  const c = rec(r?.country);
  if (!r || !c) return null;
  const emergency = rec(c.emergency);
  return {
    country: {
      name: str(c.name),
      image: str(c.image),
      flag: str(c.flag),
      intro: str(c.intro),
      emergency: emergency
        ? Object.entries(emergency)
            .map(([k, n]): [string, string] => [k, str(n)])
            .filter(([, n]) => n !== '')
        : null,
      cost: list(c.cost)
        .map(rec)
        .filter((x) => x !== null)
        .map((x) => ({ label: str(x.label), value: str(x.value), unit: str(x.unit) })),
    },
    sections: readTopics(r.sections),
    popular: readArticleRows(r.popular),
  };
}

export function readSectionHead(reply: Record<string, unknown>): GuideSectionHead {
  const s = rec(reply.section);
  return { title: s ? str(s.title) : '', countryName: s ? str(s.country_name) : '', ad: readAd(reply.ad) };
}

/** The topic screen's sub-title as pieces around its values; none for a topic of no country. */
export function sectionSub(head: GuideSectionHead | null, total: number): (string | number)[] | null {
  return head && head.countryName ? [head.countryName, ' · ', total, ' guides'] : null;
}
