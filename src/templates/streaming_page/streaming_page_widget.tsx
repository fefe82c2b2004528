// The streaming product page: the header band, a one-page pager holding the title, the name field
// and the plans, its dot, and the "Informações" bar. Each streaming page is a description of it.

import { useEffect, useRef, useState } from 'react';
import { ServicesEntertenimentoTable } from '../../backend/supabase/database/tables/services_entertenimento.ts';
import { FadeEffect } from '../../tessel/animation_effects.ts';
import { BRAND_PINK } from '../../tessel/colors.ts';
import { AnimationInfo } from '../../tessel/tessel_animations.ts';
import { useTesselPage } from '../../tessel/tessel_model.ts';
import { controllerText, useResponsiveVisibility } from '../../tessel/tessel_util.ts';
import { useIsRouteCurrent } from '../../tessel/use_route_current.ts';
import type { Lookup } from '../package_page/catalogue_lookup.ts';
import { FooterBar } from '../package_page/footer_bar.tsx';
import { HeaderBand } from '../package_page/header_band.tsx';
import { CART, PackageList } from '../package_page/package_card.tsx';
import {
  PackagePageFrame,
  PagerColumn,
  pagerControllerOf,
} from '../package_page/package_page_frame.tsx';
import {
  buyPackage,
  type PackageRow,
  type SnackBarMessage,
} from '../package_page/package_purchase.ts';
import { TypedAccountField } from '../package_page/typed_account_field.tsx';
import styles from './streaming_page.module.css';
import { allPlans, type StreamingPageDescription } from './streaming_page_description.ts';
import { StreamingPageModel } from './streaming_page_model.ts';

const NAME_MISSING: SnackBarMessage = {
  text: 'Informe o nome',
  background: BRAND_PINK,
  textColor: 'var(--primary-btn-text)',
};

/** Plan pictures are plain network pictures; the cards look like the other package cards. */
const PLAN_CARD = { cached: false, cart: CART } as const;

/** The title fades in once, when the page first shows. */
function titleAnimation() {
  return new AnimationInfo({
    applyInitialState: true,
    effectsBuilder: () => [
      new FadeEffect({ curve: 'easeInOut', delay: 150, duration: 860, begin: 0, end: 1 }),
    ],
  });
}

/**
 * A tap on a plan: an empty name only asks for it; a plan that does not sell only shows the
 * "Info" dialog (until it is closed); any other opens checkout over the page, once however
 * quickly the customer taps again.
 */
function tapPlan(
  row: PackageRow,
  description: StreamingPageDescription,
  model: StreamingPageModel,
): Promise<void> {
  return buyPackage(row, {
    field: { text: controllerText(model.nameController), emptyMessage: NAME_MISSING },
    availability: description.availability,
    kind: 'subscription',
    once: model,
  });
}

const streamingModel = () => new StreamingPageModel();

export function StreamingPageWidget({ description }: { description: StreamingPageDescription }) {
  const page = useTesselPage(streamingModel);
  const { model } = page;
  const [animationsMap] = useState(() => ({ textOnPageLoadAnimation: titleAnimation() }));
  const root = useRef<HTMLElement>(null);
  const current = useIsRouteCurrent(root);
  // Back on the page after checkout: a tap may open it again.
  useEffect(() => {
    if (current) model.checkoutOpened = false;
  }, [current, model]);

  const phone = useResponsiveVisibility({ tablet: false, tabletLandscape: false, desktop: false });
  const lookup: Lookup = { table: ServicesEntertenimentoTable, key: description.headerKey };
  const { nameController, nameFocusNode } = model;

  const content = (
    <PagerColumn
      title={description.title}
      titleAnimation={animationsMap.textOnPageLoadAnimation}
      scrolls={description.scrollsAsOne ? 'whole' : 'lastPart'}
    >
      {nameController && nameFocusNode ? (
        <TypedAccountField
          label={description.nameLabel}
          controller={nameController}
          focusNode={nameFocusNode}
          maxLength={description.nameMaxLength ?? undefined}
          autoFocus
        />
      ) : null}
      {description.nameNote ? <p className={styles.nameNote}>{description.nameNote}</p> : null}
      <PackageList
        page={page}
        label={description.title}
        query={() => new description.planTable().queryRows({ queryFn: allPlans })}
        look={PLAN_CARD}
        onTap={(row) => tapPlan(row, description, model)}
      />
    </PagerColumn>
  );

  return (
    <PackagePageFrame
      ref={root}
      page={page}
      pageName={description.pageName}
      controller={pagerControllerOf(model)}
      header={
        phone || description.wideBand ? (
          <HeaderBand
            page={page}
            lookup={lookup}
            look={{ size: phone ? 'phone' : 'wide', cached: true }}
            testId="header-band"
          />
        ) : null
      }
      pages={[{ key: 'plans', label: description.title, content }]}
      footer={<FooterBar page={page} lookup={lookup} label="Informações" />}
    />
  );
}
