// The product page template: a header band (phones only), a pager of product lists with its
// dots, and the footer bar to the how-to page. Each page on it is a description and a model.

import type { ReactNode, Ref } from 'react';
import { BRAND_PINK } from '../../../tessel/colors.ts';
import { ease } from '../../../tessel/cubic_bezier.ts';
import { MaterialIcon } from '../../../tessel/icons.tsx';
import { pushNamed, safePop } from '../../../tessel/nav/nav.tsx';
import { unfocusOnBareTap } from '../../../tessel/overlays/unfocus.ts';
import { TesselIconButton } from '../../../tessel/tessel_icon_button.tsx';
import { type TesselPage, useQuery, useTesselPage } from '../../../tessel/tessel_model.ts';
import {
  ExpandingDotsIndicator,
  PageController,
  TesselPageView,
} from '../../../tessel/tessel_page_view.tsx';
import { useResponsiveVisibility, withoutNulls } from '../../../tessel/tessel_util.ts';
import { CenteredLoadingIndicator } from '../../../tessel/tessel_widgets.tsx';
import { ProductField } from './product_field.tsx';
import { ProductList, ProductPicture } from './product_list.tsx';
import styles from './product_page.module.css';
import {
  DEFAULT_FOOTER_LABEL,
  type Lookup,
  type PageBuild,
  type PagerPageDescription,
  type PictureLoader,
  type ProductPageDescription,
} from './product_page_description.ts';
import type { ProductPageModel } from './product_page_model.ts';

const DOT_MOVE_MS = 500;

function lookupRow(lookup: Lookup) {
  return new lookup.table().querySingleRow({ queryFn: (query) => query.eq('name', lookup.key) });
}

const roundButton = {
  buttonSize: 40,
  borderRadius: 30,
  borderColor: 'transparent',
  borderWidth: 1,
  fillColor: 0x7f0f1113,
} as const;

function ProductHeader({
  page,
  lookup,
  picture,
}: {
  page: PageBuild;
  lookup: Lookup;
  picture: PictureLoader;
}) {
  const row = useQuery(page, () => lookupRow(lookup));
  if (row.loading) {
    return (
      <div className={styles.headerLoading}>
        <CenteredLoadingIndicator />
      </div>
    );
  }
  return (
    <header className={styles.header} data-testid="product-header">
      <ProductPicture
        src={row.data[0]?.tumb ?? null}
        loader={picture}
        className={styles.headerPicture}
      />
      <div className={styles.headerButtons}>
        <TesselIconButton
          {...roundButton}
          label="Voltar"
          icon={<MaterialIcon name="arrow_circle_left_outlined" size={20} color="#FFFFFF" />}
          onPressed={safePop}
        />
        <TesselIconButton
          {...roundButton}
          label="Ajuda"
          icon={<MaterialIcon name="help_outlined" size={20} color="#FFFFFF" />}
          onPressed={() => console.log('IconButton pressed ...')}
        />
      </div>
      <div className={styles.headerEdge} />
    </header>
  );
}

function ProductFooter({
  page,
  lookup,
  label,
}: {
  page: PageBuild;
  lookup: Lookup;
  label: string;
}) {
  const row = useQuery(page, () => lookupRow(lookup));
  return (
    <footer className={styles.footer}>
      {row.loading ? (
        <CenteredLoadingIndicator />
      ) : (
        <button
          type="button"
          className={styles.footerBar}
          onClick={() =>
            pushNamed('como', { queryParameters: withoutNulls({ gameName: row.data[0]?.name }) })
          }
        >
          {label}
        </button>
      )}
    </footer>
  );
}

function GatedPage({
  page,
  gate,
  children,
}: {
  page: PageBuild;
  gate: () => Promise<unknown>;
  children: ReactNode;
}) {
  const answer = useQuery(page, gate);
  return answer.loading ? <CenteredLoadingIndicator /> : children;
}

function PagerPageContent<M extends ProductPageModel>({
  page,
  pager,
  picture,
  autoFocus,
}: {
  page: TesselPage<M>;
  pager: PagerPageDescription<M>;
  picture: PictureLoader;
  autoFocus: boolean;
}) {
  const bound = pager.field?.bind(page.model);
  const AboveField = pager.aboveField;
  return (
    <div className={styles.pagerPage}>
      <h2 className={styles.title}>{pager.title}</h2>
      {AboveField ? <AboveField page={page} /> : null}
      {pager.field && bound ? (
        <ProductField
          label={pager.field.label}
          controller={bound.controller}
          focusNode={bound.focusNode}
          autoFocus={autoFocus}
        />
      ) : null}
      {pager.belowField}
      <ProductList page={page} pager={pager} model={page.model} picture={picture} />
    </div>
  );
}

/** A pager page, held back behind its gate when it has one. */
function PagerPageSlot<M extends ProductPageModel>(props: {
  page: TesselPage<M>;
  pager: PagerPageDescription<M>;
  picture: PictureLoader;
  autoFocus: boolean;
}) {
  const { page, pager } = props;
  if (!pager.gate) return <PagerPageContent {...props} />;
  return (
    <GatedPage page={page} gate={pager.gate}>
      <PagerPageContent {...props} />
    </GatedPage>
  );
}

/** A page on the template, drawn for a page handle made by the caller. */
export function ProductPageView<M extends ProductPageModel>({
  page,
  description,
  ref,
}: {
  page: TesselPage<M>;
  description: ProductPageDescription<M>;
  ref?: Ref<HTMLElement>;
}) {
  const { model } = page;
  model.pagerController ??= new PageController(0);
  const controller = model.pagerController;
  const phone = useResponsiveVisibility({ tablet: false, tabletLandscape: false, desktop: false });
  const pages = description.pages.map((pager, index) => ({
    key: `page-${index}`,
    label: pager.title.trim(),
    content: (
      <PagerPageSlot
        page={page}
        pager={pager}
        picture={description.cardPicture}
        autoFocus={index === controller.initialPage}
      />
    ),
  }));

  return (
    <main
      ref={ref}
      className={styles.page}
      data-page={description.pageName}
      onPointerDown={unfocusOnBareTap}
    >
      {phone ? (
        <ProductHeader
          page={page}
          lookup={description.header}
          picture={description.header.picture}
        />
      ) : null}
      <div className={styles.pagerArea}>
        <div className={styles.pager}>
          <TesselPageView controller={controller} pages={pages} />
        </div>
        <div className={styles.dotsStrip}>
          <ExpandingDotsIndicator
            controller={controller}
            count={pages.length}
            options={{
              dotWidth: 16,
              dotHeight: 8,
              spacing: 8,
              radius: 16,
              expansionFactor: 3,
              color: 'var(--accent1)',
              activeColor: BRAND_PINK,
            }}
            onDotClicked={async (index) => {
              await controller.animateToPage(index, { durationMs: DOT_MOVE_MS, curve: ease });
              page.safeSetState();
            }}
          />
        </div>
      </div>
      <ProductFooter
        page={page}
        lookup={description.footerLookup ?? description.header}
        label={description.footerLabel ?? DEFAULT_FOOTER_LABEL}
      />
    </main>
  );
}

/** A page on the template: its model made once per opening, its description drawn. */
export function ProductPageWidget<M extends ProductPageModel>({
  description,
  createModel,
}: {
  description: ProductPageDescription<M>;
  createModel: () => M;
}) {
  const page = useTesselPage(createModel);
  return <ProductPageView page={page} description={description} />;
}
