import { useState } from 'react';
import { BrandAppBar } from '../../components/brand_app_bar/brand_app_bar.tsx';
import { skeletonAnimations } from '../../components/skeleton/skeleton_shimmer.ts';
import { unfocusOnBareTap } from '../../tessel/overlays/unfocus.ts';
import { AnimateOnPageLoad } from '../../tessel/tessel_animations.ts';
import { useTesselPage } from '../../tessel/tessel_model.ts';
import styles from './shimmer_widget.module.css';

/** The notifications page: there are none, and it says so under a looping shimmer. */
export function ShimmerWidget() {
  useTesselPage();
  const [animationsMap] = useState(skeletonAnimations);
  return (
    <main data-page="ShimmerWidget" className={styles.page} onPointerDown={unfocusOnBareTap}>
      <BrandAppBar title="Notificações" />
      <AnimateOnPageLoad info={animationsMap.columnOnPageLoadAnimation}>
        <div className={styles.column}>
          <div className={styles.line} />
          <p className={styles.text}>Nenhuma notificação</p>
        </div>
      </AnimateOnPageLoad>
    </main>
  );
}
