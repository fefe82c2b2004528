import { useCloseOverlay } from '../../tessel/overlays/index.ts';
import { useTesselPage } from '../../tessel/tessel_model.ts';
import { useTesselTheme } from '../../tessel/tessel_theme.ts';
import { NetworkImage } from '../../tessel/tessel_widgets.tsx';
import styles from './spy_widget.module.css';

/** Shown in the caption strip when there is no caption. */
const EMPTY_CAPTION = 'h';

/**
 * A player's picture and name over the blurred page, opened as a full-height sheet; a tap
 * anywhere (or Back) closes it.
 */
export function SpyWidget({ imageUrl, caption }: { imageUrl: string; caption?: string | null }) {
  useTesselPage();
  const theme = useTesselTheme();
  const close = useCloseOverlay();
  const text = caption ? caption : EMPTY_CAPTION;

  return (
    <div className={styles.spy}>
      <button type="button" className={styles.tapArea} aria-label={text} onClick={() => close?.()}>
        <span className={styles.column}>
          <span className={styles.card} style={{ background: theme.secondaryBackground }}>
            {imageUrl ? <NetworkImage src={imageUrl} fit="cover" /> : null}
          </span>
          <span className={styles.caption} style={{ background: theme.primaryText }}>
            <span style={theme.bodyMedium.override({ color: theme.secondaryBackground })}>
              {text}
            </span>
          </span>
        </span>
      </button>
    </div>
  );
}
