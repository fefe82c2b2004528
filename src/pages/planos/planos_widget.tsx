import { Modal01ProfileWidget } from '../../components/modal01_profile/modal01_profile_widget.tsx';
import type { RouteProps } from '../../route_manifest.ts';
import {
  type MeuPlanoDescription,
  MeuPlanoPage,
} from '../../templates/meu_plano_page/meu_plano_page.tsx';

export const PLANOS_PAGE: MeuPlanoDescription = {
  pageName: 'PlanosWidget',
  planLine: 'Netflix 1 mês',
  missingValidity: 'processando ',
  detailColor: 'secondaryBackground',
  allPlatformsSheet: true,
  sheetLabel: 'Pacote Netflix',
};

/** A delivered Netflix plan. */
export function PlanosWidget(props: RouteProps<'planos'>) {
  return (
    <MeuPlanoPage
      description={PLANOS_PAGE}
      validity={props.netVALIDADE}
      credentialSheet={() => (
        <Modal01ProfileWidget
          netCONTA={props.netCONTA}
          netCONTASENHA={props.netCONTASENHA}
          netPROFILE={props.netPROFILE}
          netPROFILESENHA={props.netPROFILESENHA}
        />
      )}
    />
  );
}
