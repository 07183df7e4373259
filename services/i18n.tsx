// The UI language: the start-up choice, the lookup every text goes through, and alerts that translate.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { heldCatalogue, loadCatalogue, type CatalogueLang } from '../i18n/catalogues';
import { showAlert, type AlertButton, type AlertOptions } from '../platform/alert';
import { deviceLocale } from '../platform/locale';
import { prefs } from './prefs';

export type Lang = 'en' | CatalogueLang;

export const LANGS: readonly { code: Lang; label: string; short: string }[] = [
  { code: 'en', label: 'English', short: 'EN' },
  { code: 'th', label: 'ไทย', short: 'TH' },
  { code: 'fr', label: 'Français', short: 'FR' },
  { code: 'es', label: 'Español', short: 'ES' },
  { code: 'zh', label: '简体中文', short: '中文' },
];

export type I18nContext = {
  lang: Lang;
  setLang: (code: Lang) => void;
  t: (text: string) => string;
  ready: boolean;
};

const isLang = (v: unknown): v is Lang => LANGS.some((l) => l.code === v);

/** The key of a text: every run of whitespace folded to one blank, trimmed at both ends. */
export function textKey(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

/**
 * Looks a text up in a language, keeping the text's own outer whitespace around the entry. Before the
 * language's catalogue has been read, the text stays as it is.
 */
export function lookup(text: string, lang: Lang): string {
  if (lang === 'en' || !text) return text;
  const entry = heldCatalogue(lang)?.get(textKey(text));
  if (!entry) return text;
  const lead = /^\s*/.exec(text)![0];
  const trail = text.length > lead.length ? /\s*$/.exec(text)![0] : '';
  return lead + entry + trail;
}

// Code outside screens (alerts, `tr`) reads the language from here.
let currentLang: Lang = 'en';

export function tr(text: string): string {
  return lookup(text, currentLang);
}

/** The device language when the app has a catalogue for it, else English. */
export function deviceLang(locale: string | null): Lang {
  const two = (locale ?? '').slice(0, 2).toLowerCase();
  return isLang(two) ? two : 'en';
}

/** The start-up language: a stored choice when it is one of ours, else the device's. */
export function startLang(stored: unknown, locale: string | null): Lang {
  return isLang(stored) ? stored : deviceLang(locale);
}

/** Alerts go through here: title, message and button texts follow the current language. */
export const Alert = {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
    showAlert(
      title ? tr(title) : title,
      message ? tr(message) : message,
      buttons?.map((b) => ({ ...b, text: tr(b.text) })),
      options,
    );
  },
};

const defaults: I18nContext = { lang: 'en', setLang: () => undefined, t: (s) => s, ready: true };
const Ctx = createContext<I18nContext | null>(null);

/** True once the texts of a language can be looked up: English always, the others once read. */
const usable = (lang: Lang) => lang === 'en' || heldCatalogue(lang) !== undefined;

/**
 * Reads the catalogue a language needs. A catalogue that cannot be read leaves the texts in English
 * rather than holding the app.
 */
async function readFor(lang: Lang): Promise<void> {
  if (lang === 'en') return;
  await loadCatalogue(lang).catch(() => undefined);
}

export function I18nProvider({ children }: { children: ReactNode }) {
  // Where the store answers at once, the language is known in the first draw; it is ready then too
  // when its texts need no catalogue read first.
  const [atOnce] = useState<Lang | null>(() => {
    const stored = prefs.peek('lang');
    if (stored === undefined) return null;
    currentLang = startLang(stored, deviceLocale());
    return currentLang;
  });
  const [lang, setLangState] = useState<Lang>(atOnce ?? 'en');
  const [ready, setReady] = useState(atOnce !== null && usable(atOnce));
  // The last language asked for wins over one whose catalogue was still being read.
  const asked = useRef(0);

  useEffect(() => {
    if (atOnce !== null && usable(atOnce)) return;
    let live = true;
    const seq = asked.current;
    (async () => {
      const chosen = atOnce ?? startLang(await prefs.get('lang'), deviceLocale());
      await readFor(chosen);
      if (!live || seq !== asked.current) {
        if (live) setReady(true);
        return;
      }
      currentLang = chosen;
      setLangState(chosen);
      setReady(true);
    })();
    return () => {
      live = false;
    };
  }, [atOnce]);

  const setLang = useCallback((code: Lang) => {
    const seq = ++asked.current;
    void prefs.set('lang', code);
    const apply = () => {
      if (seq !== asked.current) return;
      // Set before the redraw, so every lookup of that redraw and every later alert uses it.
      currentLang = code;
      setLangState(code);
    };
    // The screen changes language once its texts can be looked up, never half-way through.
    if (usable(code)) apply();
    else void readFor(code).then(apply);
  }, []);

  const t = useCallback((text: string) => lookup(text, lang), [lang]);
  const value = useMemo(() => ({ lang, setLang, t, ready }), [lang, setLang, t, ready]);
  return <Ctx.Provider value={value}>{children}</Ctx.Provider>;
}

export function useI18n(): I18nContext {
  return useContext(Ctx) ?? defaults;
}
