// How long a client may hold a connection without using it: a request's headers, and the whole
// request, must arrive in time (else 408 and the connection closes), and a kept-alive connection
// closes once idle as long as the hosted front door keeps one (400 s).
import type { ServerOptions } from 'node:http';

export interface HttpTimeouts {
  /** From a connection's first byte of a request to the end of its headers. */
  headersMs: number;
  /** From a request's first byte to its last (headers and body). */
  requestMs: number;
  /** How long a kept-alive connection waits for its next request. */
  keepAliveMs: number;
}

export const DEFAULT_HTTP_TIMEOUTS: HttpTimeouts = {
  headersMs: 30_000,
  requestMs: 50_000,
  keepAliveMs: 400_000,
};

/** How often the server looks for requests past their time; a late one ends within this. */
const CHECK_INTERVAL_MS = 1000;

/** The server's options for `timeouts`. */
export function serverTimeouts(given: Partial<HttpTimeouts> = {}): {
  requestTimeout: number;
  keepAliveTimeout: number;
  http: ServerOptions;
} {
  const timeouts = { ...DEFAULT_HTTP_TIMEOUTS, ...given };
  const requestMs = Math.max(timeouts.requestMs, timeouts.headersMs);
  return {
    requestTimeout: requestMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    http: {
      headersTimeout: timeouts.headersMs,
      connectionsCheckingInterval: Math.min(CHECK_INTERVAL_MS, timeouts.headersMs),
    },
  };
}

/** `ZELVANTA_HTTP_HEADERS_TIMEOUT_MS`, `ZELVANTA_HTTP_REQUEST_TIMEOUT_MS`, `ZELVANTA_HTTP_KEEP_ALIVE_MS`. */
export function httpTimeoutsFromEnv(env: NodeJS.ProcessEnv): Partial<HttpTimeouts> {
  const ms = (name: string) => {
    const value = env[name];
    if (!value) return undefined;
    if (!/^\d+$/.test(value.trim()) || Number(value) === 0) {
      throw new Error(`${name} must be a number of milliseconds, more than 0`);
    }
    return Number(value);
  };
  const timeouts: Partial<HttpTimeouts> = {
    headersMs: ms('ZELVANTA_HTTP_HEADERS_TIMEOUT_MS'),
    requestMs: ms('ZELVANTA_HTTP_REQUEST_TIMEOUT_MS'),
    keepAliveMs: ms('ZELVANTA_HTTP_KEEP_ALIVE_MS'),
  };
  return Object.fromEntries(Object.entries(timeouts).filter(([, value]) => value !== undefined));
}
