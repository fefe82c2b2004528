// What the buckets accept: pictures only, recognised by their bytes as well as by their declared type.

/** Largest picture one upload may carry. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

/** Picture types anybody may upload. */
export const PICTURE_TYPES = ['image/png', 'image/jpeg', 'image/webp', 'image/gif'] as const;

/** SVG can carry script, so only the service (seeding the demo pictures) may store it. */
export const SERVICE_ONLY_TYPES = ['image/svg+xml'] as const;

/** Declared types that say nothing; the bytes decide. */
const UNSPECIFIC_TYPES = new Set(['application/octet-stream', '']);

const EXTENSION_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
  svg: 'image/svg+xml',
};

export function contentTypeForFile(name: string): string {
  const extension = /\.([^./]+)$/.exec(name)?.[1]?.toLowerCase() ?? '';
  return EXTENSION_TYPES[extension] ?? 'application/octet-stream';
}

function startsWith(bytes: Uint8Array, prefix: number[], offset = 0): boolean {
  return prefix.every((byte, i) => bytes[offset + i] === byte);
}

/** The picture type the bytes really are, or null. */
export function sniffPictureType(bytes: Uint8Array): string | null {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, [0x47, 0x49, 0x46, 0x38]) && (bytes[4] === 0x37 || bytes[4] === 0x39)) {
    return 'image/gif';
  }
  if (
    startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) &&
    startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8)
  ) {
    return 'image/webp';
  }
  const head = new TextDecoder().decode(bytes.subarray(0, 1024)).trimStart().toLowerCase();
  if (head.startsWith('<svg') || (head.startsWith('<?xml') && head.includes('<svg'))) {
    return 'image/svg+xml';
  }
  return null;
}

export function baseType(contentType: string | undefined): string {
  return (contentType ?? '').split(';')[0].trim().toLowerCase();
}

export type PictureCheck =
  | { ok: true; contentType: string }
  | { ok: false; reason: 'too_large' | 'type'; contentType: string };

/**
 * Decides whether `bytes`, declared as `declaredType`, may be stored, and under which type: the
 * declared type must be an allowed picture type (or say nothing) and the bytes must be a picture of
 * an allowed type. The bytes' own type is what gets stored. `bytes` may be the file's first bytes
 * only, with `size` its whole length.
 */
export function checkPicture(
  bytes: Uint8Array,
  declaredType: string | undefined,
  options: { allowServiceTypes: boolean },
  size = bytes.byteLength,
): PictureCheck {
  const declared = baseType(declaredType);
  if (size > MAX_PICTURE_BYTES) {
    return { ok: false, reason: 'too_large', contentType: declared };
  }
  const allowed = new Set<string>(PICTURE_TYPES);
  if (options.allowServiceTypes) for (const type of SERVICE_ONLY_TYPES) allowed.add(type);
  if (!UNSPECIFIC_TYPES.has(declared) && !allowed.has(declared)) {
    return { ok: false, reason: 'type', contentType: declared };
  }
  const actual = sniffPictureType(bytes);
  if (!actual || !allowed.has(actual)) {
    return { ok: false, reason: 'type', contentType: declared || 'application/octet-stream' };
  }
  return { ok: true, contentType: actual };
}
