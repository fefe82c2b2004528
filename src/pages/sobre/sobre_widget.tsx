import { faFacebook, faSquareInstagram, faYoutube } from '@fortawesome/free-brands-svg-icons';
import type { ReactNode } from 'react';
import type { AppInfoRow } from '../../backend/supabase/database/database.ts';
import { openLink } from '../../components/app_info/open_link.ts';
import { queryAppInfo } from '../../components/app_info/query_app_info.ts';
import { BrandIcon, MaterialIcon } from '../../tessel/icons.tsx';
import { TesselAppBar, USUAL_BACK } from '../../tessel/tessel_app_bar.tsx';
import { TesselCard } from '../../tessel/tessel_card.tsx';
import { useQuery, useTesselPage } from '../../tessel/tessel_model.ts';
import { TesselScaffold } from '../../tessel/tessel_scaffold.tsx';
import { CenteredLoadingIndicator } from '../../tessel/tessel_widgets.tsx';
import styles from './sobre_widget.module.css';

const LOGO = '/assets/images/Untitled_design_(2).png';
const SOCIAL_SIZE = 45;

function TextLink({ text, link }: { text: string; link: string | null | undefined }) {
  return (
    <button type="button" className={styles.textLink} onClick={() => openLink(link)}>
      <span>{text}</span>
      <MaterialIcon name="open_in_new" size={15} color="var(--brand-pink)" />
    </button>
  );
}

function SocialLink({
  label,
  link,
  icon,
}: {
  label: string;
  link: string | null | undefined;
  icon: ReactNode;
}) {
  return (
    <button
      type="button"
      className={styles.social}
      aria-label={label}
      onClick={() => openLink(link)}
    >
      {icon}
    </button>
  );
}

function AboutCard({ row }: { row: AppInfoRow | undefined }) {
  return (
    <TesselCard label="Acerca da App" className={styles.card}>
      <img className={styles.logo} src={LOGO} alt="Zelvanta" width={75} height={75} />
      <hr className={styles.divider} />
      <p className={styles.about}>{row?.about || 'Sobre...'}</p>
      <TextLink text="Termos e Condições " link={row?.termos} />
      <TextLink text="Política de privacidade" link={row?.politica} />
      <hr className={styles.divider} />
      <p className={styles.connect}>Fique conectado conosco nas redes sociais</p>
      <div className={styles.socials}>
        <SocialLink
          label="Facebook"
          link={row?.facebook}
          icon={<BrandIcon icon={faFacebook} size={SOCIAL_SIZE} />}
        />
        <SocialLink
          label="YouTube"
          link={row?.youtube}
          icon={<BrandIcon icon={faYoutube} size={SOCIAL_SIZE} />}
        />
        {/* The settings row has no address for this network: the mark is shown without a link. */}
        <BrandIcon
          icon={faSquareInstagram}
          size={SOCIAL_SIZE}
          color="var(--secondary-text)"
          label="Instagram"
        />
      </div>
    </TesselCard>
  );
}

/** The about page: the shop's text, its terms and policy links, and its social pages. */
export function SobreWidget() {
  const page = useTesselPage();
  const info = useQuery(page, queryAppInfo);

  return (
    <TesselScaffold page="SobreWidget" fill="primaryBackground" unfocusOnTap>
      <TesselAppBar
        title="Acerca da App"
        fill="primaryBackground"
        titleStyle="headlineMedium"
        back={USUAL_BACK}
      />
      {info.loading ? (
        <CenteredLoadingIndicator />
      ) : (
        <div className={styles.body}>
          <AboutCard row={info.data[0]} />
        </div>
      )}
    </TesselScaffold>
  );
}
