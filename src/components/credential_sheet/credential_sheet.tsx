// The look every credential sheet shares: the blurred backdrop, the centred card with the
// service's logo, title and close icon, a heading, and rows of one value with a copy icon.

import type { ReactNode } from 'react';
import { clipboard } from '../../platform/clipboard.ts';
import { BRAND_PINK } from '../../tessel/colors.ts';
import { MaterialIcon } from '../../tessel/icons.tsx';
import { showSnackBar, useCloseOverlay } from '../../tessel/overlays/index.ts';
import { TesselIconButton } from '../../tessel/tessel_icon_button.tsx';
import { NetworkImage } from '../../tessel/tessel_widgets.tsx';
import styles from './credential_sheet.module.css';

/** A delivered value: a text (maybe empty), or null when its purchase column held nothing. */
export type Credential = string | null | undefined;

/** What a row shows in place of a value that was never delivered. */
export const MISSING_CREDENTIAL = 'não disponível';

const COPIED_MS = 4000;

/**
 * Puts the value alone on the clipboard, then confirms with "Copiado". A value that was never
 * delivered copies nothing; a failed write confirms nothing.
 */
export async function copyCredential(value: Credential): Promise<void> {
  if (value == null) return;
  try {
    await clipboard().setText(value);
  } catch (error) {
    console.error('Copy failed:', error instanceof Error ? error.message : 'unknown error');
    return;
  }
  showSnackBar({
    content: 'Copiado',
    duration: COPIED_MS,
    backgroundColor: BRAND_PINK,
    textColor: 'var(--primary-btn-text)',
  });
}

/** One credential: its label and value, and a copy icon for the value alone. */
export function CredentialRow({ label, value }: { label: string; value: Credential }) {
  const missing = value == null;
  return (
    <div className={styles.row}>
      <span className={styles.rowText}>
        {label}
        {missing ? <span className={styles.missing}>{MISSING_CREDENTIAL}</span> : value}
      </span>
      {/* Not a busy-guarded button: quick taps each copy and queue their own confirmation. */}
      <button
        type="button"
        className={styles.copy}
        aria-label={`Copiar ${label.replace(/:\s*$/, '')}`}
        disabled={missing}
        onClick={() => {
          void copyCredential(value);
        }}
      >
        <MaterialIcon name="content_copy" size={22} />
      </button>
    </div>
  );
}

/**
 * The sheet around a service's credentials, filling the area the bottom sheet gives it; only
 * its close icon (or Back) closes it.
 */
export function CredentialSheetFrame({
  title,
  logo,
  heading,
  children,
}: {
  title: string;
  logo: string;
  heading: string;
  children: ReactNode;
}) {
  const close = useCloseOverlay();
  return (
    <div className={styles.sheet}>
      <section className={styles.card} aria-label={title}>
        <header className={styles.header}>
          <span className={styles.logo}>
            <NetworkImage src={logo} fit="cover" />
          </span>
          <span className={styles.titles}>
            <span className={styles.title}>{title}</span>
            <span className={styles.subtitle}>1 Perfil</span>
          </span>
          <TesselIconButton
            label="Fechar"
            buttonSize={40}
            borderRadius={20}
            icon={<MaterialIcon name="close_rounded" size={24} color="var(--secondary-text)" />}
            onPressed={() => close?.()}
          />
        </header>
        <h3 className={styles.heading}>{heading}</h3>
        {children}
      </section>
    </div>
  );
}

/** A heading between groups of rows. */
export function CredentialHeading({ children }: { children: ReactNode }) {
  return <h3 className={styles.heading}>{children}</h3>;
}

export { styles as credentialSheetStyles };
