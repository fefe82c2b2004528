import type { ReactNode } from 'react';
import { queryAppInfo } from '../../components/app_info/query_app_info.ts';
import { uploadProfilePicture } from '../../components/change/profile_picture_upload.ts';
import { ChangePhotoWidget } from '../../components/change_photo/change_photo_widget.tsx';
import { showUnavailableSheet } from '../../components/indisponivel/show_unavailable_sheet.tsx';
import { pushNamed } from '../../tessel/nav/nav.tsx';
import { showModalBottomSheet } from '../../tessel/overlays/index.ts';
import { TesselAppBar } from '../../tessel/tessel_app_bar.tsx';
import { useQuery, useTesselPage } from '../../tessel/tessel_model.ts';
import { TesselScaffold } from '../../tessel/tessel_scaffold.tsx';
import { CenteredLoadingIndicator } from '../../tessel/tessel_widgets.tsx';
import { openSettingsLink, queryCustomerRow, signOut } from './profile_actions.ts';
import { ProfileModel } from './profile_model.ts';
import styles from './profile_widget.module.css';
import { SettingsTile } from './settings_tile.tsx';
import { UserCard } from './user_card.tsx';

/** Sheets of this page: full height allowed, closed by a tap outside, never by a drag. */
async function openSheet(label: string, content: () => ReactNode): Promise<void> {
  await showModalBottomSheet({
    isScrollControlled: true,
    backgroundColor: 'transparent',
    enableDrag: false,
    label,
    builder: content,
  });
}

/** The customer's card (picture, name, e-mail) and the settings list. */
export function ProfileWidget() {
  const page = useTesselPage(() => new ProfileModel());
  const customer = useQuery(page, queryCustomerRow);
  // One read of the settings row per tile that needs it.
  const rateInfo = useQuery(page, queryAppInfo);
  const supportInfo = useQuery(page, queryAppInfo);
  const deleteInfo = useQuery(page, queryAppInfo);

  const changePicture = async () => {
    // The card shows the new picture once the row holds it.
    if (await uploadProfilePicture(page)) page.safeSetState();
  };
  const changeName = async () => {
    await openSheet('Alterar nome', () => <ChangePhotoWidget />);
    page.safeSetState();
  };
  const openUnavailable = () => showUnavailableSheet(page);

  return (
    <TesselScaffold page="ProfileWidget" fill="primaryBackground" layout="flow" unfocusOnTap>
      <TesselAppBar
        title="Perfil"
        titleStyle="titleLarge"
        fill="primaryBackground"
        inset="wide"
        back={{ action: 'safePop', buttonSize: 48, iconSize: 26, borderRadius: 30 }}
      />
      <div className={styles.body}>
        {customer.loading ? (
          <div className={styles.cardPlace}>
            <CenteredLoadingIndicator />
          </div>
        ) : (
          <UserCard row={customer.data[0]} onPictureTap={changePicture} onEditName={changeName} />
        )}
        <h2 className={styles.heading}>Geral</h2>
        <ul className={styles.tiles}>
          <li>
            {rateInfo.loading ? (
              <CenteredLoadingIndicator />
            ) : (
              <SettingsTile
                icon="star_rounded"
                label="Avaliar"
                onTap={() => openSettingsLink(rateInfo.data[0]?.avaliarAndroid)}
              />
            )}
          </li>
          <li>
            <SettingsTile
              icon="privacy_tip_outlined"
              label="Sobre a app"
              onTap={() => pushNamed('Sobre')}
            />
          </li>
          <li>
            {supportInfo.loading ? (
              <CenteredLoadingIndicator />
            ) : (
              <SettingsTile
                icon="help_outlined"
                label="Suporte"
                onTap={() => pushNamed('support')}
              />
            )}
          </li>
          <li>
            <SettingsTile
              icon="attach_money_rounded"
              label="Ganhe compartilhando"
              onTap={openUnavailable}
            />
          </li>
          <li>
            <SettingsTile icon="share_outlined" label="Desconectar" onTap={() => signOut(page)} />
          </li>
          <li>
            {deleteInfo.loading ? (
              <CenteredLoadingIndicator />
            ) : (
              <SettingsTile
                icon="delete_outlined"
                label="Eliminar conta"
                onTap={() => openSettingsLink(deleteInfo.data[0]?.eliminarConta)}
              />
            )}
          </li>
        </ul>
      </div>
    </TesselScaffold>
  );
}
