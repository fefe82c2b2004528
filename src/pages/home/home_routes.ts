// Where a tap on a home catalogue entry leads: by the row's exact name, per section, as the route
// manifest's catalogue entries say.

import { CATALOGUE_ROUTES, type CatalogueSection, type RouteName } from '../../route_manifest.ts';

export type HomeSection = CatalogueSection;

export type HomeTap =
  | { readonly kind: 'push'; readonly route: RouteName }
  | { readonly kind: 'launch'; readonly url: string }
  | { readonly kind: 'unavailable' }
  | { readonly kind: 'nothing' };

/** Carousel rows that open a link instead of a page. */
const LINK_ROW = 'url';
const YOUTUBE_ROW = 'YouTube';

function isCarousel(section: HomeSection): boolean {
  return section === 'phoneCarousel' || section === 'wideCarousel';
}

/**
 * What a tap on the row named `name` in `section` does. `rowLink` is a carousel row's own link,
 * `youtubeHome` the YouTube home page. Names are compared exactly, case included; a name the
 * section does not know opens the unavailable sheet, except in the carousels.
 */
export function homeTap(
  section: HomeSection,
  name: string | null | undefined,
  links: { rowLink?: string | null; youtubeHome?: string } = {},
): HomeTap {
  const product = name == null ? undefined : CATALOGUE_ROUTES.get(name);
  if (product?.sections.includes(section)) return { kind: 'push', route: product.route };
  if (section === 'phoneCarousel' && name === LINK_ROW && links.rowLink) {
    return { kind: 'launch', url: links.rowLink };
  }
  if (section === 'wideCarousel' && name === YOUTUBE_ROW && links.youtubeHome) {
    return { kind: 'launch', url: links.youtubeHome };
  }
  return isCarousel(section) ? { kind: 'nothing' } : { kind: 'unavailable' };
}

/** The carousel's first page: the 15th row when there are enough, else the last one. */
export function carouselInitialPage(rowCount: number): number {
  return Math.max(0, Math.min(14, rowCount - 1));
}

/** The text under a tile: its name, or "Game" when it has none. */
export function tileName(name: string | null | undefined): string {
  return name ? name : 'Game';
}

/** Rows are keyed by their id, so a rebuild keeps each tile (and its loaded picture). */
export function rowKey(row: { readonly data: { readonly id?: unknown } }): string {
  return String(row.data.id);
}
