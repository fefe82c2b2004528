/*
 * Describes a top-up page with a single list, where the buyer types an ID before picking a card,
 * and renders it through PackagePage. The type argument ties the description to TypedIdPageModel,
 * the model that typedIdPageModel supplies and that the field works with. Purchases here are of
 * kind 'account', so the typed ID matters to the sale.
 */
import { LikeeTable } from '../../../backend/supabase/database/tables/likee.ts';
import { ServicesEntertenimentoTable } from '../../../backend/supabase/database/tables/services_entertenimento.ts';
import { PackagePage } from '../../../templates/package_page/package_page.tsx';
import {
  insertIdMessage,
  type PackagePageDescription,
  playerIdField,
} from '../../../templates/package_page/package_page_description.ts';
import {
  type TypedIdPageModel,
  typedIdPageModel,
} from '../../../templates/package_page/package_page_model.ts';

/** Likee diamonds, credited to the Likee ID typed on the page (not checked with the server). */
export const LIKEE_PAGE: PackagePageDescription<TypedIdPageModel> = {
  pageName: 'LikeeWidget',
  model: typedIdPageModel,
  header: { table: ServicesEntertenimentoTable, key: 'Likee', picture: 'cached' },
  cardPicture: 'cached',
  pages: [
    {
      title: 'RECARGAS LIKEE',
      field: playerIdField('Likee ID', insertIdMessage('primaryBtnText')),
      listTable: LikeeTable,
      order: 'ascending',
      availability: 'flag',
      purchase: 'account',
    },
  ],
};

export function LikeeWidget() {
  return <PackagePage description={LIKEE_PAGE} />;
}
