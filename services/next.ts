// The `next` route parameter names where a sign-in or registration leads afterwards. It can come from
// a link, so only a path inside the app is followed; anything else counts as no `next` at all.

const hasControlChar = (s: string) =>
  [...s].some((ch) => ch.charCodeAt(0) < 0x20 || ch.charCodeAt(0) === 0x7f);

/** The in-app path that `next` names, or undefined when it is absent or not an in-app path. */
export function nextRoute(param: string | string[] | null | undefined): string | undefined {
  if (typeof param !== 'string' || !param.startsWith('/')) return undefined;
  // "//host" and "/\host" are read as another site by browsers, and URL parsers drop control
  // characters, which would turn "/\t/host" into "//host".
  if (param.includes('//') || param.includes('\\') || hasControlChar(param)) return undefined;
  return param;
}
