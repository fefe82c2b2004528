import mime from 'mime/lite';
import { SupaFlow } from '../supabase.ts';

/** What an upload needs of a picked file. */
export interface StorageFile {
  /** folder/microseconds.extension */
  readonly storagePath: string;
  readonly bytes: Uint8Array;
}

const CACHE_CONTROL_SECONDS = '3600';

// The bucket's rules judge the content type, so pictures go up as pictures.
function contentTypeOf(path: string): string {
  return mime.getType(path) ?? 'application/octet-stream';
}

/** Uploads one file (never over an existing object) and yields its public URL. */
export async function uploadSupabaseStorageFile(
  bucketName: string,
  selectedFile: StorageFile,
): Promise<string> {
  const bucket = (await SupaFlow.client.storage()).from(bucketName);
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
