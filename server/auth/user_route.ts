import type { BackendContext } from '../context.ts';
import { authErrors } from './errors.ts';
import { type AuthHandler, bearerClaims, type JsonObject, jsonBody } from './http.ts';
import { acceptablePassword, hashPassword, verifyPassword } from './passwords.ts';
import { endOtherSessions, userOfClaims } from './sessions.ts';
import { acceptableMetadata, findUserById, normalEmail, userJson } from './users.ts';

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

const isUniqueViolation = (error: unknown) =>
  typeof error === 'object' && error !== null && (error as { code?: unknown }).code === '23505';

/** PUT /user: new password, address or metadata, at once (accounts are confirmed at once here). */
export function updateUserRoute(ctx: BackendContext): AuthHandler {
  return async (request) => {
    const claims = await bearerClaims(ctx, request);
    const { id } = await userOfClaims(ctx, claims);
    const body = jsonBody(request);
    const user = await findUserById(ctx.db, id);
    if (!user) throw authErrors.userNotFound();

    let passwordHash: string | null = null;
    if (body.password !== undefined && body.password !== null) {
      const password = acceptablePassword(body.password);
      if (await verifyPassword(password, user.encrypted_password)) throw authErrors.samePassword();
      passwordHash = await hashPassword(password);
    }
    const email =
      body.email === undefined || body.email === null ? user.email : normalEmail(body.email);
    let metadata = user.user_metadata;
    if (body.data !== undefined && body.data !== null) {
      if (typeof body.data !== 'object' || Array.isArray(body.data)) {
        throw authErrors.validation('data must be a JSON object');
      }
      metadata = mergeMetadata(metadata, body.data as JsonObject);
    }
    if (email !== user.email && typeof metadata.email === 'string')
      metadata = { ...metadata, email };

    await ctx.db
      .transaction(async (tx) => {
        await tx.query(
          `update auth.users set email = $2, encrypted_password = coalesce($3, encrypted_password),
             raw_user_meta_data = $4::jsonb, updated_at = now()
           where id = $1`,
          [user.id, email, passwordHash, acceptableMetadata(metadata)],
        );
        // A new password signs out every other device: whoever else held a session loses it.
        if (passwordHash) await endOtherSessions(tx, user.id, claims.session_id ?? null);
      })
      .catch((error) => {
        throw isUniqueViolation(error) ? authErrors.emailExists() : error;
      });
    const updated = await findUserById(ctx.db, user.id);
    if (!updated) throw authErrors.userNotFound();
    return { status: 200, body: userJson(updated) };
  };
}
