// A pager page's package list: its cards, drawn as the page and the list say, and their taps.

import { CART, PackageList } from './package_card.tsx';
import {
  type NoticeRow,
  orderedBy,
  type PagerPageDescription,
  type PictureLoader,
} from './package_page_description.ts';
import type { PackagePageModel } from './package_page_model.ts';
import { type PackagePageScreen, tapPackage } from './package_taps.ts';

/** Every row of the page's table, in the page's order; its loader until the first answer. */
export function PagerPackageList<M extends PackagePageModel>({
  page,
  pager,
  picture,
  notice,
}: {
  page: PackagePageScreen & { readonly build: number; readonly model: M };
  pager: PagerPageDescription<M>;
  picture: PictureLoader;
  notice: NoticeRow | undefined;
}) {
  const look = { cached: picture === 'cached', cart: CART, ...pager.card };
  return (
    <PackageList
      page={page}
      label={pager.title.trim()}
      query={() => new pager.listTable().queryRows({ queryFn: orderedBy(pager.order) })}
      look={look}
      pending={pager.pending}
      onTap={(row) => tapPackage(row, pager, { screen: page, model: page.model, notice })}
    />
  );
}
