// The three pager pages of the Free Fire page: codes, top-ups by ID, subscriptions.

import type { ReactNode } from 'react';
import { AssinaturasFfTable } from '../../../backend/supabase/database/tables/assinaturas_ff.ts';
import { CodigoRecargaFfTable } from '../../../backend/supabase/database/tables/codigo_recarga_ff.ts';
import { EntregaFfTable } from '../../../backend/supabase/database/tables/entrega_ff.ts';
import { EntregaFfDuplicateTable } from '../../../backend/supabase/database/tables/entrega_ff_duplicate.ts';
import { RecargaFfIdTable } from '../../../backend/supabase/database/tables/recarga_ff_id.ts';
import { byPrice } from '../../../components/game_page/game_lists.tsx';
import type { GamePageScreen } from '../../../components/game_page/game_taps.ts';
import { CART, PackageList } from '../../../components/package_page/package_card.tsx';
import { PagerColumn } from '../../../components/package_page/package_page_frame.tsx';
import { MaterialIcon } from '../../../tessel/icons.tsx';
import { useQuery } from '../../../tessel/tessel_model.ts';
import { CenteredLoadingIndicator } from '../../../tessel/tessel_widgets.tsx';
import styles from './ff_produts_widget.module.css';
import { ffCodeTap, ffIdTap, ffSubscriptionTap } from './ff_taps.tsx';

type Page = GamePageScreen & { readonly build: number };

// The code title ends in a blank, as the page has always written it.
export const CODES_TITLE = 'CÓDIGO DE RECARGA ';
export const ID_TITLE = 'RECARGA VIA ID';
export const SUBSCRIPTIONS_TITLE = 'ASSINATURAS';

const LOOK = { cart: CART };

/** The first (and only) row of a notice table, or none. */
interface NoticeRow {
  readonly text: string | null;
  readonly onField: boolean | null;
}

/** A notice line with its leaf, unless its row switches it off. */
function Notice({ row }: { row: NoticeRow | undefined }) {
  if (!row || row.onField === false || !row.text) return null;
  return (
    <div className={styles.notice}>
      <p className={styles.noticeText}>{row.text}</p>
      <MaterialIcon name="energy_savings_leaf" size={24} color="var(--secondary-text)" />
    </div>
  );
}

/** A pager page that waits for its notice row before it shows anything. */
function NoticePage({
  page,
  title,
  notice,
  children,
}: {
  page: Page;
  title: string;
  notice: () => Promise<NoticeRow[]>;
  children: (row: NoticeRow | undefined) => ReactNode;
}) {
  const rows = useQuery(page, notice);
  if (rows.loading) return <CenteredLoadingIndicator />;
  const row = rows.data[0];
  return (
    <PagerColumn title={title}>
      <Notice row={row} />
      {children(row)}
    </PagerColumn>
  );
}

export function CodesPage({ page }: { page: Page }) {
  return (
    <PagerColumn title={CODES_TITLE}>
      <div className={styles.badge}>
        <span>Entrega rápida</span>
        <MaterialIcon name="energy_savings_leaf" size={24} color="var(--warning)" />
      </div>
      <PackageList
        page={page}
        label={CODES_TITLE}
        query={() => new CodigoRecargaFfTable().queryRows({ queryFn: byPrice })}
        look={LOOK}
        onTap={(row) => ffCodeTap(page, row)}
      />
    </PagerColumn>
  );
}

export function IdTopUpsPage({ page }: { page: Page }) {
  return (
    <NoticePage
      page={page}
      title={ID_TITLE}
      notice={() => new EntregaFfTable().querySingleRow({ queryFn: (rows) => rows })}
    >
      {(notice) => (
        <PackageList
          page={page}
          label={ID_TITLE}
          query={() => new RecargaFfIdTable().queryRows({ queryFn: byPrice })}
          look={LOOK}
          onTap={(row) => ffIdTap(page, row, notice?.text ?? null)}
        />
      )}
    </NoticePage>
  );
}

export function SubscriptionsPage({ page }: { page: Page }) {
  return (
    <NoticePage
      page={page}
      title={SUBSCRIPTIONS_TITLE}
      notice={() => new EntregaFfDuplicateTable().querySingleRow({ queryFn: (rows) => rows })}
    >
      {() => (
        <PackageList
          page={page}
          label={SUBSCRIPTIONS_TITLE}
          query={() => new AssinaturasFfTable().queryRows({ queryFn: byPrice })}
          look={LOOK}
          content={(row) => ({ picture: row.dataField, name: row.data1, price: row.price })}
          onTap={(row) => ffSubscriptionTap(page, row)}
        />
      )}
    </NoticePage>
  );
}
