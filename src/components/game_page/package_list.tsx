// A game's packages as tappable cards, in the order the backend sends them.

import type { ReactNode } from 'react';
import { useQuery } from '../../tessel/tessel_model.ts';
import { CenteredLoadingIndicator, NetworkImage } from '../../tessel/tessel_widgets.tsx';
import styles from './game_page.module.css';

export const CART = '/assets/images/icons8-cart-80.png';
export const CART_ALT = '/assets/images/icons8-cart-80_(1).png';

/** How a card draws its package picture. */
export interface CardLook {
  /** Cropped to fill the square, or fitted inside it. */
  fit?: 'cover' | 'contain';
  /** Faded in from the picture cache, or drawn plainly as it loads. */
  cached?: boolean;
  /** 5 around each card instead of 5 above and below. */
  inset?: boolean;
  cart: string;
}

export interface CardContent {
  picture: string | null;
  name: string | null;
  price: number | null;
}

/** "Produto" stands in for a package without a name. */
export function packageName(name: string | null | undefined): string {
  return name ? name : 'Produto';
}

/** Whole meticais with ".00MZN"; nothing for a package without a price. */
export function priceText(price: number | null | undefined): string {
  return price == null ? '' : `${price}.00MZN`;
}

export function PackageCard({
  content,
  look,
  onTap,
}: {
  content: CardContent;
  look: CardLook;
  onTap: () => void;
}) {
  const { fit = 'cover', cached = true, inset = false } = look;
  return (
    <button type="button" className={styles.card} data-inset={inset || undefined} onClick={onTap}>
      <span className={styles.cardPicture}>
        {content.picture ? <NetworkImage src={content.picture} fit={fit} fadeIn={cached} /> : null}
      </span>
      <span className={styles.cardText}>
        <span className={styles.cardName}>{packageName(content.name)}</span>
        <span className={styles.cardPrice}>{priceText(content.price)}</span>
      </span>
      <img className={styles.cart} src={look.cart} alt="" width={25} height={25} />
    </button>
  );
}

/** The rows of one list query, sent again on every build; its loader until the first answer. */
export function PackageList<R extends { readonly data: { readonly id?: unknown } }>({
  page,
  query,
  pending,
  label,
  card,
}: {
  page: { readonly build: number };
  query: () => Promise<R[]>;
  /** Shown until the first answer (and for good when the query fails). */
  pending?: ReactNode;
  label: string;
  card: (row: R) => ReactNode;
}) {
  const rows = useQuery(page, query);
  if (rows.loading) return <>{pending ?? <CenteredLoadingIndicator />}</>;
  return (
    <ul className={styles.list} aria-label={label}>
      {rows.data.map((row, index) => (
        <li key={String(row.data.id ?? index)}>{card(row)}</li>
      ))}
    </ul>
  );
}
