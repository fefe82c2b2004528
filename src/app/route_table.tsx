// The 58 routes of the app, in router order. Names and paths are the app's navigation contract
// (paths are deep links too): keep them letter for letter.

import type { ComponentType } from 'react';
import {
  NavBarPage,
  type NavBarTabKey,
  type NavBarTabPages,
} from '../pages/nav_bar/nav_bar_page.tsx';
import { handOverOf } from '../pages/paaa/checkout_hand_over.ts';
import { type LazyPage, lazyPage } from '../tessel/lazy_page.tsx';
import type { AppStateNotifier } from '../tessel/nav/app_state_notifier.ts';
import { createRouterWith } from '../tessel/nav/nav.tsx';
import type { TesselRouter } from '../tessel/nav/navigator.ts';
import {
  type RoutePageProps,
  type RouteParamSpecs,
  readRouteParams,
} from '../tessel/nav/route_params.ts';
import type { FFParameters, FFRoute } from '../tessel/nav/route_types.ts';
import {
  comoCopyParams,
  comoParams,
  detailsParams,
  imageViewParams,
  paaaParams,
  paymentParams,
  planoSpotifyParams,
  subscriptionParams,
  veriParams,
} from './page_params.ts';
import { loadHomePage, loadWelcomePage, storedSignIn } from './start_pages.ts';

// --- pages -------------------------------------------------------------------------------------
// The page of each route, lazily loaded. None is in the first download but the shell: the pages a
// visit starts on (home, the welcome page) are fetched at once, while the splash shows; the others
// once the first page has shown, each by its loader in `later_pages.ts`, e.g.
//   const SobreWidget = laterPage((pages) => pages.SobreWidget());

const HomeWidget = lazyPage(() => loadHomePage().then((m) => m.HomeWidget), { atStart: true });
const Onboarding01Widget = lazyPage(() => loadWelcomePage().then((m) => m.Onboarding01Widget), {
  atStart: true,
  fetchNow: !storedSignIn(),
});

/** Fetches the welcome page's code now: the visitor has been found signed out. */
export const fetchWelcomePage = () => Onboarding01Widget.fetch();

type LaterPages = typeof import('./later_pages.ts');

/** A page whose code comes by its loader in `later_pages.ts`. */
function laterPage<P extends object>(
  load: (pages: LaterPages) => Promise<ComponentType<P>>,
): LazyPage<P> {
  return lazyPage(() => import('./later_pages.ts').then(load));
}

const CreateAccountWidget = laterPage((pages) => pages.CreateAccountWidget());
const CreateAccount3Widget = laterPage((pages) => pages.CreateAccount3Widget());
const ForgotPassWordWidget = laterPage((pages) => pages.ForgotPassWordWidget());
const ProfileWidget = laterPage((pages) => pages.ProfileWidget());

const HistoricoWidget = laterPage((pages) => pages.HistoricoWidget());
const FfProdutsWidget = laterPage((pages) => pages.FfProdutsWidget());
const PaymentWidget = laterPage((pages) => pages.PaymentWidget());
const PaaaWidget = laterPage((pages) => pages.PaaaWidget());
const SuccessWidget = laterPage((pages) => pages.SuccessWidget());
const ErrorPageWidget = laterPage((pages) => pages.ErrorPageWidget());
const DetailsWidget = laterPage((pages) => pages.DetailsWidget());
const PsnWidget = laterPage((pages) => pages.PsnWidget());
const RobloxWidget = laterPage((pages) => pages.RobloxWidget());
const BrawlStarsWidget = laterPage((pages) => pages.BrawlStarsWidget());
const HayDayWidget = laterPage((pages) => pages.HayDayWidget());
const MobileLegendsWidget = laterPage((pages) => pages.MobileLegendsWidget());
const ClashOfClansWidget = laterPage((pages) => pages.ClashOfClansWidget());
const ClashRoyaleWidget = laterPage((pages) => pages.ClashRoyaleWidget());
const Farlight84Widget = laterPage((pages) => pages.Farlight84Widget());
const FortniteWidget = laterPage((pages) => pages.FortniteWidget());
const PUBGMobileWidget = laterPage((pages) => pages.PUBGMobileWidget());
const PlayStoreWidget = laterPage((pages) => pages.PlayStoreWidget());
const XboxWidget = laterPage((pages) => pages.XboxWidget());
const NintendoWidget = laterPage((pages) => pages.NintendoWidget());
const SpotfyWidget = laterPage((pages) => pages.SpotfyWidget());
const ITunesWidget = laterPage((pages) => pages.ITunesWidget());
const StarMakerWidget = laterPage((pages) => pages.StarMakerWidget());
const FcWidget = laterPage((pages) => pages.FcWidget());
const SobreWidget = laterPage((pages) => pages.SobreWidget());
const ChatWidget = laterPage((pages) => pages.ChatWidget());
const ImageViewWidget = laterPage((pages) => pages.ImageViewWidget());
const CampWidget = laterPage((pages) => pages.CampWidget());
const VeriWidget = laterPage((pages) => pages.VeriWidget());
const BloodWidget = laterPage((pages) => pages.BloodWidget());
const LikeeWidget = laterPage((pages) => pages.LikeeWidget());
const SearchWidget = laterPage((pages) => pages.SearchWidget());
const ChatCopyWidget = laterPage((pages) => pages.ChatCopyWidget());
const NetflixWidget = laterPage((pages) => pages.NetflixWidget());
const PlanosWidget = laterPage((pages) => pages.PlanosWidget());
const ShimmerWidget = laterPage((pages) => pages.ShimmerWidget());
const FcpcWidget = laterPage((pages) => pages.FcpcWidget());
const MaintenanceWidget = laterPage((pages) => pages.MaintenanceWidget());
const PlanoSpotifyWidget = laterPage((pages) => pages.PlanoSpotifyWidget());
const ComoWidget = laterPage((pages) => pages.ComoWidget());
const SupportWidget = laterPage((pages) => pages.SupportWidget());
const ComoCopyWidget = laterPage((pages) => pages.ComoCopyWidget());
const UpWidget = laterPage((pages) => pages.UpWidget());
const PoliceWidget = laterPage((pages) => pages.PoliceWidget());
const TermsWidget = laterPage((pages) => pages.TermsWidget());
const DeleteWidget = laterPage((pages) => pages.DeleteWidget());
const VodacomWidget = laterPage((pages) => pages.VodacomWidget());
const CrunchyrollWidget = laterPage((pages) => pages.CrunchyrollWidget());
const PrimeWidget = laterPage((pages) => pages.PrimeWidget());
const PlanosCrunWidget = laterPage((pages) => pages.PlanosCrunWidget());
const PlanosPrimeWidget = laterPage((pages) => pages.PlanosPrimeWidget());

// --- route kinds -------------------------------------------------------------------------------

const tabPages: NavBarTabPages = { home: HomeWidget, historico: HistoricoWidget };

function navBar(initialPage?: NavBarTabKey) {
  return <NavBarPage initialPage={initialPage} tabs={tabPages} />;
}

/** A route whose page takes no arguments. */
function plain(name: string, path: string, Page: ComponentType): FFRoute {
  return { name, path, builder: () => <Page /> };
}

/** A route whose page is made from the listed parameters (read in order, kept ones passed). */
function withParams<S extends RouteParamSpecs>(
  name: string,
  path: string,
  specs: S,
  Page: ComponentType<RoutePageProps<S>>,
  privateParams?: readonly (keyof S & string)[],
): FFRoute {
  return {
    name,
    path,
    privateParams,
    builder: (params: FFParameters) => <Page {...readRouteParams(params, specs)} />,
  };
}

/** The shell on one tab when opened without parameters, else the bare page. */
function tabRoute(name: NavBarTabKey, path: string, Page: ComponentType): FFRoute {
  return { name, path, builder: (params) => (params.isEmpty ? navBar(name) : <Page />) };
}

/** Credentials and delivered codes travel with the navigation but never into the address. */
const SUBSCRIPTION_SECRETS = [
  'netPROFILE',
  'netPROFILESENHA',
  'netCONTA',
  'netCONTASENHA',
  'netVALIDADE',
] as const;

// --- the table ---------------------------------------------------------------------------------

export function appRoutes(): FFRoute[] {
  return [
    {
      name: '_initialize',
      path: '/',
      builder: (_params, { notifier }) => (notifier.loggedIn ? navBar() : <Onboarding01Widget />),
    },
    plain('ForgotPassWord', '/forgotPassWord', ForgotPassWordWidget),
    plain('Onboarding01', '/onboarding01', Onboarding01Widget),
    plain('CreateAccount3', '/loginPage', CreateAccount3Widget),
    plain('CreateAccount', '/createAccount', CreateAccountWidget),
    tabRoute('home', '/home', HomeWidget),
    tabRoute('historico', '/historico', HistoricoWidget),
    plain('ff_produts', '/ffProduts', FfProdutsWidget),
    withParams('payment', '/payment', paymentParams, PaymentWidget),
    {
      // Only the checkout's own hand-over starts a purchase; nothing of it enters the address.
      name: 'paaa',
      path: '/iui',
      privateParams: Object.keys(paaaParams),
      builder: (params) => (
        <PaaaWidget
          {...readRouteParams(params, paaaParams)}
          handOver={handOverOf(params.extraMap)}
        />
      ),
    },
    plain('success', '/success', SuccessWidget),
    plain('errorPage', '/errorPage', ErrorPageWidget),
    withParams('details', '/details', detailsParams, DetailsWidget, ['giftCode', 'linkResgate']),
    plain('PSN', '/psn', PsnWidget),
    plain('Roblox', '/roblox', RobloxWidget),
    plain('BrawlStars', '/brawlStars', BrawlStarsWidget),
    plain('HayDay', '/hayDay', HayDayWidget),
    plain('MobileLegends', '/mobileLegends', MobileLegendsWidget),
    plain('ClashOfClans', '/clashOfClans', ClashOfClansWidget),
    plain('ClashRoyale', '/clashRoyale', ClashRoyaleWidget),
    plain('Farlight84', '/farlight84', Farlight84Widget),
    plain('Fortnite', '/fortnite', FortniteWidget),
    plain('PUBGMobile', '/pUBGMobile', PUBGMobileWidget),
    plain('PlayStore', '/playStore', PlayStoreWidget),
    plain('Xbox', '/xbox', XboxWidget),
    plain('Nintendo', '/nintendo', NintendoWidget),
    plain('Spotfy', '/spotfy', SpotfyWidget),
    plain('iTunes', '/iTunes', ITunesWidget),
    plain('StarMaker', '/starMaker', StarMakerWidget),
    plain('FC', '/fc', FcWidget),
    plain('Sobre', '/sobre', SobreWidget),
    plain('Chat', '/chat', ChatWidget),
    withParams('ImageView', '/imageView', imageViewParams, ImageViewWidget),
    plain('camp', '/camp', CampWidget),
    withParams('VERI', '/veri', veriParams, VeriWidget),
    plain('Profile', '/profile', ProfileWidget),
    plain('blood', '/blood', BloodWidget),
    plain('Likee', '/likee', LikeeWidget),
    plain('search', '/search', SearchWidget),
    plain('ChatCopy', '/chatCopy', ChatCopyWidget),
    plain('Netflix', '/netflix', NetflixWidget),
    withParams('planos', '/planos', subscriptionParams, PlanosWidget, SUBSCRIPTION_SECRETS),
    plain('shimmer', '/shimmer', ShimmerWidget),
    plain('FCPC', '/fcpc', FcpcWidget),
    plain('maintenance', '/maintenance', MaintenanceWidget),
    withParams('PlanoSpotify', '/planoSpotify', planoSpotifyParams, PlanoSpotifyWidget, [
      'spotMorada',
      'spotUser',
      'spotValidade',
      'spotLink',
    ]),
    withParams('como', '/como', comoParams, ComoWidget),
    plain('support', '/support', SupportWidget),
    withParams('comoCopy', '/comoCopy', comoCopyParams, ComoCopyWidget),
    plain('up', '/up', UpWidget),
    plain('police', '/police', PoliceWidget),
    plain('terms', '/terms', TermsWidget),
    plain('delete', '/delete', DeleteWidget),
    plain('vodacom', '/vodacom', VodacomWidget),
    plain('crunchyroll', '/crunchyroll', CrunchyrollWidget),
    plain('Prime', '/prime', PrimeWidget),
    withParams(
      'PlanosCrun',
      '/planoscrunchyroll',
      subscriptionParams,
      PlanosCrunWidget,
      SUBSCRIPTION_SECRETS,
    ),
    withParams(
      'PlanosPrime',
      '/PlanosPrime',
      subscriptionParams,
      PlanosPrimeWidget,
      SUBSCRIPTION_SECRETS,
    ),
  ];
}

/** The app's router over the route table; the error page follows the sign-in state. */
export function createRouter(notifier: AppStateNotifier): TesselRouter {
  return createRouterWith({
    routes: appRoutes(),
    notifier,
    errorBuilder: ({ notifier: state }) => (state.loggedIn ? navBar() : <Onboarding01Widget />),
  });
}
