import type { BackendContext } from '../context.ts';
import { newLink, redeemLink, TOKEN_TYPES } from './links.ts';
import { recoveryMail } from './mails.ts';
import { type SessionJson, startSession } from './sessions.ts';

/**
 * Mails a single-use password-reset link to `email` when an account has that address; says
 * nothing either way. It is one statement whether or not the account exists, and the mail goes
 * out after the answer, so both cases do the same work and take as long: nobody learns which
 * addresses have accounts. A new link replaces any earlier one.
 */
export async function requestRecovery(
  ctx: BackendContext,
  email: string,
  redirectTo: string,
): Promise<void> {
  const { hash, link } = newLink(ctx, 'recovery', redirectTo);
  const { rows } = await ctx.db.query<{ email: string }>(
    `with u as (
       select id, email from auth.users where lower(email) = $1
     ), t as (
       insert into auth.one_time_tokens (user_id, token_type, token_hash)
       select id, $2, $3 from u
       on conflict (user_id, token_type)
       do update set token_hash = excluded.token_hash, created_at = now()
     ), s as (
       update auth.users set recovery_sent_at = now() where id in (select id from u)
     )
     select email from u`,
    [email, TOKEN_TYPES.recovery, hash],
  );
  if (rows[0]) ctx.mailer.send(recoveryMail(rows[0].email, link));
}

/** A recovery session for a reset link's token, or null when it is unknown, used or expired. */
export async function redeemRecovery(
  ctx: BackendContext,
  token: string,
): Promise<SessionJson | null> {
  return ctx.db.transaction(async (tx) => {
    const userId = await redeemLink(tx, token, 'recovery');
    if (!userId) return null;
    await tx.query(
      'update auth.users set email_confirmed_at = coalesce(email_confirmed_at, now()) where id = $1',
      [userId],
    );
    return startSession(ctx, userId, 'recovery', tx);
  });
}
