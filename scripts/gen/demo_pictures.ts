// The demo store's pictures, by their path in the "App_images" bucket.
import { join } from 'node:path';
import { BANNER_FRAMES, type Frames } from './banner_layout.ts';
import { CATALOGUE, FF_SUBSCRIPTIONS, PRODUCT_LISTS } from './catalogue.ts';
import { ROOT } from './paths.ts';
import {
  avatar,
  banner,
  defaultProfile,
  type Glyph,
  PALETTES,
  type Palette,
  tile,
} from './pictures.ts';
import { CAROUSEL, DEMO_CUSTOMERS, SUPPORT } from './seed.ts';

export const PICTURES_DIR = join(ROOT, 'supabase', 'seed_storage', 'App_images');

/** A banner of the demo store: its words, its look and the boxes the app draws it in. */
export interface BannerSpec {
  path: string;
  title: string;
  subtitle: string;
  palette: Palette;
  glyph: Glyph;
  frames: Frames;
}

const CAROUSEL_PALETTES = [
  PALETTES.ember,
  PALETTES.sunset,
  PALETTES.night,
  PALETTES.forest,
  PALETTES.indigo,
  PALETTES.teal,
  PALETTES.pink,
];

/** Every banner of the demo store. */
export function banners(): BannerSpec[] {
  return [
    ...CATALOGUE.map((entry) => ({
      path: `catalogue/${entry.slug}-banner.svg`,
      title: entry.name,
      subtitle: entry.tagline,
      palette: entry.palette,
      glyph: entry.glyph,
      frames: BANNER_FRAMES.catalogue,
    })),
    ...CAROUSEL.map((slide, i) => ({
      path: `carousel/${slide.slug}.svg`,
      title: slide.title,
      subtitle: slide.subtitle,
      palette: CAROUSEL_PALETTES[i % CAROUSEL_PALETTES.length],
      glyph: (slide.name === 'url' ? 'bolt' : slide.name === 'YouTube' ? 'play' : 'gem') as Glyph,
      frames: BANNER_FRAMES.carousel,
    })),
    {
      path: 'payments/mpesa.svg',
      title: 'M-Pesa',
      subtitle: 'Pague com o seu número M-Pesa',
      palette: PALETTES.ember,
      glyph: 'coin',
      frames: BANNER_FRAMES.whole,
    },
    {
      path: 'payments/emola.svg',
      title: 'e-Mola',
      subtitle: 'Pague com o seu número e-Mola',
      palette: PALETTES.sunset,
      glyph: 'coin',
      frames: BANNER_FRAMES.whole,
    },
    {
      path: 'events/torneio-free-fire.svg',
      title: 'Torneio Free Fire',
      subtitle: 'Inscrições abertas · prémios em MZN',
      palette: PALETTES.night,
      glyph: 'trophy',
      frames: BANNER_FRAMES.events,
    },
  ];
}

/** Every demo picture by its path in the "App_images" bucket. */
export function pictures(): Map<string, string> {
  const files = new Map<string, string>();
  for (const entry of CATALOGUE) {
    files.set(`catalogue/${entry.slug}.svg`, tile(entry.initials, entry.palette));
  }
  for (const spec of banners()) {
    files.set(spec.path, banner(spec.title, spec.subtitle, spec.palette, spec.glyph, spec.frames));
  }
  for (const list of PRODUCT_LISTS) {
    const { slug, label, glyph, palette } = list.picture;
    files.set(`products/${slug}.svg`, tile(label, palette, glyph));
  }
  for (const s of FF_SUBSCRIPTIONS) {
    files.set(`products/${s.slug}.svg`, tile(s.label, PALETTES.ember, 'ticket'));
  }
  for (const customer of DEMO_CUSTOMERS) {
    const initials = customer.nome
      .split(' ')
      .map((part) => part[0])
      .join('');
    files.set(customer.avatar, avatar(initials, PALETTES.indigo));
  }
  files.set(SUPPORT.avatar, avatar('ZS', PALETTES.pink));
  files.set('default_profile.svg', defaultProfile());
  return files;
}
