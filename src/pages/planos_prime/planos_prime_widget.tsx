import { CrunchyrollModalCopyWidget } from '../../components/crunchyroll_modal_copy/crunchyroll_modal_copy_widget.tsx';
import type { RouteProps } from '../../route_manifest.ts';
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
export function PlanosPrimeWidget(props: RouteProps<'PlanosPrime'>) {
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
