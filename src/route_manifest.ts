// The app's 58 routes as plain data, in router order: per route its name and path (the app's
// navigation contract, deep links too: keep them letter for letter), the parameters its page
// reads in the order it reads them, those kept out of the address, whether its page is one a
// visit starts on (its code then comes at once) or one loaded later by its loader in
// `app/later_pages.ts`, and the catalogue entry that leads to it from home and the search. The
// route table, the later pages' loaders, the page props, home's and the search's targets and the
// soak all follow from it.

import {
  dropped,
  integer,
  type RoutePageProps,
  type RouteParamSpecs,
  text,
} from './tessel/nav/route_params.ts';

/** The sections of the home catalogue, where a catalogue name may lead to its page. */
export type CatalogueSection =
  'popular' | 'servicos' | 'games' | 'plataformas' | 'phoneCarousel' | 'wideCarousel';

/** A catalogue entry leading to a route: its exact name, and the home sections that know it. */
export interface CatalogueEntry {
  readonly name: string;
  readonly sections: readonly CatalogueSection[];
}

export interface RouteSpec {
  readonly name: string;
  readonly path: string;
  /** The parameters its page reads, in order; none for a route that takes none. */
  readonly params?: RouteParamSpecs;
  /** Parameters that travel with the navigation but never into the address; `true`: all. */
  readonly privateParams?: readonly string[] | true;
  /** Its page is one a visit starts on (home, the welcome page): not a later page. */
  readonly startPage?: true;
  /** The home and search entry that opens it. */
  readonly catalogue?: CatalogueEntry;
}

const GAMES: readonly CatalogueSection[] = ['games', 'phoneCarousel', 'wideCarousel'];
const POPULAR_GAMES: readonly CatalogueSection[] = ['popular', ...GAMES];
const SERVICES: readonly CatalogueSection[] = ['servicos'];
const PLATFORMS: readonly CatalogueSection[] = ['plataformas'];

const paymentParams = {
  produto: text,
  nick: text,
  pre: integer,
  game: text,
  linkResgate: text,
  isGiftCard: text,
  isNick: text,
  isAssinatura: text,
  gameURL: text,
  produtoURL: text,
  gameName: dropped(text),
  giftCode: text,
  id: text,
  priceAdm: text,
  nT: dropped(text),
  pin: integer,
} as const;

const detailsParams = {
  gameName: text,
  id: text,
  nick: text,
  metodo: text,
  data: text,
  idTransacao: text,
  giftCode: text,
  linkResgate: text,
  isAssinatura: text,
  isGiftCard: text,
  isNick: text,
  produto: text,
  status: text,
  hora: text,
  valor: text,
} as const;

const veriParams = {
  id: dropped(integer),
  reference1: text,
  nVerification: integer,
} as const;

/** The five parameters of the Netflix, Crunchyroll and Prime Video "Meu Plano" pages. */
const subscriptionParams = {
  netPROFILE: text,
  netPROFILESENHA: text,
  netCONTA: text,
  netCONTASENHA: text,
  netVALIDADE: text,
} as const;

/** Credentials and delivered codes travel with the navigation but never into the address. */
const SUBSCRIPTION_SECRETS = [
  'netPROFILE',
  'netPROFILESENHA',
  'netCONTA',
  'netCONTASENHA',
  'netVALIDADE',
] as const;

const planoSpotifyParams = {
  spotMorada: text,
  spotUser: text,
  spotValidade: text,
  spotLink: text,
} as const;

export const ROUTES = [
  { name: '_initialize', path: '/', startPage: true },
  { name: 'ForgotPassWord', path: '/forgotPassWord' },
  { name: 'Onboarding01', path: '/onboarding01', startPage: true },
  { name: 'CreateAccount3', path: '/loginPage' },
  { name: 'CreateAccount', path: '/createAccount' },
  { name: 'home', path: '/home', startPage: true },
  { name: 'historico', path: '/historico' },
  {
    name: 'ff_produts',
    path: '/ffProduts',
    catalogue: { name: 'Free Fire', sections: POPULAR_GAMES },
  },
  { name: 'payment', path: '/payment', params: paymentParams },
  // Only the checkout's own hand-over starts a purchase; nothing of it enters the address.
  // Its page reads nothing from the address: the checkout's own hand-over starts a purchase.
  { name: 'paaa', path: '/iui' },
  { name: 'success', path: '/success' },
  { name: 'errorPage', path: '/errorPage' },
  {
    name: 'details',
    path: '/details',
    params: detailsParams,
    privateParams: ['giftCode', 'linkResgate'],
  },
  { name: 'PSN', path: '/psn', catalogue: { name: 'PSN CARD', sections: PLATFORMS } },
  { name: 'Roblox', path: '/roblox', catalogue: { name: 'Roblox', sections: POPULAR_GAMES } },
  { name: 'BrawlStars', path: '/brawlStars', catalogue: { name: 'Brawl Stars', sections: GAMES } },
  { name: 'HayDay', path: '/hayDay', catalogue: { name: 'Hay Day', sections: GAMES } },
  {
    name: 'MobileLegends',
    path: '/mobileLegends',
    catalogue: { name: 'Mobile Legends', sections: GAMES },
  },
  {
    name: 'ClashOfClans',
    path: '/clashOfClans',
    catalogue: { name: 'Clash Of Clans', sections: GAMES },
  },
  {
    name: 'ClashRoyale',
    path: '/clashRoyale',
    catalogue: { name: 'Clash Royale', sections: GAMES },
  },
  { name: 'Farlight84', path: '/farlight84', catalogue: { name: 'Farlight 84', sections: GAMES } },
  {
    name: 'Fortnite',
    path: '/fortnite',
    catalogue: { name: 'Fortnite', sections: POPULAR_GAMES },
  },
  { name: 'PUBGMobile', path: '/pUBGMobile', catalogue: { name: 'PUBG Mobile', sections: GAMES } },
  { name: 'PlayStore', path: '/playStore', catalogue: { name: 'PLAY STORE', sections: PLATFORMS } },
  { name: 'Xbox', path: '/xbox', catalogue: { name: 'XBOX', sections: PLATFORMS } },
  { name: 'Nintendo', path: '/nintendo', catalogue: { name: 'NINTENDO', sections: PLATFORMS } },
  { name: 'Spotfy', path: '/spotfy', catalogue: { name: 'Spotify', sections: SERVICES } },
  { name: 'iTunes', path: '/iTunes', catalogue: { name: 'iTunes', sections: SERVICES } },
  { name: 'StarMaker', path: '/starMaker', catalogue: { name: 'Star Maker', sections: SERVICES } },
  { name: 'FC', path: '/fc', catalogue: { name: 'FC MOBILE', sections: POPULAR_GAMES } },
  { name: 'Sobre', path: '/sobre' },
  { name: 'Chat', path: '/chat' },
  { name: 'ImageView', path: '/imageView', params: { link: text } },
  { name: 'camp', path: '/camp' },
  { name: 'VERI', path: '/veri', params: veriParams },
  { name: 'Profile', path: '/profile' },
  {
    name: 'blood',
    path: '/blood',
    catalogue: { name: 'Blood Strike', sections: ['popular', 'games'] },
  },
  { name: 'Likee', path: '/likee', catalogue: { name: 'Likee', sections: SERVICES } },
  { name: 'search', path: '/search' },
  { name: 'ChatCopy', path: '/chatCopy' },
  { name: 'Netflix', path: '/netflix', catalogue: { name: 'Netflix', sections: SERVICES } },
  {
    name: 'planos',
    path: '/planos',
    params: subscriptionParams,
    privateParams: SUBSCRIPTION_SECRETS,
  },
  { name: 'shimmer', path: '/shimmer' },
  {
    name: 'FCPC',
    path: '/fcpc',
    catalogue: { name: 'EA SPORTS FC 24', sections: POPULAR_GAMES },
  },
  { name: 'maintenance', path: '/maintenance' },
  {
    name: 'PlanoSpotify',
    path: '/planoSpotify',
    params: planoSpotifyParams,
    privateParams: ['spotMorada', 'spotUser', 'spotValidade', 'spotLink'],
  },
  { name: 'como', path: '/como', params: { gameName: text } },
  { name: 'support', path: '/support' },
  { name: 'comoCopy', path: '/comoCopy', params: { gameName: dropped(text) } },
  { name: 'up', path: '/up' },
  { name: 'police', path: '/police' },
  { name: 'terms', path: '/terms' },
  { name: 'delete', path: '/delete' },
  { name: 'vodacom', path: '/vodacom', catalogue: { name: 'Vodacom', sections: SERVICES } },
  {
    name: 'crunchyroll',
    path: '/crunchyroll',
    catalogue: { name: 'Crunchyroll', sections: SERVICES },
  },
  { name: 'Prime', path: '/prime', catalogue: { name: 'Prime', sections: SERVICES } },
  {
    name: 'PlanosCrun',
    path: '/planoscrunchyroll',
    params: subscriptionParams,
    privateParams: SUBSCRIPTION_SECRETS,
  },
  {
    name: 'PlanosPrime',
    path: '/PlanosPrime',
    params: subscriptionParams,
    privateParams: SUBSCRIPTION_SECRETS,
  },
] as const satisfies readonly RouteSpec[];

type AnyRoute = (typeof ROUTES)[number];

/** The name of a route of the app. */
export type RouteName = AnyRoute['name'];

/** The manifest entry of the route named `N`. */
export type RouteOf<N extends RouteName> = Extract<AnyRoute, { readonly name: N }>;

/** The parameters the route named `N` reads (none: an empty set). */
export type RouteParamsOf<N extends RouteName> =
  RouteOf<N> extends { readonly params: infer P extends RouteParamSpecs }
    ? P
    : Record<never, never>;

/**
 * The props the page of the route named `N` reads from its parameters: a page takes its props
 * type from here, so the route table and the page cannot disagree.
 */
export type RouteProps<N extends RouteName> = RoutePageProps<RouteParamsOf<N>>;

/** A route whose page is loaded later, by its loader in `app/later_pages.ts`. */
export type LaterRouteName = Exclude<AnyRoute, { readonly startPage: true }>['name'];

/** Every route of the app, as the wider type the route table and the soak walk over. */
export const ROUTE_SPECS: readonly (RouteSpec & { readonly name: RouteName })[] = ROUTES;

/** The route a catalogue name leads to (from home and the search), by the exact name. */
export const CATALOGUE_ROUTES: ReadonlyMap<
  string,
  { readonly route: RouteName; readonly sections: readonly CatalogueSection[] }
> = new Map(
  ROUTE_SPECS.flatMap((route) =>
    route.catalogue
      ? [[route.catalogue.name, { route: route.name, sections: route.catalogue.sections }]]
      : [],
  ),
);

/** The same names, under a name of their own (the kit's module has a `RouteName` too). */
type ManifestRouteName = RouteName;

// The navigation helpers of the kit take these names and no other.
declare module './tessel/nav/route_name.ts' {
  interface RouteNames {
    readonly names: ManifestRouteName;
  }
}
