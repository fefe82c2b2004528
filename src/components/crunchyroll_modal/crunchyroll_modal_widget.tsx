import { useTesselPage } from '../../tessel/tessel_model.ts';
import {
  AccountCredentialSheet,
  type AccountCredentials,
} from '../credential_sheet/account_credential_sheet.tsx';
import { serviceLogos } from '../credential_sheet/service_logos.ts';

/** The delivered Crunchyroll account and profile. */
export function CrunchyrollModalWidget(props: AccountCredentials) {
  useTesselPage();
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
