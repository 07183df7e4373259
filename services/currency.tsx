// The display currency for the whole app run: the chosen code, the service's currencies with their
// rates, and the conversions that price cards, the listing page and the search filters build on.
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
import { AppState } from 'react-native';
import { api } from './api';
import { groupDigits, roundHalfUp } from './format';
import { prefs } from './prefs';
import { list, num, rec, text } from './read';

export type Currency = { code: string; symbol: string; name: string };

/** Units of a currency worth one US dollar, by currency code. */
export type Rates = Record<string, number>;

/** A price as records carry it: a number, a text such as "1,250", or nothing. */
export type Amount = number | string | null | undefined;

export type CurrencyContext = {
  code: string;
  setCode: (code: string) => void;
  list: Currency[];
  convert: (amount: Amount, from: string | null | undefined) => number | null;
  approx: (amount: Amount, from: string | null | undefined) => string | null;
  toUsd: (amount: number) => number;
  /**
   * True once rates are held; while they are not, asks for them (joining a request under way) and
   * waits. The context's conversions use rates as soon as they arrive, even from an earlier render.
   */
  ensureRates: () => Promise<boolean>;
};

export const DEFAULT_CODE = 'USD';

/** A retry that a conversion asks for waits this long after the last request began. */
export const RATES_RETRY_MS = 60_000;

/** A price read the way sellers type it: only digits and one point count. */
export function readAmount(amount: Amount): number | null {
  if (amount === null || amount === undefined || amount === '') return null;
  const digits = String(amount).replace(/[^\d.]/g, '');
  if (!digits || digits === '.' || digits.split('.').length > 2) return null;
  const n = Number(digits);
  return Number.isFinite(n) ? n : null;
}

function rateOf(rates: Rates, code: string): number | null {
  const r = Object.prototype.hasOwnProperty.call(rates, code) ? rates[code] : undefined;
  return typeof r === 'number' && Number.isFinite(r) && r > 0 ? r : null;
}

export function hasRates(rates: Rates): boolean {
  return Object.keys(rates).length > 0;
}

/** `amount` in currency `from`, in the display currency; none when there is nothing worth showing. */
export function convert(
  amount: Amount,
  from: string | null | undefined,
  code: string,
  rates: Rates,
): number | null {
  const n = readAmount(amount);
  if (n === null || !(n > 0) || typeof from !== 'string') return null;
  const source = from.toUpperCase();
  if (source === code) return null;
  const fromRate = rateOf(rates, source);
  const toRate = rateOf(rates, code);
  if (fromRate === null || toRate === null) return null;
  return (n / fromRate) * toRate;
}

/** The approximate amount as written under a price, e.g. "≈ $41.1" or "≈ 1,234 CHF". */
export function approx(
  amount: Amount,
  from: string | null | undefined,
  code: string,
  rates: Rates,
  symbol: string,
): string | null {
  const value = convert(amount, from, code, rates);
  if (value === null) return null;
  const number = groupDigits(roundHalfUp(value, value < 100 ? 2 : 0));
  const symbolLength = Array.from(symbol).length;
  return symbolLength > 0 && symbolLength <= 3 ? `≈ ${symbol}${number}` : `≈ ${number} ${code}`;
}

/** An amount in the display currency, in US dollars; unchanged while the rate is unknown. */
export function toUsd(amount: number, code: string, rates: Rates): number {
  const rate = rateOf(rates, code);
  return rate === null ? amount : amount / rate;
}

/** The symbol of the display currency, or the empty text when the list does not hold it. */
export function displaySymbol(list: readonly Currency[], code: string): string {
  return list.find((c) => c.code === code)?.symbol ?? '';
}

/** The `currencies` reply, field by field: entries without a code and rates that are not positive numbers are left out. */
export function readCurrencies(reply: unknown): { list: Currency[]; rates: Rates } {
  const r = rec(reply);
  const currencies: Currency[] = [];
  for (const item of list(r?.items)) {
    const c = rec(item);
    const code = text(c?.code);
    if (c && code) currencies.push({ code, symbol: text(c.symbol), name: text(c.name) });
  }
  const rates: Rates = {};
  for (const [code, v] of Object.entries(rec(r?.rates) ?? {})) {
    const n = num(v, NaN);
    if (n > 0) rates[code] = n;
  }
  return { list: currencies, rates };
}

type Held = { code: string; list: Currency[]; rates: Rates };

const Ctx = createContext<CurrencyContext | null>(null);

export function CurrencyProvider({ children }: { children: ReactNode }) {
  const [held, setHeld] = useState<Held>(() => {
    // Where the store answers at once, the first draw already shows the chosen currency.
    const stored = prefs.peek<unknown>('currency');
    const code = typeof stored === 'string' && stored.trim() ? stored : DEFAULT_CODE;
    return { code, list: [], rates: {} };
  });
  // The conversions read the latest values here, so a caller that awaited `ensureRates` sees them at once.
  const latest = useRef(held);
  const live = useRef(true);
  const inFlight = useRef<Promise<void> | null>(null);
  const lastTry = useRef(-Infinity);
  const codeChosen = useRef(false);

  const update = useCallback((patch: Partial<Held>) => {
    latest.current = { ...latest.current, ...patch };
    if (live.current) setHeld(latest.current);
  }, []);

  // One request at a time; a failure leaves things as they were for a later retry.
  const loadRates = useCallback((): Promise<void> => {
    if (inFlight.current) return inFlight.current;
    lastTry.current = Date.now();
    const run = (async () => {
      try {
        update(readCurrencies(await api('currencies')));
      } catch {
        // Without rates no approximations are shown; the next foreground or conversion asks again.
      } finally {
        inFlight.current = null;
      }
    })();
    inFlight.current = run;
    return run;
  }, [update]);

  // Conversions run while screens draw, so the request starts just after.
  const retrySoon = useCallback(() => {
    if (hasRates(latest.current.rates) || inFlight.current) return;
    if (Date.now() - lastTry.current < RATES_RETRY_MS) return;
    lastTry.current = Date.now();
    void Promise.resolve().then(() => {
      if (!hasRates(latest.current.rates) && !inFlight.current) void loadRates();
    });
  }, [loadRates]);

  useEffect(() => {
    live.current = true;
    void (async () => {
      const stored = await prefs.get<unknown>('currency');
      // A choice made while the stored one was being read wins over it.
      if (!codeChosen.current && typeof stored === 'string' && stored.trim()) update({ code: stored });
    })();
    void loadRates();
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active' && !hasRates(latest.current.rates)) void loadRates();
    });
    return () => {
      live.current = false;
      sub.remove();
    };
  }, [loadRates, update]);

  const setCode = useCallback(
    (code: string) => {
      codeChosen.current = true;
      update({ code });
      void prefs.set('currency', code);
    },
    [update],
  );

  const ensureRates = useCallback(async (): Promise<boolean> => {
    if (!hasRates(latest.current.rates)) await loadRates();
    return hasRates(latest.current.rates);
  }, [loadRates]);

  const value = useMemo<CurrencyContext>(() => {
    // Built anew from each held state, so screens that convert redraw when code, list or rates change.
    const current = (): Held => {
      if (!hasRates(latest.current.rates)) retrySoon();
      return latest.current;
    };
    return {
      code: held.code,
      setCode,
      list: held.list,
      convert: (amount, from) => {
        const h = current();
        return convert(amount, from, h.code, h.rates);
      },
      approx: (amount, from) => {
        const h = current();
        return approx(amount, from, h.code, h.rates, displaySymbol(h.list, h.code));
      },
      toUsd: (amount) => {
        const h = current();
        return toUsd(amount, h.code, h.rates);
      },
      ensureRates,
    };
  }, [held, setCode, ensureRates, retrySoon]);

  return <Ctx.Provider value={value}>{children}</Ctx.Provider>;
}

export function useCurrency(): CurrencyContext {
  const ctx = useContext(Ctx);
  if (!ctx) throw new Error('useCurrency outside CurrencyProvider');
  return ctx;
}
