// The demo store: catalogue entries, product lists and their packages.
import type { Glyph, Palette } from './pictures.ts';
import { PALETTES } from './pictures.ts';
import { tableNamed } from './tables.ts';

export const STORAGE_PREFIX = '/storage/v1/object/public/App_images/';
export const picture = (path: string) => `${STORAGE_PREFIX}${path}`;

export type LookupTable = 'All_games' | 'games_popular' | 'SERVICES_ENTERTENIMENTO' | 'PLATAFORMAS';

/** One product or platform as the home page, the lookups and the how-to page know it. */
export interface CatalogueEntry {
  name: string;
  slug: string;
  initials: string;
  palette: Palette;
  glyph: Glyph;
  /** The banner's second line. */
  tagline: string;
  /** The how-to page's text. */
  howTo: string;
  /** Lookup tables the entry is listed in, with its "ordem" there. */
  listedIn: Partial<Record<LookupTable, number>>;
}

const idTopUp = (what: string, where: string) =>
  `1. Escolha o pacote de ${what} que deseja.\n2. Introduza o ID do jogador (encontra-o no perfil, ${where}).\n3. Pague com M-Pesa ou e-Mola e confirme com o seu PIN no telemóvel.\n4. O crédito chega à conta do jogador em poucos minutos. Acompanhe o estado em "Compras".`;
const codeTopUp = (what: string, where: string) =>
  `1. Escolha o cartão ou pacote de ${what}.\n2. Pague com M-Pesa ou e-Mola e confirme com o seu PIN.\n3. Assim que o pedido for entregue, o código aparece nos detalhes da compra em "Compras".\n4. Resgate o código ${where}.`;
const plan = (service: string) =>
  `1. Escreva o nome que quer no perfil e escolha o plano de ${service}.\n2. Pague com M-Pesa ou e-Mola e confirme com o seu PIN.\n3. Quando o plano for activado, abra a compra em "Compras" e toque em "Meu Plano" para ver os dados de acesso e a validade.`;

export const CATALOGUE: CatalogueEntry[] = [
  {
    name: 'Free Fire',
    slug: 'free-fire',
    initials: 'FF',
    palette: PALETTES.ember,
    glyph: 'gem',
    tagline: 'Diamantes por ID ou por código',
    howTo: idTopUp('diamantes', 'por baixo do nome do jogador'),
    listedIn: { All_games: 1, games_popular: 1 },
  },
  {
    name: 'FC MOBILE',
    slug: 'fc-mobile',
    initials: 'FC',
    palette: PALETTES.forest,
    glyph: 'star',
    tagline: 'FC Points para a tua equipa',
    howTo: codeTopUp('FC Points', 'na loja do jogo, em "Resgatar código"'),
    listedIn: { All_games: 4, games_popular: 2 },
  },
  {
    name: 'Roblox',
    slug: 'roblox',
    initials: 'RB',
    palette: PALETTES.night,
    glyph: 'coin',
    tagline: 'Cartões de Robux',
    howTo: codeTopUp('Robux', 'na página de resgate da sua conta'),
    listedIn: { All_games: 6, games_popular: 3 },
  },
  {
    name: 'Fortnite',
    slug: 'fortnite',
    initials: 'FN',
    palette: PALETTES.violet,
    glyph: 'bolt',
    tagline: 'V-Bucks entregues por código',
    howTo: codeTopUp('V-Bucks', 'na página de resgate da sua conta'),
    listedIn: { All_games: 7, games_popular: 4 },
  },
  {
    name: 'EA SPORTS FC 24',
    slug: 'ea-sports-fc-24',
    initials: 'FC24',
    palette: PALETTES.ocean,
    glyph: 'star',
    tagline: 'FC Points para PC',
    howTo: codeTopUp('FC Points para PC', 'na aplicação da loja do PC'),
    listedIn: { All_games: 5, games_popular: 5 },
  },
  {
    name: 'Blood Strike',
    slug: 'blood-strike',
    initials: 'BS',
    palette: PALETTES.ember,
    glyph: 'bolt',
    tagline: 'Ouro directo no ID',
    howTo: idTopUp('ouro', 'no canto do ecrã de perfil'),
    listedIn: { All_games: 12, games_popular: 6 },
  },
  {
    name: 'PUBG Mobile',
    slug: 'pubg-mobile',
    initials: 'PUBG',
    palette: PALETTES.sunset,
    glyph: 'coin',
    tagline: 'UC por ID ou por código',
    howTo: idTopUp('UC', 'no ecrã de perfil, por baixo do nome'),
    listedIn: { All_games: 2 },
  },
  {
    name: 'Mobile Legends',
    slug: 'mobile-legends',
    initials: 'ML',
    palette: PALETTES.indigo,
    glyph: 'gem',
    tagline: 'Diamantes com verificação do ID',
    howTo: idTopUp('diamantes', 'com o número da zona entre parênteses'),
    listedIn: { All_games: 3 },
  },
  {
    name: 'Brawl Stars',
    slug: 'brawl-stars',
    initials: 'BRS',
    palette: PALETTES.sunset,
    glyph: 'star',
    tagline: 'Gemas e Brawl Pass',
    howTo: idTopUp('gemas', 'a tag começa por #').replace('ID do jogador', 'tag do jogador'),
    listedIn: { All_games: 8 },
  },
  {
    name: 'Clash Of Clans',
    slug: 'clash-of-clans',
    initials: 'CoC',
    palette: PALETTES.forest,
    glyph: 'gem',
    tagline: 'Gemas e Passe de Ouro',
    howTo: idTopUp('gemas', 'a tag começa por #').replace('ID do jogador', 'tag do jogador'),
    listedIn: { All_games: 9 },
  },
  {
    name: 'Clash Royale',
    slug: 'clash-royale',
    initials: 'CR',
    palette: PALETTES.ocean,
    glyph: 'trophy',
    tagline: 'Gemas e Pass Royale',
    howTo: idTopUp('gemas', 'a tag começa por #').replace('ID do jogador', 'tag do jogador'),
    listedIn: { All_games: 10 },
  },
  {
    name: 'Hay Day',
    slug: 'hay-day',
    initials: 'HD',
    palette: PALETTES.sunset,
    glyph: 'gem',
    tagline: 'Diamantes para a tua quinta',
    howTo: idTopUp('diamantes', 'a tag começa por #').replace('ID do jogador', 'tag da quinta'),
    listedIn: { All_games: 11 },
  },
  {
    name: 'Farlight 84',
    slug: 'farlight-84',
    initials: 'F84',
    palette: PALETTES.violet,
    glyph: 'gem',
    tagline: 'Diamantes directo no ID',
    howTo: idTopUp('diamantes', 'no canto superior do perfil'),
    listedIn: { All_games: 13 },
  },
  {
    name: 'Netflix',
    slug: 'netflix',
    initials: 'NF',
    palette: PALETTES.night,
    glyph: 'play',
    tagline: 'Planos mensais de streaming',
    howTo: plan('streaming'),
    listedIn: { SERVICES_ENTERTENIMENTO: 1 },
  },
  {
    name: 'Spotify',
    slug: 'spotify',
    initials: 'SP',
    palette: PALETTES.forest,
    glyph: 'note',
    tagline: 'Música sem anúncios',
    howTo: plan('música'),
    listedIn: { SERVICES_ENTERTENIMENTO: 2 },
  },
  {
    name: 'Prime',
    slug: 'prime',
    initials: 'PV',
    palette: PALETTES.ocean,
    glyph: 'play',
    tagline: 'Filmes e séries',
    howTo: plan('vídeo'),
    listedIn: { SERVICES_ENTERTENIMENTO: 3 },
  },
  {
    name: 'Crunchyroll',
    slug: 'crunchyroll',
    initials: 'CRN',
    palette: PALETTES.sunset,
    glyph: 'play',
    tagline: 'Anime sem limites',
    howTo: plan('anime'),
    listedIn: { SERVICES_ENTERTENIMENTO: 4 },
  },
  {
    name: 'Vodacom',
    slug: 'vodacom',
    initials: 'MB',
    palette: PALETTES.ember,
    glyph: 'signal',
    tagline: 'Pacotes de megas diários, semanais e mensais',
    howTo:
      '1. Escolha o pacote diário, semanal ou mensal.\n2. Introduza o número Vodacom que vai receber os megas (9 dígitos, começa por 84 ou 85).\n3. Pague com M-Pesa ou e-Mola e confirme com o seu PIN.\n4. Os megas chegam ao número indicado em poucos minutos.',
    listedIn: { SERVICES_ENTERTENIMENTO: 5 },
  },
  {
    name: 'iTunes',
    slug: 'itunes',
    initials: 'iT',
    palette: PALETTES.indigo,
    glyph: 'card',
    tagline: 'Cartões por região',
    howTo: codeTopUp(
      'iTunes da região da sua conta',
      'nas definições da conta, em "Resgatar cartão"',
    ),
    listedIn: { SERVICES_ENTERTENIMENTO: 6 },
  },
  {
    name: 'Likee',
    slug: 'likee',
    initials: 'LK',
    palette: PALETTES.pink,
    glyph: 'gem',
    tagline: 'Diamantes directo no ID',
    howTo: idTopUp('diamantes', 'no perfil, por baixo da foto'),
    listedIn: { SERVICES_ENTERTENIMENTO: 7 },
  },
  {
    name: 'Star Maker',
    slug: 'star-maker',
    initials: 'SM',
    palette: PALETTES.violet,
    glyph: 'note',
    tagline: 'Moedas directo no ID',
    howTo: idTopUp('moedas', 'no perfil, por baixo do nome'),
    listedIn: { SERVICES_ENTERTENIMENTO: 8 },
  },
  {
    name: 'PSN CARD',
    slug: 'psn-card',
    initials: 'PSN',
    palette: PALETTES.ocean,
    glyph: 'card',
    tagline: 'Cartões para a consola, por região',
    howTo: codeTopUp('PSN da região da sua conta', 'na loja da consola, em "Resgatar códigos"'),
    listedIn: { PLATAFORMAS: 1 },
  },
  {
    name: 'PLAY STORE',
    slug: 'play-store',
    initials: 'PLAY',
    palette: PALETTES.teal,
    glyph: 'card',
    tagline: 'Cartões-presente para Android',
    howTo: codeTopUp(
      'Play Store da região da sua conta',
      'na loja de aplicações, em "Resgatar código"',
    ),
    listedIn: { PLATAFORMAS: 2 },
  },
  {
    name: 'XBOX',
    slug: 'xbox',
    initials: 'XB',
    palette: PALETTES.forest,
    glyph: 'card',
    tagline: 'Cartões e assinaturas',
    howTo: codeTopUp('Xbox', 'na consola ou na página de resgate da sua conta'),
    listedIn: { PLATAFORMAS: 3 },
  },
  {
    name: 'NINTENDO',
    slug: 'nintendo',
    initials: 'NIN',
    palette: PALETTES.ember,
    glyph: 'card',
    tagline: 'Cartões para a loja da consola',
    howTo: codeTopUp(
      'Nintendo da região da sua conta',
      'na loja da consola, em "Introduzir código"',
    ),
    listedIn: { PLATAFORMAS: 4 },
  },
];

export const catalogueEntry = (name: string): CatalogueEntry => {
  const entry = CATALOGUE.find((e) => e.name === name);
  if (!entry) throw new Error(`no catalogue entry ${name}`);
  return entry;
};

export const iconOf = (name: string) => picture(`catalogue/${catalogueEntry(name).slug}.svg`);
export const bannerOf = (name: string) =>
  picture(`catalogue/${catalogueEntry(name).slug}-banner.svg`);

/** One package: name, price in meticais and, when not the default, availability and PIN. */
export type Package = [produto: string, price: number, available?: boolean, pin?: number];

export interface ProductList {
  table: string;
  /** The catalogue entry the purchases of this list belong to ("game_name"). */
  game: string;
  /** Picture of the list's packages. */
  picture: { slug: string; label: string; glyph: Glyph; palette: Palette };
  link: string;
  packages: Package[];
}

const NO_LINK = 'false';

function list(table: string, label: string, link: string, packages: Package[]): ProductList {
  const game = tableNamed(table).productOf;
  if (!game) throw new Error(`${table} is not a product list`);
  const entry = catalogueEntry(game);
  const slug = table
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  return {
    table,
    game,
    picture: { slug, label, glyph: entry.glyph, palette: entry.palette },
    link,
    packages,
  };
}

const FF_CODES = 'https://reward.ff.garena.com';
const PUBG_CODES = 'https://www.midasbuy.com/midasbuy/redeem';
const ML_CODES = 'https://www.mobilelegends.com/redeem';
const SUPERCELL_CODES = 'https://store.supercell.com';
const PSN_REDEEM = 'https://store.playstation.com/redeem';
const ITUNES_REDEEM = 'https://apps.apple.com/redeem';
const PLAY_REDEEM = 'https://play.google.com/redeem';
const XBOX_REDEEM = 'https://redeem.microsoft.com';
const NINTENDO_REDEEM = 'https://ec.nintendo.com/redeem';

export const PRODUCT_LISTS: ProductList[] = [
  list('CODIGO_RECARGA_FF', 'FF', FF_CODES, [
    ['100 Diamantes', 85, true, 100],
    ['210 Diamantes', 170, true, 210],
    ['530 Diamantes', 420, true, 530],
    ['1080 Diamantes', 830, true, 1080],
    ['2200 Diamantes', 1650, false, 2200],
  ]),
  list('RECARGA_FF_ID', 'ID', NO_LINK, [
    ['110 Diamantes', 90, true, 1],
    ['231 Diamantes', 180, true, 2],
    ['583 Diamantes', 440, true, 3],
    ['1188 Diamantes', 870, true, 4],
    ['2420 Diamantes', 1720, true, 5],
    ['Passe Booyah', 320, false, 0],
  ]),
  list('PUBG Mobile', 'UC', NO_LINK, [
    ['60 UC', 75],
    ['325 UC', 360],
    ['660 UC', 720],
    ['1800 UC', 1850],
    ['3850 UC', 3700, false],
  ]),
  list('PUBG Mobile_codigo', 'UC', PUBG_CODES, [
    ['60 UC (código)', 80],
    ['325 UC (código)', 370],
    ['660 UC (código)', 740],
    ['1800 UC (código)', 1890],
  ]),
  list('Mobile Legends', 'ML', NO_LINK, [
    ['86 Diamantes', 95],
    ['172 Diamantes', 185],
    ['257 Diamantes', 275],
    ['706 Diamantes', 720],
    ['Passe Semanal de Diamantes', 140],
  ]),
  list('Mobile Legends_CODIGO', 'ML', ML_CODES, [
    ['86 Diamantes (código)', 100],
    ['172 Diamantes (código)', 195],
    ['706 Diamantes (código)', 740, false],
  ]),
  list('Brawl Stars', 'BRS', NO_LINK, [
    ['30 Gemas', 150],
    ['80 Gemas', 370],
    ['170 Gemas', 740],
    ['360 Gemas', 1480],
    ['Brawl Pass', 520],
  ]),
  list('Brawl Stars_CODIGO', 'BRS', SUPERCELL_CODES, [
    ['30 Gemas (código)', 160],
    ['80 Gemas (código)', 390],
    ['170 Gemas (código)', 770],
  ]),
  list('Clash Of Clans', 'CoC', NO_LINK, [
    ['80 Gemas', 75],
    ['500 Gemas', 380],
    ['1200 Gemas', 750],
    ['2500 Gemas', 1480],
    ['Passe de Ouro', 520, false],
  ]),
  list('Clash Of Clans_CODIGO', 'CoC', SUPERCELL_CODES, [
    ['80 Gemas (código)', 80],
    ['500 Gemas (código)', 400],
    ['1200 Gemas (código)', 790],
  ]),
  list('Clash Royale', 'CR', NO_LINK, [
    ['80 Gemas', 75],
    ['500 Gemas', 380],
    ['1200 Gemas', 750],
    ['Pass Royale', 560],
  ]),
  list('Clash Royale_CODIGO', 'CR', SUPERCELL_CODES, [
    ['80 Gemas (código)', 80],
    ['500 Gemas (código)', 400],
    ['1200 Gemas (código)', 790, false],
  ]),
  list('Hay Day', 'HD', NO_LINK, [
    ['90 Diamantes', 75],
    ['250 Diamantes', 190],
    ['550 Diamantes', 380],
    ['1200 Diamantes', 750],
  ]),
  list('Hay Day_CODIGO', 'HD', SUPERCELL_CODES, [
    ['90 Diamantes (código)', 80],
    ['250 Diamantes (código)', 200],
    ['550 Diamantes (código)', 400],
  ]),
  list('Blood Strike', 'BS', NO_LINK, [
    ['100 Ouro', 70],
    ['300 Ouro', 200],
    ['500 Ouro', 330],
    ['1000 Ouro', 650],
    ['Passe de Elite', 450, false],
  ]),
  list('Farlight 84', 'F84', NO_LINK, [
    ['60 Diamantes', 70],
    ['300 Diamantes', 330],
    ['680 Diamantes', 720],
    ['1280 Diamantes', 1350],
  ]),
  list('FC_BRAZIL', 'FC', 'https://www.ea.com/redeem', [
    ['100 FC Points', 75],
    ['520 FC Points', 360],
    ['1070 FC Points', 720],
    ['2200 FC Points', 1450],
  ]),
  list('FC_SOUTH_AFRICA', 'FC', 'https://www.ea.com/redeem', [
    ['100 FC Points', 80],
    ['520 FC Points', 380],
    ['1070 FC Points', 750, false],
  ]),
  list('EA SPORTS FC 24', 'FC24', 'https://www.ea.com/redeem', [
    ['500 FC Points', 390],
    ['1050 FC Points', 780],
    ['2800 FC Points', 1900],
    ['5900 FC Points', 3850],
  ]),
  list('Fortnite', 'FN', 'https://www.fortnite.com/vbuckscard', [
    ['1000 V-Bucks', 620],
    ['2800 V-Bucks', 1550],
    ['5000 V-Bucks', 2480],
    ['13500 V-Bucks', 6100, false],
  ]),
  list('Roblox', 'RB', 'https://www.roblox.com/redeem', [
    ['400 Robux', 330],
    ['800 Robux', 640],
    ['1700 Robux', 1280],
    ['4500 Robux', 3150, false],
  ]),
  list('Likee', 'LK', NO_LINK, [
    ['100 Diamantes', 90],
    ['500 Diamantes', 420],
    ['1000 Diamantes', 820],
    ['2500 Diamantes', 1990, false],
  ]),
  list('STARMAKER', 'SM', NO_LINK, [
    ['1000 Moedas', 75],
    ['5000 Moedas', 360],
    ['10000 Moedas', 710],
    ['25000 Moedas', 1750, false],
  ]),
  list('iTUNES_BRAZIL', 'R$', ITUNES_REDEEM, [
    ['iTunes R$ 25', 310],
    ['iTunes R$ 50', 610],
    ['iTunes R$ 100', 1200],
  ]),
  list('iTUNES_PORTUGAL', '€', ITUNES_REDEEM, [
    ['iTunes 10 €', 760],
    ['iTunes 15 €', 1130],
    ['iTunes 25 €', 1880],
    ['iTunes 50 €', 3750, false],
  ]),
  list('iTUNES_SOUTH_AFRICA', 'ZAR', ITUNES_REDEEM, [
    ['iTunes R 100', 380],
    ['iTunes R 200', 750],
    ['iTunes R 500', 1850],
  ]),
  list('iTUNES_USA', 'USD', ITUNES_REDEEM, [
    ['iTunes US$ 10', 700],
    ['iTunes US$ 15', 1040],
    ['iTunes US$ 25', 1720],
    ['iTunes US$ 50', 3420],
  ]),
  list('PSN_BRAZIL', 'R$', PSN_REDEEM, [
    ['PSN R$ 30', 370],
    ['PSN R$ 60', 730],
    ['PSN R$ 100', 1200],
  ]),
  list('PSN_PORTUGAL', '€', PSN_REDEEM, [
    ['PSN 10 €', 770],
    ['PSN 20 €', 1530],
    ['PSN 50 €', 3800],
  ]),
  list('PSN_SOUTH_AFRICA', 'ZAR', PSN_REDEEM, [
    ['PSN R 150', 560],
    ['PSN R 300', 1110],
    ['PSN R 500', 1850, false],
  ]),
  list('PSN_USA', 'USD', PSN_REDEEM, [
    ['PSN US$ 10', 700],
    ['PSN US$ 25', 1730],
    ['PSN US$ 50', 3430],
    ['PSN US$ 100', 6850],
  ]),
  list('PLAY_BRAZIL', 'R$', PLAY_REDEEM, [
    ['Play Store R$ 15', 190],
    ['Play Store R$ 30', 370],
    ['Play Store R$ 50', 610],
  ]),
  list('PLAY_PORTUGAL_', '€', PLAY_REDEEM, [
    ['Play Store 5 €', 390],
    ['Play Store 15 €', 1140],
    ['Play Store 25 €', 1890],
  ]),
  list('PLAY_SOUTH_AFRICA', 'ZAR', PLAY_REDEEM, [
    ['Play Store R 50', 200],
    ['Play Store R 100', 390],
    ['Play Store R 250', 960, false],
  ]),
  list('PLAY_USA', 'USD', PLAY_REDEEM, [
    ['Play Store US$ 5', 360],
    ['Play Store US$ 10', 710],
    ['Play Store US$ 25', 1740],
  ]),
  list('XBOX_ASSINATURAS', 'PASS', XBOX_REDEEM, [
    ['Game Pass Core - 1 mês', 620],
    ['Game Pass Ultimate - 1 mês', 1150],
    ['Game Pass Ultimate - 3 meses', 3300],
  ]),
  list('XBOX_BRAZIL', 'R$', XBOX_REDEEM, [
    ['Xbox R$ 50', 620],
    ['Xbox R$ 100', 1220],
    ['Xbox R$ 200', 2420],
  ]),
  list('XBOX_SOUTH_AFRICA', 'ZAR', XBOX_REDEEM, [
    ['Xbox R 100', 390],
    ['Xbox R 250', 960],
    ['Xbox R 500', 1900],
  ]),
  list('XBOX_USA', 'USD', XBOX_REDEEM, [
    ['Xbox US$ 10', 710],
    ['Xbox US$ 25', 1750],
    ['Xbox US$ 50', 3450, false],
  ]),
  list('NINTENDO_BRAZIL', 'R$', NINTENDO_REDEEM, [
    ['Nintendo eShop R$ 50', 620],
    ['Nintendo eShop R$ 100', 1220],
    ['Nintendo eShop R$ 200', 2420],
  ]),
  list('NINTENDO_PORTUGAL', '€', NINTENDO_REDEEM, [
    ['Nintendo eShop 15 €', 1150],
    ['Nintendo eShop 25 €', 1900],
    ['Nintendo eShop 50 €', 3780],
  ]),
  list('NINTENDO_USA', 'USD', NINTENDO_REDEEM, [
    ['Nintendo eShop US$ 10', 720],
    ['Nintendo eShop US$ 20', 1420],
    ['Nintendo eShop US$ 50', 3480, false],
  ]),
  list('Vodacom_Diario', '24h', NO_LINK, [
    ['500MB - 24 horas', 20],
    ['1GB - 24 horas', 35],
    ['2GB - 24 horas', 60],
    ['5GB - 24 horas', 120],
  ]),
  list('Vodacom_Semanal', '7d', NO_LINK, [
    ['1.5GB - 7 dias', 100],
    ['3GB - 7 dias', 180],
    ['6GB - 7 dias', 320],
    ['12GB - 7 dias', 550, false],
  ]),
  list('Vodacom_Mensal', '30d', NO_LINK, [
    ['5GB - 30 dias', 350],
    ['10GB - 30 dias', 600],
    ['20GB - 30 dias', 1000],
    ['40GB - 30 dias', 1800],
  ]),
  list('NETFLIX', 'NF', NO_LINK, [
    ['Plano Básico - 1 mês', 450],
    ['Plano Padrão - 1 mês', 650],
    ['Plano Premium - 1 mês', 850],
    ['Plano Premium - 3 meses', 2400, false],
  ]),
  list('PRIME', 'PV', NO_LINK, [
    ['Prime Video - 1 mês', 350],
    ['Prime Video - 3 meses', 990],
    ['Prime Video - 6 meses', 1890],
  ]),
  list('SPOTFY_USA', 'SP', 'https://www.spotify.com/account', [
    ['Premium Individual - 1 mês', 350],
    ['Premium Duo - 1 mês', 480],
    ['Premium Família - 1 mês', 600],
    ['Premium Individual - 3 meses', 990, false],
  ]),
  list('CRUNCHYROLL', 'CRN', NO_LINK, [
    ['Fan - 1 mês', 300],
    ['Mega Fan - 1 mês', 420],
    ['Mega Fan - 3 meses', 1150],
  ]),
];

/** Free Fire subscriptions ("product_code" 1 weekly, 2 monthly, anything else "LEVEL UP"). */
export const FF_SUBSCRIPTIONS = [
  {
    data1: 'Assinatura Semanal',
    price: 120,
    pin: 0,
    productCode: '1',
    slug: 'ff-semanal',
    label: '7D',
    info: 'Receba 60 diamantes por dia durante 7 dias, directo no seu ID. A activação é feita em até 24 horas após o pagamento.',
  },
  {
    data1: 'Assinatura Mensal',
    price: 480,
    pin: 0,
    productCode: '2',
    slug: 'ff-mensal',
    label: '30D',
    info: 'Receba 60 diamantes por dia durante 30 dias, directo no seu ID. A activação é feita em até 24 horas após o pagamento.',
  },
  {
    data1: 'Passe LEVEL UP',
    price: 250,
    pin: 0,
    productCode: '3',
    slug: 'ff-level-up',
    label: 'UP',
    info: 'Diamantes extra a cada nível que subir, até ao nível 30. Válido para uma conta por ID.',
  },
] as const;

/** The internal price figure the store keeps beside each package price. */
export const adminPrice = (price: number) => Math.round(price * 0.88);
