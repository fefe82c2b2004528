// The router: the page stack view, and the navigation helpers that pages call without a context.
//
//   pushNamed('payment', { queryParameters: { produto: serializeParam(name, ParamType.String) } });
//   goNamed('home');  pop();  safePop();  canPop();
//
// Query values are the texts of `serializeParam`; entries whose value is none are left out.

import {
  Activity,
  type CSSProperties,
  memo,
  type ReactNode,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { BuildErrorBoundary } from '../build_error_boundary.tsx';
import { RouteRefreshContext } from '../tessel_model.ts';
import { AppStateNotifier } from './app_state_notifier.ts';
import {
  type NavigateOptions,
  type PageEntry,
  type RouterOptions,
  TesselRouter,
} from './navigator.ts';
import type { RouteName } from './route_name.ts';
import { Splash } from './splash.tsx';

export { AppStateNotifier, type NotifierUser } from './app_state_notifier.ts';
export type { NavigateOptions, NavSnapshot, PageEntry, StackEntry } from './navigator.ts';
export { TesselRouter, withoutNulls } from './navigator.ts';
export type { RouteName } from './route_name.ts';
export {
  FFParameters,
  type FFRoute,
  kTransitionInfoKey,
  type PageTransitionType,
  type RouteBuildContext,
  type RouterState,
  TransitionInfo,
} from './route_types.ts';

/** Reverse duration of every page transition, and the length of the default one. */
const POP_MS = 300;
const DEFAULT_ENTER_MS = 300;

let activeRouter: TesselRouter | null = null;

/** Builds the app's router and makes it the one the navigation helpers use. */
export function createRouterWith(options: RouterOptions): TesselRouter {
  activeRouter?.dispose();
  activeRouter = new TesselRouter(options);
  return activeRouter;
}

/** The router the helpers act on. */
export function appRouter(): TesselRouter {
  if (!activeRouter) throw new Error('The router has not been created yet');
  return activeRouter;
}

// --- helpers ---------------------------------------------------------------------------------

/** Opens the named route on top of the current page. */
export function pushNamed(name: RouteName, options?: NavigateOptions): void {
  appRouter().pushNamed(name, options);
}

/** Replaces the page stack with the named route. */
export function goNamed(name: RouteName, options?: NavigateOptions): void {
  appRouter().goNamed(name, options);
}

/** Opens a location (path and query) on top of the current page. */
export function push(location: string, extra?: unknown): void {
  appRouter().push(location, extra);
}

/** Replaces the page stack with a location. */
export function go(location: string, extra?: unknown): void {
  appRouter().go(location, extra);
}

/** Closes the top page, sheet or dialog; throws "There is nothing to pop" on the last page. */
export function pop(): void {
  appRouter().pop();
}

export function canPop(): boolean {
  return appRouter().canPop();
}

/** While `active`, Back (the key, the gesture, the browser's) does not leave the top page. */
export function useBackGuard(active: boolean): void {
  useEffect(() => (active ? appRouter().holdBack() : undefined), [active]);
}

/** Goes back, or to "/" when there is nothing to go back to. */
export function safePop(): void {
  const router = appRouter();
  if (router.canPop()) router.pop();
  else router.go('/');
}

/** After a sign-in or sign-out: goes to the named route unless the page has gone. */
export function goNamedAuth(name: RouteName, mounted: boolean): void {
  if (!mounted) return;
  appRouter().goNamed(name);
}

/** The next user update will not refresh the router; the calling page navigates itself. */
export function prepareAuthEvent(): void {
  AppStateNotifier.instance.notifyOnAuthChange = false;
}

export function clearRedirectLocation(): void {
  AppStateNotifier.instance.clearRedirectLocation();
}

/** Never: no route redirects. */
export function shouldRedirect(): boolean {
  return false;
}

// --- view ------------------------------------------------------------------------------------

const rootStyle: CSSProperties = { position: 'fixed', inset: 0, overflow: 'hidden' };
const pageStyle: CSSProperties = { position: 'absolute', inset: 0, overflow: 'auto' };
const hiddenStyle: CSSProperties = {
  ...pageStyle,
  visibility: 'hidden',
  contentVisibility: 'hidden',
  pointerEvents: 'none',
};
function enterFrames(entry: PageEntry): Keyframe[] {
  return entry.transition.hasTransition
    ? [{ opacity: 0 }, { opacity: 1 }]
    : [
        { opacity: 0, transform: 'scale(0.94)' },
        { opacity: 1, transform: 'none' },
      ];
}

/**
 * The route's page, built below its error boundary. Built again on every refresh of the router;
 * otherwise not re-rendered, so a page that is merely hidden or shown again is not rebuilt.
 */
const RoutePage = memo(function RoutePage(props: {
  router: TesselRouter;
  entry: PageEntry;
  refresh: number;
}) {
  return props.router.build(props.entry);
});

/** A failed page's way out: back, or to "/" when it is the only page. */
function leavePage(router: TesselRouter) {
  return {
    label: 'Voltar',
    action: () => (router.canPop() ? router.pop() : router.go('/')),
  };
}

interface RouteHostProps {
  router: TesselRouter;
  entry: PageEntry;
  /** The top page: the only one the user can reach (others may show during a transition). */
  active: boolean;
  visible: boolean;
  exiting: boolean;
  refresh: number;
  loading: boolean;
  behindSplash: boolean;
}

const RouteHost = memo(function RouteHost(props: RouteHostProps) {
  const { router, entry, active, visible, exiting, refresh, loading, behindSplash } = props;
  const ref = useRef<HTMLDivElement>(null);
  const scrollTop = useRef(0);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!entry.animateIn || !element) return;
    const duration = entry.transition.hasTransition ? entry.transition.duration : DEFAULT_ENTER_MS;
    if (duration <= 0 || typeof element.animate !== 'function') {
      router.markEntered(entry.key);
      return;
    }
    const easing = entry.transition.hasTransition ? 'linear' : 'ease-out';
    const animation = element.animate(enterFrames(entry), { duration, easing });
    const done = () => router.markEntered(entry.key);
    animation.addEventListener('finish', done);
    animation.addEventListener('cancel', done);
  }, [router, entry]);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!exiting || !element) return;
    if (typeof element.animate !== 'function') {
      router.finishExit(entry.key);
      return;
    }
    const frames = [...enterFrames(entry)].reverse();
    const easing = entry.transition.hasTransition ? 'linear' : 'ease-in';
    const animation = element.animate(frames, { duration: POP_MS, easing, fill: 'forwards' });
    const done = () => router.finishExit(entry.key);
    animation.addEventListener('finish', done);
    animation.addEventListener('cancel', done);
  }, [router, entry, exiting]);

  // Keep the scroll position of a page while it is covered.
  useLayoutEffect(() => {
    if (visible && ref.current) ref.current.scrollTop = scrollTop.current;
  }, [visible]);

  const showSplash = loading && entry.route !== null;
  // The page is built while hidden (no effects run, nothing of it shows) when asked to be built
  // behind the splash; it keeps its place in the tree when the splash goes.
  const built = !showSplash || (behindSplash && active);
  return (
    <div
      ref={ref}
      style={visible ? pageStyle : hiddenStyle}
      aria-hidden={active ? undefined : true}
      inert={!active}
      data-route={entry.state.name ?? ''}
      data-path={entry.state.path}
      onScroll={(event) => {
        scrollTop.current = event.currentTarget.scrollTop;
      }}
    >
      <RouteRefreshContext.Provider value={refresh}>
        {built ? (
          <Activity mode={showSplash ? 'hidden' : 'visible'}>
            <BuildErrorBoundary kind="page" resetKey={refresh} leave={leavePage(router)}>
              <RoutePage router={router} entry={entry} refresh={refresh} />
            </BuildErrorBoundary>
          </Activity>
        ) : null}
        {showSplash ? <Splash /> : null}
      </RouteRefreshContext.Provider>
    </div>
  );
});

/** Draws the page stack: the top page shown, the pages below kept mounted but hidden. */
export function RouterView({ router }: { router: TesselRouter }): ReactNode {
  const snapshot = useSyncExternalStore(router.subscribe, router.getSnapshot);
  // The splash's end is drawn as a deferred update: the first frame of the page can be painted
  // before the page's effects that change nothing on screen run.
  const loading = useDeferredValue(snapshot.loading);
  const pages = snapshot.stack.filter((entry): entry is PageEntry => entry.kind === 'page');
  const top = pages[pages.length - 1];
  const below = pages[pages.length - 2];
  const exitingKeys = new Set(snapshot.exiting.map((entry) => entry.key));
  const isVisible = (entry: PageEntry) =>
    entry === top ||
    exitingKeys.has(entry.key) ||
    (entry === below && snapshot.entering === top.key);

  return (
    <div style={rootStyle} data-testid="navigator">
      {[...pages, ...snapshot.exiting].map((entry) => (
        <RouteHost
          key={entry.key}
          router={router}
          entry={entry}
          active={entry === top && !exitingKeys.has(entry.key)}
          visible={isVisible(entry)}
          exiting={exitingKeys.has(entry.key)}
          refresh={snapshot.refresh}
          loading={loading}
          behindSplash={snapshot.behindSplash}
        />
      ))}
    </div>
  );
}
