import type { BackendContext } from '../context.ts';
import { authErrors } from './errors.ts';
import { type AuthHandler, jsonBody } from './http.ts';
import type { AccountRateLimits } from './rate_limits.ts';
import { startSession } from './sessions.ts';
import { createUser } from './users.ts';

/** POST /signup: accounts are confirmed at once, so the reply is a session. */
export function signupRoute(ctx: BackendContext, limits: AccountRateLimits): AuthHandler {
  return async (request) => {
    await limits.check('signInSignUp', request.ip);
    const body = jsonBody(request);
    if (typeof body.password !== 'string' || body.password === '') {
      throw authErrors.validation('Signup requires a valid password', 422);
    }
    const data = body.data ?? {};
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw authErrors.validation('data must be a JSON object');
    }
    const user = await createUser(ctx.db, {
      email: body.email as string,
      password: body.password,
      userMetadata: data as Record<string, unknown>,
    });
    return { status: 200, body: await startSession(ctx, user.id, 'password') };
  };
}
