import { inject } from 'vitest';
import type { BackendOptions } from '../options.ts';
import { startTestBackend, type TestBackend } from './test_backend.ts';

/** In a server test: a backend of its own, on a copy of the test database. */
export function testBackend(overrides: BackendOptions = {}): Promise<TestBackend> {
  return startTestBackend(inject('template'), overrides);
}
