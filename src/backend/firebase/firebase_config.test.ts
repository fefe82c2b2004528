import { getApps } from 'firebase/app';
import { expect, it, vi } from 'vitest';
import { initFirebase } from './firebase_config.ts';

it('stops start-up with a clear message when the functions project setting is empty', async () => {
  vi.stubEnv('VITE_FIREBASE_PROJECT_ID', '');
  await expect(initFirebase()).rejects.toThrow(
    /functions project setting \(VITE_FIREBASE_PROJECT_ID\) is empty/,
  );
  expect(getApps()).toHaveLength(0);
});
