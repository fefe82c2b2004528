// The demo store's pictures, by their path in the "App_images" bucket.
import { join } from 'node:path';
import { CATALOGUE, FF_SUBSCRIPTIONS, PRODUCT_LISTS } from './catalogue.ts';
import { ROOT } from './paths.ts';
import { avatar, banner, defaultProfile, PALETTES, tile } from './pictures.ts';
import { CAROUSEL, DEMO_CUSTOMERS, SUPPORT } from './seed.ts';

export const PICTURES_DIR = join(ROOT, 'supabase', 'seed_storage', 'App_images');

/** Every demo picture by its path in the "App_images" bucket. */
export function pictures(): Map<string, string> {
  const files = new Map<string, string>();
  for (const entry of CATALOGUE) {
    files.set(`catalogue/${entry.slug}.svg`, tile(entry.initials, entry.palette));
    files.set(
      `catalogue/${entry.slug}-banner.svg`,
      banner(entry.name, entry.tagline, entry.palette, entry.glyph),
    );
  }
  for (const list of PRODUCT_LISTS) {
    const { slug, label, glyph, palette } = list.picture;
    files.set(`products/${slug}.svg`, tile(label, palette, glyph));
  }
  for (const s of FF_SUBSCRIPTIONS) {
    files.set(`products/${s.slug}.svg`, tile(s.label, PALETTES.ember, 'ticket'));
  }
  const carouselPalettes = [
    PALETTES.ember,
    PALETTES.sunset,
    PALETTES.night,
    PALETTES.forest,
    PALETTES.indigo,
    PALETTES.teal,
    PALETTES.pink,
  ];
  CAROUSEL.forEach((slide, i) => {
    const glyph = slide.name === 'url' ? 'bolt' : slide.name === 'YouTube' ? 'play' : 'gem';
    files.set(
      `carousel/${slide.slug}.svg`,
      banner(slide.title, slide.subtitle, carouselPalettes[i % carouselPalettes.length], glyph),
    );
  });
  files.set(
    'payments/mpesa.svg',
    banner('M-Pesa', 'Pague com o seu número M-Pesa', PALETTES.ember, 'coin'),
  );
  files.set(
    'payments/emola.svg',
    banner('e-Mola', 'Pague com o seu número e-Mola', PALETTES.sunset, 'coin'),
  );
  files.set(
    'events/torneio-free-fire.svg',
    banner('Torneio Free Fire', 'Inscrições abertas · prémios em MZN', PALETTES.night, 'trophy'),
  );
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
