import { useTesselPage } from '../../tessel/tessel_model.ts';
import styles from '../skeleton/skeleton.module.css';
import { SkeletonBox, SkeletonStrip } from '../skeleton/skeleton_strip.tsx';

/** Loading skeleton for the home page's platforms while they load. */
export function ShimerPlataformasWidget() {
  useTesselPage();
  return (
    <SkeletonStrip height={251}>
      <div className={styles.row}>
        {[0, 1, 2].map((column) => (
          <div key={column} className={styles.stack}>
            <SkeletonBox width={250} height={150} />
            <SkeletonBox width={75} height={75} />
          </div>
        ))}
      </div>
    </SkeletonStrip>
  );
}
