// A pager page's product list, its cards, and what a tap on a card does.

import { pushNamed } from '../../../tessel/nav/nav.tsx';
import { showProductUnavailableDialog, showSnackBar } from '../../../tessel/overlays/index.ts';
import { useQuery } from '../../../tessel/tessel_model.ts';
import { CenteredLoadingIndicator, NetworkImage } from '../../../tessel/tessel_widgets.tsx';
import styles from './product_page.module.css';
import {
  isAvailable,
  orderedBy,
  type PageBuild,
  type PagerPageDescription,
  type PictureLoader,
  type ProductRow,
  paymentParameters,
} from './product_page_description.ts';

export const CART_PICTURE = '/assets/images/icons8-cart-80.png';
const SNACK_BAR_MS = 4000;

/**
 * A tap on a card: an empty field only shows its message; an unavailable row only the "Info"
 * dialog (until it is closed); any other row opens checkout over the page.
 */
export async function tapProduct<M>(
  row: ProductRow,
  pager: PagerPageDescription<M>,
  model: M,
): Promise<void> {
  let typed = '';
  if (pager.field) {
    typed = pager.field.bind(model).controller.text;
    if (typed === '') {
      const message = pager.field.emptyMessage;
      showSnackBar({
        content: message.text,
        duration: SNACK_BAR_MS,
        backgroundColor: message.background,
        textColor: message.textColor,
      });
      return;
    }
  }
  if (!isAvailable(row, pager.availability)) {
    await showProductUnavailableDialog();
    return;
  }
  pushNamed('payment', { queryParameters: paymentParameters(row, pager.purchase, typed) });
}

/** A network picture, faded in when it comes through the picture cache. */
export function ProductPicture({
  src,
  loader,
  className,
}: {
  src: string | null;
  loader: PictureLoader;
  className?: string;
}) {
  if (!src) return null;
  return <NetworkImage src={src} fit="cover" fadeIn={loader === 'cached'} className={className} />;
}

function ProductCard<M>({
  row,
  pager,
  model,
  picture,
}: {
  row: ProductRow;
  pager: PagerPageDescription<M>;
  model: M;
  picture: PictureLoader;
}) {
  const price = row.price;
  return (
    <button
      type="button"
      className={styles.card}
      data-text={pager.cardText ?? 'pinkName'}
      onClick={() => tapProduct(row, pager, model)}
    >
      <span className={styles.cardPicture}>
        <ProductPicture src={row.iconProduto} loader={picture} />
      </span>
      <span className={styles.cardText}>
        <span className={styles.cardName}>{row.produto ? row.produto : 'Produto'}</span>
        {price == null ? null : <span className={styles.cardPrice}>{`${price}.00MZN`}</span>}
      </span>
      <img className={styles.cart} src={CART_PICTURE} alt="" draggable={false} />
    </button>
  );
}

/** Every row of the page's table, in the page's order; a spinner until the first answer. */
export function ProductList<M>({
  page,
  pager,
  model,
  picture,
}: {
  page: PageBuild;
  pager: PagerPageDescription<M>;
  model: M;
  picture: PictureLoader;
}) {
  const rows = useQuery(page, () =>
    new pager.listTable().queryRows({ queryFn: orderedBy(pager.order) }),
  );
  if (rows.loading) return <CenteredLoadingIndicator />;
  return (
    <div className={styles.list}>
      {rows.data.map((row, index) => (
        <ProductCard
          key={String(row.data.id ?? `row-${index}`)}
          row={row}
          pager={pager}
          model={model}
          picture={picture}
        />
      ))}
    </div>
  );
}
