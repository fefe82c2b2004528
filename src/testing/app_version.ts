// An app version of one test file's own, so the "versions" rows it writes meet no other test.
import { afterEach, beforeEach } from 'vitest';
import { FFAppState } from '../app_state.ts';
import { serviceClient } from './backend.ts';

/** A version named after `prefix` that the app runs as in each test; its rows go after each. */
export function ownAppVersion(prefix: string): string {
  const version = `${prefix}-${Date.now()}`;
  beforeEach(() => {
    FFAppState.instance.appVersion = version;
  });
  afterEach(async () => {
    await serviceClient().from('versions').delete().eq('version', version);
    FFAppState.instance.appVersion = '7';
  });
  return version;
}
