import { randomBytes } from 'node:crypto';
import type { BackendContext } from '../context.ts';
import type { Queryable } from '../db/database.ts';
import { tokenHash } from './sessions.ts';

/** How long a mailed link works. */
export const LINK_SECONDS = 3600;
const TOKEN_BYTES = 32;

/** The kinds of mailed link, by the `type` of their address. */
export type LinkType = 'recovery' | 'email_change';

/** The kind of `auth.one_time_tokens` row each link is kept as (one live link per user and kind). */
export const TOKEN_TYPES: Record<LinkType, string> = {
  recovery: 'recovery_token',
  email_change: 'email_change_token_new',
};

/** A fresh single-use token and the `/verify` address that redeems it. */
export function newLink(
  ctx: BackendContext,
  type: LinkType,
  redirectTo: string,
): { token: string; hash: string; link: string } {
  const token = randomBytes(TOKEN_BYTES).toString('base64url');
  const link =
    `${ctx.url}/auth/v1/verify?` +
    new URLSearchParams({ token, type, redirect_to: redirectTo }).toString();
  return { token, hash: tokenHash(token), link };
}

/** Keeps `hash` as the user's one live link of this kind, replacing an earlier one. */
export async function keepLink(
  tx: Queryable,
  userId: string,
  type: LinkType,
  hash: string,
): Promise<void> {
  await tx.query(
    `insert into auth.one_time_tokens (user_id, token_type, token_hash) values ($1, $2, $3)
     on conflict (user_id, token_type)
     do update set token_hash = excluded.token_hash, created_at = now()`,
    [userId, TOKEN_TYPES[type], hash],
  );
}

/** The user a link's token belongs to; null when it is unknown, used or expired. */
export async function redeemLink(
  tx: Queryable,
  token: string,
  type: LinkType,
): Promise<string | null> {
  // Deleted as it is read: a link works once, even when opened twice at the same moment.
  const { rows } = await tx.query<{ user_id: string; fresh: boolean }>(
    `delete from auth.one_time_tokens where token_hash = $1 and token_type = $2
     returning user_id, created_at > now() - make_interval(secs => $3) as fresh`,
    [tokenHash(token), TOKEN_TYPES[type], LINK_SECONDS],
  );
  return rows.length > 0 && rows[0].fresh ? rows[0].user_id : null;
}
