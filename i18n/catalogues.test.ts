/*
 * Checks the translation catalogues in two directions: each key must be used by the code or listed
 * as coming from elsewhere, and each literal text a view shows must have an entry in every
 * language. The catalogues are loaded once and shared by the tests, while the JSON files are also
 * parsed as syntax to see what loading hides. Further checks compare each value with its key for
 * placeholders, names, punctuation and script. The text finder that the last check relies on is
 * tested here too, on small made-up sources.
 */
import fs from 'fs';
import path from 'path';
import ts from 'typescript';

import { LANGS, textKey } from '../services/i18n';
import { loadCatalogue, type CatalogueLang, type TranslationCatalogue } from './catalogues';
import {
  KEPT_NAMES,
  NAMES,
  NO_KEY_TEXTS,
  TEMPLATE_KEY,
  UNWRITTEN_KEYS,
  findViewTexts,
  hasWords,
  listSourceFiles,
  sourceStrings,
} from '../tests/viewTexts';

const ROOT = path.resolve(__dirname, '..');
const CODES: CatalogueLang[] = ['th', 'fr', 'es', 'zh'];
/** The size of the full list of texts that the catalogues translate. */
const FULL_SIZE = 1386;
const PIN_HINT = 'Pairing did not finish. If the phone asks for a PIN, try 5937 or 8062.';

// Read once for every test below, as a run reads the one it needs.
const CATALOGUES = {} as Record<CatalogueLang, TranslationCatalogue>;
// The catalogues are filled only when the tests run, not while they are being declared. Test
// tables must therefore be built from CODES, and CATALOGUES read inside a test's body.
beforeAll(async () => {
  for (const lang of CODES) CATALOGUES[lang] = await loadCatalogue(lang);
});

/**
 * Texts a view may show without an entry: those that stay in English, names, and the languages'
 * own labels.
 */
const EXEMPT = new Set([...NO_KEY_TEXTS, ...NAMES, ...LANGS.map((l) => l.label)]);

// The parsed JSON hides a key written twice (the last one wins), so read the files' own text.
function rawEntries(lang: CatalogueLang): { key: string; value: unknown }[] {
  const file = path.join(__dirname, `${lang}.json`);
  const json = ts.parseJsonText(file, fs.readFileSync(file, 'utf8'));
  // An empty file has no first statement, so it ends in the same clear error as a file holding a
  // list.
  const root = json.statements[0]?.expression;
  if (!root || !ts.isObjectLiteralExpression(root)) throw new Error(`${lang}.json is not an object`);
  return root.properties.map((p) => {
    if (!ts.isPropertyAssignment(p) || !ts.isStringLiteral(p.name))
      throw new Error(`${lang}.json: bad entry`);
    const init = p.initializer;
    return { key: p.name.text, value: ts.isStringLiteral(init) ? init.text : init.getText(json) };
  });
}

/**
 * Splitting leaves one piece more than there are matches: "{shop} and {shop}" gives three pieces,
 * so 2.
 */
const count = (text: string, part: string) => text.split(part).length - 1;
const PUNCT = /[\p{P}\p{S}]/u;
// A sentence's full stop, question or exclamation mark is the language's own to write or leave out, and
// a closing bracket or quote ends a whole text; the other marks at an end join a piece to its value.
const SENTENCE_END = /[.!?\p{Pe}\p{Pf}]/u;
/**
 * French and Spanish have no entry, since they share the Latin script with English and a script
 * check would tell nothing.
 */
const SCRIPT: Partial<Record<CatalogueLang, RegExp>> = { th: /\p{Script=Thai}/u, zh: /\p{Script=Han}/u };

/** Entries of a catalogue whose value breaks `ok`, as "key => value" lines. */
function breaking(lang: CatalogueLang, ok: (key: string, value: string) => boolean): string[] {
  // Returning the offending lines instead of a yes or no lets a failed comparison with an empty
  // list print exactly which entries to mend.
  return [...CATALOGUES[lang]].filter(([k, v]) => !ok(k, v)).map(([k, v]) => `${k} => ${v}`);
}

describe('catalogues', () => {
  it('hold one and the same key set, each key once', () => {
    const keys = CODES.map((lang) => rawEntries(lang).map((e) => e.key));
    for (const list of keys) expect(list.length).toBe(new Set(list).size);
    // Sorted copies are compared, so the files may order their keys differently; a key missing
    // from one file still shows up.
    const [first, ...rest] = keys.map((list) => [...list].sort());
    for (const list of rest) expect(list).toEqual(first);

    // Screens written as pieces around a value keep those pieces as keys, and a few texts of our own
    // have no counterpart in the full list, so the set differs from it by a known amount: say by how much.
    const size = first.length;
    // A different size only warns and never fails the test: 1390 keys would be reported as "4
    // over", 1380 as "6 short of".
    if (size !== FULL_SIZE) {
      const gap = size > FULL_SIZE ? `${size - FULL_SIZE} over` : `${FULL_SIZE - size} short of`;
      console.warn(`catalogues: ${size} keys each, ${gap} the ${FULL_SIZE} of the full list`);
    }
  });

  it.each(CODES)('%s: every value is non-empty text and every key is folded', (lang) => {
    const bad = rawEntries(lang).filter(
      ({ key, value }) => !key || key !== textKey(key) || typeof value !== 'string' || !value.trim(),
    );
    expect(bad).toEqual([]);
  });

  it.each(CODES)('%s: only the invitation holds placeholders, and keeps all three', (lang) => {
    // A missing invitation becomes empty text, which gives counts of 0 and 0 and fails the next
    // line plainly.
    const value = CATALOGUES[lang].get(TEMPLATE_KEY) ?? '';
    expect([count(value, '{company}'), count(value, '{shop}')]).toEqual([2, 1]);
    // With the known placeholders taken out, a brace still standing means a misspelt or translated
    // one, such as "{compny}".
    expect(value.replace(/\{company\}|\{shop\}/g, '')).not.toMatch(/[{}]/);
    expect(breaking(lang, (k, v) => k === TEMPLATE_KEY || !/\{\w+\}/.test(k + v))).toEqual([]);
  });

  it.each(CODES)('%s: names and PINs stay as written', (lang) => {
    expect(
      breaking(lang, (k, v) => KEPT_NAMES.every((name) => !k.includes(name) || v.includes(name))),
    ).toEqual([]);
    const hint = CATALOGUES[lang].get(PIN_HINT);
    // The hint is checked only where a catalogue has it; its numbers must survive translation
    // because the phone's owner types them.
    if (hint !== undefined) expect([hint.includes('5937'), hint.includes('8062')]).toEqual([true, true]);
  });

  it.each(CODES)('%s: a piece keeps its punctuation at the same end', (lang) => {
    const bad = breaking(lang, (k, v) => {
      const value = v.trim();
      // Any mark will do at the start, not necessarily the same one, because languages write their
      // own forms.
      const leads = !PUNCT.test(k[0]) || PUNCT.test(value[0]);
      const end = k[k.length - 1];
      // "Total:" needs a value ending in some mark, or it would run into the number after it.
      // "Saved." is free to lose its full stop, as SENTENCE_END lets it through.
      const trails = !PUNCT.test(end) || SENTENCE_END.test(end) || PUNCT.test(value[value.length - 1]);
      return leads && trails;
    });
    expect(bad).toEqual([]);
  });

  // A value without letters (a slash, an invisible joiner for a plural ending) has no script to check.
  it.each(['th', 'zh'] as const)('%s: values are written in the script unless equal to the key', (lang) => {
    // One letter of the script is enough, so a Thai sentence may hold a Latin product name. A
    // value equal to its key passes as a text kept on purpose.
    expect(breaking(lang, (k, v) => v === k || !/\p{L}/u.test(v) || SCRIPT[lang]!.test(v))).toEqual([]);
  });

  it('keep the texts of server replies and leave out the texts that stay in English', () => {
    // Thai stands for all four languages here and in the next test, as the first test holds their
    // key sets equal.
    const keys = CATALOGUES.th;
    expect(UNWRITTEN_KEYS.filter((k) => !keys.has(k))).toEqual([]);
    expect(NO_KEY_TEXTS.filter((k) => keys.has(k))).toEqual([]);
  });

  it('hold no stale key: each is written by the code or comes from the server', () => {
    // Starts from the keys that no source file spells out, then gathers the strings of every
    // source file. What the catalogue holds beyond this set is stale.
    const written = new Set<string>([...UNWRITTEN_KEYS, TEMPLATE_KEY]);
    for (const file of listSourceFiles(ROOT)) {
      for (const s of sourceStrings(file, fs.readFileSync(path.join(ROOT, file), 'utf8'))) written.add(s);
    }
    expect([...CATALOGUES.th.keys()].filter((k) => !written.has(k))).toEqual([]);
  });
});

describe('view texts found in code', () => {
  const find = (source: string) => findViewTexts('x.tsx', source).map((f) => f.text);

  it('takes JSX text, literal children and the drawn props, folded and decoded', () => {
    const source = `
      export const A = () => (
        <View>
          <Text>
            Pick   a
            day
          </Text>
          <Text>Filters · {count}</Text>
          <Text>{busy ? 'Saving…' : "Save"}</Text>
          <Text>{note ?? 'No note'}</Text>
          <Text>Tom &amp; Jerry&apos;s</Text>
          <EmptyState title="Nothing here" text={'Come back later'} icon="box" />
          <Button label={['Total: ', sum]} onPress={go} />
          <Toggle label="Instant" hint="Guests book at once" />
          <TextInput placeholder="Your name" accessibilityLabel="Name" value="Typed" />
          <Pressable accessibilityLabel="Not drawn" testID="Not drawn either" />
          <Text>{\`\${n} received\`}</Text>
          <Text>{LABELS[status]}</Text>
        </View>
      );`;
    // What is absent matters as much: values known only at run time, a template with a value
    // inside, an icon's name, a field's typed value. An accessibilityLabel counts on the TextInput
    // but not on the Pressable.
    expect(find(source)).toEqual([
      'Pick a day',
      'Filters ·',
      'Saving…',
      'Save',
      'No note',
      "Tom & Jerry's",
      'Nothing here',
      'Come back later',
      'Total:',
      'Instant',
      'Guests book at once',
      'Your name',
      'Name',
    ]);
  });

  it('takes the texts given to t, tr and the alert wrapper', () => {
    const source = `
      t('Language: ');
      i18n.t(\`Plain template\`);
      tr(ok ? 'Yes' : 'No');
      Alert.alert('Delete listing?', 'This cannot be undone.', [
        { text: 'Cancel', style: 'cancel' },
        { text: t('Delete'), style: 'destructive', onPress: remove },
      ]);
      Alert.alert(title, undefined, BUTTONS);
      format('Not a view text');`;
    // Button texts are taken from a list written in place, whether bare or wrapped in t, and each
    // once. A title or list passed by name gives nothing, nor does a call to another function.
    expect(findViewTexts('x.ts', source).map((f) => f.text)).toEqual([
      'Language:',
      'Plain template',
      'Yes',
      'No',
      'Delete listing?',
      'This cannot be undone.',
      'Cancel',
      'Delete',
    ]);
  });

  it('names the line of each text', () => {
    expect(findViewTexts('a/b.tsx', 'const x = 1;\nconst v = <Text>Hi</Text>;')).toEqual([
      { file: 'a/b.tsx', line: 2, text: 'Hi' },
    ]);
  });

  it.each([
    ['12', false],
    ['· / —', false],
    ['+ 3 %', false],
    ['3 km', true],
    ['ไทย', true],
  ])('%j has words to translate: %s', (text, expected) => {
    expect(hasWords(text)).toBe(expected);
  });

  it('skips tests and takes both kinds of source files', () => {
    const files = listSourceFiles(ROOT);
    // Naming two known files also guards the scans: with an empty list, the check for missing
    // entries would pass without reading anything.
    expect(files).toEqual(expect.arrayContaining(['ui/Text.tsx', 'services/i18n.tsx']));
    expect(files.filter((f) => /\.(test|e2e)\.tsx?$/.test(f))).toEqual([]);
  });
});

describe('every literal text that a view shows', () => {
  it('has an entry in every catalogue', () => {
    const missing: string[] = [];
    for (const file of listSourceFiles(ROOT)) {
      for (const found of findViewTexts(file, fs.readFileSync(path.join(ROOT, file), 'utf8'))) {
        if (EXEMPT.has(found.text)) continue;
        // An entry with an empty value counts as lacking, just like no entry at all. The report
        // names the languages concerned, for example (th zh).
        const lacking = CODES.filter((lang) => !CATALOGUES[lang].get(found.text));
        if (lacking.length)
          missing.push(`${found.file}:${found.line} ${JSON.stringify(found.text)} (${lacking.join(' ')})`);
      }
    }
    expect(missing).toEqual([]);
  });
});
