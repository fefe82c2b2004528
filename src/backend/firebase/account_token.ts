// The function learns who calls it (and charges only that customer's purchases) from the backend
// client's session, not from anything the call's variables say. The callable protocol's own
// `Authorization` header is for the functions platform's sign-in token, which a deployed function
// verifies as such and would refuse ours; so the session's token travels in a header of its own,
// which the function checks against the backend's signing keys.

import type { Functions } from 'firebase/functions';

/** The header the function reads the backend's access token from (as `Bearer <token>`). */
export const BACKEND_TOKEN_HEADER = 'X-Backend-Authorization';

/** The account token of the signed-in user, or null when nobody is signed in. */
export type AccountToken = () => Promise<string | null>;

type Fetch = typeof fetch;

/** Makes every call of `functions` carry `token`'s value; before its first call. */
export function sendAccountToken(functions: Functions, token: AccountToken): void {
  // The functions client sends its requests through this field of its own instance, left out of
  // its public type declarations.
  const client = functions as Functions & { fetchImpl: Fetch };
  const send = client.fetchImpl;
  client.fetchImpl = async (input, init) => {
    const accessToken = await token();
    if (!accessToken) return send(input, init);
    const headers = new Headers(init?.headers);
    headers.set(BACKEND_TOKEN_HEADER, `Bearer ${accessToken}`);
    return send(input, { ...init, headers });
  };
}
