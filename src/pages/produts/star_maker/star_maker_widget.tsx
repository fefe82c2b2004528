/*
 * Describes a top-up page with one list, bought for an ID typed on the page, and renders it
 * through PackagePage. typedIdPageModel provides the model and playerIdField describes the input.
 * The second argument of playerIdField is a message written out in full, with its own text and
 * colours, and its text repeats the field's label. The purchase kind is 'account'.
 */
import { ServicesEntertenimentoTable } from '../../../backend/supabase/database/tables/services_entertenimento.ts';
import { StarmakerTable } from '../../../backend/supabase/database/tables/starmaker.ts';
import { PackagePage } from '../../../templates/package_page/package_page.tsx';
import {
  type PackagePageDescription,
  playerIdField,
} from '../../../templates/package_page/package_page_description.ts';
import {
  type TypedIdPageModel,
  typedIdPageModel,
} from '../../../templates/package_page/package_page_model.ts';

/** StarMaker coins, credited to the player ID typed on the page (not checked with the server). */
export const STAR_MAKER_PAGE: PackagePageDescription<TypedIdPageModel> = {
  pageName: 'StarMakerWidget',
  model: typedIdPageModel,
  header: { table: ServicesEntertenimentoTable, key: 'Star Maker', picture: 'plain' },
  cardPicture: 'plain',
  pages: [
    {
      title: 'RECARGAS STAR MAKER',
      field: playerIdField('Enter Player ID', {
        text: 'Enter Player ID',
        background: 'var(--secondary)',
        textColor: 'var(--primary-text)',
      }),
      listTable: StarmakerTable,
      order: 'ascending',
      availability: 'flag',
      purchase: 'account',
    },
  ],
};

/**
 * The page takes no props; what it shows is set by the constant above.
 */
export function StarMakerWidget() {
  return <PackagePage description={STAR_MAKER_PAGE} />;
}
