// The in-app web page's rules: which address it opens, the host it names, its title, and what it loads.

/** The address to show: the given one when it is an http or https address, else the site's own. */
export function webStart(param: unknown, siteBase: string): string {
  const given = typeof param === 'string' ? param.trim() : '';
  if (!/^https?:\/\//.test(given)) return siteBase;
  try {
    const url = new URL(given);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : siteBase;
  } catch {
    return siteBase;
  }
}

/** An address's host and port as parsed, less "www.": never its user part or its query. */
export function hostLine(address: string): string {
  try {
    return new URL(address).host.replace(/^www\./, '');
  } catch {
    return '';
  }
}

/** The header's title: the one the screen was opened with, else the page's latest, else "Web page". */
export function webTitle(param: unknown, pageTitle: string): string {
  const given = typeof param === 'string' ? param.trim() : '';
  if (given) return given;
  return pageTitle.trim() || 'Web page';
}

/** Navigations allowed inside the view; mail, telephone, app and store links are refused. */
export function webAllows(address: string): boolean {
  return /^(https?|about|blob|data):/i.test(address);
}
