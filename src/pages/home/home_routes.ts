// Where a tap on a home catalogue entry leads: by the row's exact name, per section.

export type HomeSection =
  'popular' | 'servicos' | 'games' | 'plataformas' | 'phoneCarousel' | 'wideCarousel';

export type HomeTap =
  | { readonly kind: 'push'; readonly route: string }
  | { readonly kind: 'launch'; readonly url: string }
  | { readonly kind: 'unavailable' }
  | { readonly kind: 'nothing' };

const GAME_SECTIONS: readonly HomeSection[] = ['games', 'phoneCarousel', 'wideCarousel'];
const POPULAR_GAME: readonly HomeSection[] = ['popular', ...GAME_SECTIONS];

/** Catalogue name → route, and the sections that know that name. */
const PRODUCT_ROUTES: ReadonlyMap<string, { route: string; sections: readonly HomeSection[] }> =
  new Map([
    ['Roblox', { route: 'Roblox', sections: POPULAR_GAME }],
    ['Free Fire', { route: 'ff_produts', sections: POPULAR_GAME }],
    ['Fortnite', { route: 'Fortnite', sections: POPULAR_GAME }],
    ['FC MOBILE', { route: 'FC', sections: POPULAR_GAME }],
    ['PUBG Mobile', { route: 'PUBGMobile', sections: GAME_SECTIONS }],
    ['Brawl Stars', { route: 'BrawlStars', sections: GAME_SECTIONS }],
    ['Mobile Legends', { route: 'MobileLegends', sections: GAME_SECTIONS }],
    ['Clash Of Clans', { route: 'ClashOfClans', sections: GAME_SECTIONS }],
    ['Clash Royale', { route: 'ClashRoyale', sections: GAME_SECTIONS }],
    ['Farlight 84', { route: 'Farlight84', sections: GAME_SECTIONS }],
    ['Hay Day', { route: 'HayDay', sections: GAME_SECTIONS }],
    ['Blood Strike', { route: 'blood', sections: ['popular', 'games'] }],
    ['EA SPORTS FC 24', { route: 'FCPC', sections: POPULAR_GAME }],
    ['Star Maker', { route: 'StarMaker', sections: ['servicos'] }],
    ['iTunes', { route: 'iTunes', sections: ['servicos'] }],
    ['Netflix', { route: 'Netflix', sections: ['servicos'] }],
    ['Spotify', { route: 'Spotfy', sections: ['servicos'] }],
    ['Likee', { route: 'Likee', sections: ['servicos'] }],
    ['Prime', { route: 'Prime', sections: ['servicos'] }],
    ['Crunchyroll', { route: 'crunchyroll', sections: ['servicos'] }],
    ['Vodacom', { route: 'vodacom', sections: ['servicos'] }],
    ['PSN CARD', { route: 'PSN', sections: ['plataformas'] }],
    ['XBOX', { route: 'Xbox', sections: ['plataformas'] }],
    ['NINTENDO', { route: 'Nintendo', sections: ['plataformas'] }],
    ['PLAY STORE', { route: 'PlayStore', sections: ['plataformas'] }],
  ]);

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
  const product = name == null ? undefined : PRODUCT_ROUTES.get(name);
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
