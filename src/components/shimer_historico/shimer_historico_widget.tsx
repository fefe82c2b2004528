import { useTesselPage } from '../../tessel/tessel_model.ts';
import styles from '../skeleton/skeleton.module.css';
import { SkeletonBox, SkeletonStrip } from '../skeleton/skeleton_strip.tsx';

/** Widths of the six bars, top to bottom (all different, so each is its own key). */
const BAR_WIDTHS = [300, 366, 202, 379, 245, 319];

/** Loading skeleton for lists of purchases, search results and chat messages while they load. */
export function ShimerHistoricoWidget() {
  useTesselPage();
  return (
    <SkeletonStrip height={381}>
      <div className={styles.stack}>
        {BAR_WIDTHS.map((width, index) => (
          <SkeletonBox
            key={width}
            width={width}
            height={45}
            margin={index === 0 ? '15px 0 5px 5px' : undefined}
          />
        ))}
      </div>
    </SkeletonStrip>
  );
}
