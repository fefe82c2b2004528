import type { PlanosPrimeWidgetProps } from '../../app/page_params.ts';
import { CrunchyrollModalCopyWidget } from '../../components/crunchyroll_modal_copy/crunchyroll_modal_copy_widget.tsx';
import {
  type MeuPlanoDescription,
  MeuPlanoPage,
} from '../../templates/meu_plano_page/meu_plano_page.tsx';

export const PLANOS_PRIME_PAGE: MeuPlanoDescription = {
  pageName: 'PlanosPrimeWidget',
  planLine: 'Prime 1 mês',
  missingValidity: 'processando ',
  detailColor: 'secondaryBackground',
  allPlatformsSheet: true,
  sheetLabel: 'Pacote Prime',
};

/** A delivered Prime Video plan. */
export function PlanosPrimeWidget(props: PlanosPrimeWidgetProps) {
  return (
    <MeuPlanoPage
      description={PLANOS_PRIME_PAGE}
      validity={props.netVALIDADE}
      credentialSheet={() => (
        <CrunchyrollModalCopyWidget
          netCONTA={props.netCONTA}
          netCONTASENHA={props.netCONTASENHA}
          netPROFILE={props.netPROFILE}
          netPROFILESENHA={props.netPROFILESENHA}
        />
      )}
    />
  );
}
