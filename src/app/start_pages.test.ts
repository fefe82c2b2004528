import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultStorageKey } from '../backend/supabase/storage_key.ts';
import { settings } from '../settings.ts';
import { storedSignIn } from './start_pages.ts';

describe('a sign-in kept on the device', () => {
  afterEach(() => {
    localStorage.clear();
    vi.restoreAllMocks();
  });

  it.each([
    ['nothing is kept', () => {}, false],
    [
      'a sign-in is kept under the backend key',
      () => localStorage.setItem(defaultStorageKey(settings.supabaseUrl), '{}'),
      true,
    ],
    ['only another key is kept', () => localStorage.setItem('sb-other-auth-token', '{}'), false],
    [
      'the storage cannot be read',
      () =>
        vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
          throw new Error('blocked');
        }),
      false,
    ],
  ])('%s', (_case, arrange, expected) => {
    arrange();
    expect(storedSignIn()).toBe(expected);
  });
});
