// The 58 routes of the app, in router order. Names and paths are the app's navigation contract
// (paths are deep links too): keep them letter for letter.

import type { ComponentType } from 'react';
import {
  NavBarPage,
  type NavBarTabKey,
  type NavBarTabPages,
} from '../pages/nav_bar/nav_bar_page.tsx';
import { handOverOf } from '../pages/paaa/checkout_hand_over.ts';
import { lazyPage } from '../tessel/lazy_page.tsx';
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
  type PlanoSpotifyWidgetProps,
  type PlanosCrunWidgetProps,
  type PlanosPrimeWidgetProps,
  type PlanosWidgetProps,
  paaaParams,
  paymentParams,
  planoSpotifyParams,
  subscriptionParams,
  veriParams,
} from './page_params.ts';
import { loadHomePage, loadWelcomePage, storedSignIn } from './start_pages.ts';

// --- pages -------------------------------------------------------------------------------------
// The page of each route, lazily loaded, e.g.
//   const SobreWidget = lazyPage(() =>
//     import('../pages/sobre/sobre_widget.tsx').then((m) => m.SobreWidget),
//   );
// None is in the first download but the shell: the pages a visit starts on (home, the welcome
// page) are fetched at once, while the splash shows; the others once the first page has shown.

const HomeWidget = lazyPage(() => loadHomePage().then((m) => m.HomeWidget), { atStart: true });
const Onboarding01Widget = lazyPage(() => loadWelcomePage().then((m) => m.Onboarding01Widget), {
  atStart: true,
  fetchNow: !storedSignIn(),
});

/** Fetches the welcome page's code now: the visitor has been found signed out. */
export const fetchWelcomePage = () => Onboarding01Widget.fetch();

const CreateAccountWidget = lazyPage(() =>
  import('../pages/create_account/create_account_widget.tsx').then((m) => m.CreateAccountWidget),
);
const CreateAccount3Widget = lazyPage(() =>
  import('../pages/create_account3/create_account3_widget.tsx').then((m) => m.CreateAccount3Widget),
);
const ForgotPassWordWidget = lazyPage(() =>
  import('../pages/forgot_pass_word/forgot_pass_word_widget.tsx').then(
    (m) => m.ForgotPassWordWidget,
  ),
);
const ProfileWidget = lazyPage(() =>
  import('../pages/profile/profile_widget.tsx').then((m) => m.ProfileWidget),
);

const HistoricoWidget = lazyPage(() =>
  import('../pages/historico/historico_widget.tsx').then((m) => m.HistoricoWidget),
);
const FfProdutsWidget = lazyPage(() =>
  import('../pages/produts/ff_produts/ff_produts_widget.tsx').then((m) => m.FfProdutsWidget),
);
const PaymentWidget = lazyPage(() =>
  import('../pages/payment/payment_widget.tsx').then((m) => m.PaymentWidget),
);
const PaaaWidget = lazyPage(() =>
  import('../pages/paaa/paaa_widget.tsx').then((m) => m.PaaaWidget),
);
const SuccessWidget = lazyPage(() =>
  import('../pages/success/success_widget.tsx').then((m) => m.SuccessWidget),
);
const ErrorPageWidget = lazyPage(() =>
  import('../pages/error_page/error_page_widget.tsx').then((m) => m.ErrorPageWidget),
);
const DetailsWidget = lazyPage(() =>
  import('../pages/details/details_widget.tsx').then((m) => m.DetailsWidget),
);
const PsnWidget = lazyPage(() => import('../pages/psn/psn_widget.tsx').then((m) => m.PsnWidget));
const RobloxWidget = lazyPage(() =>
  import('../pages/produts/roblox/roblox_widget.tsx').then((m) => m.RobloxWidget),
);
const BrawlStarsWidget = lazyPage(() =>
  import('../pages/produts/brawl_stars/brawl_stars_widget.tsx').then((m) => m.BrawlStarsWidget),
);
const HayDayWidget = lazyPage(() =>
  import('../pages/produts/hay_day/hay_day_widget.tsx').then((m) => m.HayDayWidget),
);
const MobileLegendsWidget = lazyPage(() =>
  import('../pages/produts/mobile_legends/mobile_legends_widget.tsx').then(
    (m) => m.MobileLegendsWidget,
  ),
);
const ClashOfClansWidget = lazyPage(() =>
  import('../pages/produts/clash_of_clans/clash_of_clans_widget.tsx').then(
    (m) => m.ClashOfClansWidget,
  ),
);
const ClashRoyaleWidget = lazyPage(() =>
  import('../pages/produts/clash_royale/clash_royale_widget.tsx').then((m) => m.ClashRoyaleWidget),
);
const Farlight84Widget = lazyPage(() =>
  import('../pages/produts/farlight84/farlight84_widget.tsx').then((m) => m.Farlight84Widget),
);
const FortniteWidget = lazyPage(() =>
  import('../pages/produts/fortnite/fortnite_widget.tsx').then((m) => m.FortniteWidget),
);
const PUBGMobileWidget = lazyPage(() =>
  import('../pages/produts/p_u_b_g_mobile/p_u_b_g_mobile_widget.tsx').then(
    (m) => m.PUBGMobileWidget,
  ),
);
const PlayStoreWidget = lazyPage(() =>
  import('../pages/produts/play_store/play_store_widget.tsx').then((m) => m.PlayStoreWidget),
);
const XboxWidget = lazyPage(() =>
  import('../pages/produts/xbox/xbox_widget.tsx').then((m) => m.XboxWidget),
);
const NintendoWidget = lazyPage(() =>
  import('../pages/produts/nintendo/nintendo_widget.tsx').then((m) => m.NintendoWidget),
);
const SpotfyWidget = lazyPage(() =>
  import('../pages/produts/spotfy/spotfy_widget.tsx').then((m) => m.SpotfyWidget),
);
const ITunesWidget = lazyPage(() =>
  import('../pages/produts/i_tunes/i_tunes_widget.tsx').then((m) => m.ITunesWidget),
);
const StarMakerWidget = lazyPage(() =>
  import('../pages/produts/star_maker/star_maker_widget.tsx').then((m) => m.StarMakerWidget),
);
const FcWidget = lazyPage(() =>
  import('../pages/produts/fc/fc_widget.tsx').then((m) => m.FcWidget),
);
const SobreWidget = lazyPage(() =>
  import('../pages/sobre/sobre_widget.tsx').then((m) => m.SobreWidget),
);
const ChatWidget = lazyPage(() =>
  import('../pages/chat/chat_widget.tsx').then((m) => m.ChatWidget),
);
const ImageViewWidget = lazyPage(() =>
  import('../pages/image_view/image_view_widget.tsx').then((m) => m.ImageViewWidget),
);
const CampWidget = lazyPage(() =>
  import('../pages/camp/camp_widget.tsx').then((m) => m.CampWidget),
);
const VeriWidget = lazyPage(() =>
  import('../pages/veri/veri_widget.tsx').then((m) => m.VeriWidget),
);
const BloodWidget = lazyPage(() =>
  import('../pages/produts/blood/blood_widget.tsx').then((m) => m.BloodWidget),
);
const LikeeWidget = lazyPage(() =>
  import('../pages/produts/likee/likee_widget.tsx').then((m) => m.LikeeWidget),
);
const SearchWidget = lazyPage(() =>
  import('../pages/search/search_widget.tsx').then((m) => m.SearchWidget),
);
const ChatCopyWidget = lazyPage(() =>
  import('../pages/chat_copy/chat_copy_widget.tsx').then((m) => m.ChatCopyWidget),
);
const NetflixWidget = lazyPage(() =>
  import('../pages/produts/netflix/netflix_widget.tsx').then((m) => m.NetflixWidget),
);
const PlanosWidget = lazyPage<PlanosWidgetProps>(() =>
  import('../pages/planos/planos_widget.tsx').then((m) => m.PlanosWidget),
);
const ShimmerWidget = lazyPage(() =>
  import('../pages/shimmer/shimmer_widget.tsx').then((m) => m.ShimmerWidget),
);
const FcpcWidget = lazyPage(() =>
  import('../pages/produts/fcpc/fcpc_widget.tsx').then((m) => m.FcpcWidget),
);
const MaintenanceWidget = lazyPage(() =>
  import('../pages/maintenance/maintenance_widget.tsx').then((m) => m.MaintenanceWidget),
);
const PlanoSpotifyWidget = lazyPage<PlanoSpotifyWidgetProps>(() =>
  import('../pages/plano_spotify/plano_spotify_widget.tsx').then((m) => m.PlanoSpotifyWidget),
);
const ComoWidget = lazyPage(() =>
  import('../pages/como/como_widget.tsx').then((m) => m.ComoWidget),
);
const SupportWidget = lazyPage(() =>
  import('../pages/support/support_widget.tsx').then((m) => m.SupportWidget),
);
const ComoCopyWidget = lazyPage(() =>
  import('../pages/como_copy/como_copy_widget.tsx').then((m) => m.ComoCopyWidget),
);
const UpWidget = lazyPage(() => import('../pages/up/up_widget.tsx').then((m) => m.UpWidget));
const PoliceWidget = lazyPage(() =>
  import('../pages/police/police_widget.tsx').then((m) => m.PoliceWidget),
);
const TermsWidget = lazyPage(() =>
  import('../pages/terms/terms_widget.tsx').then((m) => m.TermsWidget),
);
const DeleteWidget = lazyPage(() =>
  import('../pages/delete/delete_widget.tsx').then((m) => m.DeleteWidget),
);
const VodacomWidget = lazyPage(() =>
  import('../pages/vodacom/vodacom_widget.tsx').then((m) => m.VodacomWidget),
);
const CrunchyrollWidget = lazyPage(() =>
  import('../pages/produts/crunchyroll/crunchyroll_widget.tsx').then((m) => m.CrunchyrollWidget),
);
const PrimeWidget = lazyPage(() =>
  import('../pages/produts/prime/prime_widget.tsx').then((m) => m.PrimeWidget),
);
const PlanosCrunWidget = lazyPage<PlanosCrunWidgetProps>(() =>
  import('../pages/planos_crun/planos_crun_widget.tsx').then((m) => m.PlanosCrunWidget),
);
const PlanosPrimeWidget = lazyPage<PlanosPrimeWidgetProps>(() =>
  import('../pages/planos_prime/planos_prime_widget.tsx').then((m) => m.PlanosPrimeWidget),
);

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
