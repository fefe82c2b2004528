// The re-check page: settles a purchase that never got an answer, then goes home.

import type { VeriWidgetProps } from '../../app/page_params.ts';
import { BrandAppBar } from '../../components/brand_app_bar/brand_app_bar.tsx';
import { MaterialIcon } from '../../tessel/icons.tsx';
import { LottieAnimation } from '../../tessel/lottie_animation.tsx';
import { goNamed, safePop } from '../../tessel/nav/nav.tsx';
import { TesselIconButton } from '../../tessel/tessel_icon_button.tsx';
import { useAfterFirstFrame, useTesselPage } from '../../tessel/tessel_model.ts';
import { recheck } from './recheck.ts';
import { VeriModel } from './veri_model.ts';
import styles from './veri_widget.module.css';

export function VeriWidget({ reference1 }: VeriWidgetProps) {
  const page = useTesselPage(() => new VeriModel(), { watchAppState: true });
  useAfterFirstFrame(async () => {
    const done = await recheck(reference1, page.model);
    if (done && page.mounted) goNamed('home');
  });

  return (
    <main data-page="VeriWidget" className={styles.page}>
      <BrandAppBar
        title="Verificando compra..."
        back={
          <TesselIconButton
            label="Voltar"
            buttonSize={48}
            icon={
              <MaterialIcon name="arrow_back_rounded" size={24} color="var(--primary-background)" />
            }
            onPressed={safePop}
          />
        }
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
    </main>
  );
}
