import { createHash } from 'node:crypto';
import type { Database, Queryable } from '../db/database.ts';
import type { Claims } from '../jwt/tokens.ts';

/** A failure worded as the hosted storage words it: `{statusCode, error, message}`. */
export class StorageError extends Error {
  constructor(
    readonly status: number,
    readonly error: string,
    message: string,
  ) {
    super(message);
  }

  body() {
    return { statusCode: String(this.status), error: this.error, message: this.message };
  }
}

export interface ObjectMetadata {
  eTag: string;
  size: number;
  mimetype: string;
  cacheControl: string;
  lastModified: string;
  contentLength: number;
  httpStatusCode: number;
}

export interface StoredObject {
  metadata: ObjectMetadata;
  content: Buffer;
}

export interface NewObject {
  bucket: string;
  name: string;
  content: Uint8Array;
  contentType: string;
  cacheControl: string;
  upsert: boolean;
}

function pgCode(error: unknown): string | undefined {
  return typeof error === 'object' && error && 'code' in error
    ? String((error as { code: unknown }).code)
    : undefined;
}

async function requireBucket(q: Queryable, bucket: string): Promise<{ public: boolean }> {
  const { rows } = await q.query<{ public: boolean }>(
    'select public from storage.buckets where id = $1',
    [bucket],
  );
  if (!rows[0]) throw new StorageError(404, 'Bucket not found', 'Bucket not found');
  return rows[0];
}

async function actAs(tx: Queryable, claims: Claims) {
  await tx.query(
    `select set_config('role', $1, true), set_config('request.jwt.claims', $2, true)`,
    [claims.role, JSON.stringify(claims)],
  );
}

/**
 * Stores an object: the record is written as the caller, so the bucket policies decide; the bytes
 * are written afterwards as the database owner, in the same transaction.
 */
export async function putObject(
  db: Database,
  claims: Claims,
  object: NewObject,
): Promise<{ id: string }> {
  const content = Buffer.from(
    object.content.buffer,
    object.content.byteOffset,
    object.content.byteLength,
  );
  const metadata: ObjectMetadata = {
    eTag: `"${createHash('md5').update(content).digest('hex')}"`,
    size: content.byteLength,
    mimetype: object.contentType,
    cacheControl: object.cacheControl,
    lastModified: new Date().toISOString(),
    contentLength: content.byteLength,
    httpStatusCode: 200,
  };
  const owner = claims.role === 'authenticated' && claims.sub ? claims.sub : null;
  try {
    return await db.transaction(async (tx) => {
      await requireBucket(tx, object.bucket);
      await actAs(tx, claims);
      await tx.query(
        `insert into storage.objects (bucket_id, name, owner, metadata)
         values ($1, $2, $3, $4::jsonb)
         ${
           object.upsert
             ? `on conflict (bucket_id, name) do update
                set owner = excluded.owner, metadata = excluded.metadata,
                    updated_at = now(), last_accessed_at = now()`
             : ''
         }`,
        [object.bucket, object.name, owner, JSON.stringify(metadata)],
      );
      await tx.exec('reset role');
      const { rows } = await tx.query<{ id: string }>(
        'select id from storage.objects where bucket_id = $1 and name = $2',
        [object.bucket, object.name],
      );
      const id = rows[0].id;
      await tx.query(
        `insert into zelvanta_storage.object_data (object_id, content) values ($1, $2)
         on conflict (object_id) do update set content = excluded.content`,
        [id, content],
      );
      return { id };
    });
  } catch (error) {
    if (error instanceof StorageError) throw error;
    const code = pgCode(error);
    if (code === '23505') throw new StorageError(409, 'Duplicate', 'The resource already exists');
    if (code === '42501') {
      throw new StorageError(
        403,
        'Unauthorized',
        'new row violates row-level security policy for table "objects"',
      );
    }
    throw error;
  }
}

function stored(row: { metadata: ObjectMetadata; content: Uint8Array }): StoredObject {
  return { metadata: row.metadata, content: Buffer.from(row.content) };
}

/** An object of a public bucket, for anybody. */
export async function getPublicObject(
  db: Database,
  bucket: string,
  name: string,
): Promise<StoredObject | null> {
  const { rows } = await db.query<{ metadata: ObjectMetadata; content: Uint8Array }>(
    `select o.metadata, d.content
       from storage.objects o
       join storage.buckets b on b.id = o.bucket_id
       join zelvanta_storage.object_data d on d.object_id = o.id
      where b.public and o.bucket_id = $1 and o.name = $2`,
    [bucket, name],
  );
  return rows[0] ? stored(rows[0]) : null;
}

/** An object the caller may read under the bucket policies. */
export async function getObject(
  db: Database,
  claims: Claims,
  bucket: string,
  name: string,
): Promise<StoredObject | null> {
  return db.transaction(
    async (tx) => {
      await actAs(tx, claims);
      const { rows } = await tx.query<{ id: string }>(
        'select id from storage.objects where bucket_id = $1 and name = $2',
        [bucket, name],
      );
      if (!rows[0]) return null;
      await tx.exec('reset role');
      const found = await tx.query<{ metadata: ObjectMetadata; content: Uint8Array }>(
        `select o.metadata, d.content from storage.objects o
           join zelvanta_storage.object_data d on d.object_id = o.id where o.id = $1`,
        [rows[0].id],
      );
      return found.rows[0] ? stored(found.rows[0]) : null;
    },
    { readOnly: true },
  );
}
