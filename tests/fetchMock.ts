// A scripted fetch: each call is recorded and answered by the test's handler.
export type Sent = {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
  /** The request's abort signal, for an answer that should fail as a real fetch does when aborted. */
  signal?: AbortSignal;
};
export type Answer = { status?: number; body?: string | object } | Error;

export function mockFetch(handler: (req: Sent) => Answer | Promise<Answer>) {
  const calls: Sent[] = [];
  const fn = jest.fn(async (url: string, init: RequestInit = {}) => {
    const req: Sent = {
      url,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: typeof init.body === 'string' ? init.body : undefined,
      signal: init.signal ?? undefined,
    };
    calls.push(req);
    const answer = await handler(req);
    if (answer instanceof Error) throw answer;
    const status = answer.status ?? 200;
    const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body ?? {});
    return { status, ok: status >= 200 && status < 300, text: async () => text } as Response;
  });
  global.fetch = fn as unknown as typeof fetch;
  return { calls, fn };
}

/** The route and parameters of a recorded call. */
export function query(url: string): Record<string, string> {
  return Object.fromEntries(new URL(url).searchParams.entries());
}
