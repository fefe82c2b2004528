// The code of every page but the two a visit starts on, one loader per page. A module of its own,
// fetched with the first of these pages: the list of what each page's code needs stays out of the
// first download.

export const CreateAccountWidget = () =>
  import('../pages/create_account/create_account_widget.tsx').then((m) => m.CreateAccountWidget);
export const CreateAccount3Widget = () =>
  import('../pages/create_account3/create_account3_widget.tsx').then((m) => m.CreateAccount3Widget);
export const ForgotPassWordWidget = () =>
  import('../pages/forgot_pass_word/forgot_pass_word_widget.tsx').then(
    (m) => m.ForgotPassWordWidget,
  );
export const ProfileWidget = () =>
  import('../pages/profile/profile_widget.tsx').then((m) => m.ProfileWidget);
export const HistoricoWidget = () =>
  import('../pages/historico/historico_widget.tsx').then((m) => m.HistoricoWidget);
export const FfProdutsWidget = () =>
  import('../pages/produts/ff_produts/ff_produts_widget.tsx').then((m) => m.FfProdutsWidget);
export const PaymentWidget = () =>
  import('../pages/payment/payment_widget.tsx').then((m) => m.PaymentWidget);
export const PaaaWidget = () => import('../pages/paaa/paaa_widget.tsx').then((m) => m.PaaaWidget);
export const SuccessWidget = () =>
  import('../pages/success/success_widget.tsx').then((m) => m.SuccessWidget);
export const ErrorPageWidget = () =>
  import('../pages/error_page/error_page_widget.tsx').then((m) => m.ErrorPageWidget);
export const DetailsWidget = () =>
  import('../pages/details/details_widget.tsx').then((m) => m.DetailsWidget);
export const PsnWidget = () => import('../pages/psn/psn_widget.tsx').then((m) => m.PsnWidget);
export const RobloxWidget = () =>
  import('../pages/produts/roblox/roblox_widget.tsx').then((m) => m.RobloxWidget);
export const BrawlStarsWidget = () =>
  import('../pages/produts/brawl_stars/brawl_stars_widget.tsx').then((m) => m.BrawlStarsWidget);
export const HayDayWidget = () =>
  import('../pages/produts/hay_day/hay_day_widget.tsx').then((m) => m.HayDayWidget);
export const MobileLegendsWidget = () =>
  import('../pages/produts/mobile_legends/mobile_legends_widget.tsx').then(
    (m) => m.MobileLegendsWidget,
  );
export const ClashOfClansWidget = () =>
  import('../pages/produts/clash_of_clans/clash_of_clans_widget.tsx').then(
    (m) => m.ClashOfClansWidget,
  );
export const ClashRoyaleWidget = () =>
  import('../pages/produts/clash_royale/clash_royale_widget.tsx').then((m) => m.ClashRoyaleWidget);
export const Farlight84Widget = () =>
  import('../pages/produts/farlight84/farlight84_widget.tsx').then((m) => m.Farlight84Widget);
export const FortniteWidget = () =>
  import('../pages/produts/fortnite/fortnite_widget.tsx').then((m) => m.FortniteWidget);
export const PUBGMobileWidget = () =>
  import('../pages/produts/p_u_b_g_mobile/p_u_b_g_mobile_widget.tsx').then(
    (m) => m.PUBGMobileWidget,
  );
export const PlayStoreWidget = () =>
  import('../pages/produts/play_store/play_store_widget.tsx').then((m) => m.PlayStoreWidget);
export const XboxWidget = () =>
  import('../pages/produts/xbox/xbox_widget.tsx').then((m) => m.XboxWidget);
export const NintendoWidget = () =>
  import('../pages/produts/nintendo/nintendo_widget.tsx').then((m) => m.NintendoWidget);
export const SpotfyWidget = () =>
  import('../pages/produts/spotfy/spotfy_widget.tsx').then((m) => m.SpotfyWidget);
export const ITunesWidget = () =>
  import('../pages/produts/i_tunes/i_tunes_widget.tsx').then((m) => m.ITunesWidget);
export const StarMakerWidget = () =>
  import('../pages/produts/star_maker/star_maker_widget.tsx').then((m) => m.StarMakerWidget);
export const FcWidget = () => import('../pages/produts/fc/fc_widget.tsx').then((m) => m.FcWidget);
export const SobreWidget = () =>
  import('../pages/sobre/sobre_widget.tsx').then((m) => m.SobreWidget);
export const ChatWidget = () => import('../pages/chat/chat_widget.tsx').then((m) => m.ChatWidget);
export const ImageViewWidget = () =>
  import('../pages/image_view/image_view_widget.tsx').then((m) => m.ImageViewWidget);
export const CampWidget = () => import('../pages/camp/camp_widget.tsx').then((m) => m.CampWidget);
export const VeriWidget = () => import('../pages/veri/veri_widget.tsx').then((m) => m.VeriWidget);
export const BloodWidget = () =>
  import('../pages/produts/blood/blood_widget.tsx').then((m) => m.BloodWidget);
export const LikeeWidget = () =>
  import('../pages/produts/likee/likee_widget.tsx').then((m) => m.LikeeWidget);
export const SearchWidget = () =>
  import('../pages/search/search_widget.tsx').then((m) => m.SearchWidget);
export const ChatCopyWidget = () =>
  import('../pages/chat_copy/chat_copy_widget.tsx').then((m) => m.ChatCopyWidget);
export const NetflixWidget = () =>
  import('../pages/produts/netflix/netflix_widget.tsx').then((m) => m.NetflixWidget);
export const PlanosWidget = () =>
  import('../pages/planos/planos_widget.tsx').then((m) => m.PlanosWidget);
export const ShimmerWidget = () =>
  import('../pages/shimmer/shimmer_widget.tsx').then((m) => m.ShimmerWidget);
export const FcpcWidget = () =>
  import('../pages/produts/fcpc/fcpc_widget.tsx').then((m) => m.FcpcWidget);
export const MaintenanceWidget = () =>
  import('../pages/maintenance/maintenance_widget.tsx').then((m) => m.MaintenanceWidget);
export const PlanoSpotifyWidget = () =>
  import('../pages/plano_spotify/plano_spotify_widget.tsx').then((m) => m.PlanoSpotifyWidget);
export const ComoWidget = () => import('../pages/como/como_widget.tsx').then((m) => m.ComoWidget);
export const SupportWidget = () =>
  import('../pages/support/support_widget.tsx').then((m) => m.SupportWidget);
export const ComoCopyWidget = () =>
  import('../pages/como_copy/como_copy_widget.tsx').then((m) => m.ComoCopyWidget);
export const UpWidget = () => import('../pages/up/up_widget.tsx').then((m) => m.UpWidget);
export const PoliceWidget = () =>
  import('../pages/police/police_widget.tsx').then((m) => m.PoliceWidget);
export const TermsWidget = () =>
  import('../pages/terms/terms_widget.tsx').then((m) => m.TermsWidget);
export const DeleteWidget = () =>
  import('../pages/delete/delete_widget.tsx').then((m) => m.DeleteWidget);
export const VodacomWidget = () =>
  import('../pages/vodacom/vodacom_widget.tsx').then((m) => m.VodacomWidget);
export const CrunchyrollWidget = () =>
  import('../pages/produts/crunchyroll/crunchyroll_widget.tsx').then((m) => m.CrunchyrollWidget);
export const PrimeWidget = () =>
  import('../pages/produts/prime/prime_widget.tsx').then((m) => m.PrimeWidget);
export const PlanosCrunWidget = () =>
  import('../pages/planos_crun/planos_crun_widget.tsx').then((m) => m.PlanosCrunWidget);
export const PlanosPrimeWidget = () =>
  import('../pages/planos_prime/planos_prime_widget.tsx').then((m) => m.PlanosPrimeWidget);
