// The UI language: the start-up choice, the lookup every text goes through, and alerts that translate.
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { CATALOGUES, type CatalogueLang } from '../i18n/catalogues';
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

/** Looks a text up in a language, keeping the text's own outer whitespace around the entry. */
export function lookup(text: string, lang: Lang): string {
  if (lang === 'en' || !text) return text;
  const entry = CATALOGUES[lang].get(textKey(text));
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

export function I18nProvider({ children }: { children: ReactNode }) {
  const [lang, setLangState] = useState<Lang>('en');
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let live = true;
    (async () => {
      const stored = await prefs.get('lang');
      const chosen = startLang(stored, deviceLocale());
      if (!live) return;
      currentLang = chosen;
      setLangState(chosen);
      setReady(true);
    })();
    return () => {
      live = false;
    };
  }, []);

  const setLang = useCallback((code: Lang) => {
    // Set before the redraw, so every lookup of that redraw and every later alert uses it.
    currentLang = code;
    setLangState(code);
    void prefs.set('lang', code);
  }, []);

  const t = useCallback((text: string) => lookup(text, lang), [lang]);
  const value = useMemo(() => ({ lang, setLang, t, ready }), [lang, setLang, t, ready]);
  return <Ctx.Provider value={value}>{children}</Ctx.Provider>;
}

export function useI18n(): I18nContext {
  return useContext(Ctx) ?? defaults;
}
