import { PlataformasTable } from '../../../backend/supabase/database/tables/plataformas.ts';
import { XboxAssinaturasTable } from '../../../backend/supabase/database/tables/xbox_assinaturas.ts';
import { XboxBrazilTable } from '../../../backend/supabase/database/tables/xbox_brazil.ts';
import { XboxSouthAfricaTable } from '../../../backend/supabase/database/tables/xbox_south_africa.ts';
import { XboxUsaTable } from '../../../backend/supabase/database/tables/xbox_usa.ts';
import { PackagePage } from '../../../templates/package_page/package_page.tsx';
import {
  codeList,
  type PackagePageDescription,
} from '../../../templates/package_page/package_page_description.ts';

/** Xbox cards per region, and subscriptions; only the subscriptions test their availability. */
export const XBOX_PAGE: PackagePageDescription = {
  pageName: 'XboxWidget',
  header: { table: PlataformasTable, key: 'XBOX', picture: 'plain' },
  cardPicture: 'plain',
  pages: [
    codeList('XBOX BRAZIL', XboxBrazilTable, 'ascending', 'none'),
    codeList('XBOX SOUTH AFRICA', XboxSouthAfricaTable, 'none', 'none'),
    codeList('XBOX USA', XboxUsaTable, 'ascending', 'none'),
    codeList('ASSINATURAS (GLOBAL)', XboxAssinaturasTable, 'ascending'),
  ],
};

export function XboxWidget() {
  return <PackagePage description={XBOX_PAGE} />;
}
