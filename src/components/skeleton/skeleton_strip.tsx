import { type CSSProperties, type ReactNode, useState } from 'react';
import { AnimateOnPageLoad } from '../../tessel/tessel_animations.ts';
import styles from './skeleton.module.css';
import { skeletonAnimations } from './skeleton_shimmer.ts';

/** A grey place holder box (radius 10, margin 5 unless given). */
export function SkeletonBox({
  width,
  height,
  margin,
}: {
  width: number;
  height: number;
  margin?: CSSProperties['margin'];
}) {
  return <div className={styles.box} style={{ width, height, margin }} />;
}

/** The shimmering column holding one strip of place holders, `height` high. */
export function SkeletonStrip({
  height,
  label = 'A carregar',
  children,
}: {
  height: number;
  label?: string;
  children: ReactNode;
}) {
  const [animationsMap] = useState(skeletonAnimations);
  return (
    <AnimateOnPageLoad info={animationsMap.columnOnPageLoadAnimation}>
      <div className={styles.column} role="progressbar" aria-label={label} aria-busy="true">
        <div className={styles.strip} style={{ height }}>
          {children}
        </div>
      </div>
    </AnimateOnPageLoad>
  );
}
