// A page's cached request: made by the first build that needs it, kept across rebuilds, emptied
// when the data it holds is known to be stale (a live change), and made again by the next build.

const POLL_MS = 50;

export class CachedRequest<T> {
  private request: Promise<T> | null = null;
  private answered = false;

  /** The kept request; `make` sends a new one when none is kept. */
  get(make: () => Promise<T>): Promise<T> {
    if (this.request === null) {
      const request = make();
      this.request = request;
      this.answered = false;
      const settle = () => {
        if (this.request === request) this.answered = true;
      };
      request.then(settle, settle);
    }
    return this.request;
  }

  /** Forgets the kept request; the next `get` sends a new one. */
  clear(): void {
    this.request = null;
    this.answered = false;
  }

  /** A request is kept and has answered (or failed). */
  get completed(): boolean {
    return this.request !== null && this.answered;
  }
}

/**
 * Waits, looking every 50 ms, until `cached` holds an answered request again, or until `going`
 * says the wait is no longer wanted (the page has gone, a newer wait took over).
 */
export async function waitForRequestCompleted(
  cached: CachedRequest<unknown>,
  going: () => boolean,
): Promise<void> {
  do {
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  } while (!cached.completed && !going());
}
