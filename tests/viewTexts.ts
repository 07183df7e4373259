// Finds the literal texts that the app's views show, so a test can hold them against the catalogues.
// Runs under the tests only (it reads the source tree); the app never imports it.
import fs from 'fs';
import path from 'path';
import ts from 'typescript';

import { textKey } from '../services/i18n';

/** The folders whose code draws screens. */
export const SOURCE_DIRS = [
  'routes',
  'ui',
  'services',
  'marketplace',
  'shops',
  'messaging',
  'account',
  'stays',
  'till',
  'community',
  'shell',
] as const;

/**
 * Props whose literal value the kit draws as text, with the elements they count on ('*': any element).
 * A label handed to any other control stays in English, so only the text field's is listed.
 */
export const VIEW_TEXT_PROPS: Readonly<Record<string, '*' | readonly string[]>> = {
  title: '*',
  sub: '*',
  text: '*',
  label: '*',
  placeholder: '*',
  message: '*',
  hint: '*',
  note: '*',
  accessibilityLabel: ['TextInput'],
};

/** Functions whose first argument is looked up: `t(...)`, `tr(...)`, also as `i18n.t(...)`. */
const LOOKUP_CALLS = new Set(['t', 'tr']);

export { KEPT_NAMES, NAMES, NO_KEY_TEXTS, TEMPLATE_KEY, UNWRITTEN_KEYS } from './textLists';

/** Nothing to translate: digits, punctuation, symbols and blanks only. */
export function hasWords(text: string): boolean {
  return !/^[\p{N}\p{P}\p{S}\s]*$/u.test(text);
}

export type ViewText = { file: string; line: number; text: string };

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

// JSX text and JSX attribute strings decode HTML entities; the view shows the decoded text.
function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return Number.isFinite(code) ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name] ?? whole;
  });
}

// The literal texts an expression can give: both arms of a choice, the fallback of `??`/`||`,
// the pieces of a list. A template with values in it is built around a value and has no key.
function literalsOf(node: ts.Expression): ts.StringLiteralLike[] {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node];
  if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isSatisfiesExpression(node)) {
    return literalsOf(node.expression);
  }
  if (ts.isConditionalExpression(node)) return [...literalsOf(node.whenTrue), ...literalsOf(node.whenFalse)];
  if (ts.isBinaryExpression(node)) {
    const op = node.operatorToken.kind;
    if (op === ts.SyntaxKind.QuestionQuestionToken || op === ts.SyntaxKind.BarBarToken) {
      return [...literalsOf(node.left), ...literalsOf(node.right)];
    }
    if (op === ts.SyntaxKind.AmpersandAmpersandToken) return literalsOf(node.right);
  }
  if (ts.isArrayLiteralExpression(node)) {
    return node.elements.flatMap((e) => (ts.isSpreadElement(e) ? [] : literalsOf(e)));
  }
  return [];
}

function tagName(attr: ts.JsxAttribute): string {
  const owner = attr.parent.parent; // JsxAttributes -> opening or self-closing element
  return ts.isJsxOpeningElement(owner) || ts.isJsxSelfClosingElement(owner) ? owner.tagName.getText() : '';
}

function propCounts(attr: ts.JsxAttribute): boolean {
  const prop = attr.name.getText();
  if (!Object.prototype.hasOwnProperty.call(VIEW_TEXT_PROPS, prop)) return false;
  const on = VIEW_TEXT_PROPS[prop];
  if (on === '*') return true;
  const tag = tagName(attr);
  return on.some((name) => tag === name || tag.endsWith(`.${name}`));
}

function calleeName(call: ts.CallExpression): string {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return `${callee.expression.getText()}.${callee.name.text}`;
  return '';
}

/** The literal view texts of one source file, each once per place, in folded form. */
export function findViewTexts(file: string, source: string): ViewText[] {
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const sf = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, kind);
  const found: ViewText[] = [];
  const add = (node: ts.Node, raw: string) => {
    const text = textKey(raw);
    if (!text || !hasWords(text)) return;
    found.push({ file, line: sf.getLineAndCharacterOfPosition(node.getStart(sf)).line + 1, text });
  };
  const addAll = (nodes: ts.StringLiteralLike[]) => nodes.forEach((n) => add(n, n.text));

  const visit = (node: ts.Node): void => {
    if (ts.isJsxText(node)) {
      // React Native draws bare text only inside a text view, so every JSX text is shown.
      add(node, decodeEntities(node.text));
    } else if (
      ts.isJsxExpression(node) &&
      node.expression &&
      (ts.isJsxElement(node.parent) || ts.isJsxFragment(node.parent))
    ) {
      addAll(literalsOf(node.expression));
    } else if (ts.isJsxAttribute(node) && node.initializer && propCounts(node)) {
      const init = node.initializer;
      if (ts.isStringLiteral(init)) add(init, decodeEntities(init.text));
      else if (ts.isJsxExpression(init) && init.expression) addAll(literalsOf(init.expression));
    } else if (ts.isCallExpression(node)) {
      const name = calleeName(node);
      const last = name.slice(name.lastIndexOf('.') + 1);
      const [first, second, third] = node.arguments;
      if (LOOKUP_CALLS.has(last) && first) addAll(literalsOf(first));
      if (name === 'Alert.alert') {
        if (first) addAll(literalsOf(first));
        if (second) addAll(literalsOf(second));
        if (third && ts.isArrayLiteralExpression(third)) {
          for (const button of third.elements) {
            if (!ts.isObjectLiteralExpression(button)) continue;
            for (const prop of button.properties) {
              if (ts.isPropertyAssignment(prop) && prop.name.getText() === 'text')
                addAll(literalsOf(prop.initializer));
            }
          }
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return found;
}

const isSource = (name: string) =>
  /\.tsx?$/.test(name) && !/\.d\.ts$/.test(name) && !/\.(test|e2e)\.tsx?$/.test(name);

/** The app's screen code under `root`, as paths relative to it, in a stable order. */
export function listSourceFiles(root: string, dirs: readonly string[] = SOURCE_DIRS): string[] {
  const out: string[] = [];
  const walk = (rel: string) => {
    const abs = path.join(root, rel);
    if (!fs.existsSync(abs)) return;
    for (const entry of fs.readdirSync(abs, { withFileTypes: true })) {
      const child = path.posix.join(rel, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'node_modules' && entry.name !== '__tests__') walk(child);
      } else if (isSource(entry.name)) out.push(child);
    }
  };
  dirs.forEach(walk);
  return out.sort();
}

/** Every string a source file holds (literals, JSX text, the fixed parts of templates), folded. */
export function sourceStrings(file: string, source: string): Set<string> {
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const sf = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, kind);
  const out = new Set<string>();
  const visit = (node: ts.Node): void => {
    if (ts.isJsxText(node)) out.add(textKey(decodeEntities(node.text)));
    else if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node)) out.add(textKey(node.text));
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return out;
}
