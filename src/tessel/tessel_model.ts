/**
 * Page models and the hooks every page and sheet is built with.
 *
 * A page is a function component plus a model class. The model is made once per mount and
 * disposed on unmount; it owns the page's text controllers, focus nodes and timers.
 *
 * ```tsx
 * export class SearchModel extends TesselModel {
 *   searchController = new TextEditingController();
 *   searchFocusNode = new FocusNode();
 *   timer: InstantTimer | null = null;
 *   initState() {}
 *   dispose() {
 *     this.timer?.cancel();
 *     this.searchFocusNode.dispose();
 *     this.searchController.dispose();
 *   }
 * }
 *
 * // A field subscribes to its controller: typing re-renders the field, never the page.
 * function SearchField({ model }: { model: SearchModel }) {
 *   return <input {...useTextFieldProps(model.searchController, model.searchFocusNode)} />;
 * }
 *
 * export function SearchWidget({ gameName }: { gameName: string | null }) {
 *   // The model, the build counter and safeSetState; the page rebuilds once right after its
 *   // first frame. `watchAppState` also rebuilds it on every `FFAppState.update`.
 *   const page = useTesselPage(() => new SearchModel(), { watchAppState: true });
 *   const { model } = page;
 *
 *   // Once, after the first frame. A failure is printed and ends the action.
 *   useAfterFirstFrame(async () => {
 *     model.timer = InstantTimer.periodic(20_000, async () => {
 *       const reply = await TimeCall.call();
 *       if (!reply.succeeded) return;
 *       page.safeSetState(() => {
 *         FFAppState.instance.hora = TimeCall.hora(reply.jsonBody) ?? '';
 *       });
 *     });
 *   });
 *
 *   // Sent again on every build (the build counter); the previous rows stay shown meanwhile,
 *   // the loader shows until the first answer (and stays when the query fails).
 *   const games = useQuery(page, () =>
 *     new AllGamesTable().queryRows({ queryFn: (q) => q.order('ordem', true) }),
 *   );
 *
 *   return (
 *     <>
 *       <SearchField model={model} />
 *       {games.loading ? <Spinner /> : games.data.map((row) => <Tile key={row.id} row={row} />)}
 *       <button
 *         type="button"
 *         onClick={async () => {
 *           await showModalBottomSheet({ builder: () => <InfoWidget /> });
 *           page.safeSetState(); // a page rebuilds when its sheet has closed
 *         }}
 *       />
 *     </>
 *   );
 * }
 * ```
 *
 * Read a field in an action with `model.searchController.text`; write it by assigning `text`
 * (text controllers, focus nodes and `useTextFieldProps` are in `text_fields.ts`).
 * A sheet or component with a model uses `useTesselPage` the same way. React's StrictMode is
 * not used: it would run every page's first-frame work twice.
 */

import {
  createContext,
  useContext,
  useEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ChangeNotifier } from './change_notifier.ts';

// --- models ----------------------------------------------------------------------------------

/** What a model's `initState` receives: the page it belongs to. */
export interface ModelContext {
  /** True while the page is on screen. */
  readonly mounted: boolean;
  /** Runs `fn` and rebuilds the page, only while it is mounted. */
  safeSetState(fn?: () => void): void;
}

/**
 * Base of every page and sheet model, and itself the model of a page that holds nothing (the
 * default of `useTesselPage`).
 */
export class TesselModel {
  initialized = false;

  /** Prepares controllers, focus nodes and child models. */
  initState(_context: ModelContext): void {}

  /** Releases what the model owns: timers, controllers, focus nodes, child models. */
  dispose(): void {}

  /** Runs `initState` the first time only. */
  _init(context: ModelContext): void {
    if (this.initialized) return;
    this.initState(context);
    this.initialized = true;
  }

  maybeDispose(): void {
    this.dispose();
  }
}

/** Makes a model with `builder` and initialises it once; child models are made the same way. */
export function createModel<M extends TesselModel>(context: ModelContext, builder: () => M): M {
  const model = builder();
  model._init(context);
  return model;
}

/** Disposes a model, if there is one. */
export function maybeDispose(model: TesselModel | null | undefined): void {
  model?.maybeDispose();
}

// --- pages -----------------------------------------------------------------------------------

/** Bumped by the router whenever it rebuilds its pages (a sign-in change, the splash ending). */
export const RouteRefreshContext = createContext(0);

/** The app-wide state that pages may watch (`watchAppState`); provided at the root. */
export const WatchedStateContext = createContext<ChangeNotifier | null>(null);

export interface TesselPage<M extends TesselModel> extends ModelContext {
  readonly model: M;
  /** Changes on every rebuild; queries are sent again when it does. */
  readonly build: number;
}

export interface PageOptions {
  /** Rebuild the page whenever `FFAppState` notifies (`update`). */
  watchAppState?: boolean;
}

class PageHandle<M extends TesselModel> implements TesselPage<M> {
  model!: M;
  build = 0;

  constructor(
    private readonly mountedRef: { current: boolean },
    private readonly rebuild: () => void,
  ) {}

  get mounted(): boolean {
    return this.mountedRef.current;
  }

  safeSetState = (fn?: () => void): void => {
    if (!this.mountedRef.current) return;
    fn?.();
    this.rebuild();
  };
}

const noSubscription = () => () => {};
const noVersion = () => 0;

const plainModel = () => new TesselModel();

/**
 * The page's model (made once per mount, disposed on unmount; a plain `TesselModel` when the page
 * gives none), its build counter and `safeSetState`. The page rebuilds once right after its first
 * frame.
 */
export function useTesselPage(factory?: undefined, options?: PageOptions): TesselPage<TesselModel>;
export function useTesselPage<M extends TesselModel>(
  factory: () => M,
  options?: PageOptions,
): TesselPage<M>;
export function useTesselPage<M extends TesselModel>(
  factory: (() => M) | undefined,
  options: PageOptions = {},
): TesselPage<M> {
  const make = factory ?? (plainModel as () => M);
  const [own, rebuild] = useReducer((count: number) => count + 1, 0);
  const mountedRef = useRef(false);
  const [handle] = useState(() => {
    const page = new PageHandle<M>(mountedRef, rebuild);
    page.model = createModel(page, make);
    return page;
  });
  const refresh = useContext(RouteRefreshContext);
  const provided = useContext(WatchedStateContext);
  const state = options.watchAppState ? provided : null;
  const watched = useSyncExternalStore(
    state ? state.subscribe : noSubscription,
    state ? state.getSnapshot : noVersion,
  );
  handle.build = own + refresh + watched;

  useEffect(() => {
    mountedRef.current = true;
    rebuild();
    return () => {
      mountedRef.current = false;
      maybeDispose(handle.model);
    };
  }, [handle]);

  return handle;
}

/** The after-first-frame work of the pages that is still running. */
const firstFrameWork = new Set<Promise<void>>();

/** Runs `action` once, after the page's first frame; a failure is printed and ends it. */
export function useAfterFirstFrame(action: () => void | Promise<void>): void {
  const ref = useRef(action);
  ref.current = action;
  useEffect(() => {
    const work = Promise.resolve()
      .then(() => ref.current())
      .catch((error: unknown) => {
        console.error(error);
      })
      .finally(() => firstFrameWork.delete(work));
    firstFrameWork.add(work);
  }, []);
}

/**
 * Resolves once the after-first-frame work of every page started so far has ended, work that
 * another page's work started meanwhile included (for tests: what a page does after it shows).
 */
export async function afterFirstFrameWork(): Promise<void> {
  while (firstFrameWork.size > 0) await Promise.all([...firstFrameWork]);
}

// --- queries ---------------------------------------------------------------------------------

export type QueryState<T> =
  | { readonly loading: true; readonly data: undefined; readonly error: unknown }
  | { readonly loading: false; readonly data: T; readonly error: undefined };

interface QueryAnswer<T> {
  readonly has: boolean;
  readonly data?: T;
  readonly error?: unknown;
}

export interface QueryOptions<T> {
  /**
   * An answer fetched just before the page was built (while the splash showed), shown by the
   * first build instead of the loader; that build still sends its own request.
   */
  initial?: () => T | undefined;
}

/**
 * Sends `request` on every build of `page` (and when `deps` change). The latest answer is
 * shown; older answers are ignored. `loading` is true until the first answer, and whenever the
 * latest request failed (a list whose query fails keeps its loader). Table reads share an
 * identical read still on its way (`shared_reads.ts`), so two builds, or two parts of a page,
 * asking the same at once cost one request.
 */
export function useQuery<T>(
  page: { readonly build: number },
  request: () => Promise<T>,
  deps: readonly unknown[] = [],
  options: QueryOptions<T> = {},
): QueryState<T> {
  const [answer, setAnswer] = useState<QueryAnswer<T>>(() => {
    const initial = options.initial?.();
    return initial === undefined ? { has: false } : { has: true, data: initial };
  });
  const latest = useRef(0);
  const live = useRef(true);
  const requestRef = useRef(request);
  requestRef.current = request;

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the build counter and the caller's deps are the triggers
  useEffect(() => {
    latest.current += 1;
    const id = latest.current;
    const accept = (next: QueryAnswer<T>) => {
      if (live.current && id === latest.current) setAnswer(next);
    };
    let pending: Promise<T>;
    try {
      pending = Promise.resolve(requestRef.current());
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (data) => accept({ has: true, data }),
      (error: unknown) => accept({ has: false, error }),
    );
  }, [page.build, ...deps]);

  return answer.has
    ? { loading: false, data: answer.data as T, error: undefined }
    : { loading: true, data: undefined, error: answer.error };
}
