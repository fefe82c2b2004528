// The events card: the wide form shows the fixed picture, the phone form the event's own, each
// filling the card (cropped to cover it, in the card's rounded corners).

import { useQuery } from '../../tessel/tessel_model.ts';
import { responsiveVisibility } from '../../tessel/tessel_util.ts';
import { CenteredLoadingIndicator, NetworkImage } from '../../tessel/tessel_widgets.tsx';
import { openEvents } from './home_actions.tsx';
import { eventsPicture } from './home_first_screen.ts';
import type { HomeModel } from './home_model.ts';
import { homeReads, warmed } from './home_reads.ts';
import styles from './home_widget.module.css';

export function EventsCard({
  page,
  screenWidth,
}: {
  page: { readonly build: number; readonly model: HomeModel };
  screenWidth: number;
}) {
  const event = useQuery(page, homeReads.event, [], warmed(page.model.warm, 'event'));
  if (event.loading) return <CenteredLoadingIndicator />;
  const row = event.data[0];
  if (row?.onField === false) return null;

  const phone = responsiveVisibility(screenWidth, {
    tablet: false,
    tabletLandscape: false,
    desktop: false,
  });
  const picture = eventsPicture(row, screenWidth);
  return (
    <section
      className={`${styles.events} ${phone ? styles.eventsPhone : styles.eventsWide}`}
      aria-label="EVENTOS"
    >
      <h2 className={styles.sectionTitle}>EVENTOS</h2>
      <div className={styles.eventsCard}>
        <button
          type="button"
          className={styles.eventsPicture}
          aria-label="Abrir eventos"
          onClick={openEvents}
        >
          {picture ? <NetworkImage src={picture} fit="cover" /> : null}
        </button>
      </div>
    </section>
  );
}
