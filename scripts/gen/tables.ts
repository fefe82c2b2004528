// The backend's tables, written once: names, columns, kinds and the facts the migration needs. `npm run
// gen` turns this into the app's table classes, the tables migration and the server's expected-tables
// list. The access rules of the tables whose access is not `catalogue` or `service-only` are written by
// hand in their own migrations.

/**
 * How a column is stored and decoded: `date-time` is a local time without zone, `instant` one with a
 * zone; `transaction-id` is internal bookkeeping no client decodes.
 */
export const KINDS = [
  'text',
  'integer',
  'real',
  'flag',
  'date-time',
  'instant',
  'transaction-id',
] as const;
export type Kind = (typeof KINDS)[number];

/**
 * Who may do what, by the table's rules: `catalogue` (everybody reads, the service writes) and
 * `service-only` are written by the generator; the others by hand.
 */
export const ACCESS = [
  'catalogue',
  'service-only',
  'purchases',
  'users',
  'tournament',
  'sign-ups',
  'group-chat',
  'support-chat',
  'search-log',
] as const;
export type Access = (typeof ACCESS)[number];

export interface Column {
  name: string;
  kind: Kind;
  /** Constraints and default after the type, e.g. `not null default false`. */
  sql?: string;
  /** A line written above the column in the migration. */
  note?: string;
  /** false: the app's row class has no getter for it (the app only writes, filters or sorts on it). */
  getter?: false;
  /** The getter fails instead of giving null. */
  required?: true;
}

export interface Index {
  name: string;
  /** Column names, each optionally followed by " desc". */
  keys: string[];
}

export interface Table {
  /** The exact name the app and the REST API use. */
  name: string;
  comment: string;
  access: Access;
  /**
   * After the `id` (always first) and `created_at` (second, unless listed) every table has. Listing
   * `id` or `created_at` gives their options, and for `created_at` its place and definition.
   */
  columns: Column[];
  indexes?: Index[];
  /** Its changes reach realtime subscribers: it joins the realtime publication. */
  realtime?: true;
  /** No page reads it: the row class has no getters. */
  getters?: false;
  /** Stored elsewhere (a private table behind a view of this name, written by hand). */
  storedAs?: { schema: string; table: string };
  /** A product list: the catalogue entry its packages belong to. */
  productOf?: string;
  /** A product list that pages read. */
  readByPages?: true;
}

/** The maker of columns of one kind. */
const ofKind =
  (kind: Column['kind']) =>
  (name: string, options: Partial<Column> = {}): Column => ({ name, kind, ...options });
const text = ofKind('text');
const integer = ofKind('integer');
const real = ofKind('real');
const flag = ofKind('flag');
const dateTime = ofKind('date-time');
const texts = (...names: string[]) => names.map((name) => text(name));

const SERVER_TIME = 'Set by the backend: Maputo time, written without a zone.';
const CLIENT_KEY =
  'The sending device names each message once, so that a repeated send is refused.';
/** A message's picture: "false" (none) or a web link. */
const PICTURE_LINK = "check (image is null or image = 'false' or image ~* '^https?://')";
const SET_BY_BACKEND = "Set by the backend: an instant, shown in the reader's local time.";

const lookup = (name: string, comment: string): Table => ({
  name,
  comment,
  access: 'catalogue',
  columns: [...texts('name', 'icon', 'tumb'), integer('ordem', { getter: false })],
});

const PRODUCT: Column[] = [
  text('produto'),
  integer('price'),
  integer('price_adm'),
  integer('PIN'),
  text('icon_produto'),
  text('icon_game'),
  text('game_name'),
  text('link_resgate'),
  flag('AVAILABLE'),
];

/** A product list that pages read; "Roblox" keeps its availability as text. */
const productList = (name: string, productOf: string, availableAsText = false): Table => ({
  name,
  comment: `Packages of ${productOf}.`,
  access: 'catalogue',
  columns: availableAsText
    ? PRODUCT.map((c) => (c.name === 'AVAILABLE' ? text('AVAILABLE') : c))
    : PRODUCT,
  productOf,
  readByPages: true,
});

const unusedProductList = (name: string): Table => ({
  name,
  comment: 'Product list kept for the store; no page reads it.',
  access: 'catalogue',
  columns: PRODUCT,
  getters: false,
});

const codeStock = (name: string): Table => ({
  name,
  comment: 'Code stock kept for delivery; only the service reads it.',
  access: 'service-only',
  columns: [],
});

const deliveryNotice = (name: string, comment: string, withSwitch: boolean): Table => ({
  name,
  comment,
  access: 'catalogue',
  columns: withSwitch ? [text('text'), flag('on')] : [text('text')],
});

export const TABLES: Table[] = [
  // Catalogue lookups, home carousel, help, how-to pages and delivery notices.
  lookup('All_games', 'Games sold for top-up; product pages read their header picture by name.'),
  lookup('games_popular', "The home page's popular games."),
  lookup('SERVICES_ENTERTENIMENTO', 'Services and entertainment: streaming, data bundles, apps.'),
  lookup('PLATAFORMAS', 'Gift-card platforms.'),
  {
    name: 'CARROSEL',
    comment: 'Home carousel pictures; a row opens the product page of its name.',
    access: 'catalogue',
    columns: [...texts('url', 'image', 'name'), integer('ordem', { getter: false })],
  },
  {
    name: 'FAQ',
    comment: 'Help centre questions; "URL" holds a link or the text false.',
    access: 'catalogue',
    columns: [...texts('QUESTION', 'ANSWER', 'URL'), integer('ordem', { getter: false })],
  },
  {
    name: 'todos',
    comment: 'How-to pages, one per product or platform name.',
    access: 'catalogue',
    columns: [text('name', { getter: false }), ...texts('link_tutorial', 'tumb', 'info')],
  },
  deliveryNotice('entrega ff', 'Delivery notice of the Free Fire player-ID top-ups.', true),
  deliveryNotice('entrega ff_duplicate', 'Delivery notice of the Free Fire subscriptions.', true),
  deliveryNotice('entrega MEGAS', 'Delivery notice of the data bundles.', false),

  // Product lists, one row per package.
  productList('CODIGO_RECARGA_FF', 'Free Fire'),
  productList('RECARGA_FF_ID', 'Free Fire'),
  productList('PUBG Mobile', 'PUBG Mobile'),
  productList('PUBG Mobile_codigo', 'PUBG Mobile'),
  productList('Mobile Legends', 'Mobile Legends'),
  productList('Mobile Legends_CODIGO', 'Mobile Legends'),
  productList('Brawl Stars', 'Brawl Stars'),
  productList('Brawl Stars_CODIGO', 'Brawl Stars'),
  productList('Clash Of Clans', 'Clash Of Clans'),
  productList('Clash Of Clans_CODIGO', 'Clash Of Clans'),
  productList('Clash Royale', 'Clash Royale'),
  productList('Clash Royale_CODIGO', 'Clash Royale'),
  productList('Hay Day', 'Hay Day'),
  productList('Hay Day_CODIGO', 'Hay Day'),
  productList('Blood Strike', 'Blood Strike'),
  productList('Farlight 84', 'Farlight 84'),
  productList('FC_BRAZIL', 'FC MOBILE'),
  productList('FC_SOUTH_AFRICA', 'FC MOBILE'),
  productList('EA SPORTS FC 24', 'EA SPORTS FC 24'),
  productList('Fortnite', 'Fortnite'),
  productList('Roblox', 'Roblox', true),
  productList('Likee', 'Likee'),
  productList('STARMAKER', 'Star Maker'),
  productList('iTUNES_BRAZIL', 'iTunes'),
  productList('iTUNES_PORTUGAL', 'iTunes'),
  productList('iTUNES_SOUTH_AFRICA', 'iTunes'),
  productList('iTUNES_USA', 'iTunes'),
  productList('PSN_BRAZIL', 'PSN CARD'),
  productList('PSN_PORTUGAL', 'PSN CARD'),
  productList('PSN_SOUTH_AFRICA', 'PSN CARD'),
  productList('PSN_USA', 'PSN CARD'),
  productList('PLAY_BRAZIL', 'PLAY STORE'),
  productList('PLAY_PORTUGAL_', 'PLAY STORE'),
  productList('PLAY_SOUTH_AFRICA', 'PLAY STORE'),
  productList('PLAY_USA', 'PLAY STORE'),
  productList('XBOX_ASSINATURAS', 'XBOX'),
  productList('XBOX_BRAZIL', 'XBOX'),
  productList('XBOX_SOUTH_AFRICA', 'XBOX'),
  productList('XBOX_USA', 'XBOX'),
  productList('NINTENDO_BRAZIL', 'NINTENDO'),
  productList('NINTENDO_PORTUGAL', 'NINTENDO'),
  productList('NINTENDO_USA', 'NINTENDO'),
  productList('Vodacom_Diario', 'Vodacom'),
  productList('Vodacom_Semanal', 'Vodacom'),
  productList('Vodacom_Mensal', 'Vodacom'),
  productList('NETFLIX', 'Netflix'),
  productList('PRIME', 'Prime'),
  productList('SPOTFY_USA', 'Spotify'),
  productList('CRUNCHYROLL', 'Crunchyroll'),
  {
    name: 'ASSINATURAS_FF',
    comment: 'Free Fire subscriptions: product_code 1 weekly, 2 monthly, other LEVEL UP.',
    access: 'catalogue',
    columns: [
      ...PRODUCT.map((c) =>
        ['price', 'price_adm', 'PIN', 'AVAILABLE'].includes(c.name)
          ? c
          : { ...c, getter: false as const },
      ),
      ...texts('data', 'data1', 'info', 'product_code', 'game_icon'),
    ],
  },
  ...[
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
  ].map(unusedProductList),
  ...[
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
  ].map(codeStock),

  // App-wide settings, payment methods, the search log and the store's internal tables.
  {
    name: 'AppInfo',
    comment:
      'One row of settings the app copies at start: links, texts and the credentials it hands on to the server calls.',
    access: 'catalogue',
    columns: texts(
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
  },
  {
    name: 'versions',
    comment:
      'One row per app version: the gate sends an outdated app to the update page, any app to the maintenance page.',
    access: 'catalogue',
    columns: [
      text('version', { sql: 'not null unique', getter: false }),
      flag('update', { sql: 'not null default false' }),
      flag('maintenance', { sql: 'not null default false' }),
      text('mainatance_info'),
      text('link'),
    ],
  },
  {
    name: 'Payments_Methods',
    comment: 'Checkout lists the methods by id: 1 is M-Pesa, 2 is e-Mola; "taxe" is the fee rate.',
    access: 'catalogue',
    columns: [integer('id', { getter: false }), real('taxe'), text('image')],
  },
  {
    name: 'Searchs',
    comment: 'What customers searched for: anyone adds a line, only the service reads the log.',
    access: 'search-log',
    columns: [
      text('search for', { getter: false }),
      {
        name: 'inserted_in',
        kind: 'transaction-id',
        sql: 'not null default pg_current_xact_id()',
        note: 'The inserting transaction, by which its request alone reads its row back.',
        getter: false,
      },
    ],
  },
  {
    name: 'BUGS',
    comment: 'Internal table of the store; no page reads it.',
    access: 'service-only',
    columns: [],
  },
  {
    name: 'test',
    comment: 'Internal table of the store; no page reads it.',
    access: 'service-only',
    columns: [],
  },

  // Purchases.
  {
    name: 'COMPRAS',
    comment: "Purchases; the history lists a buyer's rows by id, newest first.",
    access: 'purchases',
    realtime: true,
    columns: [
      integer('id', { required: true }),
      text('uid', { sql: 'not null', getter: false }),
      ...texts('produto', 'ID', 'link_resgate', 'data', 'Hora'),
      text('adm_verification', { getter: false }),
      ...texts(
        'game_name',
        'isGiftCard',
        'gift_code',
        'metodo_pagamento',
        'nick',
        'isNick',
        'numero_pagamento',
        'isAssinatura',
      ),
      real('price_adm', { getter: false }),
      text('referenciaDB', { getter: false }),
      text('referencia'),
      real('valor'),
      text('ver2', { sql: 'not null' }),
      text('game_url'),
      text('produto_url', { getter: false }),
      text('status', { sql: 'not null' }),
      text('numero_telefone', { getter: false }),
      dateTime('created_at', {
        sql: "not null default (now() at time zone 'Africa/Maputo')",
        note: "The device's local time, written by the app without a zone; Mozambique's when left out.",
        getter: false,
      }),
      dateTime('timesTemp', { getter: false }),
      integer('nVerification', { sql: 'not null default 0' }),
      integer('PIN', { getter: false }),
      text('dayandmonth', { getter: false }),
      flag('recargaDireta', { getter: false }),
      text('api_response', { getter: false }),
      flag('rembolso', { sql: 'not null default false' }),
      ...texts(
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
    ],
    indexes: [
      { name: 'compras_uid_id', keys: ['uid', 'id desc'] },
      { name: 'compras_referencia_db', keys: ['referenciaDB'] },
      { name: 'compras_referencia', keys: ['referencia'] },
    ],
  },

  // The tournament, its sign-ups and group chat, and the customers' conversations with support.
  {
    name: 'eventos',
    comment: 'The current tournament: pages read the first row.',
    // Everybody reads it through the view "eventos", which shows the room only to its players;
    // realtime follows the stored table, whose room columns no API role may read.
    access: 'tournament',
    storedAs: { schema: 'zelvanta', table: 'eventos' },
    realtime: true,
    columns: [
      flag('on'),
      ...texts('image', 'name', 'data', 'hora', 'mapa'),
      integer('fase'),
      ...texts('v1', 'v2', 'v3', 'v4', 'v5', '1p', '2p', '3p', '4p', '5p'),
      ...texts('sala_id', 'sala_senha', 'info', 'info_camp', 'linkTutorial', 'camp_linkTutorial'),
    ],
  },
  {
    name: 'inscritos_eventos',
    comment: 'Tournament sign-ups: players see who else takes part.',
    access: 'sign-ups',
    // One sign-up per customer.
    columns: [text('ID'), text('NOME'), text('UID', { sql: 'not null unique' })],
  },
  {
    name: 'chats_EVENTO',
    comment: "The tournament's group chat.",
    access: 'group-chat',
    realtime: true,
    columns: [
      {
        name: 'created_at',
        kind: 'instant',
        sql: 'not null default now()',
        note: SET_BY_BACKEND,
        required: true,
      },
      text('user', { sql: 'not null' }),
      text('text'),
      text('image', { sql: PICTURE_LINK }),
      text('last_message'),
      dateTime('last_message_time', { note: `${SERVER_TIME} The list is ordered by it.` }),
      text('client_key', { sql: 'unique', note: CLIENT_KEY, getter: false }),
    ],
    indexes: [
      { name: 'chats_evento_last_message_time', keys: ['last_message_time desc'] },
      { name: 'chats_evento_user', keys: ['user'] },
    ],
  },
  {
    name: 'chat_messages',
    comment: 'Support chat messages, keyed by the customer ("chat_user").',
    access: 'support-chat',
    realtime: true,
    columns: [
      {
        name: 'created_at',
        kind: 'instant',
        sql: 'not null default now()',
        note: SET_BY_BACKEND,
        required: true,
      },
      text('user', { sql: 'not null' }),
      text('chat_user', { sql: 'not null' }),
      text('text'),
      text('image', { sql: PICTURE_LINK }),
      text('timestamp', { note: 'Set by the backend: milliseconds since the epoch, as digits.' }),
      text('suporte'),
      flag('message_seen', { sql: 'not null default false' }),
      flag('message_seen_2', { sql: 'not null default false' }),
      text('client_key', { sql: 'unique', note: CLIENT_KEY, getter: false }),
    ],
    indexes: [
      { name: 'chat_messages_chat_user_created_at', keys: ['chat_user', 'created_at desc'] },
    ],
  },
  {
    name: 'chats',
    comment: 'One summary row per support conversation.',
    access: 'support-chat',
    getters: false,
    columns: [
      // One summary per conversation, kept by the backend as messages arrive.
      text('chat_user', { sql: 'not null unique' }),
      ...texts('user', 'suporte', 'last_message'),
      dateTime('last_message_time', { note: SERVER_TIME }),
      text('image'),
      flag('message_seen', { sql: 'not null default false' }),
      flag('message_seen_2', { sql: 'not null default false' }),
      text('last_sender'),
    ],
  },

  // The user records, behind the view "Users".
  {
    name: 'Users',
    comment: 'User records, one row per account; the app reaches them through the view "Users".',
    access: 'users',
    storedAs: { schema: 'zelvanta', table: 'user_records' },
    columns: [
      text('user_id', { sql: 'not null unique', getter: false }),
      ...texts('nome', 'email', 'profile'),
      flag('verified', { sql: 'not null default false' }),
      integer('numero_telefone', { getter: false }),
      real('saldo', { sql: 'not null default 0', getter: false }),
      real('SALDO_RJM', { sql: 'not null default 0', getter: false }),
    ],
  },
];

const ID: Column = { name: 'id', kind: 'integer', getter: false };
const CREATED_AT: Column = {
  name: 'created_at',
  kind: 'instant',
  sql: 'not null default now()',
  getter: false,
};

/** Every column of a table in its order: `id`, then `created_at` unless listed, then the listed ones. */
export function columnsOf(table: Table): Column[] {
  const [first, ...others] = table.columns;
  const listed = first?.name === 'id' ? others : table.columns;
  if (listed.some((c) => c.name === 'id')) throw new Error(`${table.name}: "id" is listed first`);
  const id = first?.name === 'id' ? first : ID;
  if (id.kind !== 'integer' || id.sql) throw new Error(`${table.name}: "id" is always the key`);
  const rest = listed.some((c) => c.name === 'created_at') ? listed : [CREATED_AT, ...listed];
  const columns = [id, ...rest];
  return table.getters === false ? columns.map((c) => ({ ...c, getter: false })) : columns;
}

export function tableNamed(name: string): Table {
  const table = TABLES.find((t) => t.name === name);
  if (!table) throw new Error(`no table ${name}`);
  return table;
}
