// Code and styles that load on demand may fail to arrive (a network blip, the server restarting).
// The build hands every dynamic import of its chunks to one loader (scripts/lib/chunk_imports.ts
// rewrites them): a failed import is tried again with back-off until its module comes. A browser
// keeps a failed import for its address, so each new try fetches the code first (a failed fetch
// leaves nothing behind) and then imports it under a new address; every importer of the module
// gets the one copy that came. A stylesheet that failed to come with a page's code is fetched
// again the same way; the page shows without it meanwhile. (Where the code is loaded, `retry.ts`
// tries again what still failed.)

import { backoff } from './retry.ts';

/** Imports that fail although their code can be fetched are given up after this many. */
export const BROKEN_AFTER = 3;

/** The global the build's rewritten imports call. */
export const CHUNK_IMPORTER = '__zelvantaImportChunk';

/** `url` under an address of its own for try `attempt`. */
export function renamed(url: string, attempt: number): string {
  const address = new URL(url);
  address.searchParams.set('retry', String(attempt));
  return address.href;
}

export interface ModuleFetching {
  importModule(url: string): Promise<unknown>;
  /** Whether the code at `url` can be fetched now. */
  reachable(url: string): Promise<boolean>;
  wait(ms: number): Promise<void>;
}

const browserFetching: ModuleFetching = {
  importModule: (url) => import(/* @vite-ignore */ url),
  reachable: (url) =>
    fetch(url).then(
      (response) => response.ok,
      () => false,
    ),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/** Modules by address, each imported once however many ask for it. */
export class ModuleLoader {
  private readonly arriving = new Map<string, Promise<unknown>>();

  constructor(private readonly fetching: ModuleFetching = browserFetching) {}

  /** The module at `url`, once it has come; fails only for code that cannot run. */
  load(url: string): Promise<unknown> {
    let module = this.arriving.get(url);
    if (!module) {
      module = this.tryUntilItComes(url);
      this.arriving.set(url, module);
      // A module given up on may be asked for again later.
      module.catch(() => this.arriving.delete(url));
    }
    return module;
  }

  private async tryUntilItComes(url: string): Promise<unknown> {
    try {
      return await this.fetching.importModule(url);
    } catch (error) {
      console.error(error);
    }
    let broken = 0;
    for (let attempt = 1; ; attempt++) {
      await this.fetching.wait(backoff(attempt));
      if (!(await this.fetching.reachable(url))) continue;
      try {
        return await this.fetching.importModule(renamed(url, attempt));
      } catch (error) {
        broken += 1;
        if (broken >= BROKEN_AFTER) throw error;
        console.error(error);
      }
    }
  }
}

/** The address of a stylesheet the build's preloading could not fetch, from its message. */
export function failedStylesheet(error: unknown): string | null {
  const message = error instanceof Error ? error.message : '';
  return /^Unable to preload CSS for (\S+)$/.exec(message)?.[1] ?? null;
}

function linkStylesheet(href: string): Promise<boolean> {
  return new Promise((resolve) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    link.onload = () => resolve(true);
    link.onerror = () => {
      link.remove();
      resolve(false);
    };
    document.head.append(link);
  });
}

async function refetchStylesheet(href: string, fetching: ModuleFetching): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    await fetching.wait(backoff(attempt));
    if (await linkStylesheet(renamed(href, attempt))) return;
  }
}

/**
 * Sends the build's dynamic imports to one loader and fetches failed stylesheets again. Called
 * once, first thing at start-up.
 */
export function retryFailedDownloads(fetching: ModuleFetching = browserFetching): void {
  const loader = new ModuleLoader(fetching);
  Object.assign(globalThis, {
    [CHUNK_IMPORTER]: (specifier: string, base: string) =>
      loader.load(new URL(specifier, base).href),
  });
  window.addEventListener('vite:preloadError', (event) => {
    const href = failedStylesheet((event as Event & { payload?: unknown }).payload);
    if (!href) return;
    // The code goes on without its styles until they come.
    event.preventDefault();
    void refetchStylesheet(href, fetching);
  });
}
