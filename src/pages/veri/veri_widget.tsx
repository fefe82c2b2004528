// The re-check page: settles a purchase that never got an answer, then goes home.

import type { RouteProps } from '../../route_manifest.ts';
import { LottieAnimation } from '../../tessel/lottie_animation.tsx';
import { goNamed } from '../../tessel/nav/nav.tsx';
import { TesselAppBar } from '../../tessel/tessel_app_bar.tsx';
import { useAfterFirstFrame, useTesselPage } from '../../tessel/tessel_model.ts';
import { TesselScaffold } from '../../tessel/tessel_scaffold.tsx';
import { recheck } from './recheck.ts';
import { VeriModel } from './veri_model.ts';
import styles from './veri_widget.module.css';

export function VeriWidget({ reference1 }: RouteProps<'VERI'>) {
  const page = useTesselPage(() => new VeriModel(), { watchAppState: true });
  useAfterFirstFrame(async () => {
    const done = await recheck(reference1, page.model);
    if (done && page.mounted) goNamed('home');
  });

  return (
    <TesselScaffold page="VeriWidget" fill="primaryBackground">
      <TesselAppBar
        title="Verificando compra..."
        back={{
          action: 'safePop',
          buttonSize: 48,
          iconSize: 24,
          color: 'var(--primary-background)',
        }}
      />
      <div className={styles.body}>
        <LottieAnimation
          src="assets/jsons/Animation_-_1715425718728_(1).json"
          width={1800}
          height={90}
          fit="fill"
          style={{ maxWidth: '100%' }}
        />
      </div>
    </TesselScaffold>
  );
}
