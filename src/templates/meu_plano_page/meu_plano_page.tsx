// The "Meu Plano" template: what a delivered subscription's page shows — its validity, the card
// that opens the credential sheet, the all-platforms card and the help card. The four plan pages
// are descriptions of it.

import { type ReactNode, useState } from 'react';
import { AllPlataformsWidget } from '../../components/all_plataforms/all_plataforms_widget.tsx';
import { MaterialIcon, type MaterialIconName } from '../../tessel/icons.tsx';
import { canPop, pushNamed } from '../../tessel/nav/nav.tsx';
import { showModalBottomSheet } from '../../tessel/overlays/index.ts';
import { animateOnPageLoad } from '../../tessel/tessel_animations.ts';
import { TesselAppBar } from '../../tessel/tessel_app_bar.tsx';
import { type ModelContext, useTesselPage } from '../../tessel/tessel_model.ts';
import { TesselScaffold } from '../../tessel/tessel_scaffold.tsx';
import { type MeuPlanoAnimations, meuPlanoAnimations } from './meu_plano_animations.ts';
import styles from './meu_plano_page.module.css';

export interface MeuPlanoDescription {
  /** The page's class name, as the page marks itself. */
  readonly pageName: string;
  /** The plan line of the information card, "Netflix 1 mês". */
  readonly planLine: string;
  /** Shown after "Válido até: " for a missing or empty validity. */
  readonly missingValidity: string;
  /** Colour of "Válido até: " and "1 Perfil" on the pink card. */
  readonly detailColor: 'secondaryBackground' | 'primaryBtnText';
  /** Whether the all-platforms card opens its sheet (else it takes no tap). */
  readonly allPlatformsSheet: boolean;
  /** Screen-reader name of the credential sheet. */
  readonly sheetLabel: string;
}

/** The validity as given; the description's text when it is missing or empty. */
function validityText(validity: string | null | undefined, missing: string): string {
  return validity ? validity : missing;
}

/** Opens a sheet over the page and rebuilds the page when it has closed. */
async function openSheet(
  page: ModelContext,
  options: { label: string; isDismissible: boolean; builder: () => ReactNode },
): Promise<void> {
  await showModalBottomSheet({
    isScrollControlled: true,
    backgroundColor: 'transparent',
    enableDrag: false,
    ...options,
  });
  page.safeSetState();
}

// Elements, not components: an animated DOM element is animated itself, with no wrapper.
function badge(icon: MaterialIconName, kind: 'pink' | 'grey') {
  return (
    <span className={styles.badge} data-kind={kind}>
      <MaterialIcon name={icon} size={24} />
    </span>
  );
}

/** A white card with a title, a line under it and a badge; a button when it takes a tap. */
function infoCard({
  title,
  line,
  icon,
  anims,
  names,
  onTap,
}: {
  title: string;
  line: string;
  icon: MaterialIconName;
  anims: MeuPlanoAnimations;
  names: {
    title: keyof MeuPlanoAnimations;
    line: keyof MeuPlanoAnimations;
    badge: keyof MeuPlanoAnimations;
  };
  onTap?: () => void;
}) {
  const content = (
    <>
      <span className={styles.cardTexts}>
        {animateOnPageLoad(<span className={styles.cardTitle}>{title}</span>, anims[names.title])}
        {animateOnPageLoad(<span className={styles.cardLine}>{line}</span>, anims[names.line])}
      </span>
      {animateOnPageLoad(badge(icon, 'grey'), anims[names.badge])}
    </>
  );
  return onTap ? (
    <button type="button" className={styles.whiteCard} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className={styles.whiteCard}>{content}</div>
  );
}

export function MeuPlanoPage({
  description,
  validity,
  credentialSheet,
}: {
  description: MeuPlanoDescription;
  validity: string | null | undefined;
  /** The service's credential sheet, made with the page's own parameters. */
  credentialSheet: () => ReactNode;
}) {
  const page = useTesselPage();
  // Made once per page: rebuilds neither replace nor replay them.
  const [anims] = useState(meuPlanoAnimations);
  const detailColor = `var(--${description.detailColor === 'secondaryBackground' ? 'secondary-background' : 'primary-btn-text'})`;

  const openCredentials = () =>
    openSheet(page, {
      label: description.sheetLabel,
      isDismissible: false,
      builder: credentialSheet,
    });
  const openAllPlatforms = () =>
    openSheet(page, {
      label: 'Todas plataformas',
      isDismissible: true,
      builder: () => <AllPlataformsWidget />,
    });

  return (
    <TesselScaffold page={description.pageName} fill="primaryBackground" layout="flow" unfocusOnTap>
      <TesselAppBar
        title="Meu Plano"
        titleStyle="displaySmall"
        titleAnimation={anims.textOnPageLoadAnimation11}
        fill="brandPink"
        flat
        inset="wide"
        // The toolkit's own arrow: there only when a page lies below.
        back={
          canPop()
            ? {
                action: 'pop',
                buttonSize: 48,
                iconSize: 24,
                borderRadius: 24,
                color: 'var(--secondary-background)',
              }
            : null
        }
        className={styles.appBar}
      />
      <div className={styles.body}>
        <div className={styles.band}>
          {animateOnPageLoad(
            <p className={styles.bandText}>Gerencie o seu plano aqui.</p>,
            anims.textOnPageLoadAnimation1,
          )}
        </div>
        <div className={styles.strip}>
          {animateOnPageLoad(
            <button type="button" className={styles.subscriptionCard} onClick={openCredentials}>
              {animateOnPageLoad(
                badge('lock_rounded', 'pink'),
                anims.containerOnPageLoadAnimation2,
              )}
              {animateOnPageLoad(
                <span className={styles.subscriptionTitle}>Dados da assinatura</span>,
                anims.textOnPageLoadAnimation2,
              )}
            </button>,
            anims.containerOnPageLoadAnimation1,
          )}
        </div>
        <div className={styles.content}>
          {animateOnPageLoad(
            <h2 className={styles.heading}>Detalhes</h2>,
            anims.textOnPageLoadAnimation3,
          )}
          {animateOnPageLoad(
            <section className={styles.infoCard} aria-label="Informações">
              <span className={styles.infoTitle}>Informações</span>
              <span className={styles.validity}>
                <span style={{ color: detailColor }}>Válido até: </span>
                <span className={styles.validityValue} data-testid="validity">
                  {validityText(validity, description.missingValidity)}
                </span>
              </span>
              {animateOnPageLoad(
                <hr className={styles.divider} />,
                anims.dividerOnPageLoadAnimation,
              )}
              {animateOnPageLoad(
                <span className={styles.planLine}>{description.planLine}</span>,
                anims.textOnPageLoadAnimation4,
              )}
              {animateOnPageLoad(
                <span className={styles.profiles} style={{ color: detailColor }}>
                  1 Perfil
                </span>,
                anims.textOnPageLoadAnimation5,
              )}
            </section>,
            anims.containerOnPageLoadAnimation3,
          )}
          {animateOnPageLoad(
            <h2 className={styles.heading}>Mais info</h2>,
            anims.textOnPageLoadAnimation6,
          )}
          {animateOnPageLoad(
            <div className={styles.emptyCard} />,
            anims.containerOnPageLoadAnimation4,
          )}
          {animateOnPageLoad(
            infoCard({
              title: 'Todas plataformas',
              line: 'Acesse em qualquer plataforma.',
              icon: 'autorenew',
              anims,
              names: {
                title: 'textOnPageLoadAnimation7',
                line: 'textOnPageLoadAnimation8',
                badge: 'containerOnPageLoadAnimation6',
              },
              onTap: description.allPlatformsSheet ? openAllPlatforms : undefined,
            }),
            anims.containerOnPageLoadAnimation5,
          )}
          {animateOnPageLoad(
            infoCard({
              title: 'Precisa de ajuda?',
              line: 'Estamos aqui para ajudar',
              icon: 'help_outlined',
              anims,
              names: {
                title: 'textOnPageLoadAnimation9',
                line: 'textOnPageLoadAnimation10',
                badge: 'containerOnPageLoadAnimation8',
              },
              onTap: () => pushNamed('support'),
            }),
            anims.containerOnPageLoadAnimation7,
          )}
        </div>
      </div>
    </TesselScaffold>
  );
}
