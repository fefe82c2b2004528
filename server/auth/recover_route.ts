import type { BackendContext } from '../context.ts';
import { type AuthHandler, jsonBody, queryParam } from './http.ts';
import { requestRecovery } from './recovery.ts';
import { normalEmail } from './users.ts';
import { redirectPolicy } from './verify_route.ts';

/** POST /recover: always `{}`, whether or not the address has an account. */
export function recoverRoute(ctx: BackendContext): AuthHandler {
  return async (request) => {
    const email = normalEmail(jsonBody(request).email);
    const redirectTo = redirectPolicy(ctx, queryParam(request, 'redirect_to'));
    await requestRecovery(ctx, email, redirectTo);
    return { status: 200, body: {} };
  };
}
