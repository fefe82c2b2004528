// The picture carousel: a wide form from 767 wide, a phone form below 479, none between.

import { ShimerCarroselWidget } from '../../components/shimer_carrosel/shimer_carrosel_widget.tsx';
import { CarouselController, TesselCarousel } from '../../tessel/tessel_carousel.tsx';
import { useQuery } from '../../tessel/tessel_model.ts';
import { NetworkImage } from '../../tessel/tessel_widgets.tsx';
import { openCatalogueEntry, type Rebuildable } from './home_actions.tsx';
import type { HomeModel } from './home_model.ts';
import { carouselForm, homeReads, warmed } from './home_reads.ts';
import { carouselInitialPage, type HomeSection, rowKey } from './home_routes.ts';
import styles from './home_widget.module.css';

type HomePage = Rebuildable & { readonly build: number; readonly model: HomeModel };

interface CarouselForm {
  section: HomeSection;
  height: number;
  viewportFraction: number;
  read: 'wideCarousel' | 'phoneCarousel';
  controller: (model: HomeModel) => CarouselController;
}

const WIDE: CarouselForm = {
  section: 'wideCarousel',
  height: 564,
  viewportFraction: 0.7,
  read: 'wideCarousel',
  controller: (model) => {
    model.wideCarouselController ??= new CarouselController();
    return model.wideCarouselController;
  },
};

const PHONE: CarouselForm = {
  section: 'phoneCarousel',
  height: 200,
  viewportFraction: 0.9,
  read: 'phoneCarousel',
  controller: (model) => {
    model.phoneCarouselController ??= new CarouselController();
    return model.phoneCarouselController;
  },
};

function CarouselOfRows({ page, form }: { page: HomePage; form: CarouselForm }) {
  const rows = useQuery(page, homeReads[form.read], [], warmed(page.model.warm, form.read));
  if (rows.loading) return <ShimerCarroselWidget />;
  if (rows.data.length === 0) return null;
  const slides = rows.data.map((row) => ({
    key: rowKey(row),
    content: (
      <button
        type="button"
        className={styles.carouselItem}
        aria-label={row.name ?? undefined}
        onClick={() => openCatalogueEntry(page, form.section, row.name, row.url)}
      >
        {row.image ? <NetworkImage src={row.image} fit="cover" /> : null}
      </button>
    ),
  }));
  return (
    <TesselCarousel
      slides={slides}
      controller={form.controller(page.model)}
      label="Destaques"
      options={{
        height: form.height,
        viewportFraction: form.viewportFraction,
        initialPage: carouselInitialPage(rows.data.length),
        infinite: true,
        autoPlay: true,
        autoPlayIntervalMs: 4400,
        autoPlayAnimationMs: 400,
        enlargeFactor: 0.2,
        pauseAutoPlayOnTouch: true,
      }}
    />
  );
}

export function HomeCarousel({ page, screenWidth }: { page: HomePage; screenWidth: number }) {
  const form = carouselForm(screenWidth);
  if (!form) return null;
  return (
    <div className={styles.carousel}>
      {/* Keyed by form: each keeps its own carousel and controller. */}
      <CarouselOfRows key={form} page={page} form={form === 'wide' ? WIDE : PHONE} />
    </div>
  );
}
