import { useTesselPage } from '../../tessel/tessel_model.ts';
import {
  AccountCredentialSheet,
  type AccountCredentials,
} from '../credential_sheet/account_credential_sheet.tsx';
import { serviceLogos } from '../credential_sheet/service_logos.ts';

/** The delivered Prime Video account and profile. */
export function CrunchyrollModalCopyWidget(props: AccountCredentials) {
  useTesselPage();
  return (
    <AccountCredentialSheet
      look={{ title: 'Pacote Prime', logo: serviceLogos.prime, heading: 'Credenciais da conta' }}
      credentials={props}
    />
  );
}
