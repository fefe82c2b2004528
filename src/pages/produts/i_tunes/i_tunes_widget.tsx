/*
 * Describes a gift-card page as data and hands it to the shared PackagePage, which does the
 * drawing. The four regional lists are built with codeList, each over its own table, in the order
 * they are written. Three of them ask for ascending order, while the USA list passes 'none'. The
 * header is looked up separately, in ServicesEntertenimentoTable.
 */
import { ITUNESBRAZILTable } from '../../../backend/supabase/database/tables/itunes_brazil.ts';
import { ITUNESPORTUGALTable } from '../../../backend/supabase/database/tables/itunes_portugal.ts';
import { ITUNESSOUTHAFRICATable } from '../../../backend/supabase/database/tables/itunes_south_africa.ts';
import { ITUNESUSATable } from '../../../backend/supabase/database/tables/itunes_usa.ts';
import { ServicesEntertenimentoTable } from '../../../backend/supabase/database/tables/services_entertenimento.ts';
import { PackagePage } from '../../../templates/package_page/package_page.tsx';
import {
  codeList,
  type PackagePageDescription,
} from '../../../templates/package_page/package_page_description.ts';

/** iTunes cards, one list per region. */
export const I_TUNES_PAGE: PackagePageDescription = {
  pageName: 'ITunesWidget',
  header: { table: ServicesEntertenimentoTable, key: 'iTunes', picture: 'cached' },
  cardPicture: 'cached',
  pages: [
    codeList('iTUNES PORTUGAL', ITUNESPORTUGALTable, 'ascending'),
    codeList('iTUNES BRAZIL', ITUNESBRAZILTable, 'ascending'),
    codeList('iTUNES SOUTH AFRICA', ITUNESSOUTHAFRICATable, 'ascending'),
    codeList('iTUNES USA', ITUNESUSATable, 'none'),
  ],
};

/**
 * The description sits at module level, so each render passes the same object.
 */
export function ITunesWidget() {
  return <PackagePage description={I_TUNES_PAGE} />;
}
