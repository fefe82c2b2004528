import type { BackendContext } from '../context.ts';
import { authErrors } from './errors.ts';
import { type AuthHandler, bearerClaims, queryParam } from './http.ts';
import { endSessions, type LogoutScope } from './sessions.ts';

const SCOPES = new Set<string>(['global', 'local', 'others']);

/** POST /logout?scope=global|local|others: ends sessions; their refresh tokens stop working. */
export function logoutRoute(ctx: BackendContext): AuthHandler {
  return async (request) => {
    const claims = await bearerClaims(ctx, request);
    if (!claims.sub) throw authErrors.badJwt('invalid claim: missing sub claim');
    const scope = queryParam(request, 'scope') ?? 'global';
    if (!SCOPES.has(scope)) throw authErrors.validation('Unsupported logout scope');
    await endSessions(ctx, claims, scope as LogoutScope);
    return { status: 204 };
  };
}
