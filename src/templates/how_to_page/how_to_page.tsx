import { faYoutube } from '@fortawesome/free-brands-svg-icons';
import { openLink } from '../../components/app_info/open_link.ts';
import { BrandIcon, MaterialIcon } from '../../tessel/icons.tsx';
import { safePop } from '../../tessel/nav/nav.tsx';
import { TesselIconButton } from '../../tessel/tessel_icon_button.tsx';
import { useQuery, useTesselPage } from '../../tessel/tessel_model.ts';
import { TesselScaffold } from '../../tessel/tessel_scaffold.tsx';
import { BRAND_PINK } from '../../tessel/tessel_theme.ts';
import { CenteredLoadingIndicator, NetworkImage } from '../../tessel/tessel_widgets.tsx';
import styles from './how_to_page.module.css';

/** What a how-to page shows of its row. */
export interface HowTo {
  title: string;
  picture: string | null | undefined;
  video: string | null | undefined;
  text: string;
}

export interface HowToConfig {
  /** The page's name, as the route table knows it. */
  page: string;
  /** The page's row as a how-to; `null` when there is none. */
  load: () => Promise<HowTo | null>;
  /** What the page shows without a row. */
  fallback: Pick<HowTo, 'title' | 'text'>;
  /** The tutorial pill, or the tournament's "Como Participar?" line. */
  videoLink: 'tutorial' | 'participate';
}

function VideoLink({ kind, video }: { kind: HowToConfig['videoLink']; video: HowTo['video'] }) {
  const open = () => openLink(video);
  if (kind === 'tutorial') {
    return (
      <div className={styles.linkRow}>
        <button type="button" className={styles.pill} onClick={open}>
          <span> Ver o vídeo Tutorial</span>
          <BrandIcon icon={faYoutube} size={20} color={BRAND_PINK} />
        </button>
      </div>
    );
  }
  return (
    <div className={styles.linkRow}>
      <button type="button" className={styles.participate} onClick={open}>
        <span>Como Participar?</span>
        <span className={styles.verticalDivider} aria-hidden="true" />
        <span>Video</span>
        <MaterialIcon name="video_collection" size={20} color={BRAND_PINK} />
      </button>
    </div>
  );
}

/**
 * A how-to: the product's name, its picture, a link to its tutorial video and its text. Without
 * a row the page keeps its header and text, and shows no picture and no link.
 */
export function HowToPage({ config }: { config: HowToConfig }) {
  const page = useTesselPage();
  const answer = useQuery(page, config.load);

  return (
    <TesselScaffold page={config.page} fill="secondaryBackground" unfocusOnTap>
      {answer.loading ? (
        <CenteredLoadingIndicator />
      ) : (
        <HowToContent howTo={answer.data} config={config} />
      )}
    </TesselScaffold>
  );
}

function HowToContent({ howTo, config }: { howTo: HowTo | null; config: HowToConfig }) {
  const title = howTo?.title || config.fallback.title;
  const text = howTo?.text || config.fallback.text;
  return (
    <div className={styles.column}>
      <header className={styles.header}>
        <TesselIconButton
          label="Voltar"
          buttonSize={48}
          borderRadius={24}
          icon={<MaterialIcon name="arrow_back_rounded" size={30} color={BRAND_PINK} />}
          onPressed={() => safePop()}
        />
        <h1 className={styles.title}>{title}</h1>
      </header>
      {howTo?.picture ? (
        <div className={styles.picture}>
          <NetworkImage src={howTo.picture} fit="cover" />
        </div>
      ) : null}
      {howTo ? <VideoLink kind={config.videoLink} video={howTo.video} /> : null}
      <hr className={styles.divider} />
      <p className={styles.text}>{text}</p>
    </div>
  );
}
