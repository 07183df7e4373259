// Which pages of a web view may use the camera and the microphone: only a page of the one origin the
// view names (scheme, host and port), and only while the view shows a page of that origin.

/** What the phone's web view is told: grant a request of the shown page's own origin, or deny all. */
export type CaptureGrant = 'grantIfSameHostElseDeny' | 'deny';

function originOf(address: string): string | null {
  try {
    const u = new URL(address);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : null;
  } catch {
    return null;
  }
}

/** The grant for a view showing `shown` (null: an inline page) that lets `allowed` capture. */
export function captureGrant(shown: string | null, allowed: string | undefined): CaptureGrant {
  if (!allowed || shown === null) return 'deny';
  const page = originOf(shown);
  return page !== null && page === originOf(allowed) ? 'grantIfSameHostElseDeny' : 'deny';
}
