import { useTesselPage } from '../../tessel/tessel_model.ts';
import {
  AccountCredentialSheet,
  type AccountCredentials,
} from '../credential_sheet/account_credential_sheet.tsx';
import { serviceLogos } from '../credential_sheet/service_logos.ts';

/** The delivered Netflix account and profile. */
export function Modal01ProfileWidget(props: AccountCredentials) {
  useTesselPage();
  return (
    <AccountCredentialSheet
      look={{
        title: 'Pacote Netflix',
        logo: serviceLogos.netflix,
        heading: 'Credenciais da conta netflix',
      }}
      credentials={props}
    />
  );
}
