// Work that fails for a while (code or a client fetched on demand while the network is away) is
// tried again with back-off until it succeeds.

/** The waits between tries: doubling from the first, up to the last. */
export const RETRY_MS = { first: 500, max: 8000 } as const;

/** The wait before try `attempt` (1, 2, …) after a failure. */
export function backoff(attempt: number): number {
  return Math.min(RETRY_MS.first * 2 ** (attempt - 1), RETRY_MS.max);
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What `load` gives, once it has given it: each failure is printed and tried again. */
export async function loadWithRetry<T>(load: () => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await load();
    } catch (error) {
      console.error(error);
    }
    await sleep(backoff(attempt));
  }
}
