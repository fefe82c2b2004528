// The streaming product page: the header band, a one-page pager holding the title, the name field
// and the plans, its dot, and the "Informações" bar. Each streaming page is a description of it.

import { useEffect, useRef, useState } from 'react';
import { BRAND_PINK } from '../../../tessel/colors.ts';
import { ease } from '../../../tessel/cubic_bezier.ts';
import { unfocusOnBareTap } from '../../../tessel/overlays/unfocus.ts';
import { AnimationInfo, animateOnPageLoad, FadeEffect } from '../../../tessel/tessel_animations.ts';
import { useTesselPage } from '../../../tessel/tessel_model.ts';
import {
  ExpandingDotsIndicator,
  PageController,
  TesselPageView,
} from '../../../tessel/tessel_page_view.tsx';
import { useResponsiveVisibility } from '../../../tessel/tessel_util.ts';
import { useIsRouteCurrent } from '../../../tessel/use_route_current.ts';
import { NameField } from './name_field.tsx';
import { PlanList } from './plan_list.tsx';
import { HeaderBand, InformationBar } from './streaming_header.tsx';
import styles from './streaming_page.module.css';
import type { StreamingPageDescription } from './streaming_page_description.ts';
import type { StreamingPageModel } from './streaming_page_model.ts';

const DOT_MOVE_MS = 500;

/** The title fades in once, when the page first shows. */
function titleAnimation() {
  // The fade starts after a delay of 150 and lasts 860, so the title is fully visible at 1010.
  // Opacity runs from 0 to 1.
  return new AnimationInfo({
    applyInitialState: true,
    effectsBuilder: () => [
      new FadeEffect({ curve: 'easeInOut', delay: 150, duration: 860, begin: 0, end: 1 }),
    ],
  });
}

/**
 * Draws any streaming page from its description. `createModel` lets a page supply its own subclass
 * of the model, and the resulting `page` and `model` are handed down: the header, list and bar tie
 * their reads to `page`, while the name field and the plan taps share the controllers and the
 * checkout flag on `model`.
 */
export function StreamingPageWidget<M extends StreamingPageModel>({
  description,
  createModel,
}: {
  description: StreamingPageDescription;
  createModel: () => M;
}) {
  const page = useTesselPage(createModel);
  const { model } = page;
  // The initializer function runs only on mount, so every later render passes the same animation
  // object. Building it in the render body would hand over a new one each time.
  const [animationsMap] = useState(() => ({ textOnPageLoadAnimation: titleAnimation() }));
  const root = useRef<HTMLElement>(null);
  // Watches the route that holds the `main` element below, so `root` must stay attached to it.
  const current = useIsRouteCurrent(root);
  // Back on the page after checkout: a tap may open it again.
  useEffect(() => {
    // While checkout covers the page `current` is false and the flag stays true, which makes
    // `tapPlan` return early. When `current` turns true again the effect runs and taps work once
    // more. Without this reset a customer who came back could not open checkout a second time.
    if (current) model.checkoutOpened = false;
  }, [current, model]);

  // The three wider classes are switched off, which leaves `phone` true on the phone width alone.
  const phone = useResponsiveVisibility({ tablet: false, tabletLandscape: false, desktop: false });
  // Created on the first render and kept on the model, so later renders reuse the same controller.
  // The pager and the dots must share this one object to stay in step.
  model.pagerController ??= new PageController(0);
  const controller = model.pagerController;
  // Both fields are null until the model's `initState` has run, hence the check before the name
  // field is drawn.
  const nameController = model.nameController;
  const nameFocusNode = model.nameFocusNode;

  const content = (
    <div className={styles.pagerPage} data-scrolls={description.scrollsAsOne ? 'as-one' : 'list'}>
      {animateOnPageLoad(
        <h2 className={styles.title}>{description.title}</h2>,
        animationsMap.textOnPageLoadAnimation,
      )}
      {nameController && nameFocusNode ? (
        <NameField
          label={description.nameLabel}
          controller={nameController}
          focusNode={nameFocusNode}
          maxLength={description.nameMaxLength}
        />
      ) : null}
      {description.nameNote ? <p className={styles.nameNote}>{description.nameNote}</p> : null}
      <div className={styles.plans}>
        <PlanList page={page} description={description} model={model} />
      </div>
    </div>
  );

  return (
    <main
      ref={root}
      className={styles.page}
      data-page={description.pageName}
      onPointerDown={unfocusOnBareTap}
    >
      {phone || description.wideBand ? (
        <HeaderBand page={page} headerKey={description.headerKey} phone={phone} />
      ) : null}
      <div className={styles.pagerArea}>
        <div className={styles.pager}>
          <TesselPageView
            controller={controller}
            pages={[{ key: 'plans', label: description.title, content }]}
          />
        </div>
        <div className={styles.dotsStrip}>
          <ExpandingDotsIndicator
            controller={controller}
            count={1}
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
              // With a count of 1 the index can only be 0. The rebuild waits for the move to end,
              // and each rebuild may send the page's reads again.
              await controller.animateToPage(index, { durationMs: DOT_MOVE_MS, curve: ease });
              page.safeSetState();
            }}
          />
        </div>
      </div>
      <InformationBar page={page} headerKey={description.headerKey} />
    </main>
  );
}
