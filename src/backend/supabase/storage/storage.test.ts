import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startBackendLayer, TEST_PASSWORD, uniqueEmail } from '../../../testing/backend.ts';
import { SupaFlow } from '../supabase.ts';
import {
  type StorageFile,
  uploadSupabaseStorageFile,
  uploadSupabaseStorageFiles,
} from './storage.ts';

// A 1×1 transparent PNG.
const PNG = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  ),
  (char) => char.charCodeAt(0),
);

let sequence = 0;
function picked(folder: string, marker: number): StorageFile {
  sequence += 1;
  // Each picture differs in its last byte so that its URL can be told by its content.
  const bytes = Uint8Array.from([...PNG, marker]);
  return { storagePath: `${folder}/${Date.now() * 1000 + sequence}.png`, bytes };
}

let folder: string;

beforeAll(async () => {
  await startBackendLayer();
  const { data } = await SupaFlow.client.auth.signUp({
    email: uniqueEmail('photos'),
    password: TEST_PASSWORD,
  });
  folder = data.user?.id ?? 'x';
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function bytesAt(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  expect(response.status).toBe(200);
  return new Uint8Array(await response.arrayBuffer());
}

describe('storage uploads', () => {
  it('give the public URLs in the picking order even when the second upload finishes first', async () => {
    const files = [picked(folder, 1), picked(folder, 2)];
    const realFetch = globalThis.fetch;
    const finished: string[] = [];
    let secondDone = () => {};
    const second = new Promise<void>((resolve) => {
      secondDone = resolve;
    });
    // Hold the first upload back until the second one has completed.
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const url = String(input instanceof Request ? input.url : input);
      if (url.includes(files[0].storagePath)) await second;
      const response = await realFetch(input, init);
      if (url.includes('/storage/v1/object/')) finished.push(url);
      if (url.includes(files[1].storagePath)) secondDone();
      return response;
    });
    const urls = await uploadSupabaseStorageFiles('profile_images', files);
    vi.restoreAllMocks();
    expect(finished[0]).toContain(files[1].storagePath);
    expect(urls).toHaveLength(2);
    expect(urls[0]).toMatch(
      new RegExp(`/storage/v1/object/public/profile_images/${files[0].storagePath}$`),
    );
    expect(urls[1]).toContain(files[1].storagePath);
    expect(Array.from(await bytesAt(urls[0]))).toEqual(Array.from(files[0].bytes));
    expect(Array.from(await bytesAt(urls[1]))).toEqual(Array.from(files[1].bytes));
  });

  it('never replaces an object that is already there', async () => {
    const file = picked(folder, 3);
    await uploadSupabaseStorageFile('chat_images', file);
    const again = { ...file, bytes: Uint8Array.from([...PNG, 4]) };
    await expect(uploadSupabaseStorageFile('chat_images', again)).rejects.toThrow();
    await expect(
      uploadSupabaseStorageFiles('chat_images', [picked(folder, 5), again]),
    ).rejects.toThrow();
    const storage = await SupaFlow.client.storage();
    const url = storage.from('chat_images').getPublicUrl(file.storagePath).data.publicUrl;
    expect(Array.from(await bytesAt(url))).toEqual(Array.from(file.bytes));
  });

  it('fail on a bucket the customer may not write to', async () => {
    await expect(uploadSupabaseStorageFile('App_images', picked(folder, 6))).rejects.toThrow();
  });
});
