import type { PlanosWidgetProps } from '../../app/page_params.ts';
import { Modal01ProfileWidget } from '../../components/modal01_profile/modal01_profile_widget.tsx';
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
export function PlanosWidget(props: PlanosWidgetProps) {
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
