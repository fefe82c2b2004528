// The page stack on the browser History API. Every stack entry (a page, or an open sheet or
// dialog) is one history entry, so the browser's Back and Forward map to pop and push. The stack
// changes at once; history writes are queued behind our own traversals so they never interleave.

import type { ReactNode } from 'react';
import type { OverlayHistoryBinding } from '../overlays/history_binding.ts';
import type { AppStateNotifier } from './app_state_notifier.ts';
import {
  FFParameters,
  type FFRoute,
  kTransitionInfoKey,
  type RouteBuildContext,
  type RouterState,
  TransitionInfo,
} from './route_types.ts';

export interface PageEntry {
  readonly kind: 'page';
  readonly key: string;
  /** Position in the browser history. */
  readonly idx: number;
  /** Null for a location that matches no route (the error page). */
  readonly route: FFRoute | null;
  readonly state: RouterState;
  readonly transition: TransitionInfo;
  /** Whether the page plays its enter transition when it appears. */
  readonly animateIn: boolean;
}

export interface OverlayStackEntry {
  readonly kind: 'overlay';
  readonly key: string;
  readonly idx: number;
  readonly close: () => void;
  /** Closed by itself while something sat above it; skipped when uncovered. */
  closed: boolean;
}

export type StackEntry = PageEntry | OverlayStackEntry;

export interface NavSnapshot {
  readonly stack: readonly StackEntry[];
  /** Popped pages playing their exit transition over the page below. */
  readonly exiting: readonly PageEntry[];
  /** Key of the top page while its enter transition runs (the page below stays shown). */
  readonly entering: string | null;
  /** Changes on every notify of the sign-in notifier: pages are built again. */
  readonly refresh: number;
  readonly loading: boolean;
  /** While loading: the top page is built hidden behind the splash, which then only shows it. */
  readonly behindSplash: boolean;
  readonly loggedIn: boolean;
}

export interface NavigateOptions {
  queryParameters?: Readonly<Record<string, string | null | undefined>>;
  extra?: unknown;
}

export interface RouterOptions {
  routes: readonly FFRoute[];
  notifier: AppStateNotifier;
  /** The page for a location that matches no route. */
  errorBuilder: (context: RouteBuildContext) => ReactNode;
  /** Print navigation steps (paths only, never parameter values). */
  logDiagnostics?: boolean;
}

/** What we keep in `history.state` for each of our entries. */
interface HistoryMark {
  readonly zelvanta: 1;
  readonly idx: number;
  readonly key: string;
  readonly overlay?: true;
  readonly transition?: { hasTransition: boolean; duration: number };
}

const TRAVERSAL_TIMEOUT_MS = 1000;

let keySeed = 0;
function newKey(): string {
  keySeed += 1;
  return `p${Date.now().toString(36)}-${keySeed}`;
}

function markOf(value: unknown): HistoryMark | null {
  if (value === null || typeof value !== 'object') return null;
  const mark = value as Partial<HistoryMark>;
  return mark.zelvanta === 1 && typeof mark.idx === 'number' && typeof mark.key === 'string'
    ? (mark as HistoryMark)
    : null;
}

function normalisePath(path: string): string {
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}

export function withoutNulls(
  params: Readonly<Record<string, string | null | undefined>>,
): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) {
    if (value !== null && value !== undefined) result[key] = value;
  }
  return result;
}

export class TesselRouter {
  readonly routes: readonly FFRoute[];
  readonly notifier: AppStateNotifier;
  readonly buildContext: RouteBuildContext;
  private readonly errorBuilder: RouterOptions['errorBuilder'];
  private readonly logDiagnostics: boolean;

  private snapshot: NavSnapshot;
  private readonly listeners = new Set<() => void>();
  /** Pages popped in this document, by key, so that Forward brings back the same navigation. */
  private readonly forwardCache = new Map<string, PageEntry>();
  private historyQueue: Promise<void> = Promise.resolve();
  private ownTraversals: Array<() => void> = [];
  private readonly unsubscribeNotifier: () => void;
  private disposed = false;

  /** Installed into the overlay host: open sheets and dialogs are entries of this stack. */
  readonly overlayBinding: OverlayHistoryBinding = {
    push: (close) => this.pushOverlay(close),
  };

  constructor(options: RouterOptions) {
    this.routes = options.routes;
    this.notifier = options.notifier;
    this.errorBuilder = options.errorBuilder;
    this.logDiagnostics = options.logDiagnostics ?? true;
    this.buildContext = { notifier: options.notifier };

    const mark = markOf(window.history.state);
    const first = this.addressPage(mark?.idx ?? 0, mark?.key);
    this.snapshot = {
      stack: [first],
      exiting: [],
      entering: null,
      refresh: 0,
      loading: this.notifier.loading,
      behindSplash: false,
      loggedIn: this.notifier.loggedIn,
    };
    // Keep a fragment for the page, but never one that carries sign-in tokens.
    const hash = window.location.hash.includes('access_token') ? '' : window.location.hash;
    window.history.replaceState(this.markFor(first), '', `${first.state.location}${hash}`);
    this.log(`initial location ${first.state.path}`);
    window.addEventListener('popstate', this.onPopState);
    this.unsubscribeNotifier = this.notifier.subscribe(this.onNotifierChange);
  }

  dispose(): void {
    this.disposed = true;
    window.removeEventListener('popstate', this.onPopState);
    this.unsubscribeNotifier();
  }

  // --- store --------------------------------------------------------------------------------

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): NavSnapshot => this.snapshot;

  private set(next: Partial<NavSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...next };
    for (const listener of [...this.listeners]) listener();
  }

  private readonly onNotifierChange = (): void => {
    const loading = this.notifier.loading;
    // The page built behind the splash is the first build: the splash's end shows it without
    // building it again. Any other change while the splash shows drops it: it is built afresh.
    const shownAsBuilt = this.snapshot.behindSplash && !loading;
    this.set({
      refresh: shownAsBuilt ? this.snapshot.refresh : this.snapshot.refresh + 1,
      loading,
      behindSplash: loading ? false : this.snapshot.behindSplash,
      loggedIn: this.notifier.loggedIn,
    });
  };

  /**
   * Builds the top page now, hidden behind the splash, so that the splash's end only shows it.
   * For a page whose data has come; nothing happens once the splash has ended.
   */
  buildBehindSplash(): void {
    if (this.disposed || !this.snapshot.loading || this.snapshot.behindSplash) return;
    this.set({ behindSplash: true });
  }

  // --- reading ------------------------------------------------------------------------------

  get stack(): readonly StackEntry[] {
    return this.snapshot.stack;
  }

  /** The page on top of the stack (under any open sheet). */
  get currentPage(): PageEntry {
    const pages = this.snapshot.stack.filter((entry) => entry.kind === 'page');
    return pages[pages.length - 1] as PageEntry;
  }

  get location(): string {
    return this.currentPage.state.location;
  }

  canPop(): boolean {
    return this.snapshot.stack.filter((entry) => entry.kind === 'page' || !entry.closed).length > 1;
  }

  routeNamed(name: string): FFRoute {
    const route = this.routes.find((candidate) => candidate.name === name);
    if (!route) throw new Error(`No route named "${name}"`);
    return route;
  }

  /** Path and query of a named route. */
  namedLocation(name: string, queryParameters: NavigateOptions['queryParameters'] = {}): string {
    const query = new URLSearchParams(withoutNulls(queryParameters)).toString();
    return query ? `${this.routeNamed(name).path}?${query}` : this.routeNamed(name).path;
  }

  // --- navigating ---------------------------------------------------------------------------

  /** Puts the location's page on top of the stack. */
  push(location: string, extra?: unknown): void {
    const top = this.top();
    const entry = this.makePage(location, extra, top.idx + 1, true);
    this.forwardCache.clear();
    this.set({
      stack: [...this.snapshot.stack, entry],
      entering: entry.animateIn ? entry.key : null,
    });
    this.log(`pushing ${entry.state.path}`);
    this.enqueue(() => {
      window.history.pushState(this.markFor(entry), '', entry.state.location);
    });
  }

  pushNamed(name: string, options: NavigateOptions = {}): void {
    this.push(this.namedLocation(name, options.queryParameters), options.extra);
  }

  /** Replaces the whole stack (and any sheet or dialog over it) with the location's page. */
  go(location: string, extra?: unknown): void {
    const old = this.snapshot.stack;
    const base = old[0];
    const entry = this.makePage(location, extra, base.idx, true);
    this.forwardCache.clear();
    this.set({ stack: [entry], exiting: [], entering: entry.animateIn ? entry.key : null });
    for (const item of [...old].reverse()) {
      if (item.kind === 'overlay' && !item.closed) item.close();
    }
    this.log(`going to ${entry.state.path}`);
    const depth = old[old.length - 1].idx - base.idx;
    this.enqueue(async () => {
      if (depth > 0) await this.traverse(-depth);
      window.history.replaceState(this.markFor(entry), '', entry.state.location);
    });
  }

  goNamed(name: string, options: NavigateOptions = {}): void {
    this.go(this.namedLocation(name, options.queryParameters), options.extra);
  }

  /** Closes the top page, sheet or dialog; throws when nothing lies below it. */
  pop(): void {
    if (!this.canPop()) throw new Error('There is nothing to pop');
    const stack = [...this.snapshot.stack];
    const top = stack.pop() as StackEntry;
    let steps = 1;
    while (stack.length > 1) {
      const next = stack[stack.length - 1];
      if (next.kind !== 'overlay' || !next.closed) break;
      stack.pop();
      steps += 1;
    }
    this.log('popping');
    if (top.kind === 'page') {
      this.forwardCache.set(top.key, top);
      this.set({ stack, exiting: [...this.snapshot.exiting, top], entering: null });
    } else {
      this.set({ stack });
      top.close();
    }
    this.enqueue(() => this.traverse(-steps));
  }

  /** An opened sheet or dialog becomes the top stack entry; the result removes it. */
  pushOverlay(close: () => void): () => void {
    const top = this.top();
    const entry: OverlayStackEntry = {
      kind: 'overlay',
      key: newKey(),
      idx: top.idx + 1,
      close,
      closed: false,
    };
    const page = this.currentPage;
    this.forwardCache.clear();
    this.set({ stack: [...this.snapshot.stack, entry] });
    this.enqueue(() => {
      window.history.pushState(this.markFor(entry), '', page.state.location);
    });
    return () => this.removeOverlay(entry);
  }

  /**
   * Until released, Back does not leave the top page: an entry of its own above the page takes
   * each Back and is put back at once. A navigation to another page ends the hold.
   */
  holdBack(): () => void {
    const page = this.currentPage.key;
    let released = false;
    let remove: (() => void) | null = null;
    const hold = () => {
      if (released || this.disposed || this.currentPage.key !== page) return;
      remove = this.pushOverlay(() => {
        remove = null;
        // Taken by a Back: put it back once the router has finished with that Back.
        queueMicrotask(hold);
      });
    };
    hold();
    return () => {
      released = true;
      remove?.();
      remove = null;
    };
  }

  /** The overlay closed by itself: drop its entry without calling its close. */
  private removeOverlay(entry: OverlayStackEntry): void {
    const stack = this.snapshot.stack;
    const index = stack.indexOf(entry);
    if (index < 0 || entry.closed) return;
    if (index < stack.length - 1) {
      entry.closed = true;
      return;
    }
    const next = [...stack];
    next.pop();
    let steps = 1;
    while (next.length > 1) {
      const below = next[next.length - 1];
      if (below.kind !== 'overlay' || !below.closed) break;
      next.pop();
      steps += 1;
    }
    this.set({ stack: next });
    this.enqueue(() => this.traverse(-steps));
  }

  /** The view reports that the top page's enter transition has ended. */
  markEntered(key: string): void {
    if (this.snapshot.entering === key) this.set({ entering: null });
  }

  /** The view reports that a popped page's exit transition has ended. */
  finishExit(key: string): void {
    if (!this.snapshot.exiting.some((entry) => entry.key === key)) return;
    this.set({ exiting: this.snapshot.exiting.filter((entry) => entry.key !== key) });
  }

  /** Builds the page of a route or of the error page. */
  build(entry: PageEntry): ReactNode {
    if (!entry.route) return this.errorBuilder(this.buildContext);
    return entry.route.builder(new FFParameters(entry.state), this.buildContext);
  }

  // --- browser history ----------------------------------------------------------------------

  private readonly onPopState = (event: PopStateEvent): void => {
    const own = this.ownTraversals.shift();
    if (own) {
      own();
      return;
    }
    this.followBrowser(markOf(event.state));
  };

  /** The user went Back or Forward: pop down to, or push, the entry now shown. */
  private followBrowser(mark: HistoryMark | null): void {
    if (!mark) {
      // An entry that is not ours (an edited address): start a stack from it.
      const entry = this.addressPage(0);
      this.set({ stack: [entry], exiting: [], entering: null });
      window.history.replaceState(this.markFor(entry), '', entry.state.location);
      return;
    }
    const stack = [...this.snapshot.stack];
    const popped: StackEntry[] = [];
    while (stack.length > 0 && stack[stack.length - 1].idx > mark.idx) {
      popped.push(stack.pop() as StackEntry);
    }
    const exiting: PageEntry[] = [];
    let animated = false;
    for (const entry of popped) {
      if (entry.kind === 'overlay') {
        if (!entry.closed) entry.close();
      } else {
        this.forwardCache.set(entry.key, entry);
        if (!animated) exiting.push(entry);
        animated = true;
      }
    }
    const top = stack[stack.length - 1];
    if (top && top.idx === mark.idx) {
      this.set({ stack, exiting: [...this.snapshot.exiting, ...exiting], entering: null });
      if (top.kind === 'overlay' && top.closed) this.skipClosedOverlays();
      return;
    }
    // The entry shown is one we do not hold: below our first entry, or ahead of our top.
    if (mark.overlay) {
      this.set({ stack, exiting: [...this.snapshot.exiting, ...exiting], entering: null });
      if (top) {
        this.enqueue(() => this.traverse(top.idx - mark.idx));
        return;
      }
    }
    const cached = this.forwardCache.get(mark.key);
    const entry: PageEntry = cached
      ? { ...cached, idx: mark.idx, animateIn: false }
      : this.addressPage(mark.idx, mark.key, mark.transition);
    this.forwardCache.delete(mark.key);
    this.log(`following the browser to ${entry.state.path}`);
    this.set({
      stack: [...stack, entry],
      exiting: [...this.snapshot.exiting, ...exiting],
      entering: null,
    });
    if (mark.overlay) window.history.replaceState(this.markFor(entry), '', entry.state.location);
  }

  private skipClosedOverlays(): void {
    const stack = [...this.snapshot.stack];
    let steps = 0;
    while (stack.length > 1) {
      const top = stack[stack.length - 1];
      if (top.kind !== 'overlay' || !top.closed) break;
      stack.pop();
      steps += 1;
    }
    if (steps === 0) return;
    this.set({ stack });
    this.enqueue(() => this.traverse(-steps));
  }

  /** Moves through the history ourselves and waits until the browser has arrived. */
  private traverse(delta: number): Promise<void> {
    return new Promise((resolve) => {
      let done = false;
      const finish = () => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        resolve();
      };
      // A traversal the browser cannot make fires no popstate; never hang the queue on it.
      const timer = setTimeout(() => {
        this.ownTraversals = this.ownTraversals.filter((waiting) => waiting !== finish);
        finish();
      }, TRAVERSAL_TIMEOUT_MS);
      this.ownTraversals.push(finish);
      window.history.go(delta);
    });
  }

  private enqueue(step: () => void | Promise<void>): void {
    this.historyQueue = this.historyQueue
      .then(() => (this.disposed ? undefined : step()))
      .catch((error: unknown) => {
        console.error(error);
      });
  }

  /** Resolves once every queued history write has been made (for tests). */
  settled(): Promise<void> {
    return this.historyQueue;
  }

  // --- entries ------------------------------------------------------------------------------

  private top(): StackEntry {
    const stack = this.snapshot.stack;
    return stack[stack.length - 1];
  }

  /**
   * The page of the browser's own location (a deep link, an edited address, a history entry we no
   * longer hold). Private parameters there did not come from the app: they are dropped, so an
   * address alone never hands a page a credential.
   */
  private addressPage(
    idx: number,
    key?: string,
    storedTransition?: HistoryMark['transition'],
  ): PageEntry {
    const here = `${window.location.pathname}${window.location.search}`;
    return this.makePage(here, undefined, idx, false, key, storedTransition, true);
  }

  private makePage(
    location: string,
    extra: unknown,
    idx: number,
    animateIn: boolean,
    key: string = newKey(),
    storedTransition?: HistoryMark['transition'],
    fromAddress = false,
  ): PageEntry {
    const url = new URL(location, window.location.origin);
    const path = normalisePath(url.pathname);
    const route = this.routes.find((candidate) => candidate.path === path) ?? null;
    const queryParameters: Record<string, string> = {};
    const shown = new URLSearchParams();
    for (const [name, value] of url.searchParams) {
      const hidden = route?.privateParams?.includes(name) ?? false;
      if (hidden && fromAddress) continue;
      queryParameters[name] = value;
      if (!hidden) shown.append(name, value);
    }
    const query = shown.toString();
    let storedExtra = extra;
    if (storedExtra === undefined && storedTransition) {
      storedExtra = { [kTransitionInfoKey]: new TransitionInfo(storedTransition) };
    }
    const state: RouterState = {
      location: query ? `${path}?${query}` : path,
      path,
      name: route?.name ?? null,
      pathParameters: {},
      queryParameters,
      extra: storedExtra,
      pageKey: key,
    };
    const transition = new FFParameters(state).transitionInfo;
    return { kind: 'page', key, idx, route, state, transition, animateIn };
  }

  private markFor(entry: StackEntry): HistoryMark {
    if (entry.kind === 'overlay')
      return { zelvanta: 1, idx: entry.idx, key: entry.key, overlay: true };
    const { hasTransition, duration } = entry.transition;
    return hasTransition
      ? { zelvanta: 1, idx: entry.idx, key: entry.key, transition: { hasTransition, duration } }
      : { zelvanta: 1, idx: entry.idx, key: entry.key };
  }

  private log(message: string): void {
    if (this.logDiagnostics) console.debug(`[nav] ${message}`);
  }
}
