// The plan list, its cards, and what a tap on a card does.

import { BRAND_PINK } from '../../../tessel/colors.ts';
import { pushNamed } from '../../../tessel/nav/nav.tsx';
import { showProductUnavailableDialog, showSnackBar } from '../../../tessel/overlays/index.ts';
import { useQuery } from '../../../tessel/tessel_model.ts';
import { controllerText } from '../../../tessel/tessel_util.ts';
import { CenteredLoadingIndicator, NetworkImage } from '../../../tessel/tessel_widgets.tsx';
import styles from './streaming_page.module.css';
import {
  allPlans,
  isSellable,
  type PlanRow,
  paymentParameters,
  type StreamingPageDescription,
} from './streaming_page_description.ts';
import type { StreamingPageModel } from './streaming_page_model.ts';

export const CART_PICTURE = '/assets/images/icons8-cart-80.png';

/**
 * A tap on a plan: an empty name only asks for it; a plan that does not sell only shows the
 * "Info" dialog (until it is closed); any other opens checkout over the page, once however
 * quickly the customer taps again.
 */
export async function tapPlan(
  row: PlanRow,
  description: StreamingPageDescription,
  model: StreamingPageModel,
): Promise<void> {
  const name = controllerText(model.nameController);
  if (name === '') {
    showSnackBar({
      content: 'Informe o nome',
      duration: 4000,
      backgroundColor: BRAND_PINK,
      textColor: 'var(--primary-btn-text)',
    });
    return;
  }
  if (!isSellable(row, description.availability)) {
    await showProductUnavailableDialog();
    return;
  }
  if (model.checkoutOpened) return;
  model.checkoutOpened = true;
  pushNamed('payment', { queryParameters: paymentParameters(row, name) });
}

function PlanCard({
  row,
  description,
  model,
}: {
  row: PlanRow;
  description: StreamingPageDescription;
  model: StreamingPageModel;
}) {
  return (
    <button type="button" className={styles.card} onClick={() => tapPlan(row, description, model)}>
      <span className={styles.cardPicture}>
        {row.iconProduto ? <NetworkImage src={row.iconProduto} fit="cover" fadeIn={false} /> : null}
      </span>
      <span className={styles.cardText}>
        <span className={styles.cardName}>{row.produto ? row.produto : 'Produto'}</span>
        {row.price == null ? null : (
          <span className={styles.cardPrice}>{`${row.price}.00MZN`}</span>
        )}
      </span>
      <img className={styles.cart} src={CART_PICTURE} alt="" draggable={false} />
    </button>
  );
}

/** Every plan of the page's table, in the backend's order; a spinner until the first answer. */
export function PlanList({
  page,
  description,
  model,
}: {
  page: { readonly build: number };
  description: StreamingPageDescription;
  model: StreamingPageModel;
}) {
  const plans = useQuery(page, () => new description.planTable().queryRows({ queryFn: allPlans }));
  if (plans.loading) return <CenteredLoadingIndicator />;
  return (
    <div className={styles.list}>
      {plans.data.map((row, index) => (
        <PlanCard
          key={String(row.data.id ?? `plan-${index}`)}
          row={row}
          description={description}
          model={model}
        />
      ))}
    </div>
  );
}
