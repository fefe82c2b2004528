// Identical reads in flight, sent once and shared by everyone who asks while they are on their
// way. Only reads in flight are shared: a read asked for after the answer came is sent again, so
// every build that re-issues its queries still gets an answer as fresh as its own request would.
//
//   const rows = await sharedRead(`AllGames ${filters}`, () => fetchRows());
//
// The key names the read completely (what, filtered and ordered how, which form of answer); the
// scope names what it reads (a table). The caller forgets every read when the signed-in user
// changes, since the same key then asks for other rows, and a scope's reads when what it reads
// has changed, since a twin sent before the change may answer from before it.

const inFlight = new Map<string, { scope: string; read: Promise<unknown> }>();

/** The answer of the read `key` already on its way, or of `send` called now. */
export function sharedRead<T>(key: string, send: () => Promise<T>, scope = ''): Promise<T> {
  const pending = inFlight.get(key);
  if (pending) return pending.read as Promise<T>;
  const read = Promise.resolve().then(send);
  const entry = { scope, read };
  inFlight.set(key, entry);
  const settled = () => {
    if (inFlight.get(key) === entry) inFlight.delete(key);
  };
  read.then(settled, settled);
  return read;
}

/**
 * Reads asked for from now on are sent anew, even those whose twin is still on its way: every
 * read, or only those of `scope`.
 */
export function forgetSharedReads(scope?: string): void {
  for (const [key, entry] of inFlight) {
    if (scope === undefined || entry.scope === scope) inFlight.delete(key);
  }
}
