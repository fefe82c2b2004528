import type { BackendContext } from '../context.ts';
import { authErrors } from './errors.ts';
import { type AuthHandler, jsonBody, queryParam } from './http.ts';
import { verifyPassword } from './passwords.ts';
import type { AccountRateLimits } from './rate_limits.ts';
import { refreshSession, startSession } from './sessions.ts';
import { findUserByEmail, lookupEmail } from './users.ts';

/** POST /token: password sign-in, or a refresh-token exchange. */
export function tokenRoute(
  ctx: BackendContext,
  limits: AccountRateLimits,
  refreshTokenReuseSeconds: number,
): AuthHandler {
  return async (request) => {
    switch (queryParam(request, 'grant_type')) {
      case 'password': {
        await limits.check('signInSignUp', request.ip);
        const body = jsonBody(request);
        if (typeof body.email !== 'string' || body.email.trim() === '') {
          throw authErrors.validation('missing email or phone');
        }
        if (typeof body.password !== 'string') throw authErrors.validation('missing password');
        // An address no account can have (a NUL in it, say) is simply unknown.
        const email = lookupEmail(body.email);
        const user = email === null ? null : await findUserByEmail(ctx.db, email);
        // Checked even without an account, so both failures take as long and read the same.
        const matches = await verifyPassword(body.password, user?.encrypted_password ?? null);
        if (!user || !matches) throw authErrors.invalidCredentials();
        return { status: 200, body: await startSession(ctx, user.id, 'password') };
      }
      case 'refresh_token': {
        await limits.check('tokenRefresh', request.ip);
        const body = jsonBody(request);
        if (typeof body.refresh_token !== 'string' || body.refresh_token === '') {
          throw authErrors.refreshNotFound();
        }
        return {
          status: 200,
          body: await refreshSession(ctx, body.refresh_token, refreshTokenReuseSeconds),
        };
      }
      default:
        throw authErrors.unsupportedGrant();
    }
  };
}
