import type { BackendContext } from '../context.ts';
import { redeemEmailChange } from './email_change.ts';
import { type AuthHandler, queryParam } from './http.ts';
import type { AccountRateLimits } from './rate_limits.ts';
import { redeemRecovery } from './recovery.ts';
import { allowedRedirect } from './redirects.ts';
import { RESET_PAGE_PATH } from './reset_page_route.ts';
import type { SessionJson } from './sessions.ts';

/**
 * The address a link may lead to: `candidate` if allowed, else this backend's own page for the
 * link's kind: the reset page for a password reset, the site for the others.
 */
export function redirectPolicy(
  ctx: BackendContext,
  candidate: string | undefined,
  type?: string,
): string {
  return allowedRedirect(candidate, {
    siteUrl: `${ctx.url}/`,
    allowList: ctx.authRedirectUrls ?? [],
    fallback: type === 'recovery' ? `${ctx.url}${RESET_PAGE_PATH}` : undefined,
  });
}

function withFragment(address: string, values: Record<string, string>): string {
  const url = new URL(address);
  url.hash = new URLSearchParams(values).toString();
  return url.toString();
}

const NO_STORE = { 'Cache-Control': 'no-store' };

const EXPIRED = {
  error: 'access_denied',
  error_code: 'otp_expired',
  error_description: 'Email link is invalid or has expired',
};
const TAKEN = {
  error: 'access_denied',
  error_code: 'email_exists',
  error_description: 'A user with this email address has already been registered',
};

async function redeem(
  ctx: BackendContext,
  type: string | undefined,
  token: string | undefined,
): Promise<SessionJson | 'taken' | null> {
  if (!token) return null;
  if (type === 'recovery') return redeemRecovery(ctx, token);
  if (type === 'email_change') return redeemEmailChange(ctx, token);
  return null;
}

/**
 * GET /verify?token=…&type=recovery|email_change&redirect_to=…: a mailed link. It redirects with
 * a session in the fragment (which browsers never send to a server), or with the error.
 */
export function verifyRoute(ctx: BackendContext, limits: AccountRateLimits): AuthHandler {
  return async (request) => {
    await limits.check('tokenVerification', request.ip);
    const type = queryParam(request, 'type');
    const target = redirectPolicy(ctx, queryParam(request, 'redirect_to'), type);
    const session = await redeem(ctx, type, queryParam(request, 'token'));
    const fragment: Record<string, string> =
      session === null
        ? EXPIRED
        : session === 'taken'
          ? TAKEN
          : {
              access_token: session.access_token,
              expires_at: String(session.expires_at),
              expires_in: String(session.expires_in),
              refresh_token: session.refresh_token,
              token_type: 'bearer',
              type: type as string,
            };
    return { status: 303, headers: { ...NO_STORE, Location: withFragment(target, fragment) } };
  };
}
