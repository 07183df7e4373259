// Small catalogues in place of the real ones, so a test does not depend on what they hold:
// `jest.mock('../i18n/catalogues', () => require('../tests/catalogueMock').catalogues({ th: {...} }))`.
// A language left out has an empty catalogue. They are read as the real ones are, one tick later.
type Lang = 'th' | 'fr' | 'es' | 'zh';

export function catalogues(tables: Partial<Record<Lang, Record<string, string>>>) {
  const maps = new Map<string, ReadonlyMap<string, string>>();
  const held = new Map<string, ReadonlyMap<string, string>>();
  for (const lang of ['th', 'fr', 'es', 'zh'] as const) {
    maps.set(lang, new Map(Object.entries(tables[lang] ?? {})));
  }
  return {
    /** Every catalogue, read or not: for tests that look at one directly. */
    tables: maps,
    /** Forgets what was read, as at the start of a run. */
    forget: () => held.clear(),
    heldCatalogue: (lang: Lang) => held.get(lang),
    loadCatalogue: async (lang: Lang) => {
      const map = maps.get(lang)!;
      held.set(lang, map);
      return map;
    },
  };
}
