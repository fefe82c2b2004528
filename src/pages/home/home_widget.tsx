// The home page: header, events, the catalogue sections and the carousel. Its first-frame work
// (gate, settings, month, photo prompt, clock) is in home_start_up.

import { unfocusOnBareTap } from '../../tessel/overlays/unfocus.ts';
import { useAfterFirstFrame, useTesselPage } from '../../tessel/tessel_model.ts';
import { useScreenWidth } from '../../tessel/tessel_util.ts';
import { HomeCarousel } from './home_carousel.tsx';
import {
  GamesSection,
  PlatformsSection,
  PopularSection,
  ServicesSection,
} from './home_catalogue.tsx';
import { EventsCard } from './home_events.tsx';
import { HomeHeader } from './home_header.tsx';
import { HomeModel } from './home_model.ts';
import { homeStartUp } from './home_start_up.tsx';
import styles from './home_widget.module.css';

export function HomeWidget() {
  // Every app-state notification rebuilds the page, and every rebuild re-sends its queries.
  const page = useTesselPage(() => new HomeModel(), { watchAppState: true });
  useAfterFirstFrame(() => homeStartUp(page));
  const screenWidth = useScreenWidth();

  return (
    <main className={styles.page} data-page="HomeWidget" onPointerDown={unfocusOnBareTap}>
      <HomeHeader page={page} />
      <hr className={styles.divider} />
      <EventsCard page={page} screenWidth={screenWidth} />
      <PopularSection page={page} />
      <HomeCarousel page={page} screenWidth={screenWidth} />
      <ServicesSection page={page} />
      <GamesSection page={page} />
      <PlatformsSection page={page} />
    </main>
  );
}
