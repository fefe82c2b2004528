import { useTesselPage } from '../../tessel/tessel_model.ts';
import styles from '../skeleton/skeleton.module.css';
import { SkeletonBox, SkeletonStrip } from '../skeleton/skeleton_strip.tsx';
import { ShimerCarroselModel } from './shimer_carrosel_model.ts';

/** Loading skeleton for the home carousel while its rows load. */
export function ShimerCarroselWidget() {
  useTesselPage(() => new ShimerCarroselModel());
  return (
    <SkeletonStrip height={198}>
      <div className={styles.row}>
        <SkeletonBox width={300} height={200} />
        <SkeletonBox width={300} height={200} />
      </div>
    </SkeletonStrip>
  );
}
