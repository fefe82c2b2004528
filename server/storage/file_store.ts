import { createHash, randomUUID } from 'node:crypto';
import { createReadStream, createWriteStream, type ReadStream } from 'node:fs';
import { mkdir, rename, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { type Readable, Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';

/** How many of a file's first bytes are kept to tell its type. */
const HEAD_BYTES = 1024;

/** A file received into the store but not yet part of any object. */
export interface Incoming {
  path: string;
  size: number;
  /** Hex MD5 of the bytes (the object's ETag). */
  md5: string;
  /** The first bytes, to recognise pictures by. */
  head: Uint8Array;
}

export class TooLargeError extends Error {
  constructor() {
    super('the file is larger than allowed');
  }
}

/**
 * Object bytes as files, one per object version, named by a random version id; the database
 * keeps only the object records. Uploads stream in, so a large one costs neither the one
 * database session nor more memory than a stream buffer.
 */
export class FileStore {
  private constructor(private readonly dir: string) {}

  /**
   * The store in `dir`. `clean` removes what an interrupted upload left behind; a process that
   * shares the store with others serving the same backend opens it without, or it would remove
   * their uploads in progress.
   */
  static async open(dir: string, { clean = true } = {}): Promise<FileStore> {
    if (clean) await rm(join(dir, 'incoming'), { recursive: true, force: true });
    await mkdir(join(dir, 'incoming'), { recursive: true });
    await mkdir(join(dir, 'objects'), { recursive: true });
    return new FileStore(dir);
  }

  private objectPath(version: string): string {
    if (!/^[0-9a-f-]{36}$/.test(version)) throw new Error('not an object version');
    return join(this.dir, 'objects', version);
  }

  /** Streams `source` into a new incoming file; TooLargeError past `limit` bytes. */
  async receive(source: Readable, limit: number): Promise<Incoming> {
    const path = join(this.dir, 'incoming', randomUUID());
    const md5 = createHash('md5');
    const head: Buffer[] = [];
    let size = 0;
    const meter = new Transform({
      transform(chunk: Buffer, _encoding, done) {
        size += chunk.length;
        if (size > limit) return done(new TooLargeError());
        md5.update(chunk);
        const kept = head.reduce((n, part) => n + part.length, 0);
        if (kept < HEAD_BYTES) head.push(chunk.subarray(0, HEAD_BYTES - kept));
        done(null, chunk);
      },
    });
    try {
      await pipeline(source, meter, createWriteStream(path));
    } catch (error) {
      await rm(path, { force: true });
      throw error;
    }
    return { path, size, md5: md5.digest('hex'), head: Buffer.concat(head) };
  }

  /** Makes an incoming file the bytes of a new object version, and gives that version's id. */
  async place(incoming: Incoming): Promise<string> {
    const version = randomUUID();
    await rename(incoming.path, this.objectPath(version));
    return version;
  }

  /** Drops an incoming file that became no object (nothing happens once it was placed). */
  async discard(incoming: Incoming): Promise<void> {
    await rm(incoming.path, { force: true });
  }

  async remove(version: string): Promise<void> {
    await rm(this.objectPath(version), { force: true });
  }

  /** A stream of a version's bytes, or null when there is no such file. */
  async read(version: string): Promise<{ stream: ReadStream; size: number } | null> {
    const path = this.objectPath(version);
    const info = await stat(path).catch(() => null);
    if (!info) return null;
    return { stream: createReadStream(path), size: info.size };
  }
}
