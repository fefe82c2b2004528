import { useState } from 'react';
import { PrimaryButton } from '../../components/primary_button/primary_button.tsx';
import { FFButtonWidget } from '../../tessel/ff_button_widget.tsx';
import {
  kTransitionInfoKey,
  pushNamed,
  type RouteName,
  TransitionInfo,
} from '../../tessel/nav/nav.tsx';
import { unfocusOnBareTap } from '../../tessel/overlays/unfocus.ts';
import { AnimateOnPageLoad } from '../../tessel/tessel_animations.ts';
import { useTesselPage } from '../../tessel/tessel_model.ts';
import { useTesselTheme } from '../../tessel/tessel_theme.ts';
import { onboarding01Animations } from './onboarding01_animations.ts';
import { LOGO } from './onboarding01_first_screen.ts';
import styles from './onboarding01_widget.module.css';

/** Both buttons open their page at once: a fade of 0 ms. */
function pushWithoutTransition(name: RouteName): void {
  pushNamed(name, {
    extra: {
      [kTransitionInfoKey]: new TransitionInfo({
        hasTransition: true,
        transitionType: 'fade',
        duration: 0,
      }),
    },
  });
}

/** The welcome page of a signed-out device: a greeting, then sign-up or sign-in. */
export function Onboarding01Widget() {
  useTesselPage();
  const [animationsMap] = useState(onboarding01Animations);
  const theme = useTesselTheme();

  return (
    <main data-page="Onboarding01Widget" className={styles.page} onPointerDown={unfocusOnBareTap}>
      <AnimateOnPageLoad info={animationsMap.containerOnPageLoadAnimation1}>
        <div className={styles.gradient}>
          <div className={styles.fade}>
            <AnimateOnPageLoad info={animationsMap.containerOnPageLoadAnimation2}>
              <div className={styles.logo}>
                <img src={LOGO} alt="Zelvanta" width={100} height={100} />
              </div>
            </AnimateOnPageLoad>
            <AnimateOnPageLoad info={animationsMap.textOnPageLoadAnimation1}>
              <h1 className={styles.hey}>Hey!</h1>
            </AnimateOnPageLoad>
            <AnimateOnPageLoad info={animationsMap.textOnPageLoadAnimation2}>
              <p className={styles.welcome}>
                Bem-vindo à Zelvanta!
                <br />
                Crie uma conta ou faça login com uma existente.
              </p>
            </AnimateOnPageLoad>
          </div>
        </div>
      </AnimateOnPageLoad>
      <AnimateOnPageLoad info={animationsMap.rowOnPageLoadAnimation}>
        <div className={styles.buttons}>
          <div className={styles.half}>
            <FFButtonWidget
              text="Criar conta"
              onPressed={() => pushWithoutTransition('CreateAccount')}
              options={{
                width: 160,
                height: 50,
                color: 'var(--secondary-background)',
                textStyle: theme.bodyLarge.override({ color: 'var(--primary-text)' }),
                elevation: 0,
                borderSide: { color: 'var(--alternate)', width: 2 },
                borderRadius: 12,
              }}
            />
          </div>
          <div className={styles.half}>
            <PrimaryButton
              text="Fazer login"
              onPressed={() => pushWithoutTransition('CreateAccount3')}
              width={160}
            />
          </div>
        </div>
      </AnimateOnPageLoad>
    </main>
  );
}
