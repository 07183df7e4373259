// Merges translation drops from i18n/incoming/ into the four catalogues, then deletes the merged drops.
//   node scripts/merge-texts.mjs                  every i18n/incoming/*.json
//   node scripts/merge-texts.mjs language.json    only the named drops
// A drop is { "English text": { "th": "...", "fr": "...", "es": "...", "zh": "..." } }. Nothing is
// written or deleted unless every drop is valid, so a bad drop never leaves half a merge behind.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const LANGS = ['th', 'fr', 'es', 'zh'];
const I18N = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'i18n');
const INCOMING = path.join(I18N, 'incoming');

// The lookup folds the text the same way before it searches; a key in any other form is never found.
const fold = (text) => text.replace(/\s+/g, ' ').trim();

function fail(message) {
  console.error(`merge-texts: ${message}`);
  process.exit(1);
}

// Only drops inside i18n/incoming/ are taken, since each one is deleted after the merge.
function dropPaths(args) {
  if (args.length === 0) {
    if (!fs.existsSync(INCOMING)) return [];
    return fs
      .readdirSync(INCOMING)
      .filter((name) => name.endsWith('.json'))
      .sort()
      .map((name) => path.join(INCOMING, name));
  }
  return args.map((arg) => {
    const file = path.basename(arg) === arg ? path.join(INCOMING, arg) : path.resolve(arg);
    if (path.dirname(file) !== INCOMING || !file.endsWith('.json')) {
      fail(`${arg}: not a .json file in i18n/incoming/`);
    }
    if (!fs.existsSync(file)) fail(`${arg}: no such file in i18n/incoming/`);
    return file;
  });
}

function readJson(file, what) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (err) {
    return fail(`${what}: ${err instanceof Error ? err.message : String(err)}`);
  }
}

const isTable = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Checks one drop and gives its entries with folded keys. */
function readDrop(file) {
  const name = path.relative(I18N, file);
  const drop = readJson(file, name);
  if (!isTable(drop)) fail(`${name}: expected an object of "English text": { th, fr, es, zh }`);
  const problems = [];
  const entries = [];
  for (const [raw, values] of Object.entries(drop)) {
    const key = fold(raw);
    const where = `${name}: ${JSON.stringify(raw)}`;
    if (!key) {
      problems.push(`${where}: empty text`);
      continue;
    }
    if (!isTable(values)) {
      problems.push(`${where}: expected { th, fr, es, zh }`);
      continue;
    }
    const missing = LANGS.filter((l) => typeof values[l] !== 'string' || values[l].trim() === '');
    const unknown = Object.keys(values).filter((l) => !LANGS.includes(l));
    if (missing.length) problems.push(`${where}: no text for ${missing.join(', ')}`);
    if (unknown.length) problems.push(`${where}: unknown language ${unknown.join(', ')}`);
    if (!missing.length && !unknown.length) entries.push({ key, values, where });
  }
  if (problems.length) fail(`refused, nothing merged:\n  ${problems.join('\n  ')}`);
  return entries;
}

const files = dropPaths(process.argv.slice(2));
if (files.length === 0) {
  console.log('merge-texts: nothing in i18n/incoming/');
  process.exit(0);
}

// Two drops (or two spellings of one text) that disagree would silently lose one translation.
const incoming = new Map();
const conflicts = [];
for (const file of files) {
  for (const entry of readDrop(file)) {
    const seen = incoming.get(entry.key);
    if (seen && LANGS.some((l) => seen.values[l] !== entry.values[l])) {
      conflicts.push(`${JSON.stringify(entry.key)}: ${seen.where} and ${entry.where} differ`);
    } else if (!seen) incoming.set(entry.key, entry);
  }
}
if (conflicts.length) fail(`refused, nothing merged:\n  ${conflicts.join('\n  ')}`);

const catalogues = {};
for (const lang of LANGS) {
  const file = path.join(I18N, `${lang}.json`);
  const table = fs.existsSync(file) ? readJson(file, `${lang}.json`) : {};
  if (!isTable(table)) fail(`${lang}.json: expected an object`);
  catalogues[lang] = table;
}

let added = 0;
let changed = 0;
for (const { key, values } of incoming.values()) {
  const known = LANGS.every((l) => Object.prototype.hasOwnProperty.call(catalogues[l], key));
  const same = known && LANGS.every((l) => catalogues[l][key] === values[l]);
  if (!known) added += 1;
  else if (!same) changed += 1;
  for (const lang of LANGS) catalogues[lang][key] = values[lang];
}

// Written by hand rather than through an object, which would put number-like keys first.
function catalogueJson(table) {
  const lines = Object.keys(table)
    .sort()
    .map((key) => `  ${JSON.stringify(key)}: ${JSON.stringify(table[key])}`);
  return lines.length ? `{\n${lines.join(',\n')}\n}\n` : '{}\n';
}

for (const lang of LANGS) fs.writeFileSync(path.join(I18N, `${lang}.json`), catalogueJson(catalogues[lang]));
for (const file of files) fs.rmSync(file);

const total = Object.keys(catalogues.th).length;
console.log(
  `merge-texts: ${files.length} file(s), ${added} new, ${changed} changed; ${total} keys in each catalogue`,
);
