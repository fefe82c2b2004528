import { settings } from '../../backend/settings.ts';
import { safePop } from '../../tessel/nav/nav.tsx';
import { useCloseOverlay } from '../../tessel/overlays/index.ts';
import { useTesselPage } from '../../tessel/tessel_model.ts';
import { NetworkImage } from '../../tessel/tessel_widgets.tsx';
import { ChangeModel } from './change_model.ts';
import styles from './change_widget.module.css';
import { uploadProfilePicture } from './profile_picture_upload.ts';

export const CHANGE_PROMPT_TEXT = 'Ei, escolha uma foto de perfil!';

/**
 * The profile-photo prompt, over the blurred page: a tap on the default picture uploads a new
 * one, and the prompt closes once the customer's row holds it. It has no other control; the
 * opener makes it a sheet that neither a tap outside nor a drag closes.
 */
export function ChangeWidget() {
  const page = useTesselPage(() => new ChangeModel());
  const close = useCloseOverlay();

  const choosePicture = async () => {
    if (!(await uploadProfilePicture(page))) return;
    if (close) close();
    else safePop();
  };

  return (
    <div className={styles.screen}>
      <div className={styles.card}>
        <div className={styles.circle}>
          <button
            type="button"
            className={styles.picture}
            aria-label="Escolher foto de perfil"
            onClick={choosePicture}
          >
            <NetworkImage src={settings.defaultProfilePictureUrl} fit="cover" />
          </button>
        </div>
        <p className={styles.text}>{CHANGE_PROMPT_TEXT}</p>
      </div>
    </div>
  );
}
