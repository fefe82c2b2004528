// A card of the app's pages: a named section on the secondary background, outlined and lifted.

import type { ReactNode } from 'react';
import styles from './tessel_card.module.css';

export function TesselCard({
  label,
  className,
  children,
}: {
  /** The card's name for screen readers. */
  label: string;
  /** The page's own look for the card, over the kit's. */
  className?: string;
  children: ReactNode;
}) {
  return (
    <section className={`${styles.card}${className ? ` ${className}` : ''}`} aria-label={label}>
      {children}
    </section>
  );
}
