import { useState } from 'react';
import { skeletonAnimations } from '../../components/skeleton/skeleton_shimmer.ts';
import { AnimateOnPageLoad } from '../../tessel/tessel_animations.ts';
import { TesselAppBar, USUAL_BACK } from '../../tessel/tessel_app_bar.tsx';
import { useTesselPage } from '../../tessel/tessel_model.ts';
import { TesselScaffold } from '../../tessel/tessel_scaffold.tsx';
import styles from './shimmer_widget.module.css';

/** The notifications page: there are none, and it says so under a looping shimmer. */
export function ShimmerWidget() {
  useTesselPage();
  const [animationsMap] = useState(skeletonAnimations);
  return (
    <TesselScaffold page="ShimmerWidget" fill="primaryBackground" unfocusOnTap>
      <TesselAppBar title="Notificações" back={USUAL_BACK} />
      <AnimateOnPageLoad info={animationsMap.columnOnPageLoadAnimation}>
        <div className={styles.column}>
          <div className={styles.line} />
          <p className={styles.text}>Nenhuma notificação</p>
        </div>
      </AnimateOnPageLoad>
    </TesselScaffold>
  );
}
