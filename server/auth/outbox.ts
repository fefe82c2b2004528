import type { BackendContext } from '../context.ts';
import type { Queryable } from '../db/database.ts';

/** A message the backend would have mailed, as kept in `zelvanta_auth.mail_outbox`. */
export interface OutboxMessage {
  id: number;
  created_at: string;
  recipient: string;
  kind: string;
  subject: string;
  body: string;
  link: string | null;
}

export interface NewMessage {
  recipient: string;
  kind: string;
  subject: string;
  body: string;
  link?: string;
}

/**
 * Keeps a message in the outbox instead of sending it. The console hears only that it was queued
 * and for whom: its link is a secret.
 */
export async function queueMail(
  ctx: BackendContext,
  tx: Queryable,
  message: NewMessage,
): Promise<void> {
  const { rows } = await tx.query<{ id: number }>(
    `insert into zelvanta_auth.mail_outbox (recipient, kind, subject, body, link)
     values ($1, $2, $3, $4, $5) returning id`,
    [message.recipient, message.kind, message.subject, message.body, message.link ?? null],
  );
  logQueued(ctx, message.kind, message.recipient, rows[0].id);
}

/** The console hears that a message was queued and for whom, never its link. */
export function logQueued(ctx: BackendContext, kind: string, recipient: string, id: number): void {
  ctx.log(`mail: ${kind} message for ${recipient} queued (zelvanta_auth.mail_outbox id ${id})`);
}

/** The outbox, newest first; only for one recipient when given. */
export async function outboxMessages(db: Queryable, recipient?: string): Promise<OutboxMessage[]> {
  const { rows } = await db.query<OutboxMessage>(
    `select id::int, created_at::text, recipient, kind, subject, body, link from zelvanta_auth.mail_outbox
     where $1::text is null or lower(recipient) = lower($1::text) order by id desc`,
    [recipient ?? null],
  );
  return rows;
}
