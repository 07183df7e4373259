import fs from 'fs';
import path from 'path';
import ts from 'typescript';

import { LANGS, textKey } from '../services/i18n';
import { CATALOGUES, type CatalogueLang } from './catalogues';
import { NAMES, NO_KEY_TEXTS, findViewTexts, hasWords, listSourceFiles } from '../tests/viewTexts';

const ROOT = path.resolve(__dirname, '..');
const CODES: CatalogueLang[] = ['th', 'fr', 'es', 'zh'];

const EXEMPT = new Set([...NO_KEY_TEXTS, ...NAMES, ...LANGS.map((l) => l.label)]);

// The parsed JSON hides a key written twice (the last one wins), so read the files' own text.
function rawEntries(lang: CatalogueLang): { key: string; value: unknown }[] {
  const file = path.join(__dirname, `${lang}.json`);
  const json = ts.parseJsonText(file, fs.readFileSync(file, 'utf8'));
  const root = json.statements[0]?.expression;
  if (!root || !ts.isObjectLiteralExpression(root)) throw new Error(`${lang}.json is not an object`);
  return root.properties.map((p) => {
    if (!ts.isPropertyAssignment(p) || !ts.isStringLiteral(p.name))
      throw new Error(`${lang}.json: bad entry`);
    const init = p.initializer;
    return { key: p.name.text, value: ts.isStringLiteral(init) ? init.text : init.getText(json) };
  });
}

const placeholders = (text: string) => (text.match(/\{[a-z_]+\}/gi) ?? []).sort();

describe('catalogues', () => {
  it('hold one and the same key set, each key once', () => {
    const keys = CODES.map((lang) => rawEntries(lang).map((e) => e.key));
    for (const list of keys) expect(list.length).toBe(new Set(list).size);
    const [first, ...rest] = keys.map((list) => [...list].sort());
    for (const list of rest) expect(list).toEqual(first);
  });

  it.each(CODES)('%s: every value is non-empty text and every key is folded', (lang) => {
    const bad = rawEntries(lang).filter(
      ({ key, value }) => !key || key !== textKey(key) || typeof value !== 'string' || !value.trim(),
    );
    expect(bad).toEqual([]);
  });

  it.each(CODES)('%s: every value keeps the placeholders of its key', (lang) => {
    const bad = [...CATALOGUES[lang]].filter(([k, v]) => placeholders(k).join() !== placeholders(v).join());
    expect(bad).toEqual([]);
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
          <TextInput placeholder="Your name" accessibilityLabel="Name" value="Typed" />
          <Pressable accessibilityLabel="Not drawn" testID="Not drawn either" />
          <Text>{\`\${n} received\`}</Text>
          <Text>{LABELS[status]}</Text>
        </View>
      );`;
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
        const lacking = CODES.filter((lang) => !CATALOGUES[lang].get(found.text));
        if (lacking.length)
          missing.push(`${found.file}:${found.line} ${JSON.stringify(found.text)} (${lacking.join(' ')})`);
      }
    }
    expect(missing).toEqual([]);
  });
});
