// The app's router over the route manifest (`route_manifest.ts`): each route's page, made from
// its parameters, and the few routes whose page is made otherwise (the shell, its tabs, the
// checkout's processing page).

import type { ComponentType } from 'react';
import {
  NavBarPage,
  type NavBarTabKey,
  type NavBarTabPages,
} from '../pages/nav_bar/nav_bar_page.tsx';
import { handOverOf } from '../purchase/checkout.ts';
import {
  type LaterRouteName,
  ROUTE_SPECS,
  type RouteName,
  type RouteSpec,
} from '../route_manifest.ts';
import { type LazyPage, lazyPage } from '../tessel/lazy_page.tsx';
import type { AppStateNotifier } from '../tessel/nav/app_state_notifier.ts';
import { createRouterWith } from '../tessel/nav/nav.tsx';
import type { TesselRouter } from '../tessel/nav/navigator.ts';
import { readRouteParams } from '../tessel/nav/route_params.ts';
import type { FFParameters, FFRoute } from '../tessel/nav/route_types.ts';
import { loadHomePage, loadWelcomePage, storedSignIn } from './start_pages.ts';

// --- pages -------------------------------------------------------------------------------------
// The page of each route, lazily loaded. None is in the first download but the shell: the pages a
// visit starts on (home, the welcome page) are fetched at once, while the splash shows; the others
// once the first page has shown, each by its route's loader in `later_pages.ts`.

const HomeWidget = lazyPage(() => loadHomePage().then((m) => m.HomeWidget), { atStart: true });
const Onboarding01Widget = lazyPage(() => loadWelcomePage().then((m) => m.Onboarding01Widget), {
  atStart: true,
  fetchNow: !storedSignIn(),
});

/** Fetches the welcome page's code now: the visitor has been found signed out. */
export const fetchWelcomePage = () => Onboarding01Widget.fetch();

type Props = Record<string, unknown>;

/** Every later route's page, made once: its code comes by the route's loader. */
const laterPages = new Map<RouteName, LazyPage<Props>>(
  ROUTE_SPECS.filter((route) => !route.startPage).map((route) => {
    const name = route.name as LaterRouteName;
    // The loaders' types hold each page to its route's parameters; the table reads them by name.
    const load = () =>
      import('./later_pages.ts').then(
        (pages) => pages.LATER_PAGES[name]() as Promise<ComponentType<Props>>,
      );
    return [name, lazyPage(load)];
  }),
);

/** The page of a later route. */
function laterPage(name: RouteName): LazyPage<Props> {
  const page = laterPages.get(name);
  if (!page) throw new Error(`${name} is not a later page`);
  return page;
}

// --- route kinds -------------------------------------------------------------------------------

const tabPages: NavBarTabPages = { home: HomeWidget, historico: laterPage('historico') };

function navBar(initialPage?: NavBarTabKey) {
  return <NavBarPage initialPage={initialPage} tabs={tabPages} />;
}

/** The props a route's page is made from: its parameters, read in order, the kept ones. */
function paramsOf(route: RouteSpec, params: FFParameters): Props {
  return route.params ? readRouteParams(params, route.params) : {};
}

/** A route whose page is made from its parameters (none: a page without arguments). */
function pageRoute(route: RouteSpec, Page: ComponentType<Props>): FFRoute['builder'] {
  return (params) => <Page {...paramsOf(route, params)} />;
}

/** The routes whose page is made otherwise. */
const BUILDERS: Partial<Record<RouteName, (route: RouteSpec) => FFRoute['builder']>> = {
  _initialize:
    () =>
    (_params, { notifier }) =>
      notifier.loggedIn ? navBar() : <Onboarding01Widget />,
  Onboarding01: () => () => <Onboarding01Widget />,
  // The shell on one tab when opened without parameters, else the bare page.
  home: () => (params) => (params.isEmpty ? navBar('home') : <HomeWidget />),
  historico: () => {
    const Page = laterPage('historico');
    return (params) => (params.isEmpty ? navBar('historico') : <Page />);
  },
  paaa: (route) => {
    const Page = laterPage('paaa');
    return (params) => <Page {...paramsOf(route, params)} handOver={handOverOf(params.extraMap)} />;
  },
};

// --- the table ---------------------------------------------------------------------------------

export function appRoutes(): FFRoute[] {
  return ROUTE_SPECS.map((route) => {
    const builder = BUILDERS[route.name]?.(route) ?? pageRoute(route, laterPage(route.name));
    const privateParams =
      route.privateParams === true ? Object.keys(route.params ?? {}) : route.privateParams;
    return { name: route.name, path: route.path, privateParams, builder };
  });
}

/** The app's router over the route table; the error page follows the sign-in state. */
export function createRouter(notifier: AppStateNotifier): TesselRouter {
  return createRouterWith({
    routes: appRoutes(),
    notifier,
    errorBuilder: ({ notifier: state }) => (state.loggedIn ? navBar() : <Onboarding01Widget />),
  });
}
