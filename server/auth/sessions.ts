import { createHash, randomBytes } from 'node:crypto';
import type { BackendContext } from '../context.ts';
import type { Queryable } from '../db/database.ts';
import type { Claims } from '../jwt/tokens.ts';
import { authErrors } from './errors.ts';
import { findUserById, type UserRecord, userJson } from './users.ts';

export const ACCESS_TOKEN_SECONDS = 3600;
const REFRESH_TOKEN_BYTES = 32;

/** How a session began: the `amr` method of its tokens. */
export type AuthenticationMethod = 'password' | 'recovery' | 'email_change';

export interface SessionJson {
  access_token: string;
  token_type: 'bearer';
  expires_in: number;
  expires_at: number;
  refresh_token: string;
  user: Record<string, unknown>;
}

/** Tokens are looked up by hash, so the table holds nothing a client could sign in with. */
export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

function newRefreshToken(): string {
  return randomBytes(REFRESH_TOKEN_BYTES).toString('base64url');
}

interface SessionRow {
  id: string;
  authentication_method: AuthenticationMethod;
  aal: string;
  started: number;
}

async function sessionJson(
  ctx: BackendContext,
  user: UserRecord,
  session: SessionRow,
  refreshToken: string,
): Promise<SessionJson> {
  const iat = Math.floor(Date.now() / 1000);
  const claims: Claims = {
    iss: `${ctx.url}/auth/v1`,
    sub: user.id,
    aud: 'authenticated',
    iat,
    email: user.email,
    phone: '',
    app_metadata: user.app_metadata,
    user_metadata: user.user_metadata,
    role: 'authenticated',
    aal: session.aal,
    amr: [{ method: session.authentication_method, timestamp: session.started }],
    session_id: session.id,
    is_anonymous: false,
  };
  return {
    access_token: await ctx.tokens.sign(claims, ACCESS_TOKEN_SECONDS),
    token_type: 'bearer',
    expires_in: ACCESS_TOKEN_SECONDS,
    expires_at: iat + ACCESS_TOKEN_SECONDS,
    refresh_token: refreshToken,
    user: userJson(user),
  };
}

const SESSION_COLUMNS = `s.id, s.authentication_method, s.aal,
  floor(extract(epoch from s.created_at))::int as started`;

/** Signs `userId` in: a new session with its first refresh token, and the sign-in time recorded. */
export async function startSession(
  ctx: BackendContext,
  userId: string,
  method: AuthenticationMethod,
  tx: Queryable = ctx.db,
): Promise<SessionJson> {
  const refreshToken = newRefreshToken();
  const { rows } = await tx.query<SessionRow>(
    `with s as (
       insert into auth.sessions (user_id, authentication_method) values ($1, $2) returning *
     ), t as (
       insert into auth.refresh_tokens (token_hash, session_id) select $3, id from s
     )
     select ${SESSION_COLUMNS} from s`,
    [userId, method, tokenHash(refreshToken)],
  );
  await tx.query('update auth.users set last_sign_in_at = now() where id = $1', [userId]);
  const user = await findUserById(tx, userId);
  if (!user) throw authErrors.userNotFound();
  return sessionJson(ctx, user, rows[0], refreshToken);
}

/**
 * Trades a refresh token for a new session token pair. Each token works once: the one presented
 * is revoked and its child issued. A spent token presented again within `reuseSeconds` of its
 * spending is most likely a second tab refreshing at the same moment: it gets a child of its own.
 * Presented later, the token has leaked, and the whole session ends.
 */
export async function refreshSession(
  ctx: BackendContext,
  refreshToken: string,
  reuseSeconds: number,
): Promise<SessionJson> {
  const hash = tokenHash(refreshToken);
  return ctx.db
    .transaction(async (tx) => {
      const used = await tx.query<{ id: number; session_id: string }>(
        `update auth.refresh_tokens set revoked = true
       where token_hash = $1 and not revoked returning id, session_id`,
        [hash],
      );
      let parent = used.rows[0];
      if (!parent) {
        // A token's first child was made when it was spent.
        const spent = await tx.query<{ id: number; session_id: string; recent: boolean }>(
          `select t.id, t.session_id,
              coalesce((select min(c.created_at) from auth.refresh_tokens c where c.parent_id = t.id)
                > now() - make_interval(secs => $2), false) as recent
         from auth.refresh_tokens t where t.token_hash = $1`,
          [hash, reuseSeconds],
        );
        if (spent.rows.length === 0) throw authErrors.refreshNotFound();
        if (!spent.rows[0].recent) {
          await tx.query('delete from auth.sessions where id = $1', [spent.rows[0].session_id]);
          return { reused: true } as const;
        }
        parent = spent.rows[0];
      }
      const { id: parentId, session_id: sessionId } = parent;
      const next = newRefreshToken();
      const { rows } = await tx.query<SessionRow & { user_id: string }>(
        `with t as (
         insert into auth.refresh_tokens (token_hash, session_id, parent_id) values ($1, $2, $3)
       )
       update auth.sessions s set refreshed_at = now() where s.id = $2
       returning ${SESSION_COLUMNS}, s.user_id`,
        [tokenHash(next), sessionId, parentId],
      );
      const user = await findUserById(tx, rows[0].user_id);
      if (!user) throw authErrors.refreshNotFound();
      return sessionJson(ctx, user, rows[0], next);
    })
    .then((result) => {
      // The session is deleted in the transaction above, which must commit before the error is sent.
      if ('reused' in result) throw authErrors.refreshReused();
      return result;
    });
}

/** The signed-in user of a token's claims; the session it names must still exist. */
export async function userOfClaims(ctx: BackendContext, claims: Claims): Promise<UserRecord> {
  if (!claims.sub) throw authErrors.badJwt('invalid claim: missing sub claim');
  if (claims.session_id) {
    const { rows } = await ctx.db.query(
      'select 1 from auth.sessions where id = $1 and user_id = $2',
      [claims.session_id, claims.sub],
    );
    if (rows.length === 0) throw authErrors.sessionNotFound();
  }
  const user = await findUserById(ctx.db, claims.sub);
  if (!user) throw authErrors.userNotFound();
  return user;
}

export type LogoutScope = 'global' | 'local' | 'others';

/** Ends sessions of the token's user (their refresh tokens go with them). */
export async function endSessions(
  ctx: BackendContext,
  claims: Claims,
  scope: LogoutScope,
): Promise<void> {
  const session = claims.session_id ?? null;
  if (scope === 'local') {
    await ctx.db.query('delete from auth.sessions where id = $1 and user_id = $2', [
      session,
      claims.sub,
    ]);
  } else if (scope === 'others') {
    await endOtherSessions(ctx.db, claims.sub as string, session);
  } else {
    await ctx.db.query('delete from auth.sessions where user_id = $1', [claims.sub]);
  }
}

/** After a password change only the session that made it stays signed in. */
export async function endOtherSessions(
  tx: Queryable,
  userId: string,
  keep: string | null,
): Promise<void> {
  await tx.query('delete from auth.sessions where user_id = $1 and id is distinct from $2', [
    userId,
    keep,
  ]);
}
