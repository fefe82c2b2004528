import type { BackendContext } from '../context.ts';
import { type AuthHandler, jsonBody, queryParam } from './http.ts';
import type { AccountRateLimits } from './rate_limits.ts';
import { requestRecovery } from './recovery.ts';
import { normalEmail } from './users.ts';
import { redirectPolicy } from './verify_route.ts';

/**
 * POST /recover: always `{}`, whether or not the address has an account. Its limits (per client,
 * and one mail per address a minute) count every address alike, so they tell nothing either.
 */
export function recoverRoute(ctx: BackendContext, limits: AccountRateLimits): AuthHandler {
  return async (request) => {
    await limits.check('email', request.ip);
    const email = normalEmail(jsonBody(request).email);
    const redirectTo = redirectPolicy(ctx, queryParam(request, 'redirect_to'), 'recovery');
    await limits.checkMail(email);
    await requestRecovery(ctx, email, redirectTo);
    return { status: 200, body: {} };
  };
}
