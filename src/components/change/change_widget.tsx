import { settings } from '../../settings.ts';
import { safePop } from '../../tessel/nav/nav.tsx';
import { useCloseOverlay } from '../../tessel/overlays/index.ts';
import { useTesselPage } from '../../tessel/tessel_model.ts';
import { NetworkImage } from '../../tessel/tessel_widgets.tsx';
import { ChangeModel } from './change_model.ts';
import styles from './change_widget.module.css';
import { uploadProfilePicture } from './profile_picture_upload.ts';

const ADD_IMAGE = '/assets/images/addImage@2x.png';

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
        <button
          type="button"
          className={styles.picture}
          aria-label="Escolher foto de perfil"
          onClick={choosePicture}
        >
          <span className={styles.circle}>
            <NetworkImage src={settings.defaultProfilePictureUrl} fit="cover" />
          </span>
          {/* The default picture hides the circle's own: show the add-picture sign beside it. */}
          <img className={styles.badge} src={ADD_IMAGE} alt="" width={44} height={44} />
        </button>
        <p className={styles.text}>{CHANGE_PROMPT_TEXT}</p>
      </div>
    </div>
  );
}
