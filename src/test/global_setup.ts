import type { TestProject } from 'vitest/node';
import { buildTemplate } from '../../server/testing/template.ts';
import { startTestBackend } from '../../server/testing/test_backend.ts';

export interface AppTestBackend {
  url: string;
  anonKey: string;
  serviceRoleKey: string;
  functionsEmulator: string;
  projectId: string;
  supportUserId: string;
  demoPassword: string;
}

declare module 'vitest' {
  export interface ProvidedContext {
    backend: AppTestBackend;
  }
}

/** One local backend, on a fresh copy of the demo database, for all app tests of a run. */
export default async function setup(project: TestProject) {
  const { dispose, ...template } = await buildTemplate();
  const backend = await startTestBackend(template);
  const {
    url,
    anonKey,
    serviceRoleKey,
    functionsEmulator,
    projectId,
    supportUserId,
    demoPassword,
  } = backend;
  project.provide('backend', {
    url,
    anonKey,
    serviceRoleKey,
    functionsEmulator,
    projectId,
    supportUserId,
    demoPassword,
  });
  return async () => {
    await backend.stop();
    await dispose();
  };
}
