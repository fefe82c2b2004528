// The package page template: a header band (phones, and wider screens where the page says), a
// pager of package lists with its dots, and the footer bar to the how-to page. Every game,
// gift-card and data-bundle page is a description of it.

import type { Ref } from 'react';
import { type TesselPage, useQuery, useTesselPage } from '../../tessel/tessel_model.ts';
import { useResponsiveVisibility } from '../../tessel/tessel_util.ts';
import { CenteredLoadingIndicator } from '../../tessel/tessel_widgets.tsx';
import { FooterBar } from './footer_bar.tsx';
import { HeaderBand } from './header_band.tsx';
import { PagerPackageList } from './package_list.tsx';
import {
  DEFAULT_FOOTER_LABEL,
  isOwnPagerPage,
  type NoticeRow,
  type PackagePageDescription,
  type PagerPageDescription,
  type PictureLoader,
} from './package_page_description.ts';
import { PackagePageFrame, PagerColumn, pagerControllerOf } from './package_page_frame.tsx';
import { PackagePageModel } from './package_page_model.ts';
import { TypedAccountField } from './typed_account_field.tsx';

interface PagerPageProps<M extends PackagePageModel> {
  page: TesselPage<M>;
  pager: PagerPageDescription<M>;
  picture: PictureLoader;
  autoFocus: boolean;
}

function PagerPageContent<M extends PackagePageModel>({
  page,
  pager,
  picture,
  autoFocus,
  notice,
}: PagerPageProps<M> & { notice: NoticeRow | undefined }) {
  const { field } = pager;
  const bound = field?.bind(page.model);
  const AboveField = pager.aboveField;
  return (
    <PagerColumn title={pager.title}>
      {AboveField ? <AboveField page={page} notice={notice} /> : null}
      {field && bound ? (
        <TypedAccountField
          label={field.label}
          controller={bound.controller}
          focusNode={bound.focusNode}
          inputMode={field.keyboard}
          autoComplete={field.autoComplete}
          autoFocus={autoFocus}
        />
      ) : null}
      {pager.belowField}
      <PagerPackageList page={page} pager={pager} picture={picture} notice={notice} />
    </PagerColumn>
  );
}

/** A pager page held back, spinner and all, until its notice read has answered. */
function GatedPage<M extends PackagePageModel>(
  props: PagerPageProps<M> & { gate: () => Promise<readonly NoticeRow[]> },
) {
  const answer = useQuery(props.page, props.gate);
  if (answer.loading) return <CenteredLoadingIndicator />;
  return <PagerPageContent {...props} notice={answer.data[0]} />;
}

function PagerPageSlot<M extends PackagePageModel>(props: PagerPageProps<M>) {
  const { gate } = props.pager;
  if (gate) return <GatedPage {...props} gate={gate} />;
  return <PagerPageContent {...props} notice={undefined} />;
}

/** A page on the template, drawn for a page handle made by the caller (with its own model). */
export function PackagePageView<M extends PackagePageModel>({
  page,
  description,
  ref,
}: {
  page: TesselPage<M>;
  description: PackagePageDescription<M>;
  ref?: Ref<HTMLElement>;
}) {
  const controller = pagerControllerOf(page.model);
  const phone = useResponsiveVisibility({ tablet: false, tabletLandscape: false, desktop: false });
  const { header } = description;
  const pages = description.pages.map((pager, index) => {
    const label = pager.title.trim();
    if (isOwnPagerPage(pager)) {
      const Content = pager.content;
      return { key: `page-${index}`, label, content: <Content page={page} /> };
    }
    return {
      key: `page-${index}`,
      label,
      content: (
        <PagerPageSlot
          page={page}
          pager={pager}
          picture={description.cardPicture}
          autoFocus={index === controller.initialPage}
        />
      ),
    };
  });

  return (
    <PackagePageFrame
      ref={ref}
      page={page}
      pageName={description.pageName}
      controller={controller}
      header={
        phone || description.wideHeader ? (
          <HeaderBand
            page={page}
            lookup={header}
            look={{ size: phone ? 'phone' : 'wide', cached: header.picture === 'cached' }}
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

const plainPackageModel = () => new PackagePageModel();

/** A page on the template: its model made once per opening, its description drawn. */
export function PackagePage<M extends PackagePageModel>({
  description,
}: {
  description: PackagePageDescription<M>;
}) {
  const page = useTesselPage((description.model ?? plainPackageModel) as () => M);
  return <PackagePageView page={page} description={description} />;
}
