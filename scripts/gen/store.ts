// Writes the demo store: the catalogue and product-list migrations, supabase/seed.sql and the demo
// pictures under supabase/seed_storage/App_images/. Run: npx tsx scripts/gen/store.ts
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CATALOGUE, FF_SUBSCRIPTIONS, PRODUCT_LISTS } from './catalogue.ts';
import { avatar, banner, defaultProfile, PALETTES, tile } from './pictures.ts';
import { catalogueMigration, productListsMigration } from './schema.ts';
import { CAROUSEL, DEMO_CUSTOMERS, SUPPORT, seedSql } from './seed.ts';

/**
 * Resolved from the script's own location, two directories up, so the output lands in the same
 * place whatever directory the command is run from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const MIGRATIONS = join(ROOT, 'supabase', 'migrations');
/**
 * `main` deletes this whole directory on each run, so a picture added here by hand does not
 * survive.
 */
const PICTURES = join(ROOT, 'supabase', 'seed_storage', 'App_images');

/** Every demo picture by its path in the "App_images" bucket. */
export function pictures(): Map<string, string> {
  // Keyed by path: setting a path twice keeps only the later picture, so slugs must be unique
  // within each folder.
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
  // These share the `products/` folder with the lists above, so a slug equal to a list's would
  // replace that list's picture.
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
  // The palettes repeat once they run out: with seven of them, the eighth slide (i = 7) gets 7 % 7
  // = 0, ember again.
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
    // First letter of each space-separated part: "Ana Maria" gives "AM". A doubled space yields an
    // empty part, which `join` turns into nothing.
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

function write(path: string, text: string) {
  // `writeFileSync` does not create missing folders; `recursive` makes the whole chain and accepts
  // one that already exists.
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
}

function main() {
  write(join(MIGRATIONS, '20261230001100_catalogue.sql'), catalogueMigration());
  write(join(MIGRATIONS, '20261230001200_product_lists.sql'), productListsMigration());
  write(join(ROOT, 'supabase', 'seed.sql'), seedSql());
  // Must run before the pictures are written. It clears those whose entries are gone from the
  // data; `force` lets a first run pass with no directory there.
  rmSync(PICTURES, { recursive: true, force: true });
  const files = pictures();
  for (const [path, svg] of files) write(join(PICTURES, path), svg);
  console.log(`wrote 2 migrations, the seed and ${files.size} pictures`);
}

main();
