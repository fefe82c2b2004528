import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { WebSecureStorage } from './secure_storage.ts';

let n = 0;
const freshStorage = () => new WebSecureStorage(`secure-test-${++n}`);

async function rawRecords(dbName: string): Promise<unknown[]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(dbName);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const all = db.transaction('values').objectStore('values').getAll();
  return new Promise((resolve) => {
    all.onsuccess = () => resolve(all.result);
  });
}

describe('secure storage on the web', () => {
  it('reads back what it wrote, and nothing for a key never written', async () => {
    const storage = freshStorage();
    expect(await storage.read('ff_cID')).toBeNull();
    await storage.write('ff_cID', 'cliente-123');
    await storage.write('ff_lost', 'ç/ã ✓');
    expect(await storage.read('ff_cID')).toBe('cliente-123');
    expect(await storage.read('ff_lost')).toBe('ç/ã ✓');
    await storage.write('ff_cID', 'outro');
    expect(await storage.read('ff_cID')).toBe('outro');
    await storage.delete('ff_cID');
    expect(await storage.read('ff_cID')).toBeNull();
  });

  it('keeps only sealed values, never the text, and not in localStorage', async () => {
    const name = `secure-test-${++n}`;
    const storage = new WebSecureStorage(name);
    await storage.write('ff_lost', 'segredo-muito-claro');
    const records = await rawRecords(name);
    const serialized = JSON.stringify(records, (_key, value) =>
      value instanceof ArrayBuffer ? Array.from(new Uint8Array(value)) : value,
    );
    expect(serialized).not.toContain('segredo');
    const bytes = new TextEncoder().encode('segredo-muito-claro');
    const stored = new Uint8Array((records[0] as { data: ArrayBuffer }).data);
    expect(Buffer.from(stored).includes(Buffer.from(bytes))).toBe(false);
    expect(JSON.stringify({ ...window.localStorage })).not.toContain('segredo');
  });

  it('a second instance over the same database reads with the same kept key', async () => {
    const name = `secure-test-${++n}`;
    await new WebSecureStorage(name).write('ff_appVersion', '8');
    expect(await new WebSecureStorage(name).read('ff_appVersion')).toBe('8');
  });

  it('keeps its key non-extractable', async () => {
    const name = `secure-test-${++n}`;
    await new WebSecureStorage(name).write('k', 'v');
    const db = await new Promise<IDBDatabase>((resolve) => {
      const req = indexedDB.open(name);
      req.onsuccess = () => resolve(req.result);
    });
    const get = db.transaction('keys').objectStore('keys').get('aes-gcm');
    const key = await new Promise<CryptoKey>((resolve) => {
      get.onsuccess = () => resolve(get.result);
    });
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });
});

describe('secure storage refuses tampered values', () => {
  it('a sealed value moved to another name cannot be read there', async () => {
    const name = `secure-test-${++n}`;
    const storage = new WebSecureStorage(name);
    await storage.write('ff_cID', 'cliente-123');
    const db = await new Promise<IDBDatabase>((resolve) => {
      const req = indexedDB.open(name);
      req.onsuccess = () => resolve(req.result);
    });
    const [record] = await rawRecords(name);
    await new Promise<void>((resolve) => {
      const tx = db.transaction('values', 'readwrite');
      tx.objectStore('values').put(record, 'ff_lost');
      tx.oncomplete = () => resolve();
    });
    await expect(storage.read('ff_lost')).rejects.toMatchObject({ code: 'unreadable' });
    expect(await storage.read('ff_cID')).toBe('cliente-123');
  });
});
