// The demo data: accounts, catalogue rows, settings, a tournament, purchases and chats.
import {
  adminPrice,
  bannerOf,
  CATALOGUE,
  catalogueEntry,
  FF_SUBSCRIPTIONS,
  iconOf,
  type LookupTable,
  PRODUCT_LISTS,
  picture,
} from './catalogue.ts';
import { insertRows as insertAnyRows, literal, quoteIdent, type SqlValue } from './sql.ts';
import { columnsOf, TABLES, tableNamed } from './tables.ts';

/** A table or column the tables source does not name fails the generator. */
function checkColumns(table: string, names: string[]): void {
  const columns = new Set(columnsOf(tableNamed(table)).map((c) => c.name));
  const unknown = names.find((name) => !columns.has(name));
  if (unknown) throw new Error(`${table} has no column ${unknown}`);
}

/** Rows of one of the app's tables. */
function insertRows(table: string, rows: Record<string, SqlValue>[]): string {
  checkColumns(
    table,
    rows.flatMap((row) => Object.keys(row)),
  );
  return insertAnyRows(table, rows);
}

/** Fixed ids of the demo customers; the support account's id is a setting of the backend. */
export const DEMO_CUSTOMERS = [
  {
    id: 'c1a5e2b0-7d41-4f0e-9b8a-2f6d1e3c4a01',
    email: 'cliente1@zelvanta.local',
    nome: 'Ana Cossa',
    phone: 841234567,
    avatar: 'avatars/ana-cossa.svg',
    verified: false,
  },
  {
    id: 'c2b6f3c1-8e52-4a1f-8c9b-3a7e2f4d5b02',
    email: 'cliente2@zelvanta.local',
    nome: 'Nelson Mabunda',
    phone: 862345678,
    avatar: 'avatars/nelson-mabunda.svg',
    verified: true,
  },
] as const;
export const SUPPORT = {
  email: 'suporte@zelvanta.local',
  nome: 'Suporte Zelvanta',
  avatar: 'avatars/suporte.svg',
};

const SUPPORT_ID = { sql: "current_setting('zelvanta.support_user_id')" };
const [ANA, NELSON] = DEMO_CUSTOMERS;

const MAPUTO_NOW = "(now() at time zone 'Africa/Maputo')";
const sql = (text: string): SqlValue => ({ sql: text });
const ago = (interval: string) => sql(`now() - interval '${interval}'`);
const localAgo = (interval: string) => sql(`${MAPUTO_NOW} - interval '${interval}'`);
const epochMillis = (instant: string) =>
  `(floor(extract(epoch from ${instant}) * 1000))::bigint::text`;

const TUTORIALS = 'https://www.youtube.com/@zelvanta';
const WHATSAPP = 'https://wa.me/258840000000';
const STORE_SITE = 'https://zelvanta.example';
const APP_LINK = 'https://play.google.com/store/apps/details?id=mz.zelvanta.app';

function accounts(): string {
  // The accounts service's bcrypt cost: a demo account must not answer faster than any other.
  const password = "crypt(current_setting('zelvanta.demo_password'), gen_salt('bf', 10))";
  const rows = [
    ...DEMO_CUSTOMERS.map((c) => ({ id: sql(`'${c.id}'::uuid`), email: c.email })),
    { id: sql(`${SUPPORT_ID.sql}::uuid`), email: SUPPORT.email },
  ];
  const authRows = rows.map((r) => ({
    id: r.id,
    email: r.email,
    encrypted_password: sql(password),
    email_confirmed_at: sql('now()'),
  }));
  const users = [
    ...DEMO_CUSTOMERS.map((c) => ({
      user_id: c.id as SqlValue,
      nome: c.nome,
      email: c.email,
      profile: picture(c.avatar),
      verified: c.verified,
      numero_telefone: c.phone,
      saldo: 0,
      SALDO_RJM: 0,
    })),
    {
      user_id: SUPPORT_ID,
      nome: SUPPORT.nome,
      email: SUPPORT.email,
      profile: picture(SUPPORT.avatar),
      verified: true,
      numero_telefone: null,
      saldo: 0,
      SALDO_RJM: 0,
    },
  ];
  return `${insertAnyRows('users', authRows, 'auth')}\n${insertRows('Users', users)}`;
}

function lookups(): string {
  const tables: LookupTable[] = [
    'All_games',
    'games_popular',
    'SERVICES_ENTERTENIMENTO',
    'PLATAFORMAS',
  ];
  return tables
    .map((table) => {
      const rows = CATALOGUE.filter((e) => e.listedIn[table] !== undefined)
        .sort((a, b) => (a.listedIn[table] ?? 0) - (b.listedIn[table] ?? 0))
        .map((e) => ({
          name: e.name,
          icon: iconOf(e.name),
          tumb: bannerOf(e.name),
          ordem: e.listedIn[table] ?? null,
        }));
      return insertRows(table, rows);
    })
    .join('\n');
}

/** Carousel slides: names that open a product page, plus the "url" and "YouTube" slides. */
export const CAROUSEL = [
  {
    name: 'Free Fire',
    slug: 'free-fire',
    title: 'Diamantes em minutos',
    subtitle: 'Recarregue pelo ID do jogador',
  },
  {
    name: 'PUBG Mobile',
    slug: 'pubg-mobile',
    title: 'UC ao melhor preço',
    subtitle: 'Pague com M-Pesa ou e-Mola',
  },
  {
    name: 'Roblox',
    slug: 'roblox',
    title: 'Cartões de Robux',
    subtitle: 'Código entregue na sua conta',
  },
  {
    name: 'FC MOBILE',
    slug: 'fc-mobile',
    title: 'FC Points',
    subtitle: 'Reforce a sua equipa hoje',
  },
  {
    name: 'Mobile Legends',
    slug: 'mobile-legends',
    title: 'Diamantes ML',
    subtitle: 'Com verificação do ID',
  },
  {
    name: 'url',
    slug: 'canal-whatsapp',
    title: 'Novidades no WhatsApp',
    subtitle: 'Siga o canal da Zelvanta',
  },
  {
    name: 'YouTube',
    slug: 'tutoriais',
    title: 'Tutoriais em vídeo',
    subtitle: 'Aprenda a recarregar',
  },
] as const;

function helpAndNotices(): string {
  const carousel = CAROUSEL.map((slide, i) => ({
    url: slide.name === 'url' ? WHATSAPP : slide.name === 'YouTube' ? TUTORIALS : 'false',
    image: picture(`carousel/${slide.slug}.svg`),
    name: slide.name,
    ordem: i + 1,
  }));
  const faq: [string, string, string][] = [
    [
      'Quanto tempo demora a entrega?',
      'As recargas por ID chegam normalmente em poucos minutos. Códigos e cartões-presente aparecem nos detalhes da compra, em "Compras", assim que forem entregues, em regra em menos de 30 minutos.',
      'false',
    ],
    [
      'Que métodos de pagamento aceitam?',
      'Aceitamos M-Pesa e e-Mola. Ao finalizar a compra recebe um pop-up no telemóvel: introduza o seu PIN para confirmar o pagamento.',
      'false',
    ],
    [
      'Paguei mas a compra continua "Pendente". O que faço?',
      'Toque na compra em "Compras" para verificarmos o pagamento. Se continuar pendente depois de 30 minutos, fale connosco pelo chat de suporte com a referência da transacção.',
      'false',
    ],
    [
      'Onde encontro o meu ID do Free Fire?',
      'No jogo, toque na sua foto de perfil: o ID é o número que aparece por baixo do nome. Veja o vídeo para um passo a passo.',
      TUTORIALS,
    ],
    [
      'Posso pedir reembolso?',
      'Sim. Se o pagamento foi feito e o produto não pode ser entregue, devolvemos o valor para o mesmo número M-Pesa ou e-Mola e a compra passa a mostrar o reembolso.',
      'false',
    ],
    [
      'Como participo nos torneios?',
      'Faça pelo menos uma compra com sucesso no mês corrente, abra o cartão "EVENTOS" na página inicial e toque em "INSCREVA-SE" com o ID do Free Fire.',
      'false',
    ],
  ];
  const todos = CATALOGUE.map((e) => ({
    name: e.name,
    link_tutorial: TUTORIALS,
    tumb: bannerOf(e.name),
    info: e.howTo,
  }));
  return [
    insertRows('CARROSEL', carousel),
    insertRows(
      'FAQ',
      faq.map(([QUESTION, ANSWER, URL], i) => ({ QUESTION, ANSWER, URL, ordem: i + 1 })),
    ),
    insertRows('todos', todos),
    insertRows('entrega ff', [
      {
        text: 'As recargas por ID são entregues em até 15 minutos depois da confirmação do pagamento. Confirme o ID antes de pagar: diamantes enviados para um ID errado não podem ser devolvidos.',
        on: true,
      },
    ]),
    insertRows('entrega ff_duplicate', [
      {
        text: 'As assinaturas são activadas em até 24 horas depois do pagamento e os diamantes diários chegam directamente ao seu ID.',
        on: true,
      },
    ]),
    insertRows('entrega MEGAS', [
      {
        text: 'Os megas são enviados para o número Vodacom indicado em até 30 minutos depois da confirmação do pagamento.',
      },
    ]),
  ].join('\n');
}

function productLists(): string {
  const seeded = PRODUCT_LISTS.map((list) => list.table).sort();
  const read = TABLES.filter((t) => t.readByPages)
    .map((t) => t.name)
    .sort();
  if (seeded.join('\n') !== read.join('\n')) {
    throw new Error('the demo packages and the product lists pages read differ');
  }
  const lists = PRODUCT_LISTS.map((list) => {
    const availableAsText =
      columnsOf(tableNamed(list.table)).find((c) => c.name === 'AVAILABLE')?.kind === 'text';
    const rows = list.packages.map(([produto, price, available = true, pin = 0]) => ({
      produto,
      price,
      price_adm: adminPrice(price),
      PIN: pin,
      icon_produto: picture(`products/${list.picture.slug}.svg`),
      icon_game: iconOf(list.game),
      game_name: list.game,
      link_resgate: list.link,
      AVAILABLE: availableAsText ? String(available) : available,
    }));
    return insertRows(list.table, rows);
  });
  const subscriptions = FF_SUBSCRIPTIONS.map((s) => ({
    produto: s.data1,
    price: s.price,
    price_adm: adminPrice(s.price),
    PIN: s.pin,
    icon_produto: picture(`products/${s.slug}.svg`),
    icon_game: iconOf('Free Fire'),
    game_name: 'Free Fire',
    link_resgate: 'false',
    AVAILABLE: true,
    data: picture(`products/${s.slug}.svg`),
    data1: s.data1,
    info: s.info,
    product_code: s.productCode,
    game_icon: iconOf('Free Fire'),
  }));
  return [...lists, insertRows('ASSINATURAS_FF', subscriptions)].join('\n');
}

const ABOUT =
  'A Zelvanta é uma loja moçambicana de recargas de jogos, cartões-presente, assinaturas de streaming e pacotes de megas. Pague com M-Pesa ou e-Mola e receba em minutos, com apoio ao cliente em português, todos os dias das 8h às 22h.';

const TERMS = [
  '1. Objecto. Estes termos regulam a utilização da aplicação Zelvanta e a compra de recargas, códigos, cartões-presente, assinaturas e pacotes de dados.',
  '2. Conta. Para comprar é preciso uma conta com e-mail e palavra-passe. O cliente é responsável pela confidencialidade dos seus dados de acesso.',
  '3. Pagamentos. Os pagamentos são feitos por M-Pesa ou e-Mola e confirmados pelo cliente com o seu PIN. O valor total inclui a taxa do método escolhido, mostrada antes da confirmação.',
  '4. Entrega. As recargas por ID são creditadas no ID indicado pelo cliente; códigos e credenciais ficam disponíveis nos detalhes da compra. A Zelvanta não se responsabiliza por IDs ou números indicados incorrectamente.',
  '5. Reembolsos. Quando um produto pago não puder ser entregue, o valor é devolvido para o número usado no pagamento.',
  '6. Torneios. A inscrição nos torneios está reservada a clientes com pelo menos uma compra com sucesso no mês corrente. Os prémios são entregues aos vencedores indicados na página do evento.',
  '7. Contacto. Dúvidas e reclamações podem ser enviadas pelo chat de suporte da aplicação.',
].join('\n\n');

const PRIVACY = [
  'A Zelvanta recolhe apenas os dados necessários para prestar o serviço: nome, e-mail, número de telefone, fotografia de perfil e o histórico de compras.',
  'Os números M-Pesa e e-Mola indicados no pagamento são usados apenas para processar e, quando necessário, reembolsar a compra.',
  'Os dados não são vendidos a terceiros. São partilhados apenas com os prestadores de pagamento e de entrega na medida necessária para concluir cada pedido.',
  'Pode pedir a eliminação da sua conta e dos seus dados a qualquer momento através da opção "Eliminar conta" no perfil.',
].join('\n\n');

function settings(): string {
  return [
    insertRows('AppInfo', [
      {
        about: ABOUT,
        youtube: TUTORIALS,
        facebook: 'https://www.facebook.com/zelvanta.mz',
        whatsapp: WHATSAPP,
        email: 'mailto:suporte@zelvanta.local',
        politica: `${STORE_SITE}/politica-de-privacidade`,
        termos: `${STORE_SITE}/termos`,
        info_politicas: PRIVACY,
        info_termos: TERMS,
        eliminar_conta: `${STORE_SITE}/eliminar-conta`,
        avaliar_android: APP_LINK,
        cID: 'sandbox-client-id',
        lost: 'sandbox-lost-token',
        cm: 'sandbox-mpesa-key',
        ce: 'sandbox-emola-key',
        supa_apiKey: 'sandbox-search-key',
        supa_token: 'sandbox-search-token',
      },
    ]),
    insertRows('versions', [
      {
        version: '6',
        update: true,
        maintenance: false,
        mainatance_info: null,
        link: APP_LINK,
      },
      {
        version: '7',
        update: false,
        maintenance: false,
        mainatance_info: 'Estamos a melhorar a loja. Voltamos dentro de instantes.',
        link: APP_LINK,
      },
    ]),
    // Inserted in this order so that M-Pesa gets id 1 and e-Mola id 2.
    insertRows('Payments_Methods', [
      { taxe: 0.03, image: picture('payments/mpesa.svg') },
      { taxe: 0.02, image: picture('payments/emola.svg') },
    ]),
  ].join('\n');
}

function tournament(): string {
  const inAWeek = `to_char(${MAPUTO_NOW} + interval '7 days', 'FMDD/FMMM/YYYY')`;
  return [
    insertRows('eventos', [
      {
        on: true,
        image: picture('events/torneio-free-fire.svg'),
        name: 'Torneio Zelvanta Free Fire',
        data: sql(inAWeek),
        hora: '18:00',
        mapa: 'Bermuda',
        fase: 1,
        v1: 'Maputo_Sniper',
        v2: 'Kiko.Beira',
        v3: 'Zito_Matola',
        v4: 'Lurdes_FF',
        v5: 'Dinho258',
        '1p': '5000MZN',
        '2p': '3000MZN',
        '3p': '2000MZN',
        '4p': '1000MZN',
        '5p': '500MZN',
        sala_id: '7730418',
        sala_senha: 'zlv2026',
        info: 'Torneio solo de Free Fire no mapa Bermuda. Entre na sala com o ID e a senha mostrados depois da inscrição, 10 minutos antes da hora marcada. Jogadores com o ID diferente do inscrito são removidos da sala.',
        info_camp:
          'Podem participar clientes com pelo menos uma compra com sucesso no mês corrente. A inscrição é gratuita.',
        linkTutorial: TUTORIALS,
        camp_linkTutorial: TUTORIALS,
      },
    ]),
  ].join('\n');
}

function tournamentPlayers(): string {
  return [
    insertRows('inscritos_eventos', [{ ID: '2087654321', NOME: 'Maputo_Sniper', UID: NELSON.id }]),
    insertRows('chats_EVENTO', [
      {
        user: NELSON.id,
        text: 'Boa tarde malta! Quem mais vai jogar no sábado?',
        image: 'false',
        last_message_time: localAgo('50 minutes'),
        created_at: ago('50 minutes'),
      },
      {
        user: NELSON.id,
        text: 'Entrem na sala 10 minutos antes, da última vez começou a horas.',
        image: 'false',
        last_message_time: localAgo('45 minutes'),
        created_at: ago('45 minutes'),
      },
    ]),
  ].join('\n');
}

interface DemoPurchase {
  buyer: (typeof DEMO_CUSTOMERS)[number];
  list: string;
  produto: string;
  /** How many minutes ago it was bought. */
  minutesAgo: number;
  status: 'Pendente' | 'Sucesso' | 'Falha';
  answered: boolean;
  account?: { id: string; nick: string };
  method: 'M-Pesa' | 'e-Mola';
  extra?: Record<string, SqlValue>;
}

const FEES = { 'M-Pesa': 0.03, 'e-Mola': 0.02 };
const PAID_REPLY = '{success: Pagamento realizado com sucesso}';

const PURCHASES: DemoPurchase[] = [
  {
    buyer: ANA,
    list: 'RECARGA_FF_ID',
    produto: '583 Diamantes',
    minutesAgo: 180,
    status: 'Pendente',
    answered: false,
    account: { id: '123456789', nick: 'ZelvaMZ' },
    method: 'M-Pesa',
  },
  {
    buyer: ANA,
    list: 'PUBG Mobile',
    produto: '325 UC',
    minutesAgo: 26 * 60,
    status: 'Pendente',
    answered: true,
    account: { id: '5123456789', nick: 'Chamanculo_GG' },
    method: 'e-Mola',
  },
  {
    buyer: ANA,
    list: 'CODIGO_RECARGA_FF',
    produto: '210 Diamantes',
    minutesAgo: 20,
    status: 'Sucesso',
    answered: true,
    method: 'M-Pesa',
    extra: { gift_code: 'FFZL-7K2Q-9MPA-4XRT' },
  },
  {
    buyer: ANA,
    list: 'PSN_USA',
    produto: 'PSN US$ 10',
    minutesAgo: 2 * 24 * 60,
    status: 'Falha',
    answered: true,
    method: 'M-Pesa',
    extra: { api_response: '{error: Saldo insuficiente na conta M-Pesa}' },
  },
  {
    buyer: ANA,
    list: 'Fortnite',
    produto: '1000 V-Bucks',
    minutesAgo: 5 * 24 * 60,
    status: 'Falha',
    answered: true,
    method: 'e-Mola',
    extra: { rembolso: true, api_response: '{error: Produto temporariamente indisponível}' },
  },
  {
    buyer: ANA,
    list: 'NETFLIX',
    produto: 'Plano Premium - 1 mês',
    minutesAgo: 30 * 60,
    status: 'Sucesso',
    answered: true,
    account: { id: 'false', nick: 'Ana' },
    method: 'M-Pesa',
    extra: {
      netEMAIL: 'plano.premium.0417@zelvanta.local',
      netSENHA: 'Demo-Netflix-0417',
      netPERFIL: 'Ana',
      netPERFILSENHA: '4821',
      netVALIDADE: sql(`to_char(t.at + interval '30 days', 'FMDD/FMMM/YYYY')`),
    },
  },
  {
    buyer: ANA,
    list: 'SPOTFY_USA',
    produto: 'Premium Individual - 1 mês',
    minutesAgo: 3 * 24 * 60,
    status: 'Sucesso',
    answered: true,
    account: { id: 'false', nick: 'ana.cossa' },
    method: 'e-Mola',
    extra: {
      spotifyLink: 'https://www.spotify.com/family/join/invite/demo0417',
      spotifyUser: 'ana.cossa',
      spotifyMorada: 'Av. Julius Nyerere 1020, Maputo',
      spotifyValidade: sql(`to_char(t.at + interval '30 days', 'FMDD/FMMM/YYYY')`),
    },
  },
  {
    buyer: NELSON,
    list: 'RECARGA_FF_ID',
    produto: '1188 Diamantes',
    minutesAgo: 40,
    status: 'Sucesso',
    answered: true,
    account: { id: '2087654321', nick: 'Maputo_Sniper' },
    method: 'M-Pesa',
  },
];

function purchase(p: DemoPurchase, index: number): string {
  const list = PRODUCT_LISTS.find((l) => l.table === p.list);
  const pack = list?.packages.find(([produto]) => produto === p.produto);
  if (!list || !pack) throw new Error(`no package ${p.produto} in ${p.list}`);
  const [, price, , pin = 0] = pack;
  const entry = catalogueEntry(list.game);
  const isCode = !p.account;
  const isSubscription = ['Netflix', 'Prime', 'Spotify', 'Crunchyroll'].includes(list.game);
  const row: Record<string, SqlValue> = {
    uid: p.buyer.id,
    produto: p.produto,
    ID: p.account?.id ?? 'false',
    nick: p.account?.nick ?? 'false',
    game_name: list.game,
    link_resgate: list.link,
    isGiftCard: isCode || isSubscription ? 'true' : 'false',
    isNick: isCode ? 'false' : 'true',
    isAssinatura: isCode ? 'false' : 'true',
    gift_code: 'false',
    metodo_pagamento: p.method,
    numero_pagamento: String(p.buyer.phone),
    numero_telefone: '----------',
    valor: price * FEES[p.method] + price,
    price_adm: adminPrice(price),
    PIN: pin,
    recargaDireta: pin >= 1 && pin <= 5,
    game_url: iconOf(entry.name),
    produto_url: picture(`products/${list.picture.slug}.svg`),
    status: p.status,
    ver2: p.answered ? 'true' : 'false',
    adm_verification: 'false',
    nVerification: 0,
    api_response: p.answered && p.status !== 'Falha' ? PAID_REPLY : null,
    created_at: sql('t.at'),
    timesTemp: sql("t.at + interval '3 milliseconds'"),
    data: sql("to_char(t.at, 'FMDD/FMMM/YYYY')"),
    Hora: sql("to_char(t.at, 'HH24:MI')"),
    dayandmonth: sql("to_char(t.at, 'FMMM/YYYY')"),
    referencia: sql(
      `to_char(t.at, 'YYYY') || to_char(t.at, 'FMMM') || to_char(t.at, 'FMDD') || '${10 + ((index * 37) % 91)}' || '${1 + ((index * 53) % 100)}' || to_char(t.at, 'FMSS')`,
    ),
    referenciaDB: sql(
      `${epochMillis("(t.at at time zone 'Africa/Maputo')")} || ${literal(p.buyer.id)}`,
    ),
    ...p.extra,
  };
  const columns = Object.keys(row);
  checkColumns('COMPRAS', columns);
  return `insert into public."COMPRAS" (${columns.map(quoteIdent).join(', ')})\nselect ${columns.map((c) => literal(row[c])).join(',\n  ')}\nfrom (select date_trunc('milliseconds', ${MAPUTO_NOW} - interval '${p.minutesAgo} minutes') as at) t;\n`;
}

function supportChat(): string {
  const messages = [
    {
      user: ANA.id as SqlValue,
      text: 'Olá! Fiz uma recarga de 583 diamantes há bocado e ainda não recebi.',
      age: '2 hours 55 minutes',
      seen: true,
    },
    {
      user: SUPPORT_ID,
      text: 'Olá Ana! Já estamos a verificar o seu pedido. Por favor, toque na compra em "Compras" para confirmarmos o pagamento.',
      age: '2 hours 40 minutes',
      seen: false,
    },
  ];
  const rows = messages.map((m) => ({
    user: m.user,
    chat_user: ANA.id,
    text: m.text,
    image: 'false',
    timestamp: sql(epochMillis(`(now() - interval '${m.age}')`)),
    suporte: SUPPORT_ID,
    message_seen: m.seen,
    message_seen_2: true,
    created_at: ago(m.age),
  }));
  // The backend keeps the conversation's summary row as the messages go in.
  return insertRows('chat_messages', rows);
}

const section = (title: string, body: string) => `-- ${title}\n${body}`;
const GENERATED =
  '-- Generated by scripts/gen/gen.ts (npm run gen); edit the generator, not this file.';

/**
 * supabase/seed.sql: the store's own rows, which a hosted project may be seeded with too: the
 * catalogue, the product lists, help, settings and the current tournament. No accounts.
 */
export function storeSeedSql(): string {
  return [
    GENERATED,
    '-- The store: catalogue, product lists, help, settings and the current tournament. The demo',
    "-- accounts and what they did are the local backend's (server/db/demo_seed.sql).",
    '',
    section('Catalogue', lookups()),
    section('Carousel, help, how-to pages and delivery notices', helpAndNotices()),
    section('Product lists', productLists()),
    section('Settings and payment methods', settings()),
    section('The current tournament', tournament()),
  ].join('\n');
}

/**
 * server/db/demo_seed.sql: the local backend's demo accounts and what they did, loaded after the
 * store's seed. The demo password and the support account's id come from the transaction settings
 * zelvanta.demo_password and zelvanta.support_user_id.
 */
export function demoSeedSql(): string {
  return [
    GENERATED,
    "-- The local backend's demo accounts, their user records, sign-ups, purchases and chats. The demo",
    '-- password and the support account id come from the transaction settings zelvanta.demo_password',
    '-- and zelvanta.support_user_id.',
    '',
    section('Demo accounts and their user records', accounts()),
    section('Tournament sign-ups and group chat', tournamentPlayers()),
    section(
      'Purchases of the demo customers, oldest first (the history orders by id)',
      [...PURCHASES]
        .sort((a, b) => b.minutesAgo - a.minutesAgo)
        .map(purchase)
        .join('\n'),
    ),
    section('A support conversation', supportChat()),
  ].join('\n');
}
