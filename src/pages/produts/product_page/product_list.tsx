// A pager page's product list, its cards, and what a tap on a card does.

import { CART, PackageList } from '../../../components/package_page/package_card.tsx';
import { buyPackage, type PackageRow } from '../../../components/package_page/package_purchase.ts';
import {
  orderedBy,
  type PageBuild,
  type PagerPageDescription,
  type PictureLoader,
} from './product_page_description.ts';

/** A tap on a card: the page's field (if any), the page's availability test and purchase kind. */
function tapProduct<M>(row: PackageRow, pager: PagerPageDescription<M>, model: M): Promise<void> {
  const field = pager.field && {
    text: pager.field.bind(model).controller.text,
    emptyMessage: pager.field.emptyMessage,
  };
  return buyPackage(row, { field, availability: pager.availability, kind: pager.purchase });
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
  const look = { cached: picture === 'cached', text: pager.cardText, cart: CART };
  return (
    <PackageList
      page={page}
      label={pager.title.trim()}
      query={() => new pager.listTable().queryRows({ queryFn: orderedBy(pager.order) })}
      look={look}
      onTap={(row) => tapProduct(row, pager, model)}
    />
  );
}
