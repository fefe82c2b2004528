import { spawn } from 'node:child_process';
import { readdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test } from '@playwright/test';
import { checkBuildArgs } from '../scripts/lib/check_build.ts';
import { freePort } from '../scripts/lib/free_port.ts';
import { startApp } from '../scripts/lib/start_app.ts';
import { shownPage, watchErrors } from './support/app.ts';

// `npm start` and `npm test` side by side in one clone: the test run's build must not take the
// files of the app that `npm start` serves from under a page that has it open.
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** `npm test`'s build step, as it runs it. */
function checkBuild(): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(join(ROOT, 'node_modules', '.bin', 'vite'), checkBuildArgs(ROOT), {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk) => {
      errors += chunk;
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`the build failed (${code}): ${errors}`)),
    );
  });
}

test("npm start's app still loads after npm test's build", async ({ page, context }) => {
  test.setTimeout(300_000);
  const errors = watchErrors(page);
  const password = 'senha-do-arranque';
  const started = await startApp(ROOT, {
    host: '127.0.0.1',
    port: await freePort(),
    data: 'memory:',
    quiet: true,
    demoPassword: password,
    backOffice: { enabled: false },
  });
  try {
    const { url } = started.backend;
    await page.goto(`${url}/`);
    await expect(shownPage(page)).toHaveAttribute('data-page', 'Onboarding01Widget', {
      timeout: 30_000,
    });
    const files = async () => (await readdir(join(started.distDir, 'assets'))).sort();
    const before = await files();

    await checkBuild();

    // What it serves is untouched, so the page already open keeps going…
    expect(await files()).toEqual(before);
    await page.getByRole('button', { name: 'Fazer login' }).click();
    await expect(shownPage(page)).toHaveAttribute('data-page', 'CreateAccount3Widget');
    // …and a new visit gets the app built for this backend, whose sign-in works.
    const visit = await context.newPage();
    const visitErrors = watchErrors(visit);
    await visit.goto(`${url}/loginPage`);
    await expect(shownPage(visit)).toHaveAttribute('data-page', 'CreateAccount3Widget', {
      timeout: 30_000,
    });
    await visit.getByLabel('E-mail', { exact: true }).fill('cliente1@zelvanta.local');
    await visit.getByLabel('Palavra-passe', { exact: true }).fill(password);
    await visit.getByRole('button', { name: 'Entrar' }).click();
    await expect(shownPage(visit)).toHaveAttribute('data-page', 'HomeWidget', { timeout: 30_000 });
    expect([...errors, ...visitErrors]).toEqual([]);
  } finally {
    await started.stop();
  }
});
