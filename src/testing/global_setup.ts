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
    /** A copy of the demo database whose event row holds a flag as text: a row of the wrong kind. */
    faultyBackend: AppTestBackend;
    /** A copy of the demo database for tests that change the tournament itself (phase, room). */
    tournamentBackend: AppTestBackend;
  }
}

function contextOf(backend: Awaited<ReturnType<typeof startTestBackend>>): AppTestBackend {
  const {
    url,
    anonKey,
    serviceRoleKey,
    functionsEmulator,
    projectId,
    supportUserId,
    demoPassword,
  } = backend;
  return {
    url,
    anonKey,
    serviceRoleKey,
    functionsEmulator,
    projectId,
    supportUserId,
    demoPassword,
  };
}

/** Short payer and delivery waits, so the checkout's page tests do not sit them out. */
const PAGE_TEST_SANDBOX = {
  sandbox: { pinDelayMs: 100, lateConfirmDelayMs: 400, noAnswerDelayMs: 400 },
  backOffice: { enabled: true, delayMs: 100, pollMs: 50 },
};

/** The local backends of a run, each on a fresh copy of the demo database, for all app tests. */
export default async function setup(project: TestProject) {
  const { dispose, ...template } = await buildTemplate();
  const backend = await startTestBackend(template, PAGE_TEST_SANDBOX);
  const faulty = await startTestBackend(template);
  const tournament = await startTestBackend(template);
  await faulty.db.exec(
    `drop view public."eventos";
     alter table zelvanta."eventos" alter column "on" type text using "on"::text;
     update zelvanta."eventos" set "on" = 'true';
     create view public."eventos" as select * from zelvanta."eventos";
     grant select on public."eventos" to anon, authenticated;`,
  );
  project.provide('backend', contextOf(backend));
  project.provide('faultyBackend', contextOf(faulty));
  project.provide('tournamentBackend', contextOf(tournament));
  return async () => {
    await Promise.all([backend.stop(), faulty.stop(), tournament.stop()]);
    await dispose();
  };
}
