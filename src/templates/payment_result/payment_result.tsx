// The card that ends a checkout, on the success and failure pages: a mark, a title, a line, a
// divider and one button, each rising into place as the page opens.

import { type ReactNode, useState } from 'react';
import { BRAND_PINK, type ColorValue, cssColor } from '../../tessel/colors.ts';
import { FFButtonWidget } from '../../tessel/ff_button_widget.tsx';
import { MaterialIcon, type MaterialIconName } from '../../tessel/icons.tsx';
import { AnimateOnPageLoad } from '../../tessel/tessel_animations.ts';
import { TesselCard } from '../../tessel/tessel_card.tsx';
import { useTesselPage } from '../../tessel/tessel_model.ts';
import { TesselScaffold } from '../../tessel/tessel_scaffold.tsx';
import { useTesselTheme } from '../../tessel/tessel_theme.ts';
import styles from './payment_result.module.css';
import { paymentResultAnimations } from './payment_result_animations.ts';

export interface PaymentResultConfig {
  /** The page's name, as its view names itself. */
  pageName: string;
  /**
   * Fills both discs and the outer border; only the inner rim, in another colour, sets the discs
   * apart.
   */
  markColor: ColorValue;
  /** Width of the inner disc's rim in the card's colour. */
  innerRim: number;
  /**
   * Drawn in white at size 64, so it needs a `markColor` dark enough to show it.
   */
  icon: MaterialIconName;
  /**
   * Used twice: as the visible heading and as the card's label.
   */
  title: string;
  line: string;
  button: string;
  /**
   * Handed to the button as it is; the card itself does nothing after a press, so leaving the page
   * is up to the caller.
   */
  onButton: () => void;
}

export function PaymentResult({
  config,
  appBar,
}: {
  config: PaymentResultConfig;
  /** Above the card (the success page's close button). */
  appBar?: ReactNode;
}) {
  // The returned handle is dropped because nothing here reads a model or asks for a rebuild.
  useTesselPage();
  const theme = useTesselTheme();
  // The function is passed uncalled, so React runs it for the initial state and later renders keep
  // the same `AnimationInfo` objects. Calling it here would build a new set on each render.
  const [animationsMap] = useState(paymentResultAnimations);
  const mark = cssColor(config.markColor);

  // The parts enter from top to bottom, at 0, 100, 150, 200 and 350 ms. Each takes 300 ms, so the
  // button, starting at 350, settles at 650 ms. `appBar` stands outside the card and gets no
  // entrance from this component. The animation map is keyed by plain strings, so a name changed
  // in `paymentResultAnimations` must be changed here as well; its type does not list the valid
  // names.
  return (
    <TesselScaffold
      page={config.pageName}
      fill="primaryBackground"
      unfocusOnTap
      className={styles.page}
    >
      {appBar}
      <TesselCard label={config.title} className={styles.card}>
        <AnimateOnPageLoad info={animationsMap.containerOnPageLoadAnimation}>
          <div className={styles.mark} style={{ background: mark, borderColor: mark }}>
            <div
              className={styles.innerMark}
              style={{ background: mark, borderWidth: config.innerRim }}
            >
              <MaterialIcon name={config.icon} size={64} color="#FFFFFF" />
            </div>
          </div>
        </AnimateOnPageLoad>
        <AnimateOnPageLoad info={animationsMap.textOnPageLoadAnimation1}>
          <h1 className={styles.title} style={theme.displaySmall}>
            {config.title}
          </h1>
        </AnimateOnPageLoad>
        <AnimateOnPageLoad info={animationsMap.textOnPageLoadAnimation2}>
          <p className={styles.line} style={theme.labelMedium}>
            {config.line}
          </p>
        </AnimateOnPageLoad>
        <AnimateOnPageLoad info={animationsMap.dividerOnPageLoadAnimation}>
          <hr className={styles.divider} />
        </AnimateOnPageLoad>
        <AnimateOnPageLoad info={animationsMap.buttonOnPageLoadAnimation}>
          <div className={styles.button}>
            <FFButtonWidget
              text={config.button}
              onPressed={config.onButton}
              options={{
                width: Number.POSITIVE_INFINITY,
                height: 48,
                color: BRAND_PINK,
                textStyle: theme.titleSmall.override({ color: '#FFFFFF' }),
                elevation: 3,
                borderRadius: 8,
              }}
            />
          </div>
        </AnimateOnPageLoad>
      </TesselCard>
    </TesselScaffold>
  );
}
