// Where a tapped search result leads: its product page by the result's exact name.

/** Result name → route, compared exactly (case and blanks included). */
const SEARCH_ROUTES: ReadonlyMap<string, string> = new Map([
  ['Roblox', 'Roblox'],
  ['Free Fire', 'ff_produts'],
  ['Fortnite', 'Fortnite'],
  ['FC MOBILE', 'FC'],
  ['PUBG Mobile', 'PUBGMobile'],
  ['Brawl Stars', 'BrawlStars'],
  ['Mobile Legends', 'MobileLegends'],
  ['Clash Of Clans', 'ClashOfClans'],
  ['Clash Royale', 'ClashRoyale'],
  ['Farlight 84', 'Farlight84'],
  ['Hay Day', 'HayDay'],
  ['Blood Strike', 'blood'],
  ['PSN CARD', 'PSN'],
  ['XBOX', 'Xbox'],
  ['NINTENDO', 'Nintendo'],
  ['PLAY STORE', 'PlayStore'],
  ['Star Maker', 'StarMaker'],
  ['iTunes', 'iTunes'],
  ['Netflix', 'Netflix'],
  ['Spotify', 'Spotfy'],
  ['Likee', 'Likee'],
  ['EA SPORTS FC 24', 'FCPC'],
  ['Prime', 'Prime'],
  ['Vodacom', 'vodacom'],
  ['Crunchyroll', 'crunchyroll'],
]);

/** The route of a result's product page; null opens the unavailable sheet. */
export function searchResultRoute(name: string): string | null {
  return SEARCH_ROUTES.get(name) ?? null;
}
