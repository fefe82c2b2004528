// The code of every page but those a visit starts on, one loader per route of the route manifest
// (the typecheck holds the two to each other, and each page to its route's parameters). A module
// of its own, fetched with the first of these pages: the list of what each page's code needs
// stays out of the first download.

import type { ComponentType } from 'react';
import type { LaterRouteName } from '../route_manifest.ts';
import type { PagePropsOf } from './page_params.ts';

type Loaders = {
  readonly [N in LaterRouteName]: () => Promise<ComponentType<PagePropsOf<N>>>;
};

export const LATER_PAGES: Loaders = {
  ForgotPassWord: () =>
    import('../pages/forgot_pass_word/forgot_pass_word_widget.tsx').then(
      (m) => m.ForgotPassWordWidget,
    ),
  CreateAccount3: () =>
    import('../pages/create_account3/create_account3_widget.tsx').then(
      (m) => m.CreateAccount3Widget,
    ),
  CreateAccount: () =>
    import('../pages/create_account/create_account_widget.tsx').then((m) => m.CreateAccountWidget),
  historico: () => import('../pages/historico/historico_widget.tsx').then((m) => m.HistoricoWidget),
  ff_produts: () =>
    import('../pages/produts/ff_produts/ff_produts_widget.tsx').then((m) => m.FfProdutsWidget),
  payment: () => import('../pages/payment/payment_widget.tsx').then((m) => m.PaymentWidget),
  paaa: () => import('../pages/paaa/paaa_widget.tsx').then((m) => m.PaaaWidget),
  success: () => import('../pages/success/success_widget.tsx').then((m) => m.SuccessWidget),
  errorPage: () =>
    import('../pages/error_page/error_page_widget.tsx').then((m) => m.ErrorPageWidget),
  details: () => import('../pages/details/details_widget.tsx').then((m) => m.DetailsWidget),
  PSN: () => import('../pages/produts/psn/psn_widget.tsx').then((m) => m.PsnWidget),
  Roblox: () => import('../pages/produts/roblox/roblox_widget.tsx').then((m) => m.RobloxWidget),
  BrawlStars: () =>
    import('../pages/produts/brawl_stars/brawl_stars_widget.tsx').then((m) => m.BrawlStarsWidget),
  HayDay: () => import('../pages/produts/hay_day/hay_day_widget.tsx').then((m) => m.HayDayWidget),
  MobileLegends: () =>
    import('../pages/produts/mobile_legends/mobile_legends_widget.tsx').then(
      (m) => m.MobileLegendsWidget,
    ),
  ClashOfClans: () =>
    import('../pages/produts/clash_of_clans/clash_of_clans_widget.tsx').then(
      (m) => m.ClashOfClansWidget,
    ),
  ClashRoyale: () =>
    import('../pages/produts/clash_royale/clash_royale_widget.tsx').then(
      (m) => m.ClashRoyaleWidget,
    ),
  Farlight84: () =>
    import('../pages/produts/farlight84/farlight84_widget.tsx').then((m) => m.Farlight84Widget),
  Fortnite: () =>
    import('../pages/produts/fortnite/fortnite_widget.tsx').then((m) => m.FortniteWidget),
  PUBGMobile: () =>
    import('../pages/produts/p_u_b_g_mobile/p_u_b_g_mobile_widget.tsx').then(
      (m) => m.PUBGMobileWidget,
    ),
  PlayStore: () =>
    import('../pages/produts/play_store/play_store_widget.tsx').then((m) => m.PlayStoreWidget),
  Xbox: () => import('../pages/produts/xbox/xbox_widget.tsx').then((m) => m.XboxWidget),
  Nintendo: () =>
    import('../pages/produts/nintendo/nintendo_widget.tsx').then((m) => m.NintendoWidget),
  Spotfy: () => import('../pages/produts/spotfy/spotfy_widget.tsx').then((m) => m.SpotfyWidget),
  iTunes: () => import('../pages/produts/i_tunes/i_tunes_widget.tsx').then((m) => m.ITunesWidget),
  StarMaker: () =>
    import('../pages/produts/star_maker/star_maker_widget.tsx').then((m) => m.StarMakerWidget),
  FC: () => import('../pages/produts/fc/fc_widget.tsx').then((m) => m.FcWidget),
  Sobre: () => import('../pages/sobre/sobre_widget.tsx').then((m) => m.SobreWidget),
  Chat: () => import('../pages/chat/chat_widget.tsx').then((m) => m.ChatWidget),
  ImageView: () =>
    import('../pages/image_view/image_view_widget.tsx').then((m) => m.ImageViewWidget),
  camp: () => import('../pages/camp/camp_widget.tsx').then((m) => m.CampWidget),
  VERI: () => import('../pages/veri/veri_widget.tsx').then((m) => m.VeriWidget),
  Profile: () => import('../pages/profile/profile_widget.tsx').then((m) => m.ProfileWidget),
  blood: () => import('../pages/produts/blood/blood_widget.tsx').then((m) => m.BloodWidget),
  Likee: () => import('../pages/produts/likee/likee_widget.tsx').then((m) => m.LikeeWidget),
  search: () => import('../pages/search/search_widget.tsx').then((m) => m.SearchWidget),
  ChatCopy: () => import('../pages/chat_copy/chat_copy_widget.tsx').then((m) => m.ChatCopyWidget),
  Netflix: () => import('../pages/produts/netflix/netflix_widget.tsx').then((m) => m.NetflixWidget),
  planos: () => import('../pages/planos/planos_widget.tsx').then((m) => m.PlanosWidget),
  shimmer: () => import('../pages/shimmer/shimmer_widget.tsx').then((m) => m.ShimmerWidget),
  FCPC: () => import('../pages/produts/fcpc/fcpc_widget.tsx').then((m) => m.FcpcWidget),
  maintenance: () =>
    import('../pages/maintenance/maintenance_widget.tsx').then((m) => m.MaintenanceWidget),
  PlanoSpotify: () =>
    import('../pages/plano_spotify/plano_spotify_widget.tsx').then((m) => m.PlanoSpotifyWidget),
  como: () => import('../pages/como/como_widget.tsx').then((m) => m.ComoWidget),
  support: () => import('../pages/support/support_widget.tsx').then((m) => m.SupportWidget),
  comoCopy: () => import('../pages/como_copy/como_copy_widget.tsx').then((m) => m.ComoCopyWidget),
  up: () => import('../pages/up/up_widget.tsx').then((m) => m.UpWidget),
  police: () => import('../pages/police/police_widget.tsx').then((m) => m.PoliceWidget),
  terms: () => import('../pages/terms/terms_widget.tsx').then((m) => m.TermsWidget),
  delete: () => import('../pages/delete/delete_widget.tsx').then((m) => m.DeleteWidget),
  vodacom: () => import('../pages/produts/vodacom/vodacom_widget.tsx').then((m) => m.VodacomWidget),
  crunchyroll: () =>
    import('../pages/produts/crunchyroll/crunchyroll_widget.tsx').then((m) => m.CrunchyrollWidget),
  Prime: () => import('../pages/produts/prime/prime_widget.tsx').then((m) => m.PrimeWidget),
  PlanosCrun: () =>
    import('../pages/planos_crun/planos_crun_widget.tsx').then((m) => m.PlanosCrunWidget),
  PlanosPrime: () =>
    import('../pages/planos_prime/planos_prime_widget.tsx').then((m) => m.PlanosPrimeWidget),
};
