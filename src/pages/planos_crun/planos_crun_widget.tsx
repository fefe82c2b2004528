import { CrunchyrollModalWidget } from '../../components/crunchyroll_modal/crunchyroll_modal_widget.tsx';
import type { RouteProps } from '../../route_manifest.ts';
import {
  type MeuPlanoDescription,
  MeuPlanoPage,
} from '../../templates/meu_plano_page/meu_plano_page.tsx';

export const PLANOS_CRUN_PAGE: MeuPlanoDescription = {
  pageName: 'PlanosCrunWidget',
  planLine: 'Crunchyroll 1 mês',
  missingValidity: 'processando ',
  detailColor: 'secondaryBackground',
  allPlatformsSheet: true,
  sheetLabel: 'Pacote Crunchyroll',
};

/** A delivered Crunchyroll plan. */
export function PlanosCrunWidget(props: RouteProps<'PlanosCrun'>) {
  return (
    <MeuPlanoPage
      description={PLANOS_CRUN_PAGE}
      validity={props.netVALIDADE}
      credentialSheet={() => (
        <CrunchyrollModalWidget
          netCONTA={props.netCONTA}
          netCONTASENHA={props.netCONTASENHA}
          netPROFILE={props.netPROFILE}
          netPROFILESENHA={props.netPROFILESENHA}
        />
      )}
    />
  );
}
