/** Where accounts links may send a browser (with tokens in the fragment). */
export interface RedirectPolicy {
  /** This backend's own site: allowed, and where links go by default. */
  siteUrl: string;
  /** Further allowed address prefixes (origins or origin + path). */
  allowList: string[];
  /** Where a link goes that names no address, or one that is not allowed (default the site). */
  fallback?: string;
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

function parse(url: string): URL | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : null;
  } catch {
    return null;
  }
}

function matchesPrefix(url: URL, prefix: string): boolean {
  const allowed = parse(prefix);
  if (!allowed || allowed.origin !== url.origin) return false;
  const path = allowed.pathname.endsWith('/') ? allowed.pathname : `${allowed.pathname}/`;
  return (
    allowed.pathname === '/' || url.pathname === allowed.pathname || url.pathname.startsWith(path)
  );
}

/**
 * `candidate` when it is an http(s) address this backend may hand tokens to: its own site, a
 * loopback address (a developer's own machine), or one of the allow list; else the fallback.
 * Anything else would let a stranger's link deliver a session to a page of the stranger's.
 */
export function allowedRedirect(candidate: unknown, policy: RedirectPolicy): string {
  const fallback = policy.fallback ?? policy.siteUrl;
  const url = typeof candidate === 'string' && candidate ? parse(candidate) : null;
  if (!url || url.username || url.password) return fallback;
  const allowed =
    LOOPBACK.test(url.hostname) ||
    matchesPrefix(url, policy.siteUrl) ||
    policy.allowList.some((prefix) => matchesPrefix(url, prefix));
  return allowed ? url.toString() : fallback;
}
