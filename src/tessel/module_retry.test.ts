import { describe, expect, it, vi } from 'vitest';
import {
  BROKEN_AFTER,
  failedStylesheet,
  type ModuleFetching,
  ModuleLoader,
  renamed,
} from './module_retry.ts';

const CHUNK = 'https://loja.example/assets/realtime_client-B_paTUIZ.js';

/** A network that is away for the first `downFor` fetches and imports, and a browser that keeps
 * a failed import for its address, as browsers do. */
function flakyNetwork(downFor: number) {
  let calls = 0;
  const failed = new Set<string>();
  const imported: string[] = [];
  const fetching: ModuleFetching = {
    async importModule(url) {
      calls += 1;
      if (failed.has(url) || calls <= downFor) {
        failed.add(url);
        throw new TypeError(`Failed to fetch dynamically imported module: ${url}`);
      }
      imported.push(url);
      return { url };
    },
    async reachable() {
      calls += 1;
      return calls > downFor;
    },
    wait: () => Promise.resolve(),
  };
  return { fetching, imported };
}

describe('modules fetched on demand', () => {
  it('are fetched again under a new address once the code can be fetched, and shared', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { fetching, imported } = flakyNetwork(4);
    const loader = new ModuleLoader(fetching);
    const [first, second] = await Promise.all([loader.load(CHUNK), loader.load(CHUNK)]);
    expect(first).toBe(second);
    expect(await loader.load(CHUNK)).toBe(first);
    // The address that failed is never asked again; one copy came.
    expect(imported).toHaveLength(1);
    expect(imported[0]).not.toBe(CHUNK);
    expect(new URL(imported[0]).pathname).toBe(new URL(CHUNK).pathname);
    vi.restoreAllMocks();
  });

  it('come at once when nothing fails', async () => {
    const { fetching, imported } = flakyNetwork(0);
    await new ModuleLoader(fetching).load(CHUNK);
    expect(imported).toEqual([CHUNK]);
  });

  it('are given up when their code comes but does not run', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const broken: ModuleFetching = {
      importModule: () => Promise.reject(new SyntaxError('Unexpected token')),
      reachable: () => Promise.resolve(true),
      wait: () => Promise.resolve(),
    };
    const importModule = vi.spyOn(broken, 'importModule');
    await expect(new ModuleLoader(broken).load(CHUNK)).rejects.toThrow(SyntaxError);
    expect(importModule).toHaveBeenCalledTimes(1 + BROKEN_AFTER);
    vi.restoreAllMocks();
  });

  it.each([
    [CHUNK, 2, 'https://loja.example/assets/realtime_client-B_paTUIZ.js?retry=2'],
    ['https://loja.example/a.css?v=1', 1, 'https://loja.example/a.css?v=1&retry=1'],
  ])('rename %s for try %d as %s', (url, attempt, address) => {
    expect(renamed(url, attempt)).toBe(address);
  });

  it.each([
    [
      new Error('Unable to preload CSS for https://loja.example/assets/a.css'),
      'https://loja.example/assets/a.css',
    ],
    [new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`), null],
    ['Unable to preload CSS for x', null],
  ])('read the stylesheet a preload failure names: %s', (error, href) => {
    expect(failedStylesheet(error)).toBe(href);
  });
});
