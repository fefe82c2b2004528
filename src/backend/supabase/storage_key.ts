// Where the account client keeps a sign-in, apart from the client so that the first frame's code
// can look for one without bringing the client in.

/** Where the backend keeps a sign-in by default: one key per project host. */
export function defaultStorageKey(url: string): string {
  return `sb-${new URL(url).hostname.split('.')[0]}-auth-token`;
}
