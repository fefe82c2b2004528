import { randomBytes } from 'node:crypto';
import type { BackendContext } from '../context.ts';
import { queueMail } from './outbox.ts';
import { type SessionJson, startSession, tokenHash } from './sessions.ts';
import { findUserByEmail } from './users.ts';

/** How long a reset link works. */
export const RECOVERY_LINK_SECONDS = 3600;
const TOKEN_BYTES = 32;
const TOKEN_TYPE = 'recovery_token';

/**
 * Mails (into the outbox) a single-use password-reset link to `email` when an account has that
 * address; says nothing either way, so nobody learns which addresses have accounts. A new link
 * replaces any earlier one.
 */
export async function requestRecovery(
  ctx: BackendContext,
  email: string,
  redirectTo: string,
): Promise<void> {
  const user = await findUserByEmail(ctx.db, email);
  if (!user) return;
  const token = randomBytes(TOKEN_BYTES).toString('base64url');
  const link =
    `${ctx.url}/auth/v1/verify?` +
    new URLSearchParams({ token, type: 'recovery', redirect_to: redirectTo }).toString();
  await ctx.db.transaction(async (tx) => {
    await tx.query(
      `insert into auth.one_time_tokens (user_id, token_type, token_hash) values ($1, $2, $3)
       on conflict (user_id, token_type)
       do update set token_hash = excluded.token_hash, created_at = now()`,
      [user.id, TOKEN_TYPE, tokenHash(token)],
    );
    await tx.query('update auth.users set recovery_sent_at = now() where id = $1', [user.id]);
    await queueMail(ctx, tx, {
      recipient: user.email,
      kind: 'recovery',
      subject: 'Reset Your Password',
      body: `Follow this link to reset the password for your user:\n\n${link}\n`,
      link,
    });
  });
}

/** A recovery session for a reset link's token, or null when it is unknown, used or expired. */
export async function redeemRecovery(
  ctx: BackendContext,
  token: string,
): Promise<SessionJson | null> {
  return ctx.db.transaction(async (tx) => {
    // Deleted as it is read: a link works once, even when opened twice at the same moment.
    const { rows } = await tx.query<{ user_id: string; fresh: boolean }>(
      `delete from auth.one_time_tokens where token_hash = $1 and token_type = $2
       returning user_id, created_at > now() - make_interval(secs => $3) as fresh`,
      [tokenHash(token), TOKEN_TYPE, RECOVERY_LINK_SECONDS],
    );
    if (rows.length === 0 || !rows[0].fresh) return null;
    await tx.query(
      'update auth.users set email_confirmed_at = coalesce(email_confirmed_at, now()) where id = $1',
      [rows[0].user_id],
    );
    return startSession(ctx, rows[0].user_id, 'recovery', tx);
  });
}
