// The backend tables as the app knows them: exact names, and the columns it reads or writes with
// the kind it decodes them as.

/** text, integer, real, flag; date-time is a local time without zone, instant one with a zone. */
export type Kind = 'text' | 'integer' | 'real' | 'flag' | 'date-time' | 'instant';

export const SQL_TYPES: Record<Kind, string> = {
  text: 'text',
  integer: 'bigint',
  real: 'double precision',
  flag: 'boolean',
  'date-time': 'timestamp without time zone',
  instant: 'timestamp with time zone',
};

export type Access =
  | 'catalogue'
  | 'service-only'
  | 'purchases'
  | 'users'
  | 'sign-ups'
  | 'group-chat'
  | 'support-chat'
  | 'search-log';

export interface ExpectedTable {
  columns: Record<string, Kind>;
  access: Access;
}

const PRODUCT: Record<string, Kind> = {
  produto: 'text',
  price: 'integer',
  price_adm: 'integer',
  PIN: 'integer',
  icon_produto: 'text',
  icon_game: 'text',
  game_name: 'text',
  link_resgate: 'text',
  AVAILABLE: 'flag',
};

/** The product lists that pages read. */
export const PAGE_PRODUCT_LISTS = [
  'Blood Strike',
  'Brawl Stars',
  'Brawl Stars_CODIGO',
  'Clash Of Clans',
  'Clash Of Clans_CODIGO',
  'Clash Royale',
  'Clash Royale_CODIGO',
  'CODIGO_RECARGA_FF',
  'RECARGA_FF_ID',
  'EA SPORTS FC 24',
  'Farlight 84',
  'FC_BRAZIL',
  'FC_SOUTH_AFRICA',
  'Fortnite',
  'Hay Day',
  'Hay Day_CODIGO',
  'Likee',
  'Mobile Legends',
  'Mobile Legends_CODIGO',
  'PUBG Mobile',
  'PUBG Mobile_codigo',
  'Roblox',
  'STARMAKER',
  'iTUNES_BRAZIL',
  'iTUNES_PORTUGAL',
  'iTUNES_SOUTH_AFRICA',
  'iTUNES_USA',
  'PSN_BRAZIL',
  'PSN_PORTUGAL',
  'PSN_SOUTH_AFRICA',
  'PSN_USA',
  'PLAY_BRAZIL',
  'PLAY_PORTUGAL_',
  'PLAY_SOUTH_AFRICA',
  'PLAY_USA',
  'XBOX_ASSINATURAS',
  'XBOX_BRAZIL',
  'XBOX_SOUTH_AFRICA',
  'XBOX_USA',
  'NINTENDO_BRAZIL',
  'NINTENDO_PORTUGAL',
  'NINTENDO_USA',
  'Vodacom_Diario',
  'Vodacom_Semanal',
  'Vodacom_Mensal',
  'NETFLIX',
  'PRIME',
  'SPOTFY_USA',
  'CRUNCHYROLL',
];

const UNUSED_PRODUCT_LISTS = [
  'FC_USA',
  'NETFLIX_BRAZIL',
  'NETFLIX_PORTUGAL',
  'NETFLIX_SOUTH_AFRICA',
  'NETFLIX_USA',
  'Ofertas_Especiais',
  'SPOTFY_BRAZIL',
  'SPOTFY_PORTUGAL',
  'SPOTFY_SOUTH_AFRICA',
  'STEAM_BRAZIL',
  'STEAM_PORTUGAL',
  'STEAM_SOUTH_AFRICA',
  'STEAM_USA',
];

const INTERNAL = [
  'BUGS',
  'test',
  'PIN_100',
  'PIN_100_RD',
  'PIN_210',
  'PIN_210_RD',
  'PIN_530',
  'PIN_530_RD',
  'PIN_1080',
  'PIN_1080_RD',
  'PIN_2200',
  'PIN_2200_RD',
];

const texts = (...names: string[]) =>
  Object.fromEntries(names.map((n) => [n, 'text'])) as Record<string, Kind>;
const lookup: ExpectedTable = {
  columns: { ...texts('name', 'icon', 'tumb'), ordem: 'integer' },
  access: 'catalogue',
};
const catalogue = (columns: Record<string, Kind>): ExpectedTable => ({
  columns,
  access: 'catalogue',
});

export const TABLES: Record<string, ExpectedTable> = {
  ...Object.fromEntries(PAGE_PRODUCT_LISTS.map((name) => [name, catalogue(PRODUCT)])),
  Roblox: catalogue({ ...PRODUCT, AVAILABLE: 'text' }),
  ...Object.fromEntries(UNUSED_PRODUCT_LISTS.map((name) => [name, catalogue(PRODUCT)])),
  ...Object.fromEntries(INTERNAL.map((name) => [name, { columns: {}, access: 'service-only' }])),
  ASSINATURAS_FF: catalogue({
    ...PRODUCT,
    ...texts('data', 'data1', 'info', 'product_code', 'game_icon'),
  }),
  All_games: lookup,
  games_popular: lookup,
  SERVICES_ENTERTENIMENTO: lookup,
  PLATAFORMAS: lookup,
  CARROSEL: catalogue({ ...texts('url', 'image', 'name'), ordem: 'integer' }),
  FAQ: catalogue({ ...texts('QUESTION', 'ANSWER', 'URL'), ordem: 'integer' }),
  todos: catalogue(texts('name', 'link_tutorial', 'tumb', 'info')),
  'entrega ff': catalogue({ text: 'text', on: 'flag' }),
  'entrega ff_duplicate': catalogue({ text: 'text', on: 'flag' }),
  'entrega MEGAS': catalogue({ text: 'text' }),
  AppInfo: catalogue(
    texts(
      'about',
      'youtube',
      'facebook',
      'whatsapp',
      'email',
      'politica',
      'termos',
      'info_politicas',
      'info_termos',
      'eliminar_conta',
      'avaliar_android',
      'cID',
      'lost',
      'cm',
      'ce',
      'supa_apiKey',
      'supa_token',
    ),
  ),
  versions: catalogue({
    version: 'text',
    update: 'flag',
    maintenance: 'flag',
    mainatance_info: 'text',
    link: 'text',
  }),
  Payments_Methods: catalogue({ id: 'integer', taxe: 'real', image: 'text' }),
  Searchs: { columns: { 'search for': 'text' }, access: 'search-log' },
  Users: {
    columns: {
      ...texts('user_id', 'nome', 'email', 'profile'),
      verified: 'flag',
      numero_telefone: 'integer',
      saldo: 'real',
      SALDO_RJM: 'real',
    },
    access: 'users',
  },
  COMPRAS: {
    columns: {
      id: 'integer',
      ...texts(
        'uid',
        'produto',
        'ID',
        'link_resgate',
        'data',
        'Hora',
        'adm_verification',
        'game_name',
        'isGiftCard',
        'gift_code',
        'metodo_pagamento',
        'nick',
        'isNick',
        'numero_pagamento',
        'isAssinatura',
        'referenciaDB',
        'referencia',
        'ver2',
        'game_url',
        'produto_url',
        'status',
        'numero_telefone',
        'dayandmonth',
        'api_response',
        'netEMAIL',
        'netSENHA',
        'netPERFIL',
        'netPERFILSENHA',
        'netVALIDADE',
        'spotifyLink',
        'spotifyUser',
        'spotifyMorada',
        'spotifyValidade',
      ),
      price_adm: 'real',
      valor: 'real',
      created_at: 'date-time',
      timesTemp: 'date-time',
      nVerification: 'integer',
      PIN: 'integer',
      recargaDireta: 'flag',
      rembolso: 'flag',
    },
    access: 'purchases',
  },
  eventos: catalogue({
    on: 'flag',
    fase: 'integer',
    ...texts(
      'image',
      'name',
      'data',
      'hora',
      'mapa',
      'v1',
      'v2',
      'v3',
      'v4',
      'v5',
      '1p',
      '2p',
      '3p',
      '4p',
      '5p',
      'sala_id',
      'sala_senha',
      'info',
      'info_camp',
      'linkTutorial',
      'camp_linkTutorial',
    ),
  }),
  inscritos_eventos: { columns: texts('ID', 'NOME', 'UID'), access: 'sign-ups' },
  chat_messages: {
    columns: {
      ...texts('user', 'chat_user', 'text', 'image', 'timestamp', 'suporte'),
      message_seen: 'flag',
      message_seen_2: 'flag',
      created_at: 'instant',
    },
    access: 'support-chat',
  },
  chats: {
    columns: {
      ...texts('chat_user', 'user', 'suporte', 'last_message', 'image', 'last_sender'),
      last_message_time: 'date-time',
      message_seen: 'flag',
      message_seen_2: 'flag',
    },
    access: 'support-chat',
  },
  chats_EVENTO: {
    columns: {
      ...texts('user', 'text', 'image', 'last_message'),
      last_message_time: 'date-time',
      created_at: 'instant',
    },
    access: 'group-chat',
  },
};

export const TABLE_NAMES = Object.keys(TABLES);
