import { formatDouble } from './number_format.ts';

export interface FFUploadedFileFields {
  name?: string | null;
  bytes?: Uint8Array | null;
  height?: number | null;
  width?: number | null;
  blurHash?: string | null;
}

function real(value: number | null): string {
  if (value == null) return 'null';
  if (!Number.isFinite(value)) throw new TypeError(`${value} cannot be written as JSON`);
  return formatDouble(value);
}

function optionalNumber(json: Record<string, unknown>, key: string): number | null {
  const value = json[key];
  if (value == null) return null;
  if (typeof value !== 'number') throw new TypeError(`"${key}" is not a number`);
  return value;
}

function optionalText(json: Record<string, unknown>, key: string): string | null {
  const value = json[key];
  if (value == null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

function bytesFrom(value: unknown): Uint8Array {
  if (value == null) return new Uint8Array();
  if (!Array.isArray(value)) throw new TypeError('"bytes" is not a list');
  return Uint8Array.from(value, (entry) => {
    if (typeof entry !== 'number' || !Number.isInteger(entry)) {
      throw new TypeError('"bytes" holds something other than whole numbers');
    }
    return entry & 0xff;
  });
}

function sameBytes(a: Uint8Array | null, b: Uint8Array | null): boolean {
  if (a === b) return true;
  if (a == null || b == null || a.length !== b.length) return false;
  return a.every((byte, index) => byte === b[index]);
}

/** A picked file's name and content, on its way to storage; an immutable value. */
export class FFUploadedFile {
  readonly name: string | null;
  readonly bytes: Uint8Array | null;
  readonly height: number | null;
  readonly width: number | null;
  readonly blurHash: string | null;

  constructor(fields: FFUploadedFileFields = {}) {
    this.name = fields.name ?? null;
    this.bytes = fields.bytes ?? null;
    this.height = fields.height ?? null;
    this.width = fields.width ?? null;
    this.blurHash = fields.blurHash ?? null;
  }

  /** JSON text with "name", "bytes" (the byte values), "height", "width" (reals), "blurHash". */
  serialize(): string {
    const bytes = this.bytes == null ? 'null' : `[${Array.from(this.bytes).join(',')}]`;
    return (
      `{"name":${JSON.stringify(this.name)},"bytes":${bytes},` +
      `"height":${real(this.height)},"width":${real(this.width)},` +
      `"blurHash":${JSON.stringify(this.blurHash)}}`
    );
  }

  /** Reads `serialize`'s text back; a member of the wrong kind throws. */
  static deserialize(text: string): FFUploadedFile {
    const json: unknown = JSON.parse(text);
    if (json == null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('an uploaded file is a JSON object');
    }
    const fields = json as Record<string, unknown>;
    return new FFUploadedFile({
      name: optionalText(fields, 'name') ?? '',
      bytes: bytesFrom(fields.bytes),
      height: optionalNumber(fields, 'height'),
      width: optionalNumber(fields, 'width'),
      blurHash: optionalText(fields, 'blurHash'),
    });
  }

  toString(): string {
    const show = (value: number | null) => (value == null ? 'null' : formatDouble(value));
    return (
      `FFUploadedFile(name: ${this.name}, bytes: ${this.bytes?.length ?? null}, ` +
      `height: ${show(this.height)}, width: ${show(this.width)}, blurHash: ${this.blurHash},)`
    );
  }

  /** Equal when all five fields are; byte buffers compare by content. */
  equals(other: unknown): boolean {
    return (
      other instanceof FFUploadedFile &&
      other.name === this.name &&
      sameBytes(other.bytes, this.bytes) &&
      other.height === this.height &&
      other.width === this.width &&
      other.blurHash === this.blurHash
    );
  }
}
