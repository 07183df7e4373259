// Shared by the benchmark's scenarios: a throttled page kept on this machine, the stand-in site's API and
// test controls, and the figures' arithmetic and rows.
import { Buffer } from 'node:buffer';
import { addProbe } from './probe.mjs';

export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 412, height: 860 };
/** How long any one piece of screen may take to show before the run is given up. */
export const SHOW_TIMEOUT_MS = 30_000;

export const DEMO = {
  login: process.env.DEVSITE_DEMO_LOGIN || 'demo@corvane.test',
  password: process.env.DEVSITE_DEMO_PASSWORD || 'corvane-demo',
};

/** A fresh context that reaches nothing but this machine. */
export async function localContext(browser) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.route(
    (u) => !['127.0.0.1', 'localhost'].includes(u.hostname),
    (route) => route.abort('internetdisconnected'),
  );
  return context;
}

/**
 * A fresh context and page with the probe in it and the CPU slowed. `token` signs the member in before
 * the app starts.
 */
export async function throttledPage(browser, { token } = {}) {
  const context = await localContext(browser);
  await addProbe(context);
  if (token) {
    await context.addInitScript((t) => {
      if (!window.localStorage.getItem('cvn_token')) window.localStorage.setItem('cvn_token', t);
    }, token);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/** The stand-in site's API and, in test mode, its controls. */
export function siteOf(url) {
  const control = async (path, body = {}) => {
    const res = await fetch(url + path, { method: 'POST', body: JSON.stringify(body) });
    if (!res.ok) throw new Error(`${path} answered ${res.status}`);
  };
  const api = async (route, { params = {}, body, token } = {}) => {
    const qs = new URLSearchParams({ r: route, ...params });
    const res = await fetch(`${url}/api/app.php?${qs}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: {
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: await res.json() };
  };
  const requests = async () => (await (await fetch(`${url}/__test/requests`)).json()).items;
  return {
    url,
    api,
    reset: () => control('/__test/reset'),
    stall: (route, opts = {}) => control('/__test/stall', { route, ...opts }),
    release: (route) => control('/__test/release', route ? { route } : {}),
    requests,
    /** Waits until the site has been asked for a request that `test` accepts. */
    async asked(test, timeout = SHOW_TIMEOUT_MS) {
      const end = Date.now() + timeout;
      while (Date.now() < end) {
        if ((await requests()).some(test)) return true;
        await new Promise((r) => setTimeout(r, 50));
      }
      return false;
    },
    async token(login = DEMO.login, password = DEMO.password) {
      const { body } = await api('auth/login', { body: { login, password, device: 'bench' } });
      if (!body.token) throw new Error('the demo sign-in failed');
      return body.token;
    },
  };
}

/** JPEGs drawn by the browser: `count` pictures of `width` x 3/4 width, each different, at quality 0.9. */
export async function drawJpegs(browser, count, width) {
  const context = await localContext(browser);
  try {
    const page = await context.newPage();
    const encoded = await page.evaluate(
      ([n, w]) => {
        const out = [];
        for (let k = 0; k < n; k++) {
          const canvas = document.createElement('canvas');
          canvas.width = w;
          canvas.height = Math.round((w * 3) / 4);
          const g = canvas.getContext('2d');
          const grad = g.createLinearGradient(0, 0, canvas.width, canvas.height);
          grad.addColorStop(0, `hsl(${(k * 67) % 360} 60% 45%)`);
          grad.addColorStop(1, `hsl(${(k * 67 + 140) % 360} 55% 70%)`);
          g.fillStyle = grad;
          g.fillRect(0, 0, canvas.width, canvas.height);
          // Many small shapes give the picture a photo's detail, and so a photo's file size.
          let seed = k + 1;
          const rnd = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
          for (let i = 0; i < 4000; i++) {
            g.fillStyle = `hsla(${rnd() * 360} 70% ${30 + rnd() * 50}% / 0.6)`;
            g.beginPath();
            g.arc(rnd() * canvas.width, rnd() * canvas.height, 2 + rnd() * 14, 0, Math.PI * 2);
            g.fill();
          }
          out.push(canvas.toDataURL('image/jpeg', 0.9).split(',')[1]);
        }
        return out;
      },
      [count, width],
    );
    return encoded.map((b64) => Buffer.from(b64, 'base64'));
  } finally {
    await context.close();
  }
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

/** The nearest-rank percentile. */
export const percentile = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))];
};

export const ms = (v) => `${Math.round(v)} ms`;
export const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/**
 * A row with its budget: `value` against `limit`, both numbers, shown with `format`. The figure is
 * judged as it is printed: a frame time is a whole number of display frames, and three of them
 * (50.01 ms by the clock) would otherwise read "50 ms, over a budget of 50 ms".
 */
export function budgetRow(metric, value, limit, format = ms, sign = '≤') {
  const shown = format(value);
  const budget = format(limit);
  return {
    metric,
    value: shown,
    budget: `${sign} ${budget}`,
    verdict: Number.parseFloat(shown) <= Number.parseFloat(budget) ? 'ok' : 'over budget',
  };
}

export const skipped = (reason) => [{ metric: 'skipped', value: `skipped: ${reason}` }];

/** The spread of some figures: the middle half's width over the median (0 when they all agree). */
export const spread = (xs) => {
  const med = median(xs);
  return med ? (percentile(xs, 75) - percentile(xs, 25)) / med : 0;
};

/**
 * Runs `once` until its figures give a stable median: at least `min` runs, and more (up to `max`) while
 * the middle half spreads wider than `width` of the median. Gives every run's figure (null runs are
 * dropped; `key` picks the figure of a run that gives an object).
 */
export async function stableRuns(once, { min = 7, max = 15, width = 0.1, key = (r) => r } = {}) {
  const runs = [];
  for (let i = 0; i < max; i++) {
    const r = await once(i);
    if (r !== null && r !== undefined) runs.push(r);
    if (runs.length >= min && spread(runs.map(key)) <= width) break;
    // A run that never gives a figure will not give one on the next try either.
    if (runs.length === 0 && i >= 1) break;
  }
  return runs;
}

/** The median with the middle half beside it, as a row's text. */
export const withSpread = (xs, format = ms) =>
  `${format(median(xs))} (middle half ${format(percentile(xs, 25))}–${format(percentile(xs, 75))}, ${xs.length} runs)`;

/** The median and range of some runs' figures as rows, the median judged against `limit` when given. */
export function timingRows(metric, values, limit) {
  const med = median(values);
  const label = `${metric}, median of ${values.length}`;
  const rows = [limit === undefined ? { metric: label, value: ms(med) } : budgetRow(label, med, limit)];
  if (values.length > 1) {
    rows.push({
      metric: `${metric}, range`,
      value: `${Math.round(Math.min(...values))}–${ms(Math.max(...values))}`,
    });
  }
  return rows;
}
