/*
 * Checks price conversion in two stages: first the plain functions against a fixed rate table,
 * then the provider that fetches the rates and offers the same functions to screens. For the
 * provider, fetch answers from a script, a fake clock moves when a test says so, and foreground
 * changes come from calling the registered AppState listener. A small component leaves the context
 * in a module variable, so a test has to mount before it calls a conversion.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AppState, Text } from 'react-native';

import { mockFetch, query, type Answer } from '../tests/fetchMock';
import { stored } from '../tests/memoryStorage';
import {
  approx,
  convert,
  CurrencyProvider,
  readCurrencies,
  toUsd,
  useCurrency,
  type CurrencyContext,
  type Rates,
} from './currency';

/**
 * Units per US dollar: 1 EUR makes 1 / 0.5 = 2 dollars, which make 2 * 36.5 = 73 THB.
 */
const RATES: Rates = { USD: 1, THB: 36.5, EUR: 0.5, AED: 3.67, CHF: 0.9 };

describe('convert', () => {
  // A minus sign is dropped with the other characters that are neither digit nor point, so "-73"
  // reads as 73 and gives 73 / 36.5 = 2.
  it.each([
    ['a number', 1500, 'THB', 'USD', 1500 / 36.5],
    ['a text with grouping', '1,250', 'THB', 'USD', 1250 / 36.5],
    ['a text with a leading minus', '-73', 'THB', 'USD', 2],
    ['a currency in lower case', 73, 'thb', 'USD', 2],
    ['into another display currency', 10, 'USD', 'THB', 365],
    ['between two foreign currencies', 1, 'EUR', 'THB', 73],
  ])('converts %s', (_what, amount, from, code, expected) => {
    expect(convert(amount, from, code, RATES)).toBeCloseTo(expected, 9);
  });

  // The source code is upper-cased before the comparison, so "usd" counts as the display currency
  // and gives null. A rate of 0 counts as missing, since dividing by it would give Infinity.
  it.each([
    ['no amount', undefined, 'THB', 'USD', RATES],
    ['a null amount', null, 'THB', 'USD', RATES],
    ['an empty amount', '', 'THB', 'USD', RATES],
    ['a price of 0', 0, 'THB', 'USD', RATES],
    ['a text of 0', '0.00', 'THB', 'USD', RATES],
    ['a text without digits', 'free', 'THB', 'USD', RATES],
    ['a text with two points', '1.2.3', 'THB', 'USD', RATES],
    ['a lone point', '.', 'THB', 'USD', RATES],
    ['a price in the display currency', 100, 'USD', 'USD', RATES],
    ['a price in the display currency in another case', 100, 'usd', 'USD', RATES],
    ['a currency without a rate', 100, 'XYZ', 'USD', RATES],
    ['a display currency without a rate', 100, 'THB', 'XYZ', RATES],
    ['no currency', 100, null, 'USD', RATES],
    ['rates not loaded', 100, 'THB', 'USD', {}],
    ['a rate of zero', 100, 'THB', 'USD', { USD: 1, THB: 0 }],
  ])('gives none for %s', (_what, amount, from, code, rates) => {
    expect(convert(amount, from, code, rates)).toBeNull();
  });
});

describe('approx', () => {
  // The size of the value sets the decimals: 1500 / 36.5 = 41.0959 rounds to 41.10 and loses the
  // zero, while 256.25 / 0.5 = 512.5 becomes 513. 0.5025 / 0.5 = 1.005 must give 1.01 although its
  // binary form lies just below the half. A symbol of one to three characters goes in front;
  // otherwise the code follows the number.
  it.each([
    ['two decimals, the trailing zero dropped', 1500, 'THB', 'USD', '$', '≈ $41.1'],
    ['no decimals from 100 up', 256.25, 'EUR', 'USD', '$', '≈ $513'],
    ['grouping commas for thousands', 100000, 'THB', 'USD', '$', '≈ $2,740'],
    ['half away from zero on the decimal value', 0.5025, 'EUR', 'USD', '$', '≈ $1.01'],
    ['a whole value without a point', 25, 'EUR', 'USD', '$', '≈ $50'],
    ['a symbol of three characters', 1500, 'THB', 'CHF', 'Fr.', '≈ Fr.36.99'],
    ['a symbol longer than three characters', 1500, 'THB', 'AED', 'د.إ.‏', '≈ 151 AED'],
    ['no symbol, for a code the list lacks', 1500, 'THB', 'AED', '', '≈ 151 AED'],
  ])('writes %s', (_what, amount, from, code, symbol, expected) => {
    expect(approx(amount, from, code, RATES, symbol)).toBe(expected);
  });

  it.each([
    ['a price of 0', 0, 'THB'],
    ['an empty price', '', 'THB'],
    ['no price', null, 'THB'],
    ['a price in the display currency', 1500, 'usd'],
    ['a currency without a rate', 1500, 'XYZ'],
  ])('gives none for %s', (_what, amount, from) => {
    expect(approx(amount, from, 'USD', RATES, '$')).toBeNull();
  });
});

describe('toUsd', () => {
  // Unlike convert, a missing or zero rate gives the amount back instead of null, so the caller
  // still has a number to work with.
  it.each([
    ['a display currency with a rate', 365, 'THB', RATES, 10],
    ['US dollars', 42, 'USD', RATES, 42],
    ['rates not loaded', 365, 'THB', {}, 365],
    ['a display currency without a rate', 365, 'XYZ', RATES, 365],
    ['a rate of zero', 365, 'THB', { THB: 0 }, 365],
  ])('with %s', (_what, amount, code, rates, expected) => {
    expect(toUsd(amount, code, rates)).toBeCloseTo(expected, 9);
  });
});

describe('readCurrencies', () => {
  it.each([
    ['no reply', null, [], {}],
    ['items that are not a list and rates that are a list', { items: 'USD', rates: [1] }, [], {}],
    [
      'entries without a code and rates that are no positive numbers',
      {
        items: [null, { symbol: '$' }, { code: 'THB', symbol: 5, name: 'Thai baht' }],
        rates: { THB: '36.5', USD: 1, EUR: 'abc', XYZ: 0, NEG: -2, NUL: null },
      },
      [{ code: 'THB', symbol: '', name: 'Thai baht' }],
      { THB: 36.5, USD: 1 },
    ],
  ])('reads %s without failing', (_what, reply, list, rates) => {
    expect(readCurrencies(reply)).toEqual({ list, rates });
  });
});

const REPLY = {
  items: [
    { code: 'USD', symbol: '$', name: 'US dollar' },
    { code: 'THB', symbol: '฿', name: 'Thai baht' },
  ],
  rates: { USD: 1, THB: 36.5 },
};

// The context the probe last drew with, for the test to call.
let ctx: CurrencyContext;
const keep = (c: CurrencyContext) => {
  ctx = c;
};

/**
 * The effect has no dependency list, so it runs after each render and ctx follows the provider's
 * latest value. A null approximation is drawn as "none".
 */
function Probe() {
  const c = useCurrency();
  useEffect(() => keep(c));
  return (
    <>
      <Text testID="code">{c.code}</Text>
      <Text testID="list">{c.list.length}</Text>
      <Text testID="approx">{c.approx(1500, 'THB') ?? 'none'}</Text>
    </>
  );
}

const text = (id: string) => screen.getByTestId(id).props.children as unknown;

const currencyCalls = (calls: { url: string }[]) =>
  calls.filter((c) => query(c.url).r === 'currencies').length;

/** Answers `currencies` with each answer in turn, repeating the last one. */
function answerWith(...answers: Answer[]) {
  // Counts the requests; with three answers the indexes run 0, 1, 2, 2, so later requests get the
  // last one.
  let n = 0;
  return mockFetch(() => answers[Math.min(n++, answers.length - 1)]);
}

/**
 * Moving the clock by 0 ms lets settled promises run their callbacks, and act applies the state
 * changes they cause.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

async function mount() {
  render(
    <CurrencyProvider>
      <Probe />
    </CurrencyProvider>,
  );
  await flush();
}

function goTo(state: 'active' | 'background') {
  // Takes the listener registered last, the one of the provider now mounted. With none registered
  // the call does nothing.
  const listener = jest.mocked(AppState.addEventListener).mock.calls.at(-1)?.[1];
  act(() => listener?.(state));
}

beforeEach(() => {
  // The fake clock covers Date.now too, which the provider uses to space its retries.
  jest.useFakeTimers();
  // Forgets listeners recorded by earlier tests, so goTo cannot pick one of an unmounted provider.
  jest.mocked(AppState.addEventListener).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('CurrencyProvider', () => {
  it('starts in US dollars and shows approximations once the rates arrive', async () => {
    const { calls } = answerWith({ body: REPLY });
    await mount();
    expect(text('code')).toBe('USD');
    expect(text('list')).toBe(2);
    expect(text('approx')).toBe('≈ $41.1');
    expect(currencyCalls(calls)).toBe(1);
  });

  it('takes the stored code and stores a new choice', async () => {
    stored.set('currency', JSON.stringify('THB'));
    answerWith({ body: REPLY });
    await mount();
    expect(text('code')).toBe('THB');
    expect(ctx.toUsd(365)).toBeCloseTo(10, 9);

    act(() => ctx.setCode('USD'));
    await flush();
    expect(text('code')).toBe('USD');
    expect(text('approx')).toBe('≈ $41.1');
    expect(stored.get('currency')).toBe(JSON.stringify('USD'));
  });

  it('passes amounts through while the rates cannot be had', async () => {
    answerWith({ status: 500, body: { ok: false, error: 'server' } });
    await mount();
    expect(text('list')).toBe(0);
    expect(text('approx')).toBe('none');
    expect(ctx.toUsd(365)).toBe(365);
    expect(ctx.convert(1500, 'THB')).toBeNull();
  });

  it('asks again when the app comes back to the foreground, until the rates are held', async () => {
    // The mount and the first return fail, the second return succeeds. No time passes between the
    // returns, so the foreground path is not held to the one-minute wait of the conversions.
    const { calls } = answerWith(new TypeError('offline'), new TypeError('offline'), { body: REPLY });
    await mount();
    expect(currencyCalls(calls)).toBe(1);

    goTo('background');
    await flush();
    expect(currencyCalls(calls)).toBe(1);

    goTo('active');
    await flush();
    expect(currencyCalls(calls)).toBe(2);
    expect(text('approx')).toBe('none');

    goTo('active');
    await flush();
    expect(currencyCalls(calls)).toBe(3);
    expect(text('approx')).toBe('≈ $41.1');

    goTo('active');
    await flush();
    expect(currencyCalls(calls)).toBe(3);
  });

  // Each call is wrapped in a function because ctx is still unset while this table is built; it is
  // read when the test asks.
  it.each([
    ['convert', () => ctx.convert(1500, 'THB')],
    ['approx', () => ctx.approx(1500, 'THB')],
    ['toUsd', () => ctx.toUsd(100)],
  ])('lets %s ask for missing rates at most once a minute', async (_what, ask) => {
    const { calls } = answerWith(new TypeError('offline'), new TypeError('offline'), { body: REPLY });
    await mount();
    expect(currencyCalls(calls)).toBe(1);

    // The asks fall at 30 s, too early; at 60 s, exactly enough; at 119 s, which is 59 s after the
    // second request; and at 120 s, when the third one goes out.
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    ask();
    await flush();
    expect(currencyCalls(calls)).toBe(1);

    await act(() => jest.advanceTimersByTimeAsync(30_000));
    ask();
    // The first ask notes its time at once, before its request starts, so this second one is
    // turned away.
    ask();
    await flush();
    expect(currencyCalls(calls)).toBe(2);

    await act(() => jest.advanceTimersByTimeAsync(59_000));
    ask();
    await flush();
    expect(currencyCalls(calls)).toBe(2);

    await act(() => jest.advanceTimersByTimeAsync(1_000));
    ask();
    await flush();
    expect(currencyCalls(calls)).toBe(3);
    expect(text('approx')).toBe('≈ $41.1');

    // After two more minutes the wait is long over, so it is the held rates that stop the request.
    await act(() => jest.advanceTimersByTimeAsync(120_000));
    ask();
    await flush();
    expect(currencyCalls(calls)).toBe(3);
  });

  it('never has two requests for the rates under way', async () => {
    let release: (a: Answer) => void = () => undefined;
    let n = 0;
    const { calls } = mockFetch(() =>
      n++ === 0 ? new TypeError('offline') : new Promise<Answer>((resolve) => (release = resolve)),
    );
    await mount();
    await act(() => jest.advanceTimersByTimeAsync(61_000));

    let first: Promise<boolean> = Promise.resolve(false);
    let second: Promise<boolean> = Promise.resolve(false);
    act(() => {
      first = ctx.ensureRates();
      second = ctx.ensureRates();
    });
    await flush();
    ctx.approx(1500, 'THB');
    goTo('active');
    // More than a minute after the second request began, so the next conversion is held back by
    // the request under way and not by the clock.
    await act(() => jest.advanceTimersByTimeAsync(61_000));
    ctx.toUsd(100);
    await flush();
    expect(currencyCalls(calls)).toBe(2);

    release({ body: REPLY });
    await flush();
    await expect(first).resolves.toBe(true);
    await expect(second).resolves.toBe(true);
  });

  it('lets a caller wait for the rates, and its conversions use them at once', async () => {
    answerWith(new TypeError('offline'), new TypeError('offline'), { body: REPLY });
    stored.set('currency', JSON.stringify('THB'));
    await mount();
    // Taken before any rates arrive. This toUsd reads the provider's latest values through a ref,
    // so the same function gives 365 unchanged at first and 365 / 36.5 = 10 later.
    const { toUsd: earlier, ensureRates } = ctx;

    let got: boolean | null = null;
    await act(async () => {
      // ensureRates does not wait out the minute: it asks straight after the failed mount, and a
      // second failure resolves to false instead of throwing.
      got = await ensureRates();
    });
    expect(got).toBe(false);
    expect(earlier(365)).toBe(365);

    await act(async () => {
      got = await ensureRates();
    });
    expect(got).toBe(true);
    expect(earlier(365)).toBeCloseTo(10, 9);
  });

  it('answers at once when the rates are held', async () => {
    const { calls } = answerWith({ body: REPLY });
    await mount();
    await expect(ctx.ensureRates()).resolves.toBe(true);
    expect(currencyCalls(calls)).toBe(1);
  });
});

describe('useCurrency', () => {
  it('throws outside CurrencyProvider', () => {
    // React reports the render error on console.error, so that output is silenced while the throw
    // is checked.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow('useCurrency outside CurrencyProvider');
    quiet.mockRestore();
  });
});
