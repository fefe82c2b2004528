// Front-end figures for `npm run bench`: what a signed-in customer's browser loads before the home
// catalogue shows, and how long that takes on a slow phone; how long a signed-out visitor waits
// for the welcome page. Prints, asserts nothing. Loopback only. BENCH_RUNS sets the number of
// timed runs of each (default 5).
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { BrowserContext } from 'playwright-core';
import { SPLASH_END_MARK, START_MARK } from '../../src/app/start_marks.ts';
import { withBenchApp } from './bench_app.ts';
import { HOME, type PageTimes, readTimes, WELCOME, watchPage } from './bench_page_watch.ts';

const RUNS = Number(process.env.BENCH_RUNS) || 5;
const RUN_TIMEOUT_MS = 120_000;

// A mid-range phone on a "fast 3G" link.
const CPU_SLOWDOWN = 4;
const FAST_3G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

interface Loaded {
  url: string;
  type: string;
  body: Buffer;
  /** Body bytes as they came over the wire (compressed when the server compressed them). */
  served: number;
  /** The response's status line and headers, as they came over the wire. */
  headers: number;
}

/** Opens home once, unthrottled, and returns what it asked for before the catalogue showed. */
async function loadedBeforeHome(context: BrowserContext, url: string): Promise<Loaded[]> {
  const page = await context.newPage();
  const loaded: Promise<Loaded | null>[] = [];
  page.on('request', (request) => {
    const type = request.resourceType();
    if (type !== 'script' && type !== 'stylesheet' && type !== 'font') return;
    loaded.push(
      request
        .response()
        .then(async (response) => {
          if (!response) return null;
          const body = await response.body();
          const { responseBodySize, responseHeadersSize } = await request.sizes();
          return {
            url: request.url(),
            type,
            body,
            served: responseBodySize,
            headers: responseHeadersSize,
          };
        })
        .catch(() => null),
    );
  });
  await page.goto(url);
  await page.waitForFunction('window.__shown !== undefined', undefined, {
    timeout: RUN_TIMEOUT_MS,
  });
  await page.waitForLoadState('networkidle');
  // The page's own clock tells which requests began before the catalogue showed.
  const before = new Set(
    (await page.evaluate(`performance.getEntriesByType('resource')
      .filter((entry) => entry.startTime < window.__shown)
      .map((entry) => entry.name)`)) as string[],
  );
  const result = (await Promise.all(loaded)).filter(
    (entry): entry is Loaded => entry !== null && before.has(entry.url),
  );
  await page.close();
  return result;
}

/** Milliseconds from navigation to the watched page and its first screen, on the slow phone. */
async function timedRun(context: BrowserContext, url: string): Promise<PageTimes> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', FAST_3G);
  await page.goto(url, { timeout: RUN_TIMEOUT_MS });
  await page.waitForFunction(
    'window.__painted !== undefined && window.__firstScreen !== undefined',
    undefined,
    { timeout: RUN_TIMEOUT_MS },
  );
  // Long-frame entries are reported a little after the frame.
  await page.waitForTimeout(500);
  const times = (await page.evaluate(readTimes(START_MARK, SPLASH_END_MARK))) as PageTimes;
  await page.close();
  return times;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

function sizeRow(label: string, files: Loaded[]): string {
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  let served = 0;
  let headers = 0;
  for (const file of files) {
    const { body } = file;
    served += file.served;
    headers += file.headers;
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
    brotli += brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
  }
  const columns = [raw, gzip, brotli, served, served + headers].map((bytes) =>
    kb(bytes).padStart(10),
  );
  return `  ${label.padEnd(28)} ${String(files.length).padStart(5)} ${columns.join(' ')}`;
}

/**
 * `entry`: the paths index.html names (needed before the first paint); the rest load later.
 * "served" is what came over the wire of the files' bodies, "+ headers" adds their response
 * headers.
 */
function printSizes(loaded: Loaded[], entry: ReadonlySet<string>): void {
  const isEntry = (file: Loaded) => entry.has(new URL(file.url).pathname);
  console.log('\nFront end: loaded before the home catalogue shows (production build)');
  console.log(
    `  ${'kind'.padEnd(28)} files        raw       gzip     brotli     served  + headers`,
  );
  const code = loaded.filter((file) => file.type === 'script' || file.type === 'stylesheet');
  console.log(sizeRow('JavaScript and CSS', code));
  for (const type of ['script', 'stylesheet'] as const) {
    const files = loaded.filter((file) => file.type === type);
    const label = type === 'script' ? 'JavaScript, all' : 'CSS, all';
    console.log(sizeRow(label, files));
    console.log(sizeRow(`  of it named by index.html`, files.filter(isEntry)));
    for (const file of files) console.log(`${sizeRow('', [file])}  ${new URL(file.url).pathname}`);
  }
  const fonts = loaded.filter((file) => file.type === 'font');
  const fontBytes = fonts.reduce((sum, file) => sum + file.body.length, 0);
  const fontServed = fonts.reduce((sum, file) => sum + file.served, 0);
  console.log(
    `  ${'fonts (woff2)'.padEnd(28)} ${String(fonts.length).padStart(5)} ${kb(fontBytes).padStart(10)} ${''.padStart(21)} ${kb(fontServed).padStart(10)}`,
  );
  for (const font of [...fonts].sort((a, b) => b.body.length - a.body.length).slice(0, 3)) {
    console.log(`    ${kb(font.body.length).padStart(10)}  ${new URL(font.url).pathname}`);
  }
}

/** Code evaluated from text: a direct eval or the Function constructor, called. */
const EVALUATES = /(?<![\w$.])(?:eval|Function)\s*\(/;

/** The largest chunk, and which shipped scripts could evaluate text as code. */
async function printBuildChecks(outDir: string): Promise<void> {
  const dir = join(outDir, 'assets');
  const scripts = (await readdir(dir)).filter((name) => name.endsWith('.js'));
  let largest = { name: '', bytes: 0 };
  const evaluating: string[] = [];
  for (const name of scripts) {
    const text = await readFile(join(dir, name), 'utf8');
    const bytes = Buffer.byteLength(text);
    if (bytes > largest.bytes) largest = { name, bytes };
    if (EVALUATES.test(text)) evaluating.push(name);
  }
  console.log(`\nFront end: the build's ${scripts.length} scripts`);
  console.log(`  largest chunk                ${kb(largest.bytes).padStart(10)}  ${largest.name}`);
  console.log(
    `  eval or Function() in        ${evaluating.length ? evaluating.join(', ') : 'none'}`,
  );
}

/** The asset paths the page's HTML itself names. */
async function entryAssets(url: string): Promise<Set<string>> {
  const html = await (await fetch(url)).text();
  return new Set([...html.matchAll(/(?:src|href)="(\/assets\/[^"]+)"/g)].map((match) => match[1]));
}

/** Timed runs, each in a fresh context (nothing cached from the run before). */
async function timedRuns(open: () => Promise<BrowserContext>, url: string): Promise<PageTimes[]> {
  const runs: PageTimes[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await open();
    runs.push(await timedRun(context, url));
    await context.close();
  }
  return runs;
}

function line(label: string, values: number[]): void {
  console.log(
    `  ${label.padEnd(38)} median ${median(values).toFixed(0).padStart(5)}   runs ${values.map((t) => t.toFixed(0)).join(', ')}`,
  );
}

/** The start-up's timeline up to `page` showing, and the first frame's figures. */
function printTimeline(page: string, runs: PageTimes[]): void {
  const afterSplash = (label: string, at: (run: PageTimes) => number) => {
    line(
      label,
      runs.map((r) => at(r)),
    );
    line(
      '  of it after the splash end',
      runs.map((r) => at(r) - r.splashEnd),
    );
  };
  line(
    'first paint (the page’s splash)',
    runs.map((r) => r.firstPaint),
  );
  line(
    'app start (its first frame)',
    runs.map((r) => r.start),
  );
  line(
    'splash end',
    runs.map((r) => r.splashEnd),
  );
  line(
    '  of it after the first paint',
    runs.map((r) => r.splashEnd - r.firstPaint),
  );
  afterSplash(`${page} visible`, (r) => r.shown);
  afterSplash('its frame begun', (r) => r.frame);
  const long = runs.filter((r) => !Number.isNaN(r.rendered));
  if (long.length > 0) {
    line(
      `its frame's paint ended (${long.length} long)`,
      long.map((r) => r.rendered),
    );
    line(
      '  of it after the splash end',
      long.map((r) => r.rendered - r.splashEnd),
    );
  } else {
    console.log('  its frame lasted under 50 ms in every run');
  }
  afterSplash('a task posted from it ran', (r) => r.painted);
  afterSplash('first screen complete (pictures, fonts)', (r) => r.firstScreen);
}

const PROFILE = `cold cache, ${CPU_SLOWDOWN}× CPU slowdown, fast 3G (${FAST_3G.latency} ms, 1.6 Mbps down, 750 kbps up), ${RUNS} runs, ms after navigation`;

export function benchFrontEnd(): Promise<void> {
  return withBenchApp(
    'Front end',
    undefined,
    async ({ url, outDir, signedInContext, visitorContext }) => {
      const home = `${url}/home`;

      await printBuildChecks(outDir);
      const sizing = await signedInContext(watchPage(HOME));
      printSizes(await loadedBeforeHome(sizing, home), await entryAssets(home));
      await sizing.close();

      const signedIn = await timedRuns(() => signedInContext(watchPage(HOME)), home);
      console.log(`\nFront end: signed-in customer at /home, ${PROFILE}`);
      printTimeline('home catalogue', signedIn);

      const signedOut = await timedRuns(() => visitorContext(watchPage(WELCOME)), `${url}/`);
      console.log(`\nFront end: signed-out visitor at /, ${PROFILE}`);
      printTimeline('welcome page', signedOut);
    },
  );
}
