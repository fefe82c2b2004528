import type { BackendContext } from '../context.ts';
import { type AuthHandler, queryParam } from './http.ts';
import { redeemRecovery } from './recovery.ts';
import { allowedRedirect } from './redirects.ts';

/** The address a link may lead to: `candidate` if allowed, else this backend's own site. */
export function redirectPolicy(ctx: BackendContext, candidate: string | undefined): string {
  return allowedRedirect(candidate, {
    siteUrl: `${ctx.url}/`,
    allowList: ctx.authRedirectUrls ?? [],
  });
}

function withFragment(address: string, values: Record<string, string>): string {
  const url = new URL(address);
  url.hash = new URLSearchParams(values).toString();
  return url.toString();
}

const NO_STORE = { 'Cache-Control': 'no-store' };

/**
 * GET /verify?token=…&type=recovery&redirect_to=…: the mailed reset link. It redirects with a
 * recovery session in the fragment (which browsers never send to a server), or with the error.
 */
export function verifyRoute(ctx: BackendContext): AuthHandler {
  return async (request) => {
    const target = redirectPolicy(ctx, queryParam(request, 'redirect_to'));
    const token = queryParam(request, 'token');
    const session =
      token && queryParam(request, 'type') === 'recovery' ? await redeemRecovery(ctx, token) : null;
    const fragment: Record<string, string> = session
      ? {
          access_token: session.access_token,
          expires_at: String(session.expires_at),
          expires_in: String(session.expires_in),
          refresh_token: session.refresh_token,
          token_type: 'bearer',
          type: 'recovery',
        }
      : {
          error: 'access_denied',
          error_code: 'otp_expired',
          error_description: 'Email link is invalid or has expired',
        };
    return { status: 303, headers: { ...NO_STORE, Location: withFragment(target, fragment) } };
  };
}
