import { useTesselPage } from '../../tessel/tessel_model.ts';
import styles from '../skeleton/skeleton.module.css';
import { SkeletonBox, SkeletonStrip } from '../skeleton/skeleton_strip.tsx';

/** Loading skeleton for the home carousel while its rows load. */
export function ShimerCarroselWidget() {
  useTesselPage();
  return (
    <SkeletonStrip height={198}>
      <div className={styles.row}>
        <SkeletonBox width={300} height={200} />
        <SkeletonBox width={300} height={200} />
      </div>
    </SkeletonStrip>
  );
}
