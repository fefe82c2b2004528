// The UI kit on one page, for the browser test (not part of the app).
import '../../src/styles/index.css';
import { faWhatsapp } from '@fortawesome/free-brands-svg-icons';
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import {
  ShimerCarroselWidget,
  ShimerHistoricoWidget,
  SpyWidget,
  SshimerProdutsWidget,
} from '../../src/components/index.ts';
import {
  FadeEffect,
  MoveEffect,
  ScaleEffect,
  TiltEffect,
} from '../../src/tessel/animation_effects.ts';
import { FFButtonWidget } from '../../src/tessel/ff_button_widget.tsx';
import { BrandIcon, MaterialIcon } from '../../src/tessel/icons.tsx';
import { LottieAnimation } from '../../src/tessel/lottie_animation.tsx';
import {
  OverlayHost,
  showModalBottomSheet,
  showProductUnavailableDialog,
  showSnackBar,
} from '../../src/tessel/overlays/index.ts';
import {
  AnimateOnPageLoad,
  AnimationInfo,
  VisibilityEffect,
} from '../../src/tessel/tessel_animations.ts';
import { TesselIconButton } from '../../src/tessel/tessel_icon_button.tsx';
import {
  BRAND_PINK,
  TesselThemeProvider,
  type ThemeMode,
  useTesselTheme,
} from '../../src/tessel/tessel_theme.ts';
import { NetworkImage } from '../../src/tessel/tessel_widgets.tsx';
import { selectMediaWithSourceBottomSheet } from '../../src/tessel/upload_data.ts';
import styles from './showcase.module.css';

const STYLE_NAMES = [
  'displaySmall',
  'displayMedium',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
] as const;

const never = () => new Promise<void>(() => {});
const second = () => new Promise<void>((resolve) => setTimeout(resolve, 1000));

function cardAnimation() {
  return new AnimationInfo({
    effectsBuilder: () => [
      new VisibilityEffect({ duration: 400 }),
      new FadeEffect({ curve: 'easeInOut', delay: 400, duration: 600 }),
      new MoveEffect({ curve: 'easeInOut', delay: 400, duration: 600, begin: { x: 0, y: 30 } }),
      new ScaleEffect({ curve: 'bounceOut', delay: 400, duration: 600, begin: 0.8 }),
    ],
  });
}

function tiltAnimation() {
  return new AnimationInfo({
    effectsBuilder: () => [
      new TiltEffect({ curve: 'easeOut', duration: 900, begin: { x: -0.349, y: 0 } }),
    ],
  });
}

function Showcase() {
  const theme = useTesselTheme();
  const [animations] = useState(() => ({ card: cardAnimation(), tilt: tiltAnimation() }));
  const [picked, setPicked] = useState('');
  const pink = theme.bodyMedium.override({ color: BRAND_PINK, fontSize: 15 });

  return (
    <main className={styles.page} style={{ background: theme.primaryBackground }}>
      <header className={styles.appBar} style={{ background: theme.secondaryBackground }}>
        <TesselIconButton
          icon={<MaterialIcon name="arrow_back_rounded" size={30} color={theme.primaryText} />}
          buttonSize={60}
          borderRadius={30}
          label="Voltar"
          onPressed={second}
        />
        <span style={theme.bodyLarge}>Kit</span>
      </header>

      <section
        data-testid="theme"
        className={styles.card}
        style={{ background: theme.secondaryBackground }}
      >
        {STYLE_NAMES.map((name) => (
          <div
            key={name}
            style={{
              ...theme[name],
              background: name.startsWith('title') ? theme.primary : undefined,
            }}
            className={styles.sample}
          >
            {name}
          </div>
        ))}
        <div style={pink}>bodyMedium.override(pink, 15)</div>
      </section>

      <section
        data-testid="buttons"
        className={styles.card}
        style={{ background: theme.secondaryBackground }}
      >
        <FFButtonWidget
          text="Verificar"
          onPressed={never}
          options={{
            width: 270,
            height: 50,
            color: BRAND_PINK,
            elevation: 3,
            textStyle: theme.titleSmall.override({ color: 0xffffffff }),
          }}
        />
        <FFButtonWidget
          text="Criar conta"
          onPressed={second}
          options={{
            width: 160,
            height: 44,
            color: theme.secondaryBackground,
            borderSide: { color: theme.alternate, width: 2 },
            textStyle: theme.bodyLarge,
          }}
        />
        <FFButtonWidget
          text="Aprender a recarregar os seus jogos favoritos"
          onPressed={second}
          options={{
            width: 200,
            height: 44,
            color: theme.primary,
            borderRadius: 22,
            textStyle: theme.bodyLarge.override({ color: theme.primaryBtnText }),
          }}
        />
        <div className={styles.row}>
          <TesselIconButton
            icon={<BrandIcon icon={faWhatsapp} size={26} color="#25D366" />}
            buttonSize={48}
            borderRadius={12}
            borderWidth={1}
            borderColor={theme.alternate}
            label="WhatsApp"
            onPressed={never}
          />
          <TesselIconButton
            icon={<MaterialIcon name="person_rounded" size={26} color={BRAND_PINK} />}
            buttonSize={48}
            borderRadius={24}
            fillColor={theme.primaryBackground}
            label="Perfil"
            onPressed={second}
          />
          <MaterialIcon name="shopping_cart_outlined" size={28} color={theme.secondaryText} />
          <img src="/assets/images/icons8-cart-80.png" width={25} height={25} alt="" />
          <img src="/assets/images/icons8-arrow-right-50_(1).png" width={25} height={25} alt="" />
        </div>
      </section>

      <section className={styles.card} style={{ background: theme.secondaryBackground }}>
        <div className={styles.row}>
          <FFButtonWidget
            text="Folha"
            onPressed={async () => {
              const files = await selectMediaWithSourceBottomSheet({
                storageFolderPath: 'chat_images',
              });
              setPicked(files ? files[0].storagePath : 'nenhum');
            }}
            options={{
              width: 100,
              height: 40,
              color: BRAND_PINK,
              textStyle: theme.bodyMedium.override({ color: '#fff' }),
            }}
          />
          <FFButtonWidget
            text="Diálogo"
            onPressed={showProductUnavailableDialog}
            options={{
              width: 100,
              height: 40,
              color: BRAND_PINK,
              textStyle: theme.bodyMedium.override({ color: '#fff' }),
            }}
          />
          <FFButtonWidget
            text="Aviso"
            onPressed={() => {
              showSnackBar({
                content: 'Insira o ID',
                backgroundColor: BRAND_PINK,
                textColor: theme.primaryBtnText,
              });
            }}
            options={{
              width: 100,
              height: 40,
              color: BRAND_PINK,
              textStyle: theme.bodyMedium.override({ color: '#fff' }),
            }}
          />
        </div>
        <div className={styles.row}>
          <FFButtonWidget
            text="Jogador"
            onPressed={() =>
              showModalBottomSheet({
                builder: () => (
                  <SpyWidget imageUrl="/assets/images/Zelvanta_(2).png" caption="Jogador 1" />
                ),
              })
            }
            options={{
              width: 100,
              height: 40,
              color: theme.primary,
              textStyle: theme.bodyMedium.override({ color: '#fff' }),
            }}
          />
          <span style={theme.labelSmall} data-testid="picked">
            {picked}
          </span>
        </div>
      </section>

      <section
        data-testid="animations"
        className={styles.card}
        style={{ background: theme.secondaryBackground }}
      >
        <AnimateOnPageLoad info={animations.card}>
          <div className={styles.animated} style={{ background: theme.primaryBackground }}>
            <div className={styles.thumb}>
              <NetworkImage src="/assets/images/Untitled_design_(2).png" />
            </div>
            <span style={theme.bodyLarge.override({ fontWeight: 600 })}>Cartão animado</span>
          </div>
        </AnimateOnPageLoad>
        <AnimateOnPageLoad info={animations.tilt}>
          <div className={styles.tilt} style={theme.titleSmall.override({ color: '#fff' })}>
            Inclinação
          </div>
        </AnimateOnPageLoad>
        <LottieAnimation
          src="assets/jsons/11.json"
          width={347}
          height={200}
          fit="cover"
          label="A verificar"
        />
        <LottieAnimation
          src="assets/jsons/lf20_wpf1kujc.json"
          width={150}
          height={130}
          fit="cover"
          loop={false}
        />
        <div className={styles.wide}>
          <LottieAnimation
            src="assets/jsons/Animation_-_1715425718728_(1).json"
            width={1800}
            height={90}
            fit="fill"
          />
        </div>
      </section>

      <section data-testid="skeletons" className={styles.skeletons}>
        <ShimerCarroselWidget />
        <SshimerProdutsWidget />
        <ShimerHistoricoWidget />
      </section>
    </main>
  );
}

function App() {
  const mode = (new URLSearchParams(window.location.search).get('theme') ?? 'light') as ThemeMode;
  useEffect(() => {
    document.body.dataset.ready = 'true';
  }, []);
  return (
    <TesselThemeProvider themeMode={mode}>
      <Showcase />
      <OverlayHost />
    </TesselThemeProvider>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
