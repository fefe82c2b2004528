import { createHash } from 'node:crypto';
import type { Database, Queryable } from '../db/database.ts';
import type { Claims } from '../jwt/tokens.ts';
import type { FileStore, Incoming } from './file_store.ts';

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

/** An object's record and where its bytes are: a file of the store, or (seeded) in the database. */
export interface StoredObject {
  metadata: ObjectMetadata;
  /** The file version holding the bytes, or null when the database holds them. */
  version: string | null;
  content: Buffer | null;
}

/** The bytes of a new object: received into the file store, or at hand (the seed's pictures). */
export type NewContent = { file: Incoming; store: FileStore } | { bytes: Uint8Array };

export interface NewObject {
  bucket: string;
  name: string;
  content: NewContent;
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

function describe(content: NewContent): { size: number; md5: string } {
  if ('file' in content) return { size: content.file.size, md5: content.file.md5 };
  return {
    size: content.bytes.byteLength,
    md5: createHash('md5').update(content.bytes).digest('hex'),
  };
}

/**
 * Stores an object: the record is written as the caller, so the bucket policies decide. A
 * received file becomes the object's new version before the record commits; bytes at hand are
 * written into the database as its owner, in the same transaction. A replaced version's file is
 * removed once the new record has committed.
 */
export async function putObject(
  db: Database,
  claims: Claims,
  object: NewObject,
): Promise<{ id: string }> {
  const { size, md5 } = describe(object.content);
  const metadata: ObjectMetadata = {
    eTag: `"${md5}"`,
    size,
    mimetype: object.contentType,
    cacheControl: object.cacheControl,
    lastModified: new Date().toISOString(),
    contentLength: size,
    httpStatusCode: 200,
  };
  const owner = claims.role === 'authenticated' && claims.sub ? claims.sub : null;
  const content = object.content;
  let placed: string | null = null;
  try {
    const { id, replaced } = await db.transaction(async (tx) => {
      await requireBucket(tx, object.bucket);
      const previous = await tx.query<{ version: string | null }>(
        'select version from storage.objects where bucket_id = $1 and name = $2',
        [object.bucket, object.name],
      );
      if ('file' in content) placed = await content.store.place(content.file);
      await actAs(tx, claims);
      await tx.query(
        `insert into storage.objects (bucket_id, name, owner, metadata, version)
         values ($1, $2, $3, $4::jsonb, $5)
         ${
           object.upsert
             ? `on conflict (bucket_id, name) do update
                set owner = excluded.owner, metadata = excluded.metadata, version = excluded.version,
                    updated_at = now(), last_accessed_at = now()`
             : ''
         }`,
        [object.bucket, object.name, owner, JSON.stringify(metadata), placed],
      );
      await tx.exec('reset role');
      const { rows } = await tx.query<{ id: string }>(
        'select id from storage.objects where bucket_id = $1 and name = $2',
        [object.bucket, object.name],
      );
      const id = rows[0].id;
      if ('bytes' in content) {
        await tx.query(
          `insert into zelvanta_storage.object_data (object_id, content) values ($1, $2)
           on conflict (object_id) do update set content = excluded.content`,
          [
            id,
            Buffer.from(content.bytes.buffer, content.bytes.byteOffset, content.bytes.byteLength),
          ],
        );
      } else {
        await tx.query('delete from zelvanta_storage.object_data where object_id = $1', [id]);
      }
      return { id, replaced: previous.rows[0]?.version ?? null };
    });
    if (replaced && 'file' in content) await content.store.remove(replaced);
    return { id };
  } catch (error) {
    if (placed && 'file' in content) await content.store.remove(placed);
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

interface ObjectRow {
  metadata: ObjectMetadata;
  version: string | null;
  content: Uint8Array | null;
}

function stored(row: ObjectRow): StoredObject {
  return {
    metadata: row.metadata,
    version: row.version,
    content: row.content ? Buffer.from(row.content) : null,
  };
}

/** An object of a public bucket, for anybody. */
export async function getPublicObject(
  db: Database,
  bucket: string,
  name: string,
): Promise<StoredObject | null> {
  const { rows } = await db.query<ObjectRow>(
    `select o.metadata, o.version, d.content
       from storage.objects o
       join storage.buckets b on b.id = o.bucket_id
       left join zelvanta_storage.object_data d on d.object_id = o.id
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
      const found = await tx.query<ObjectRow>(
        `select o.metadata, o.version, d.content from storage.objects o
           left join zelvanta_storage.object_data d on d.object_id = o.id where o.id = $1`,
        [rows[0].id],
      );
      return found.rows[0] ? stored(found.rows[0]) : null;
    },
    { readOnly: true },
  );
}
