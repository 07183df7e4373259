// Test controls: reset the world, make a route fail or stall, read what was asked. Only in test mode.
import { HttpError } from './http';

export type FailRule = {
  route: string;
  method?: string;
  status: number;
  code: string;
  times: number | null;
  /** The request is handled, then its answer is lost: what a dropped connection does after the work is done. */
  after?: boolean;
};
type Stall = { route: string; method?: string; ms: number | null; waiting: (() => void)[] };

export type Logged = { method: string; route: string; query: Record<string, string>; at: number };

/** The most requests the log keeps: a long run drops the oldest. */
export const LOG_LIMIT = 2000;

export class TestControl {
  fails: FailRule[] = [];
  stalls: Stall[] = [];
  log: Logged[] = [];

  clear(): void {
    this.fails = [];
    this.release();
    this.stalls = [];
    this.log = [];
  }

  record(entry: Logged): void {
    this.log.push(entry);
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
  }

  fail(
    route: string,
    status = 500,
    code = 'server_error',
    method?: string,
    times: number | null = null,
    after = false,
  ): void {
    this.fails.push({ route, method, status, code, times, after });
  }

  stall(route: string, ms: number | null, method?: string): void {
    this.stalls.push({ route, method, ms, waiting: [] });
  }

  /** Lets stalled requests of a route (or of every route) go on. */
  release(route?: string): void {
    for (const s of this.stalls) {
      if (route && s.route !== route) continue;
      for (const go of s.waiting.splice(0)) go();
    }
    this.stalls = route ? this.stalls.filter((s) => s.route !== route) : [];
  }

  /** Applies the rules to one request: waits while it is stalled, throws when it is made to fail. */
  async apply(method: string, route: string): Promise<void> {
    const applies = (r: { route: string; method?: string }) =>
      (r.route === route || r.route === '*') && (!r.method || r.method === method);
    const stall = this.stalls.find(applies);
    if (stall) {
      await new Promise<void>((resolve) => {
        stall.waiting.push(resolve);
        if (stall.ms !== null) setTimeout(resolve, stall.ms);
      });
    }
    this.failIf((r) => applies(r) && !r.after);
  }

  /** Applies the rules that lose the answer of a request already handled. */
  applyAfter(method: string, route: string): void {
    this.failIf(
      (r) => !!r.after && (r.route === route || r.route === '*') && (!r.method || r.method === method),
    );
  }

  private failIf(applies: (r: FailRule) => boolean): void {
    const rule = this.fails.find(applies);
    if (rule) {
      if (rule.times !== null && --rule.times <= 0) this.fails = this.fails.filter((f) => f !== rule);
      throw new HttpError(rule.status, rule.code, 'Failure made by a test.');
    }
  }
}

/** What a control is handed: the controls' state, the request body and a way to seed a fresh world. */
export type ControlCall = { control: TestControl; body: Record<string, unknown>; reset: () => void };

const str = (v: unknown) => (typeof v === 'string' ? v : undefined);
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

/** A failure status the site can answer with: anything else is refused before it is stored. */
function failStatus(v: unknown): number {
  if (v === undefined) return 500;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 100 || v > 599) {
    throw new HttpError(400, 'bad_status', 'The status must be a whole number from 100 to 599.');
  }
  return v;
}

/** The controls under `/__test/<name>`, each answering `{ ok: true }` unless it gives a reply of its own. */
export const CONTROLS = new Map<string, (call: ControlCall) => unknown>([
  [
    'reset',
    ({ control, reset }) => {
      reset();
      control.clear();
    },
  ],
  [
    'fail',
    ({ control, body }) =>
      control.fail(
        str(body.route) ?? '*',
        failStatus(body.status),
        str(body.code) ?? 'server_error',
        str(body.method),
        num(body.times) ?? null,
        body.after === true,
      ),
  ],
  [
    'stall',
    ({ control, body }) => control.stall(str(body.route) ?? '*', num(body.ms) ?? null, str(body.method)),
  ],
  ['release', ({ control, body }) => control.release(str(body.route))],
  ['clear', ({ control }) => control.clear()],
  ['requests', ({ control }) => ({ items: control.log })],
]);
