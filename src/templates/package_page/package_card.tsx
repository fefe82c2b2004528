// A page's packages as tappable cards, in the order the backend sends them.

import type { ReactNode } from 'react';
import { priceText } from '../../purchase/money.ts';
import { useQuery } from '../../tessel/tessel_model.ts';
import { CenteredLoadingIndicator, NetworkImage } from '../../tessel/tessel_widgets.tsx';
import styles from './package_page.module.css';

export const CART = '/assets/images/icons8-cart-80.png';
export const CART_ALT = '/assets/images/icons8-cart-80_(1).png';

/** How a card draws its package: the page's data, the same on every card of a list. */
export interface CardLook {
  /** Cropped to fill the square, or fitted inside it. */
  fit?: 'cover' | 'contain';
  /** Faded in from the picture cache, or drawn plainly as it loads. */
  cached?: boolean;
  /** 5 around each card instead of 5 above and below. */
  inset?: boolean;
  /** The name in the brand pink (default), or the price in it. */
  text?: 'pinkName' | 'pinkPrice';
  cart: string;
}

interface CardContent {
  picture: string | null;
  name: string | null;
  price: number | null;
}

/** The columns a card shows by default. */
interface PackageRowContent {
  readonly iconProduto?: string | null;
  readonly produto?: string | null;
  readonly price: number | null;
}

/** A row's picture, name and price. */
function cardContent(row: PackageRowContent): CardContent {
  return { picture: row.iconProduto ?? null, name: row.produto ?? null, price: row.price };
}

/** "Produto" stands in for a package without a name; a package without a price shows none. */
function PackageCard({
  content,
  look,
  onTap,
}: {
  content: CardContent;
  look: CardLook;
  onTap: () => void;
}) {
  const { fit = 'cover', cached = true, inset = false, text = 'pinkName' } = look;
  return (
    <button
      type="button"
      className={styles.card}
      data-inset={inset || undefined}
      data-text={text}
      onClick={onTap}
    >
      <span className={styles.cardPicture}>
        {content.picture ? <NetworkImage src={content.picture} fit={fit} fadeIn={cached} /> : null}
      </span>
      <span className={styles.cardText}>
        <span className={styles.cardName}>{content.name ? content.name : 'Produto'}</span>
        {content.price == null ? null : (
          <span className={styles.cardPrice}>{priceText(content.price)}</span>
        )}
      </span>
      <img
        className={styles.cart}
        src={look.cart}
        alt=""
        width={25}
        height={25}
        draggable={false}
      />
    </button>
  );
}

/**
 * The rows of one list query as cards, sent again on every build; its loader until the first
 * answer. A card shows the row's `icon_produto`, `produto` and `price` unless `content` says.
 */
export function PackageList<
  R extends PackageRowContent & { readonly data: { readonly id?: unknown } },
>({
  page,
  query,
  pending,
  label,
  look,
  onTap,
  content = cardContent,
}: {
  page: { readonly build: number };
  query: () => Promise<R[]>;
  /** Shown until the first answer (and for good when the query fails). */
  pending?: ReactNode;
  label: string;
  look: CardLook;
  onTap: (row: R) => unknown;
  content?: (row: R) => CardContent;
}) {
  const rows = useQuery(page, query);
  if (rows.loading) return <>{pending ?? <CenteredLoadingIndicator />}</>;
  return (
    <ul className={styles.list} aria-label={label}>
      {rows.data.map((row, index) => (
        <li key={String(row.data.id ?? index)}>
          <PackageCard content={content(row)} look={look} onTap={() => onTap(row)} />
        </li>
      ))}
    </ul>
  );
}
