// The app as the browser benches see it: built for an in-memory local backend with a fresh secret
// and demo password, served by it to Chromium, with the demo customer signed in.
import { randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, type BrowserContext, chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../../e2e/support/chromium.ts';
import { startBackend } from '../../server/main.ts';
import type { BackendOptions } from '../../server/options.ts';
import { buildAppFor } from './app_build.ts';
import { freePort } from './free_port.ts';

const HOST = '127.0.0.1';
const CUSTOMER = 'cliente1@zelvanta.local';

export interface BenchApp {
  readonly url: string;
  /** Where the build went. */
  readonly outDir: string;
  readonly browser: Browser;
  /**
   * A phone-sized context in which the customer is already signed in, as after an earlier visit,
   * running `scripts` in each page before the app's own code.
   */
  signedInContext(...scripts: string[]): Promise<BrowserContext>;
  /** A phone-sized context of a visitor the device keeps no sign-in for, running `scripts`. */
  visitorContext(...scripts: string[]): Promise<BrowserContext>;
}

async function signedInSession(url: string, anonKey: string, password: string): Promise<string> {
  const response = await fetch(`${url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: anonKey, 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: CUSTOMER, password }),
  });
  if (!response.ok) throw new Error(`sign-in for the bench failed: ${response.status}`);
  return JSON.stringify(await response.json());
}

/**
 * Runs `bench` against a fresh build and backend, and removes both afterwards. Without Chromium it
 * only says that the bench named `title` is skipped.
 */
export async function withBenchApp(
  title: string,
  sandbox: BackendOptions['sandbox'],
  bench: (app: BenchApp) => Promise<void>,
): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log(`\n${title}: skipped (no Chromium found)`);
    return;
  }
  const outDir = await mkdtemp(join(tmpdir(), 'zelvanta-bench-app-'));
  const port = await freePort();
  const jwtSecret = randomBytes(32).toString('base64url');
  const demoPassword = randomBytes(12).toString('base64url');
  const address = { host: HOST, port, jwtSecret, projectId: 'demo-zelvanta', supportUserId: '' };
  const { url, anonKey } = await buildAppFor(address, outDir, { logLevel: 'error' });
  const backend = await startBackend({
    host: HOST,
    port,
    data: 'memory:',
    jwtSecret,
    demoPassword,
    distDir: outDir,
    quiet: true,
    sandbox,
  });
  const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
  try {
    const session = await signedInSession(url, anonKey, demoPassword);
    const storageKey = `sb-${new URL(url).hostname.split('.')[0]}-auth-token`;
    const phone = async (scripts: string[]) => {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      for (const script of scripts) await context.addInitScript(script);
      return context;
    };
    await bench({
      url,
      outDir,
      browser,
      signedInContext: (...scripts) =>
        phone([
          `if (!localStorage.getItem(${JSON.stringify(storageKey)})) localStorage.setItem(${JSON.stringify(storageKey)}, ${JSON.stringify(session)});`,
          ...scripts,
        ]),
      visitorContext: (...scripts) => phone(scripts),
    });
  } finally {
    await browser.close();
    await backend.stop();
    await rm(outDir, { recursive: true, force: true });
  }
}
