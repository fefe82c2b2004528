// The catalogue strips: product tiles for the games and services, platform tiles for the cards.

import type { PlataformasRow } from '../../backend/supabase/database/tables/plataformas.ts';
import { ShimerPlataformasWidget } from '../../components/shimer_plataformas/shimer_plataformas_widget.tsx';
import { SshimerProdutsWidget } from '../../components/sshimer_produts/sshimer_produts_widget.tsx';
import { useQuery } from '../../tessel/tessel_model.ts';
import { CenteredLoadingIndicator, NetworkImage } from '../../tessel/tessel_widgets.tsx';
import { openCatalogueEntry, type Rebuildable } from './home_actions.tsx';
import type { HomeModel } from './home_model.ts';
import { homeReads, warmed } from './home_reads.ts';
import { type HomeSection, rowKey, tileName } from './home_routes.ts';
import styles from './home_widget.module.css';

type HomePage = Rebuildable & { readonly build: number; readonly model: HomeModel };

interface TileRow {
  readonly data: { readonly id?: unknown };
  readonly name: string | null;
  readonly icon: string | null;
}

function ProductTile({
  page,
  section,
  row,
}: {
  page: HomePage;
  section: HomeSection;
  row: TileRow;
}) {
  const name = tileName(row.name);
  return (
    <button
      type="button"
      className={styles.productTile}
      onClick={() => openCatalogueEntry(page, section, row.name)}
    >
      <span className={styles.productPicture}>
        {row.icon ? <NetworkImage src={row.icon} fit="cover" /> : null}
      </span>
      <span className={styles.productName}>{name}</span>
    </button>
  );
}

function ProductStrip({
  page,
  section,
  rows,
}: {
  page: HomePage;
  section: HomeSection;
  rows: readonly TileRow[] | undefined;
}) {
  if (!rows) return <SshimerProdutsWidget />;
  return (
    <div className={styles.strip}>
      {rows.map((row) => (
        <ProductTile key={rowKey(row)} page={page} section={section} row={row} />
      ))}
    </div>
  );
}

export function PopularSection({ page }: { page: HomePage }) {
  const rows = useQuery(page, homeReads.popular, [], warmed(page.model.warm, 'popular'));
  return (
    <section className={styles.productSection} style={{ height: 134 }} aria-label="POPULAR">
      <h2 className={styles.sectionTitle}>POPULAR</h2>
      <ProductStrip page={page} section="popular" rows={rows.data} />
    </section>
  );
}

export function ServicesSection({ page }: { page: HomePage }) {
  const rows = useQuery(page, homeReads.services, [], warmed(page.model.warm, 'services'));
  return (
    <section
      className={styles.productSection}
      style={{ height: 140, marginTop: 5 }}
      aria-label="SERVIÇOS E ENTRETENIMENTO"
    >
      <h2 className={styles.sectionTitle}>SERVIÇOS E ENTRETENIMENTO</h2>
      <ProductStrip page={page} section="servicos" rows={rows.data} />
    </section>
  );
}

/** A title shown once its own query of all "All_games" rows has answered. */
function GamesGatedTitle({ page, text }: { page: HomePage; text: string }) {
  const gate = useQuery(page, homeReads.allGames, [], warmed(page.model.warm, 'allGames'));
  if (gate.loading) return <CenteredLoadingIndicator />;
  return <h2 className={styles.sectionTitle}>{text}</h2>;
}

export function GamesSection({ page }: { page: HomePage }) {
  const rows = useQuery(page, homeReads.games, [], warmed(page.model.warm, 'games'));
  return (
    <section
      className={styles.productSection}
      style={{ height: 134 }}
      aria-label="GAMES DISPONÍVEIS PARA RECARGA"
    >
      <GamesGatedTitle page={page} text="GAMES DISPONÍVEIS PARA RECARGA" />
      <ProductStrip page={page} section="games" rows={rows.data} />
    </section>
  );
}

function PlatformTile({ page, row }: { page: HomePage; row: PlataformasRow }) {
  const name = tileName(row.name);
  return (
    <button
      type="button"
      className={styles.platformTile}
      onClick={() => openCatalogueEntry(page, 'plataformas', row.name)}
    >
      <span className={styles.platformBanner}>
        {row.tumb ? <NetworkImage src={row.tumb} fit="cover" /> : null}
      </span>
      <span className={styles.platformRow}>
        <span className={styles.platformIcon}>
          {row.icon ? <NetworkImage src={row.icon} fit="cover" /> : null}
        </span>
        <span className={styles.platformName}>{name}</span>
      </span>
    </button>
  );
}

export function PlatformsSection({ page }: { page: HomePage }) {
  const rows = useQuery(page, homeReads.platforms, [], warmed(page.model.warm, 'platforms'));
  return (
    <section className={styles.platformSection} aria-label="PLATAFORMAS">
      <GamesGatedTitle page={page} text="PLATAFORMAS" />
      {rows.loading ? (
        <ShimerPlataformasWidget />
      ) : (
        <div className={`${styles.strip} ${styles.platformStrip}`}>
          {rows.data.map((row) => (
            <PlatformTile key={rowKey(row)} page={page} row={row} />
          ))}
        </div>
      )}
    </section>
  );
}
