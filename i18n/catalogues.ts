// The four translation catalogues, keyed by the English text in folded form. Each one is a piece of the
// app of its own, read the first time its language is used (a run in English reads none of them), and
// then held as a map for the rest of the run, so a lookup is one exact-match search.
export type CatalogueLang = 'th' | 'fr' | 'es' | 'zh';
export type TranslationCatalogue = ReadonlyMap<string, string>;

type Table = Record<string, string>;

const SOURCES: Readonly<Record<CatalogueLang, () => Promise<{ default: Table }>>> = {
  th: () => import('./th.json'),
  fr: () => import('./fr.json'),
  es: () => import('./es.json'),
  zh: () => import('./zh.json'),
};

const held = new Map<CatalogueLang, TranslationCatalogue>();
const reading = new Map<CatalogueLang, Promise<TranslationCatalogue>>();

/** The catalogue of a language once it has been read in this run; undefined before. */
export function heldCatalogue(lang: CatalogueLang): TranslationCatalogue | undefined {
  return held.get(lang);
}

/** Reads a language's catalogue once for the run; a read that failed is tried again on the next call. */
export function loadCatalogue(lang: CatalogueLang): Promise<TranslationCatalogue> {
  const done = held.get(lang);
  if (done) return Promise.resolve(done);
  let pending = reading.get(lang);
  if (!pending) {
    pending = SOURCES[lang]()
      .then((m) => {
        const map: TranslationCatalogue = new Map(Object.entries(m.default));
        held.set(lang, map);
        return map;
      })
      .finally(() => reading.delete(lang));
    reading.set(lang, pending);
  }
  return pending;
}
