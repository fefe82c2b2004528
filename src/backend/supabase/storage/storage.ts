import { SupaFlow } from '../supabase.ts';

/** What an upload needs of a picked file. */
export interface StorageFile {
  /** folder/microseconds.extension */
  readonly storagePath: string;
  readonly bytes: Uint8Array;
}

const CACHE_CONTROL_SECONDS = '3600';

// The bucket's rules judge the content type, so pictures go up as pictures.
const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
  svg: 'image/svg+xml',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  pdf: 'application/pdf',
};

function contentTypeOf(path: string): string {
  const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return CONTENT_TYPES[extension] ?? 'application/octet-stream';
}

/** Uploads one file (never over an existing object) and yields its public URL. */
export async function uploadSupabaseStorageFile(
  bucketName: string,
  selectedFile: StorageFile,
): Promise<string> {
  const bucket = SupaFlow.client.storage.from(bucketName);
  const { error } = await bucket.upload(selectedFile.storagePath, selectedFile.bytes, {
    cacheControl: CACHE_CONTROL_SECONDS,
    upsert: false,
    contentType: contentTypeOf(selectedFile.storagePath),
  });
  if (error) throw error;
  return bucket.getPublicUrl(selectedFile.storagePath).data.publicUrl;
}

/** Uploads all files at once; the URLs come in the picking order. One failure fails the call. */
export function uploadSupabaseStorageFiles(
  bucketName: string,
  selectedFiles: readonly StorageFile[],
): Promise<string[]> {
  return Promise.all(selectedFiles.map((file) => uploadSupabaseStorageFile(bucketName, file)));
}
