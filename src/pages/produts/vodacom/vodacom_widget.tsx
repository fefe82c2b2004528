// The Vodacom data-bundle page: the package page template with three lists (daily, weekly, monthly),
// a phone field and the delivery notice on each, the weekly and monthly pages held back until
// their gate reads answer, and a time poll that keeps checkout's time fields fresh.

import { useCallback, useEffect, useRef } from 'react';
import { EntregaFfTable } from '../../../backend/supabase/database/tables/entrega_ff.ts';
import { EntregaFfDuplicateTable } from '../../../backend/supabase/database/tables/entrega_ff_duplicate.ts';
import { EntregaMEGASTable } from '../../../backend/supabase/database/tables/entrega_megas.ts';
import { ServicesEntertenimentoTable } from '../../../backend/supabase/database/tables/services_entertenimento.ts';
import { VodacomDiarioTable } from '../../../backend/supabase/database/tables/vodacom_diario.ts';
import { VodacomMensalTable } from '../../../backend/supabase/database/tables/vodacom_mensal.ts';
import { VodacomSemanalTable } from '../../../backend/supabase/database/tables/vodacom_semanal.ts';
import { PackagePageView } from '../../../templates/package_page/package_page.tsx';
import type {
  PackagePageDescription,
  PageBuild,
  TypedField,
} from '../../../templates/package_page/package_page_description.ts';
import { MaterialIcon } from '../../../tessel/icons.tsx';
import {
  type TesselPage,
  useAfterFirstFrame,
  useQuery,
  useTesselPage,
} from '../../../tessel/tessel_model.ts';
import { CenteredLoadingIndicator } from '../../../tessel/tessel_widgets.tsx';
import { useIsRouteCurrent } from '../../../tessel/use_route_current.ts';
import { startVodacomClock } from './vodacom_clock.ts';
import { VodacomModel } from './vodacom_model.ts';
import styles from './vodacom_widget.module.css';

const NOTICE_FALLBACK = 'Texto...';

/** The delivery notice of "entrega MEGAS" ("Texto..." without one), read on every build. */
function DeliveryNotice({ page, leaf }: { page: PageBuild; leaf: boolean }) {
  const rows = useQuery(page, () => new EntregaMEGASTable().querySingleRow({ queryFn: (q) => q }));
  if (rows.loading) return <CenteredLoadingIndicator />;
  const text = rows.data[0]?.text;
  return (
    <div className={styles.notice}>
      <p className={styles.noticeText}>{text ? text : NOTICE_FALLBACK}</p>
      {leaf ? (
        <MaterialIcon name="energy_savings_leaf" size={24} color="var(--secondary-text)" />
      ) : null}
    </div>
  );
}

function NoticeWithLeaf({ page }: { page: PageBuild }) {
  return <DeliveryNotice page={page} leaf />;
}

function NoticeAlone({ page }: { page: PageBuild }) {
  return <DeliveryNotice page={page} leaf={false} />;
}

const helpLine = (
  <p className={styles.helpLine}>Insira o número de telefone que irá receber os megabytes.</p>
);

function phoneField(bind: TypedField<VodacomModel>['bind']): TypedField<VodacomModel> {
  return {
    label: 'Número de telefone',
    emptyMessage: {
      text: 'Enter your number',
      background: 'var(--secondary)',
      textColor: 'var(--primary-text)',
    },
    bind,
  };
}

/** Only the answer of a gate read counts, with a row or without. */
const gateOn = (table: new () => EntregaFfTable | EntregaFfDuplicateTable) => () =>
  new table().querySingleRow({ queryFn: (q) => q });

export const VODACOM_PAGE: PackagePageDescription<VodacomModel> = {
  pageName: 'VodacomWidget',
  model: () => new VodacomModel(),
  header: { table: ServicesEntertenimentoTable, key: 'Vodacom', picture: 'cached' },
  cardPicture: 'cached',
  footerLabel: 'Aprender a recarregar',
  pages: [
    {
      title: 'DIÁRIO',
      aboveField: NoticeAlone,
      field: phoneField((m) => ({
        controller: m.dailyPhoneController,
        focusNode: m.dailyPhoneFocusNode,
      })),
      belowField: helpLine,
      listTable: VodacomDiarioTable,
      order: 'ascending',
      availability: 'flag',
      purchase: 'account',
    },
    {
      title: 'SEMANAL ',
      gate: gateOn(EntregaFfTable),
      aboveField: NoticeWithLeaf,
      field: phoneField((m) => ({
        controller: m.weeklyPhoneController,
        focusNode: m.weeklyPhoneFocusNode,
      })),
      belowField: helpLine,
      listTable: VodacomSemanalTable,
      order: 'ascending',
      availability: 'flag',
      purchase: 'account',
    },
    {
      title: 'MENSAL',
      gate: gateOn(EntregaFfDuplicateTable),
      aboveField: NoticeWithLeaf,
      field: phoneField((m) => ({
        controller: m.monthlyPhoneController,
        focusNode: m.monthlyPhoneFocusNode,
      })),
      belowField: helpLine,
      listTable: VodacomMensalTable,
      order: 'ascending',
      availability: 'flag',
      purchase: 'accountSwappedPictures',
    },
  ],
};

/**
 * The page's rebuild for the time poll: at once while the page is on top, otherwise once it is
 * on top again (a page covered by checkout need not read its lists every 20 s).
 */
function useRebuildWhenShown(page: TesselPage<VodacomModel>, current: boolean): () => void {
  const pending = useRef(false);
  const shown = useRef(current);
  shown.current = current;
  useEffect(() => {
    if (current && pending.current) {
      pending.current = false;
      page.safeSetState();
    }
  }, [current, page]);
  return useCallback(() => {
    if (shown.current) page.safeSetState();
    else pending.current = true;
  }, [page]);
}

export function VodacomWidget() {
  const page = useTesselPage(VODACOM_PAGE.model, { watchAppState: true });
  const ref = useRef<HTMLElement>(null);
  const rebuild = useRebuildWhenShown(page, useIsRouteCurrent(ref));
  useAfterFirstFrame(() => startVodacomClock(page.model, rebuild));
  return <PackagePageView ref={ref} page={page} description={VODACOM_PAGE} />;
}
