import type { BackendContext } from '../context.ts';
import type { Queryable } from '../db/database.ts';
import type { MailMessage } from '../mail/mailer.ts';
import { keepLink, newLink, redeemLink } from './links.ts';
import { emailChangeMail } from './mails.ts';
import { type SessionJson, startSession } from './sessions.ts';
import type { UserRecord } from './users.ts';

/**
 * Records that `user` wants to move to `newEmail`; the confirmation mail it answers goes there
 * once that is committed. The address changes only when its link is opened: whoever cannot read
 * the new address's mail cannot take it over.
 */
export async function requestEmailChange(
  ctx: BackendContext,
  tx: Queryable,
  user: UserRecord,
  newEmail: string,
  redirectTo: string,
): Promise<MailMessage> {
  const { hash, link } = newLink(ctx, 'email_change', redirectTo);
  await keepLink(tx, user.id, 'email_change', hash);
  await tx.query(
    'update auth.users set email_change = $2, email_change_sent_at = now() where id = $1',
    [user.id, newEmail],
  );
  return emailChangeMail(user.email, newEmail, link);
}

const isUniqueViolation = (error: unknown) =>
  typeof error === 'object' && error !== null && (error as { code?: unknown }).code === '23505';

/**
 * Moves the account of a confirmation link to its new address and signs it in; null for a link
 * that is unknown, used or expired, 'taken' when another account got the address meanwhile.
 */
export async function redeemEmailChange(
  ctx: BackendContext,
  token: string,
): Promise<SessionJson | 'taken' | null> {
  return ctx.db
    .transaction(async (tx) => {
      const userId = await redeemLink(tx, token, 'email_change');
      if (!userId) return null;
      const { rows } = await tx.query(
        `update auth.users u set email = u.email_change, email_change = null,
           email_change_sent_at = null, email_confirmed_at = coalesce(email_confirmed_at, now()),
           raw_user_meta_data = case jsonb_typeof(raw_user_meta_data -> 'email')
             when 'string' then jsonb_set(raw_user_meta_data, '{email}', to_jsonb(u.email_change))
             else raw_user_meta_data end,
           updated_at = now()
         where id = $1 and email_change is not null returning id`,
        [userId],
      );
      if (rows.length === 0) return null;
      return startSession(ctx, userId, 'email_change', tx);
    })
    .catch((error) => {
      if (isUniqueViolation(error)) return 'taken' as const;
      throw error;
    });
}
