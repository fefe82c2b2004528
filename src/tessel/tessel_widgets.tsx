import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import { BRAND_PINK, type ColorValue, cssColor } from './colors.ts';
import styles from './widgets.module.css';

// ---------------------------------------------------------------------------------------------
// Progress

/** A spinning ring, `size` square, in `color` (the theme's primary when none). */
export function CircularProgressIndicator({
  size = 36,
  color,
  strokeWidth = 4,
  label = 'A carregar',
}: {
  size?: number;
  color?: ColorValue;
  strokeWidth?: number;
  label?: string;
}) {
  const radius = (size - strokeWidth) / 2;
  return (
    <span
      className={styles.spinner}
      role="progressbar"
      aria-label={label}
      style={{ width: size, height: size, color: cssColor(color) ?? 'var(--primary)' }}
    >
      <svg viewBox={`0 0 ${size} ${size}`} width={size} height={size} aria-hidden="true">
        <circle
          className={styles.spinnerArc}
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke="currentColor"
          strokeWidth={strokeWidth}
          pathLength={100}
        />
      </svg>
    </span>
  );
}

/** The pages' loading place holder: a 30 by 30 brand-pink spinner, centred. */
export function CenteredLoadingIndicator() {
  return (
    <div className={styles.centered}>
      <CircularProgressIndicator size={30} color={BRAND_PINK} />
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Network pictures

/**
 * A picture from the network (through the browser's cache) that fades in once loaded, or shows at
 * once when the browser holds it already (fetched ahead, or shown before); `fit` as in CSS
 * object-fit.
 */
export function NetworkImage({
  src,
  alt = '',
  fit = 'cover',
  fadeIn = true,
  className,
  style,
}: {
  src: string;
  alt?: string;
  fit?: CSSProperties['objectFit'];
  fadeIn?: boolean;
  className?: string;
  style?: CSSProperties;
}) {
  const image = useRef<HTMLImageElement>(null);
  // The address is set once the image is in the laid-out page: one built hidden (behind the
  // splash) is fetched when it shows, so its arrival does not hold up the page's first frame.
  useLayoutEffect(() => {
    const element = image.current;
    if (!element || element.getAttribute('src') === src) return;
    element.setAttribute('src', src);
    // Held already: complete as its address is set, before its first style, so nothing fades.
    if (element.complete && element.naturalWidth > 0) element.setAttribute('data-loaded', '');
  }, [src]);
  return (
    <img
      ref={image}
      alt={alt}
      decoding="async"
      draggable={false}
      className={`${styles.networkImage}${fadeIn ? ` ${styles.fadeIn}` : ''}${className ? ` ${className}` : ''}`}
      style={{ objectFit: fit, ...style }}
      onLoad={(event) => event.currentTarget.setAttribute('data-loaded', '')}
    />
  );
}
