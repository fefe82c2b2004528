import { currentUserUid } from '../../auth/supabase_auth/auth_util.ts';
import { UsersTable } from '../../backend/supabase/database/database.ts';
import { safePop } from '../../tessel/nav/nav.tsx';
import { useCloseOverlay } from '../../tessel/overlays/index.ts';
import { useQuery, useTesselPage } from '../../tessel/tessel_model.ts';
import { CenteredLoadingIndicator } from '../../tessel/tessel_widgets.tsx';
import { TextEditingController } from '../../tessel/text_fields.ts';
import { AccountTextField } from '../account_text_field/account_text_field.tsx';
import { PrimaryButton } from '../primary_button/primary_button.tsx';
import { ChangePhotoModel } from './change_photo_model.ts';
import styles from './change_photo_widget.module.css';

/** The change-name sheet of the profile page: the customer's name, and "Salvar". */
export function ChangePhotoWidget() {
  const page = useTesselPage(() => new ChangePhotoModel());
  const { model } = page;
  const close = useCloseOverlay();
  const rows = useQuery(page, () =>
    new UsersTable().querySingleRow({ queryFn: (q) => q.eq('user_id', currentUserUid()) }),
  );

  if (rows.loading) {
    return (
      <div className={styles.panel}>
        <CenteredLoadingIndicator />
      </div>
    );
  }
  // Set once: later rebuilds keep what the customer typed.
  model.nameController ??= new TextEditingController(rows.data[0]?.nome ?? '');
  const nameController = model.nameController;

  const save = async () => {
    await new UsersTable().update({
      data: { nome: nameController.text },
      matchingRows: (filter) => filter.eq('user_id', currentUserUid()),
    });
    if (close) close();
    else safePop();
  };

  return (
    <div className={styles.panel}>
      <div className={styles.handle} aria-hidden="true" />
      <h2 className={styles.heading}>Alterar nome</h2>
      <AccountTextField
        label="Nome"
        controller={nameController}
        focusNode={model.nameFocusNode}
        autoComplete="name"
        maxLength={10}
        autoFocus
      />
      <PrimaryButton text="Salvar" onPressed={save} className={styles.save} elevation={2} />
    </div>
  );
}
