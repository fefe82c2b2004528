import { BRAND_PINK } from '../../tessel/colors.ts';
import { FFButtonWidget } from '../../tessel/ff_button_widget.tsx';
import { useTesselPage } from '../../tessel/tessel_model.ts';
import { useTesselTheme } from '../../tessel/tessel_theme.ts';
import {
  type Credential,
  CredentialRow,
  CredentialSheetFrame,
  credentialSheetStyles,
} from '../credential_sheet/credential_sheet.tsx';
import { serviceLogos } from '../credential_sheet/service_logos.ts';
import { openAccessLink } from './open_access_link.ts';

/** The delivered Spotify plan: the name and address to copy, and its access link behind "Acessar". */
export function Modal01ProfileCopyWidget({
  spotMorada,
  spotUser,
  spotLink,
}: {
  spotMorada?: Credential;
  spotUser?: Credential;
  spotLink?: Credential;
}) {
  useTesselPage();
  const theme = useTesselTheme();
  return (
    <CredentialSheetFrame
      title="Pacote Spotify"
      logo={serviceLogos.spotify}
      heading="Credenciais de acesso"
    >
      <CredentialRow label="Nome: " value={spotUser} />
      <CredentialRow label="Morada: " value={spotMorada} />
      <FFButtonWidget
        text="Acessar"
        className={credentialSheetStyles.access}
        onPressed={() => openAccessLink(spotLink)}
        options={{
          width: Number.POSITIVE_INFINITY,
          height: 50,
          color: BRAND_PINK,
          textStyle: theme.titleSmall.override({ color: '#FFFFFF' }),
          borderRadius: 8,
        }}
      />
    </CredentialSheetFrame>
  );
}
