// The four translation catalogues, keyed by the English text in folded form. Built into the app
// and held as maps for the whole run, so a lookup is one exact-match search.
import es from './es.json';
import fr from './fr.json';
import th from './th.json';
import zh from './zh.json';

export type CatalogueLang = 'th' | 'fr' | 'es' | 'zh';
export type TranslationCatalogue = ReadonlyMap<string, string>;

const asMap = (table: Record<string, string>): TranslationCatalogue => new Map(Object.entries(table));

export const CATALOGUES: Readonly<Record<CatalogueLang, TranslationCatalogue>> = {
  th: asMap(th),
  fr: asMap(fr),
  es: asMap(es),
  zh: asMap(zh),
};
