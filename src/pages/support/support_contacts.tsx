import { faFacebook, faWhatsapp } from '@fortawesome/free-brands-svg-icons';
import type { ReactNode } from 'react';
import type { AppInfoRow } from '../../backend/supabase/database/database.ts';
import { openLink } from '../../components/app_info/open_link.ts';
import { BrandIcon, MaterialIcon } from '../../tessel/icons.tsx';
import { pushNamed } from '../../tessel/nav/nav.tsx';
import type { AnimationInfo } from '../../tessel/tessel_animations.ts';
import { AnimateOnPageLoad } from '../../tessel/tessel_animations.ts';
import { BRAND_PINK } from '../../tessel/tessel_theme.ts';
import type { SupportAnimationName } from './support_animations.ts';
import styles from './support_widget.module.css';

const ICON_SIZE = 20;

interface Contact {
  label: string;
  icon: ReactNode;
  animation: SupportAnimationName;
  tap: (row: AppInfoRow | undefined) => void;
}

/** The four ways to reach the shop; the three links all come from the settings row. */
const CONTACTS: readonly Contact[] = [
  {
    label: 'Chat',
    icon: <MaterialIcon name="support_agent" size={ICON_SIZE} color={BRAND_PINK} />,
    animation: 'containerOnPageLoadAnimation1',
    tap: () => pushNamed('Chat'),
  },
  {
    label: 'Facebook',
    icon: <BrandIcon icon={faFacebook} size={ICON_SIZE} color={BRAND_PINK} />,
    animation: 'containerOnPageLoadAnimation2',
    tap: (row) => void openLink(row?.facebook),
  },
  {
    label: 'WhatsApp',
    icon: <BrandIcon icon={faWhatsapp} size={ICON_SIZE} color={BRAND_PINK} />,
    animation: 'containerOnPageLoadAnimation3',
    tap: (row) => void openLink(row?.whatsapp),
  },
  {
    label: 'Email',
    icon: <MaterialIcon name="email_outlined" size={ICON_SIZE} color={BRAND_PINK} />,
    animation: 'containerOnPageLoadAnimation4',
    tap: (row) => void openLink(row?.email),
  },
];

export function ContactRow({
  row,
  animations,
}: {
  row: AppInfoRow | undefined;
  animations: Record<SupportAnimationName, AnimationInfo>;
}) {
  return (
    <nav className={styles.contacts} aria-label="Contactos">
      {CONTACTS.map((contact) => (
        <AnimateOnPageLoad key={contact.label} info={animations[contact.animation]}>
          <button type="button" className={styles.contact} onClick={() => contact.tap(row)}>
            {contact.icon}
            <span className={styles.contactLabel}>{contact.label}</span>
          </button>
        </AnimateOnPageLoad>
      ))}
    </nav>
  );
}
