// The one client of the site's JSON endpoint: builds requests, carries the sign-in token,
// and turns every failure into an ApiError with a short code.
import { storage } from '../platform/storage';
import { siteUrl } from './config';

export const API_URL = siteUrl('api/app.php');

/** A request with no answer for this long fails as "network", so nothing waits for ever. */
export const REQUEST_TIMEOUT_MS = 30_000;

const TOKEN_KEY = 'cvn_token';

export type FieldErrors = Record<string, string>;

export type ErrorReply = { ok?: false; error?: string; message?: string; fields?: FieldErrors };

export type PagedReply<T> = { items: T[]; total: number; page?: number; pages: number };

export type ApiParamValue = string | number | boolean | null | undefined;
export type ApiParams = Record<string, ApiParamValue>;

export type ApiOptions = { method?: 'GET' | 'POST'; params?: ApiParams; body?: unknown };

// Replies are JSON objects whose fields each caller reads with defaults.
export type ApiReply = Record<string, unknown>;

export class ApiError extends Error {
  readonly code: string;
  readonly status: number;
  readonly detail: string;
  readonly fields?: FieldErrors;

  constructor(code: string, status = 0, detail = '', fields?: FieldErrors) {
    super(code);
    this.name = 'ApiError';
    this.code = code;
    this.status = status;
    this.detail = detail;
    if (fields) this.fields = fields;
  }
}

export const tokenStore = {
  async get(): Promise<string | null> {
    const t = await storage.get(TOKEN_KEY);
    return t ? t : null;
  },
  /** The stored token without waiting, where the store can give it so; undefined when only `get` can tell. */
  peek(): string | null | undefined {
    let t: string | null | undefined;
    try {
      t = storage.peek(TOKEN_KEY);
    } catch {
      return undefined;
    }
    return t === undefined ? undefined : t || null;
  },
  async set(token: string | null | undefined): Promise<void> {
    if (token) await storage.set(TOKEN_KEY, token);
    else await storage.remove(TOKEN_KEY);
  },
};

// undefined: not read yet in this run; null: no token.
let cachedToken: string | null | undefined;
let tokenRead: Promise<void> | null = null;

async function currentToken(): Promise<string | null> {
  if (cachedToken === undefined) {
    // Requests at the start of a run share one storage read; a token set meanwhile wins over it.
    tokenRead ??= tokenStore
      .get()
      .then((t) => {
        if (cachedToken === undefined) cachedToken = t;
      })
      .finally(() => {
        tokenRead = null;
      });
    try {
      await tokenRead;
    } catch (e) {
      if (cachedToken === undefined) throw e;
    }
  }
  return cachedToken ?? null;
}

/** Makes `token` the one of all following requests at once, then stores it (none deletes it). */
export async function setToken(token: string | null | undefined): Promise<void> {
  cachedToken = token ? token : null;
  await tokenStore.set(token);
}

function isValue(v: ApiParamValue): v is string | number | boolean {
  return v !== undefined && v !== null && v !== '';
}

/** The query after "?": the route first, then every parameter that has a value, in the caller's order. */
export function buildQuery(route: string, params?: ApiParams): string {
  const parts = [`r=${encodeURIComponent(route)}`];
  for (const [k, v] of Object.entries(params ?? {})) {
    if (isValue(v)) parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  }
  return parts.join('&');
}

/** The parameters that travel, as the request key's text. */
export function paramsKey(params?: ApiParams): string {
  const kept: Record<string, string | number | boolean> = {};
  for (const [k, v] of Object.entries(params ?? {})) if (isValue(v)) kept[k] = v;
  return JSON.stringify(kept);
}

type Received = { status: number; text: string };

/** Sends and reads the whole reply; no answer (headers and body) within the time-out fails as "network". */
async function send(url: string, init: RequestInit): Promise<Received> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  try {
    let res: Response;
    try {
      res = await fetch(url, { ...init, signal: controller.signal });
    } catch (e) {
      const detail = controller.signal.aborted ? 'timeout' : e instanceof Error ? e.message : String(e);
      throw new ApiError('network', 0, detail);
    }
    let text = '';
    try {
      text = await res.text();
    } catch {
      if (controller.signal.aborted) throw new ApiError('network', 0, 'timeout');
      text = ''; // a body that cannot be read counts as empty
    }
    return { status: res.status, text };
  } finally {
    clearTimeout(timer);
  }
}

function readReply({ status, text }: Received, withDetail: boolean): ApiReply {
  let parsed: unknown;
  let parsedOk = true;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsedOk = false;
  }
  // Only an object is a reply: null, a list or a bare number is not one either.
  if (!parsedOk || parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new ApiError('bad_response', status, `HTTP ${status}: ${text.slice(0, 120)}`);
  }
  const reply = parsed as ApiReply & ErrorReply;
  if (status >= 200 && status < 300 && reply.ok !== false) return reply;
  const code = typeof reply.error === 'string' && reply.error ? reply.error : 'error';
  const detail = withDetail && typeof reply.message === 'string' ? reply.message : '';
  const fields = reply.fields && typeof reply.fields === 'object' ? reply.fields : undefined;
  throw new ApiError(code, status, detail, fields);
}

export async function api<T extends object = ApiReply>(route: string, options: ApiOptions = {}): Promise<T> {
  const token = await currentToken();
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const hasBody = options.body !== undefined;
  if (hasBody) headers['Content-Type'] = 'application/json';
  const received = await send(`${API_URL}?${buildQuery(route, options.params)}`, {
    method: options.method ?? 'GET',
    headers,
    body: hasBody ? JSON.stringify(options.body) : undefined,
  });
  return readReply(received, true) as T;
}

/** A POST of a ready-made body (a multipart form, say), sent as it is. */
export async function apiUpload<T extends object = ApiReply>(route: string, body: BodyInit): Promise<T> {
  const token = await currentToken();
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const received = await send(`${API_URL}?r=${encodeURIComponent(route)}`, { method: 'POST', headers, body });
  return readReply(received, false) as T;
}

/** The body of a plain GET of another script of the site, without the sign-in; fails as `api` does. */
export async function getText(url: string): Promise<string> {
  return (await send(url, { method: 'GET' })).text;
}
