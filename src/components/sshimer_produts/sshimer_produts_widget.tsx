import { useTesselPage } from '../../tessel/tessel_model.ts';
import styles from '../skeleton/skeleton.module.css';
import { SkeletonBox, SkeletonStrip } from '../skeleton/skeleton_strip.tsx';

/** Loading skeleton for the home page's product rows while they load. */
export function SshimerProdutsWidget() {
  useTesselPage();
  return (
    <SkeletonStrip height={120}>
      <div className={styles.row}>
        {[0, 1, 2, 3].map((box) => (
          <SkeletonBox key={box} width={100} height={100} />
        ))}
      </div>
    </SkeletonStrip>
  );
}
