// Checks of route parameters before they go into a server route: a parameter can come from any link.

/** A record id as digits (a positive whole number), or null. Only such ids may reach a `…/<id>` route. */
export function idParam(param: unknown): string | null {
  return typeof param === 'string' && /^\d{1,15}$/.test(param) && Number(param) > 0 ? param : null;
}

/** A slug or reference (letters, digits, dash, underscore, dot; not only dots), safe to put into a route as it stands; null otherwise. */
export function slugParam(param: unknown): string | null {
  if (typeof param !== 'string' || !/^[A-Za-z0-9._-]{1,120}$/.test(param) || /^\.+$/.test(param)) return null;
  return param;
}
