// Where the run starts: the page's address, read and changed before the router takes it over.
export function startPath(): string | null {
  if (typeof window === 'undefined') return null;
  return window.location.pathname;
}

/** Swaps the address in place (no new history entry), keeping nothing of the old one. */
export function replaceStartPath(path: string): void {
  if (typeof window === 'undefined') return;
  window.history.replaceState(window.history.state, '', path);
}
