import { Modal01ProfileCopyWidget } from '../../components/modal01_profile_copy/modal01_profile_copy_widget.tsx';
import type { RouteProps } from '../../route_manifest.ts';
import {
  type MeuPlanoDescription,
  MeuPlanoPage,
} from '../../templates/meu_plano_page/meu_plano_page.tsx';

export const PLANO_SPOTIFY_PAGE: MeuPlanoDescription = {
  pageName: 'PlanoSpotifyWidget',
  planLine: 'Spotify 1 mês',
  missingValidity: 'processando',
  detailColor: 'primaryBtnText',
  allPlatformsSheet: false,
  sheetLabel: 'Pacote Spotify',
};

/** A delivered Spotify plan. */
export function PlanoSpotifyWidget(props: RouteProps<'PlanoSpotify'>) {
  return (
    <MeuPlanoPage
      description={PLANO_SPOTIFY_PAGE}
      validity={props.spotValidade}
      credentialSheet={() => (
        <Modal01ProfileCopyWidget
          spotMorada={props.spotMorada}
          spotUser={props.spotUser}
          spotLink={props.spotLink}
        />
      )}
    />
  );
}
