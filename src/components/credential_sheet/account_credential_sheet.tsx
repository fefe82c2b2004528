// The sheet of a shared account (Netflix, Crunchyroll, Prime Video): the account's e-mail and
// password, the profile the customer may use and its PIN, and the note not to remove profiles.

import {
  type Credential,
  CredentialHeading,
  CredentialRow,
  CredentialSheetFrame,
  credentialSheetStyles,
} from './credential_sheet.tsx';

export interface AccountCredentials {
  netCONTA?: Credential;
  netCONTASENHA?: Credential;
  netPROFILE?: Credential;
  netPROFILESENHA?: Credential;
}

export interface AccountSheetLook {
  title: string;
  logo: string;
  heading: string;
}

export function AccountCredentialSheet({
  look,
  credentials,
}: {
  look: AccountSheetLook;
  credentials: AccountCredentials;
}) {
  return (
    <CredentialSheetFrame title={look.title} logo={look.logo} heading={look.heading}>
      <CredentialRow label="E-mail: " value={credentials.netCONTA} />
      <CredentialRow label="Senha: " value={credentials.netCONTASENHA} />
      <CredentialHeading>Credenciais do perfil</CredentialHeading>
      <CredentialRow label="Nome do perfil: " value={credentials.netPROFILE} />
      <CredentialRow label="PIN do perfil: " value={credentials.netPROFILESENHA} />
      <p className={credentialSheetStyles.note}>
        NOTA: POR FAVOR, NÃO REMOVA NENHUM PERFIL QUE ENCONTRAR NA CONTA.
      </p>
    </CredentialSheetFrame>
  );
}
