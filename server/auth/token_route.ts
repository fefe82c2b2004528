import type { BackendContext } from '../context.ts';
import { authErrors } from './errors.ts';
import { type AuthHandler, jsonBody, queryParam } from './http.ts';
import { verifyPassword } from './passwords.ts';
import { refreshSession, startSession } from './sessions.ts';
import { findUserByEmail } from './users.ts';

/** POST /token: password sign-in, or a refresh-token exchange. */
export function tokenRoute(ctx: BackendContext): AuthHandler {
  return async (request) => {
    const body = jsonBody(request);
    switch (queryParam(request, 'grant_type')) {
      case 'password': {
        if (typeof body.email !== 'string' || body.email.trim() === '') {
          throw authErrors.validation('missing email or phone');
        }
        if (typeof body.password !== 'string') throw authErrors.validation('missing password');
        const user = await findUserByEmail(ctx.db, body.email.trim().toLowerCase());
        // Checked even without an account, so both failures take as long and read the same.
        const matches = await verifyPassword(body.password, user?.encrypted_password ?? null);
        if (!user || !matches) throw authErrors.invalidCredentials();
        return { status: 200, body: await startSession(ctx, user.id, 'password') };
      }
      case 'refresh_token': {
        if (typeof body.refresh_token !== 'string' || body.refresh_token === '') {
          throw authErrors.refreshNotFound();
        }
        return { status: 200, body: await refreshSession(ctx, body.refresh_token) };
      }
      default:
        throw authErrors.unsupportedGrant();
    }
  };
}
