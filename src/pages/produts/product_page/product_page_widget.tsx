// The product page template: a header band (phones only), a pager of product lists with its
// dots, and the footer bar to the how-to page. Each page on it is a description and a model.

import type { ReactNode, Ref } from 'react';
import { FooterBar } from '../../../components/package_page/footer_bar.tsx';
import { HeaderBand } from '../../../components/package_page/header_band.tsx';
import {
  PackagePageFrame,
  PagerColumn,
  pagerControllerOf,
} from '../../../components/package_page/package_page_frame.tsx';
import type { PackagePageModel } from '../../../components/package_page/package_page_model.ts';
import { TypedAccountField } from '../../../components/package_page/typed_account_field.tsx';
import { type TesselPage, useQuery, useTesselPage } from '../../../tessel/tessel_model.ts';
import { useResponsiveVisibility } from '../../../tessel/tessel_util.ts';
import { CenteredLoadingIndicator } from '../../../tessel/tessel_widgets.tsx';
import { ProductList } from './product_list.tsx';
import {
  DEFAULT_FOOTER_LABEL,
  type PageBuild,
  type PagerPageDescription,
  type PictureLoader,
  type ProductPageDescription,
} from './product_page_description.ts';

/**
 * Keeps its children unmounted until the gate's read has answered, so the list inside does not
 * start its own query earlier. It is a separate component because useQuery is a hook:
 * PagerPageSlot can leave the whole component out, but could not skip the hook call itself.
 */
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
  // The answer's value is not used; loading alone decides what is shown.
  return answer.loading ? <CenteredLoadingIndicator /> : children;
}

function PagerPageContent<M extends PackagePageModel>({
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
  // bind runs on each render here and again in tapProduct, so it must return the controller the
  // model already holds. A new one per call would leave the tap reading text the input never
  // wrote.
  const bound = pager.field?.bind(page.model);
  const AboveField = pager.aboveField;
  return (
    <PagerColumn title={pager.title}>
      {AboveField ? <AboveField page={page} /> : null}
      {pager.field && bound ? (
        <TypedAccountField
          label={pager.field.label}
          controller={bound.controller}
          focusNode={bound.focusNode}
          autoFocus={autoFocus}
        />
      ) : null}
      {pager.belowField}
      <ProductList page={page} pager={pager} model={page.model} picture={picture} />
    </PagerColumn>
  );
}

/** A pager page, held back behind its gate when it has one. */
function PagerPageSlot<M extends PackagePageModel>(props: {
  page: TesselPage<M>;
  pager: PagerPageDescription<M>;
  picture: PictureLoader;
  autoFocus: boolean;
}) {
  const { page, pager } = props;
  // Without a gate the content mounts at once and no extra read is made.
  if (!pager.gate) return <PagerPageContent {...props} />;
  return (
    <GatedPage page={page} gate={pager.gate}>
      <PagerPageContent {...props} />
    </GatedPage>
  );
}

/** A page on the template, drawn for a page handle made by the caller. */
export function ProductPageView<M extends PackagePageModel>({
  page,
  description,
  ref,
}: {
  page: TesselPage<M>;
  description: ProductPageDescription<M>;
  ref?: Ref<HTMLElement>;
}) {
  // Shared by the frame and the autofocus test below: only the page whose index equals initialPage
  // asks for focus, so fields on other pager pages do not compete for it.
  const controller = pagerControllerOf(page.model);
  // The three wider sizes are switched off, which leaves the header band to phones.
  const phone = useResponsiveVisibility({ tablet: false, tabletLandscape: false, desktop: false });
  const { header } = description;
  // Keys come from the position, so the first page is 'page-0' whatever its title. The label is
  // trimmed but PagerColumn gets the title as written: 'CODES ' is labelled 'CODES'.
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

  // The footer fallbacks use ??, so an empty footerLabel is kept and only a missing one becomes
  // the default. Without a footerLookup, header and footer look up the same row.
  return (
    <PackagePageFrame
      ref={ref}
      page={page}
      pageName={description.pageName}
      controller={controller}
      header={
        phone ? (
          <HeaderBand
            page={page}
            lookup={header}
            look={{ size: 'phone', cached: header.picture === 'cached' }}
            testId="product-header"
          />
        ) : null
      }
      pages={pages}
      footer={
        <FooterBar
          page={page}
          lookup={description.footerLookup ?? header}
          label={description.footerLabel ?? DEFAULT_FOOTER_LABEL}
        />
      }
    />
  );
}

/** A page on the template: its model made once per opening, its description drawn. */
export function ProductPageWidget<M extends PackagePageModel>({
  description,
  createModel,
}: {
  description: ProductPageDescription<M>;
  createModel: () => M;
}) {
  // createModel is handed over uncalled, so useTesselPage decides when the model is made. A caller
  // that already has a page handle uses ProductPageView directly.
  const page = useTesselPage(createModel);
  return <ProductPageView page={page} description={description} />;
}
