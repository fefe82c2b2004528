// The Free Fire page's description: codes, top-ups by player ID after the delivery notice, and
// subscriptions (rows of their own kind, so that pager page is drawn here).

import { AllGamesTable } from '../../../backend/supabase/database/tables/all_games.ts';
import { AssinaturasFfTable } from '../../../backend/supabase/database/tables/assinaturas_ff.ts';
import { CodigoRecargaFfTable } from '../../../backend/supabase/database/tables/codigo_recarga_ff.ts';
import { EntregaFfTable } from '../../../backend/supabase/database/tables/entrega_ff.ts';
import { EntregaFfDuplicateTable } from '../../../backend/supabase/database/tables/entrega_ff_duplicate.ts';
import { RecargaFfIdTable } from '../../../backend/supabase/database/tables/recarga_ff_id.ts';
import { VerifyWidget } from '../../../components/verify/verify_widget.tsx';
import { CART, PackageList } from '../../../templates/package_page/package_card.tsx';
import {
  type NoticeRow,
  orderedBy,
  type PackagePageDescription,
} from '../../../templates/package_page/package_page_description.ts';
import { PagerColumn } from '../../../templates/package_page/package_page_frame.tsx';
import { MaterialIcon } from '../../../tessel/icons.tsx';
import { type TesselPage, useQuery } from '../../../tessel/tessel_model.ts';
import { CenteredLoadingIndicator } from '../../../tessel/tessel_widgets.tsx';
import { FfProdutsModel } from './ff_produts_model.ts';
import styles from './ff_produts_widget.module.css';
import { confirm, FF_SHEET_LABEL, ffSubscriptionTap, idSheetArgs } from './ff_taps.tsx';

// The code title ends in a blank, as the page has always written it.
export const CODES_TITLE = 'CÓDIGO DE RECARGA ';
export const ID_TITLE = 'RECARGA VIA ID';
export const SUBSCRIPTIONS_TITLE = 'ASSINATURAS';

/** The first (and only) row of a notice table, or none; only its answer counts. */
const noticeOf = (table: new () => EntregaFfTable | EntregaFfDuplicateTable) => () =>
  new table().querySingleRow({ queryFn: (rows) => rows });

/** A notice line with its leaf, unless its row switches it off. */
function Notice({ notice }: { notice: NoticeRow | undefined }) {
  if (!notice || notice.onField === false || !notice.text) return null;
  return (
    <div className={styles.notice}>
      <p className={styles.noticeText}>{notice.text}</p>
      <MaterialIcon name="energy_savings_leaf" size={24} color="var(--secondary-text)" />
    </div>
  );
}

const fastDelivery = (
  <div className={styles.badge}>
    <span>Entrega rápida</span>
    <MaterialIcon name="energy_savings_leaf" size={24} color="var(--warning)" />
  </div>
);

/** The subscriptions: the plan's picture and name on the card; its notice waited for first. */
function SubscriptionsPage({ page }: { page: TesselPage<FfProdutsModel> }) {
  const notice = useQuery(page, noticeOf(EntregaFfDuplicateTable));
  if (notice.loading) return <CenteredLoadingIndicator />;
  return (
    <PagerColumn title={SUBSCRIPTIONS_TITLE}>
      <Notice notice={notice.data[0]} />
      <PackageList
        page={page}
        label={SUBSCRIPTIONS_TITLE}
        query={() => new AssinaturasFfTable().queryRows({ queryFn: orderedBy('ascending') })}
        look={{ cart: CART }}
        content={(row) => ({ picture: row.dataField, name: row.data1, price: row.price })}
        onTap={(row) => ffSubscriptionTap(page, row)}
      />
    </PagerColumn>
  );
}

export const FF_PRODUTS_PAGE: PackagePageDescription<FfProdutsModel> = {
  pageName: 'FfProdutsWidget',
  model: () => new FfProdutsModel(),
  header: { table: AllGamesTable, key: 'Free Fire', picture: 'cached' },
  cardPicture: 'cached',
  footerLabel: 'Aprender a recarregar',
  pages: [
    {
      title: CODES_TITLE,
      belowField: fastDelivery,
      listTable: CodigoRecargaFfTable,
      order: 'ascending',
      availability: 'flag',
      purchase: 'code',
      resetsCheckStep: true,
    },
    {
      title: ID_TITLE,
      gate: noticeOf(EntregaFfTable),
      aboveField: Notice,
      listTable: RecargaFfIdTable,
      order: 'ascending',
      availability: 'flag',
      purchase: {
        label: FF_SHEET_LABEL,
        sheet: (row) => <VerifyWidget {...idSheetArgs(row)} />,
        // The notice's text, also when the page hides the notice.
        confirm: (_row, notice) => confirm('Info', notice?.text ?? null),
      },
    },
    { title: SUBSCRIPTIONS_TITLE, content: SubscriptionsPage },
  ],
};
