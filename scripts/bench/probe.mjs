// What the benchmark puts into each page: marks noted at the first frame a piece of screen shows, the
// time of a tap, the frame times while recording, and the network timing of the app's own requests.
// All times are the page's own clock (performance.now), so no figure depends on Node polling.

/** Runs in the page before the app. Kept free of outside names: it is sent as source text. */
function installProbe() {
  const b = {
    marks: {},
    watches: [],
    recording: null,
    running: false,
  };
  window.__bench = b;
  // The app loads many pictures; its API answers must not fall out of the timing buffer.
  performance.setResourceTimingBufferSize(100_000);

  const shown = (el) => {
    if (typeof el.checkVisibility === 'function' && !el.checkVisibility()) return false;
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth
    );
  };
  const drawn = (el) =>
    [...el.querySelectorAll('img')].some(
      (img) => img.complete && img.naturalWidth > 0 && img.getAttribute('src'),
    );

  const passes = (w) => {
    if (w.path && !new RegExp(w.path).test(location.pathname)) return false;
    if (!w.selector) return true;
    for (const el of document.querySelectorAll(w.selector)) {
      if (w.text !== undefined && el.textContent.trim() !== w.text) continue;
      if (!shown(el)) continue;
      if (w.picture && !drawn(el)) continue;
      return true;
    }
    return false;
  };

  const frame = (t) => {
    for (const w of b.watches) if (b.marks[w.name] === undefined && passes(w)) b.marks[w.name] = t;
    b.watches = b.watches.filter((w) => b.marks[w.name] === undefined);
    const rec = b.recording;
    if (rec) {
      // Only frames that carried scrolling count: the idle frames of a pause say nothing of a scroll.
      if (rec.last !== null && rec.scrolled) rec.deltas.push(t - rec.last);
      rec.scrolled = false;
      rec.last = t;
      if (rec.count) {
        // Counted inside the list only, and only in frames after its elements changed: a look over the
        // whole page, or a count in every frame, would weigh on the frames it measures.
        if (!rec.within?.isConnected) {
          rec.within = rec.scope ? document.querySelector(rec.scope) : document;
          rec.changes.disconnect();
          if (rec.within)
            rec.changes.observe(rec.within, {
              childList: true,
              subtree: true,
              attributeFilter: ['data-testid'],
            });
          rec.changed = true;
        }
        if (rec.within && rec.changed) {
          rec.changed = false;
          rec.maxCount = Math.max(rec.maxCount, rec.within.querySelectorAll(rec.count).length);
        }
      }
    }
    // The loop runs only while something waits on it, so an idle page is left to idle.
    b.running = b.watches.length > 0 || rec !== null;
    if (b.running) requestAnimationFrame(frame);
  };
  b.wake = () => {
    if (b.running) return;
    b.running = true;
    requestAnimationFrame(frame);
  };

  b.watch = (name, spec) => {
    delete b.marks[name];
    b.watches.push({ name, ...spec });
    b.wake();
  };
  b.armTap = (name) => {
    delete b.marks[name];
    document.addEventListener(
      'click',
      (e) => {
        b.marks[name] = e.timeStamp;
      },
      { capture: true, once: true },
    );
  };
  const onScroll = () => {
    if (b.recording) b.recording.scrolled = true;
  };
  /**
   * Notes the time of each frame that scrolled, and the most elements matching `count` at once inside the
   * element matching `scope` (the whole page without one).
   */
  b.record = (count, scope) => {
    const rec = {
      deltas: [],
      last: null,
      scrolled: false,
      count: count ?? null,
      scope: scope ?? null,
      within: null,
      changed: true,
      changes: new MutationObserver(() => {
        rec.changed = true;
      }),
      maxCount: 0,
    };
    b.recording = rec;
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    b.wake();
  };
  b.stopRecording = () => {
    const rec = b.recording;
    b.recording = null;
    rec?.changes.disconnect();
    document.removeEventListener('scroll', onScroll, { capture: true });
    return rec ? { deltas: rec.deltas, maxCount: rec.maxCount } : { deltas: [], maxCount: 0 };
  };
  /** The last finished request whose address matches `pattern`. */
  b.request = (pattern) => {
    const re = new RegExp(pattern);
    const found = performance
      .getEntriesByType('resource')
      .filter((e) => re.test(e.name) && e.responseEnd > 0);
    const last = found[found.length - 1];
    return last ? { startTime: last.startTime, responseEnd: last.responseEnd } : null;
  };
  /** Resolves once a run of frames comes in under 25 ms (the page has nothing left to do), or after `maxMs`. */
  b.settle = (maxMs) =>
    new Promise((done) => {
      const start = performance.now();
      let calm = 0;
      let last = null;
      const step = (t) => {
        calm = last !== null && t - last < 25 ? calm + 1 : 0;
        last = t;
        if (calm >= 10 || t - start > maxMs) done(t - start);
        else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
}

export async function addProbe(context) {
  await context.addInitScript(installProbe);
}

/** Starts noting when `spec` first shows: { selector, text?, picture?, path? }. */
export const watch = (page, name, spec) =>
  page.evaluate(([n, s]) => window.__bench.watch(n, s), [name, spec]);

export const armTap = (page, name) => page.evaluate((n) => window.__bench.armTap(n), name);

/** Waits for the named marks; gives them all, or null for any not reached within `timeout`. */
export async function marks(page, names, timeout = 30_000) {
  try {
    await page.waitForFunction((ns) => ns.every((n) => window.__bench.marks[n] !== undefined), names, {
      timeout,
      polling: 100,
    });
  } catch {
    return null;
  }
  return page.evaluate(() => ({ ...window.__bench.marks }));
}

/** { startTime, responseEnd } of the last finished request whose address matches the regular expression. */
export const requestTiming = (page, pattern) => page.evaluate((p) => window.__bench.request(p), pattern);

export const settle = (page, maxMs = 4000) => page.evaluate((m) => window.__bench.settle(m), maxMs);

export const record = (page, countSelector, scopeSelector) =>
  page.evaluate(([c, s]) => window.__bench.record(c, s), [countSelector, scopeSelector]);

export const stopRecording = (page) => page.evaluate(() => window.__bench.stopRecording());
