import { useTesselPage } from '../../tessel/tessel_model.ts';
import {
  AccountCredentialSheet,
  type AccountCredentials,
} from '../credential_sheet/account_credential_sheet.tsx';
import { serviceLogos } from '../credential_sheet/service_logos.ts';
import { CrunchyrollModalModel } from './crunchyroll_modal_model.ts';

/** The delivered Crunchyroll account and profile. */
export function CrunchyrollModalWidget(props: AccountCredentials) {
  useTesselPage(() => new CrunchyrollModalModel());
  return (
    <AccountCredentialSheet
      look={{
        title: 'Pacote Crunchyroll',
        logo: serviceLogos.crunchyroll,
        heading: 'Credenciais da conta',
      }}
      credentials={props}
    />
  );
}
