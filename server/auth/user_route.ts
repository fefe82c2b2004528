import type { BackendContext } from '../context.ts';
import { requestEmailChange } from './email_change.ts';
import { authErrors } from './errors.ts';
import { type AuthHandler, bearerClaims, type JsonObject, jsonBody, queryParam } from './http.ts';
import { acceptablePassword, hashPassword, verifyPassword } from './passwords.ts';
import type { AccountRateLimits } from './rate_limits.ts';
import { endOtherSessions, userOfClaims } from './sessions.ts';
import {
  acceptableMetadata,
  findUserByEmail,
  findUserById,
  normalEmail,
  userJson,
} from './users.ts';
import { redirectPolicy } from './verify_route.ts';

/** GET /user: the signed-in user, while the token's session lasts. */
export function getUserRoute(ctx: BackendContext): AuthHandler {
  return async (request) => {
    const user = await userOfClaims(ctx, await bearerClaims(ctx, request));
    return { status: 200, body: userJson(user) };
  };
}

/** `data` merged into the metadata; a null member removes that key. */
export function mergeMetadata(current: JsonObject, change: JsonObject): JsonObject {
  const merged = { ...current };
  for (const [key, value] of Object.entries(change)) {
    if (value === null) delete merged[key];
    else merged[key] = value;
  }
  return merged;
}

const present = (value: unknown) => value !== undefined && value !== null;

/**
 * PUT /user: a new password or metadata at once; a new address only once the link mailed to it
 * is opened (the reply shows it as `new_email` until then).
 */
export function updateUserRoute(ctx: BackendContext, limits: AccountRateLimits): AuthHandler {
  return async (request) => {
    const claims = await bearerClaims(ctx, request);
    const { id } = await userOfClaims(ctx, claims);
    const body = jsonBody(request);
    const user = await findUserById(ctx.db, id);
    if (!user) throw authErrors.userNotFound();

    // Everything is checked before anything is hashed or written.
    const password = present(body.password) ? acceptablePassword(body.password) : null;
    const wanted = present(body.email) ? normalEmail(body.email) : user.email;
    const newEmail = wanted === user.email ? null : wanted;
    let metadata = user.user_metadata;
    if (present(body.data)) {
      if (typeof body.data !== 'object' || Array.isArray(body.data)) {
        throw authErrors.validation('data must be a JSON object');
      }
      metadata = mergeMetadata(metadata, body.data as JsonObject);
    }
    const metadataJson = acceptableMetadata(metadata);
    if (newEmail) {
      await limits.check('email', request.ip);
      if (await findUserByEmail(ctx.db, newEmail)) throw authErrors.emailExists();
      await limits.checkMail(newEmail);
    }
    let passwordHash: string | null = null;
    if (password) {
      if (await verifyPassword(password, user.encrypted_password)) throw authErrors.samePassword();
      passwordHash = await hashPassword(password);
    }

    const mail = await ctx.db.transaction(async (tx) => {
      await tx.query(
        `update auth.users set encrypted_password = coalesce($2, encrypted_password),
           raw_user_meta_data = $3::jsonb, updated_at = now()
         where id = $1`,
        [user.id, passwordHash, metadataJson],
      );
      // A new password signs out every other device: whoever else held a session loses it.
      if (passwordHash) await endOtherSessions(tx, user.id, claims.session_id ?? null);
      if (!newEmail) return null;
      const redirectTo = redirectPolicy(ctx, queryParam(request, 'redirect_to'));
      return requestEmailChange(ctx, tx, user, newEmail, redirectTo);
    });
    // Only once committed: the link works from the moment the mail can be read.
    if (mail) ctx.mailer.send(mail);
    const updated = await findUserById(ctx.db, user.id);
    if (!updated) throw authErrors.userNotFound();
    return { status: 200, body: userJson(updated) };
  };
}
