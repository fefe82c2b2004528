// Front-end figures for `npm run bench`: what a signed-in customer's browser loads before the home
// catalogue shows, and how long that takes on a slow phone. Prints, asserts nothing. Loopback only.
// BENCH_RUNS sets the number of timed runs (default 5); BENCH_LIST=1 lists every file loaded.
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { BrowserContext } from 'playwright-core';
import { SPLASH_END_MARK, START_MARK } from '../../src/app/start_marks.ts';
import { withBenchApp } from './bench_app.ts';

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

/** The four catalogue sections of the home page, each showing its tiles. */
const SECTIONS = [
  'POPULAR',
  'SERVIÇOS E ENTRETENIMENTO',
  'GAMES DISPONÍVEIS PARA RECARGA',
  'PLATAFORMAS',
];

/**
 * Records in the page the first moment every section shows a tile (performance.now()): in the
 * document and not hidden (a page built behind the splash does not count until it is shown).
 * Then the next frame, between two bounds: when it begins (its animation callbacks; its style,
 * layout and paint follow at once), and when a task posted from it runs (after the paint, but
 * also after any task queued before it). When that frame lasts 50 ms or more, the browser's
 * long-frame entry tells when its paint ended. A text, not a function: the script runner's helpers
 * must not leak into the page.
 */
const WATCH_CATALOGUE = `
  (() => {
    // Frames of 50 ms or more, with when their rendering began and when they ended.
    window.__longFrames = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        window.__longFrames.push([entry.renderStart, entry.startTime + entry.duration]);
    }).observe({ type: 'long-animation-frame', buffered: true });
    const sections = ${JSON.stringify(SECTIONS)};
    const shown = () => {
      const home = document.querySelector('main[data-page="HomeWidget"]');
      return home !== null &&
        sections.every((name) => {
          const tile = home.querySelector('section[aria-label="' + name + '"] button');
          return tile !== null && tile.checkVisibility();
        });
    };
    new MutationObserver((records, observer) => {
      if (window.__catalogueShown === undefined && shown()) {
        window.__catalogueShown = performance.now();
        observer.disconnect();
        requestAnimationFrame(() => {
          window.__catalogueFrame = performance.now();
          const channel = new MessageChannel();
          channel.port1.onmessage = () => { window.__cataloguePainted = performance.now(); };
          channel.port2.postMessage(0);
        });
      }
    }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class', 'hidden'] });
  })();
`;

interface Loaded {
  url: string;
  type: string;
  body: Buffer;
  /** Body bytes as they came over the wire (compressed when the server compressed them). */
  served: number;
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
          const { responseBodySize } = await request.sizes();
          return { url: request.url(), type, body, served: responseBodySize };
        })
        .catch(() => null),
    );
  });
  await page.goto(url);
  await page.waitForFunction('window.__catalogueShown !== undefined', undefined, {
    timeout: RUN_TIMEOUT_MS,
  });
  await page.waitForLoadState('networkidle');
  // The page's own clock tells which requests began before the catalogue showed.
  const before = new Set(
    (await page.evaluate(`performance.getEntriesByType('resource')
      .filter((entry) => entry.startTime < window.__catalogueShown)
      .map((entry) => entry.name)`)) as string[],
  );
  const result = (await Promise.all(loaded)).filter(
    (entry): entry is Loaded => entry !== null && before.has(entry.url),
  );
  await page.close();
  return result;
}

/** Milliseconds from navigation to the catalogue, and to the first paint, on the slow phone. */
async function timedRun(context: BrowserContext, url: string) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', FAST_3G);
  await page.goto(url, { timeout: RUN_TIMEOUT_MS });
  await page.waitForFunction('window.__cataloguePainted !== undefined', undefined, {
    timeout: RUN_TIMEOUT_MS,
  });
  // Long-frame entries are reported a little after the frame.
  await page.waitForTimeout(500);
  // A text, not a function: the script runner's helpers must not leak into the page.
  const times = (await page.evaluate(`(() => {
    const mark = (name) => performance.getEntriesByName(name)[0]?.startTime ?? Number.NaN;
    const frame = window.__catalogueFrame;
    const long = window.__longFrames.find(([render, end]) => render > 0 && Math.abs(render - frame) < 2);
    return {
      rendered: long ? long[1] : Number.NaN,
      catalogue: window.__catalogueShown ?? Number.NaN,
      frame: window.__catalogueFrame ?? Number.NaN,
      painted: window.__cataloguePainted ?? Number.NaN,
      firstPaint: mark('first-contentful-paint'),
      start: mark(${JSON.stringify(START_MARK)}),
      splashEnd: mark(${JSON.stringify(SPLASH_END_MARK)}),
    };
  })()`)) as {
    catalogue: number;
    rendered: number;
    frame: number;
    painted: number;
    firstPaint: number;
    start: number;
    splashEnd: number;
  };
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
  for (const file of files) {
    const { body } = file;
    served += file.served;
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
    brotli += brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
  }
  return `  ${label.padEnd(28)} ${String(files.length).padStart(5)} ${kb(raw).padStart(10)} ${kb(gzip).padStart(10)} ${kb(brotli).padStart(10)} ${kb(served).padStart(10)}`;
}

/** `entry`: the paths index.html names (needed before the first paint); the rest load later. */
function printSizes(loaded: Loaded[], entry: ReadonlySet<string>): void {
  const isEntry = (file: Loaded) => entry.has(new URL(file.url).pathname);
  console.log('\nFront end: loaded before the home catalogue shows (production build)');
  console.log(`  ${'kind'.padEnd(28)} files        raw       gzip     brotli     served`);
  for (const type of ['script', 'stylesheet'] as const) {
    const files = loaded.filter((file) => file.type === type);
    const label = type === 'script' ? 'JavaScript' : 'CSS';
    console.log(sizeRow(`${label}, all`, files));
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

export function benchFrontEnd(): Promise<void> {
  return withBenchApp('Front end', undefined, async ({ url, outDir, signedInContext }) => {
    const home = `${url}/home`;

    await printBuildChecks(outDir);
    const sizing = await signedInContext(WATCH_CATALOGUE);
    printSizes(await loadedBeforeHome(sizing, home), await entryAssets(home));
    await sizing.close();

    const runs: Awaited<ReturnType<typeof timedRun>>[] = [];
    for (let run = 0; run < RUNS; run++) {
      // A fresh context each time: nothing cached from the run before.
      const context = await signedInContext(WATCH_CATALOGUE);
      runs.push(await timedRun(context, home));
      await context.close();
    }
    console.log(
      `\nFront end: signed-in customer, cold cache, ${CPU_SLOWDOWN}× CPU slowdown, fast 3G (${FAST_3G.latency} ms, 1.6 Mbps down, 750 kbps up), ${RUNS} runs, ms after navigation`,
    );
    const line = (label: string, values: number[]) =>
      console.log(
        `  ${label.padEnd(34)} median ${median(values).toFixed(0).padStart(5)}   runs ${values.map((t) => t.toFixed(0)).join(', ')}`,
      );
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
      'home catalogue visible',
      runs.map((r) => r.catalogue),
    );
    line(
      '  of it after the splash end',
      runs.map((r) => r.catalogue - r.splashEnd),
    );
    line(
      'its frame begun',
      runs.map((r) => r.frame),
    );
    line(
      '  of it after the splash end',
      runs.map((r) => r.frame - r.splashEnd),
    );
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
    line(
      'a task posted from it ran',
      runs.map((r) => r.painted),
    );
    line(
      '  of it after the splash end',
      runs.map((r) => r.painted - r.splashEnd),
    );
  });
}
