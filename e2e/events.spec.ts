import { type Browser, expect, type Page, test } from '@playwright/test';
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';
import { screenshots, shownPage, signInToHome, watchChannelJoins } from './support/app.ts';

// The tournament and its chats with two signed-up players (A signs up in the app, B was signed up
// by the store), a customer who has not signed up (C) and the support account. Pictures of each
// step go to e2e/screenshots/events/.
// Sheets, pictures and snack bars settle before each shot.
const shot = screenshots('events');

const base = () => process.env.E2E_BASE_URL ?? '';
const ROOM_PASSWORD = 'zlv2026';
const ROOM_ID = '7730418';
const PASSWORD = 'segredo-e2e-123';
/** How long a message may take to reach the other side live, on a busy machine. */
const LIVE_MS = 15_000;

function supabase(key: string): SupabaseClient {
  return createClient(base(), key, {
    auth: { persistSession: false, autoRefreshToken: false },
    realtime: { transport: WebSocket as never },
  });
}
const store = () => supabase(process.env.E2E_SERVICE_ROLE_KEY ?? '');

interface Person {
  id: string;
  email: string;
}

/** A new customer with a user record (and a picture of their own, so no photo prompt). */
async function customer(label: string, nome: string, picture: string): Promise<Person> {
  const email = `${label}-${Date.now()}-${Math.random().toString(36).slice(2, 6)}@example.com`;
  const { data, error } = await supabase(process.env.E2E_ANON_KEY ?? '').auth.signUp({
    email,
    password: PASSWORD,
  });
  if (error || !data.user) throw error ?? new Error('no user');
  const row = await store()
    .from('Users')
    .insert({
      user_id: data.user.id,
      nome,
      email,
      profile: `/storage/v1/object/public/App_images/avatars/${picture}.svg`,
    });
  if (row.error) throw row.error;
  return { id: data.user.id, email };
}

/** Month "/" year in Maputo, as the tournament page compares it. */
function maputoMonth(): string {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: 'Africa/Maputo',
    year: 'numeric',
    month: 'numeric',
  }).formatToParts(new Date());
  const part = (type: string) => parts.find((p) => p.type === type)?.value;
  return `${part('month')}/${part('year')}`;
}

/** The channel joins of each page, counted from its start. */
const joins = new WeakMap<Page, ReturnType<typeof watchChannelJoins>>();

async function newPage(browser: Browser): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  joins.set(page, watchChannelJoins(page));
  return page;
}

/** The page's channel joins on `table` so far. */
const joinsOf = (page: Page, table: string) => joins.get(page)?.count(table) ?? 0;

/** Resolves once the page has joined `table`'s channel more than `after` times. */
const joined = (page: Page, table: string, after: number) => joins.get(page)?.joined(table, after);

async function signIn(page: Page, person: Person): Promise<Page> {
  await signInToHome(page, person.email, PASSWORD);
  return page;
}

async function openCampFromHome(page: Page) {
  await page.getByRole('button', { name: 'Abrir eventos' }).click();
  await expect(shownPage(page)).toHaveAttribute('data-page', 'CampWidget');
  await expect(page.getByRole('heading', { name: /Torneio Zelvanta Free Fire/ })).toBeVisible();
}

/** Everything the page receives: response bodies and realtime frames. */
function recordTraffic(page: Page) {
  const pending: Promise<void>[] = [];
  const bodies: string[] = [];
  const frames: string[] = [];
  page.on('response', (response) => {
    pending.push(
      response.text().then(
        (text) => void bodies.push(text),
        () => undefined,
      ),
    );
  });
  page.on('websocket', (socket) => {
    socket.on('framereceived', ({ payload }) => void frames.push(String(payload)));
  });
  return {
    frames,
    async everything(): Promise<string[]> {
      await Promise.all(pending);
      return [...bodies, ...frames];
    },
  };
}

async function send(page: Page, text: string) {
  await page.getByLabel('Mensagem...').fill(text);
  await page.getByRole('button', { name: 'Enviar', exact: true }).click();
}

const messageList = (page: Page) => page.getByRole('list', { name: 'Mensagens' });

test('two players, a customer who has not signed up and support, live', async ({ browser }) => {
  test.setTimeout(240_000);
  const a = await customer('ana', 'Ana_Tete', 'ana-cossa');
  const b = await customer('bento', 'Bento_FF', 'nelson-mabunda');
  const c = await customer('carla', 'Carla', 'suporte');
  // A may sign up (a delivered purchase of this month, as the back office leaves it); B was
  // signed up by the store; C has bought nothing.
  await store()
    .from('COMPRAS')
    .insert({
      uid: a.id,
      produto: '100 Diamantes',
      status: 'Sucesso',
      ver2: 'true',
      dayandmonth: maputoMonth(),
      valor: 105,
    })
    .throwOnError();
  await store()
    .from('inscritos_eventos')
    .insert({ ID: '2087654321', NOME: 'Bento_FF', UID: b.id })
    .throwOnError();

  // C: everything the app receives is recorded, from the first page on.
  const pageC = await newPage(browser);
  const trafficC = recordTraffic(pageC);
  await signIn(pageC, c);
  await openCampFromHome(pageC);
  await expect(pageC.getByRole('region', { name: 'A sua inscrição' })).toHaveCount(0);
  await expect(pageC.getByRole('button', { name: 'Chat' })).toHaveCount(0);
  await shot(pageC, '01-camp-not-signed-up');
  await pageC.getByRole('button', { name: 'INSCREVA-SE' }).click();
  await expect(pageC.getByRole('dialog', { name: 'Indisponível' })).toBeVisible();
  await shot(pageC, '02-not-eligible-sheet');
  await pageC.keyboard.press('Escape');

  // A signs up in the app: the Free Fire check, then home; back on the tournament, the room.
  const pageA = await signIn(await newPage(browser), a);
  await openCampFromHome(pageA);
  await pageA.getByRole('button', { name: 'INSCREVA-SE' }).click();
  const sheet = pageA.getByRole('dialog', { name: 'Verificar ID' });
  await sheet.getByRole('textbox', { name: 'Insira seu ID' }).fill('123456789');
  await sheet.getByRole('button', { name: 'Verificar' }).click();
  await sheet.getByRole('button', { name: /ZelvaMZ/ }).click({ timeout: 15_000 });
  await expect(shownPage(pageA)).toHaveAttribute('data-page', 'HomeWidget');
  await openCampFromHome(pageA);
  const registration = pageA.getByRole('region', { name: 'A sua inscrição' });
  await expect(registration.getByText(`SENHA DA SALA: ${ROOM_PASSWORD}`)).toBeVisible();
  await expect(registration.getByText(`ID DA SALA: ${ROOM_ID}`)).toBeVisible();
  await shot(pageA, '03-camp-signed-up');

  // A change of the tournament reaches C's open page too, without the room.
  const framesBefore = trafficC.frames.length;
  await store().from('eventos').update({ sala_senha: ROOM_PASSWORD }).gt('id', 0).throwOnError();
  await expect
    .poll(() => trafficC.frames.slice(framesBefore).some((f) => f.includes('postgres_changes')))
    .toBe(true);

  // A and B in the group chat: each one's message reaches the other live.
  const groupJoinsA = joinsOf(pageA, 'chats_EVENTO');
  await pageA.getByRole('button', { name: 'Chat' }).click();
  await expect(shownPage(pageA)).toHaveAttribute('data-page', 'ChatCopyWidget');
  const pageB = await signIn(await newPage(browser), b);
  await pageB.goto('/camp');
  await pageB.getByRole('button', { name: 'Chat' }).click();
  await expect(shownPage(pageB)).toHaveAttribute('data-page', 'ChatCopyWidget');
  for (const page of [pageA, pageB]) await expect(messageList(page)).toBeVisible();
  // Both are listening once their channel has joined.
  await joined(pageA, 'chats_EVENTO', groupJoinsA);
  await joined(pageB, 'chats_EVENTO', 0);

  await send(pageA, 'Boa tarde! Alguém para treinar antes do torneio?');
  await expect(messageList(pageB).getByText('Alguém para treinar')).toBeVisible({
    timeout: LIVE_MS,
  });
  await send(pageB, 'Bora, entro na sala às 17:50.');
  await expect(messageList(pageA).getByText('entro na sala às 17:50')).toBeVisible({
    timeout: LIVE_MS,
  });
  await shot(pageA, '04-group-chat-a');
  await shot(pageB, '05-group-chat-b');

  // C cannot read or post in the group chat: the page says so, and the backend refuses a post.
  await pageC.goto('/chatCopy');
  await expect(
    pageC.getByText('Este chat é só para os jogadores inscritos no torneio.'),
  ).toBeVisible();
  await expect(pageC.getByLabel('Mensagem...')).toHaveCount(0);
  await expect(pageC.getByText('Alguém para treinar')).toHaveCount(0);
  await shot(pageC, '06-group-chat-not-signed-up');
  const post = await pageC.evaluate(async (url) => {
    const key = Object.keys(localStorage).find(
      (k) => k.startsWith('sb-') && k.endsWith('-auth-token'),
    );
    const session = JSON.parse(localStorage.getItem(key ?? '') ?? '{}');
    const response = await fetch(`${url}/rest/v1/chats_EVENTO`, {
      method: 'POST',
      headers: {
        apikey: session.access_token,
        authorization: `Bearer ${session.access_token}`,
        'content-type': 'application/json',
      },
      body: JSON.stringify({ user: session.user?.id, text: 'Também quero!', image: 'false' }),
    });
    return response.status;
  }, base());
  expect(post).toBe(403);

  // Nothing C received, pages, data or realtime, held the room.
  const received = await trafficC.everything();
  expect(received.length).toBeGreaterThan(20);
  expect(received.filter((text) => text.includes(ROOM_PASSWORD))).toEqual([]);
  expect(received.filter((text) => text.includes(ROOM_ID))).toEqual([]);

  // A and support, live both ways: support listens as the support account does.
  const support = supabase(process.env.E2E_ANON_KEY ?? '');
  await support.auth
    .signInWithPassword({
      email: 'suporte@zelvanta.local',
      password: process.env.E2E_DEMO_PASSWORD ?? '',
    })
    .then(({ error }) => {
      if (error) throw error;
    });
  const heard: string[] = [];
  await new Promise<void>((resolve, reject) => {
    support
      .channel('support-desk')
      .on(
        'postgres_changes' as never,
        { event: 'INSERT', schema: 'public', table: 'chat_messages' },
        (change: { new: { text: string; chat_user: string } }) => {
          if (change.new.chat_user === a.id) heard.push(change.new.text);
        },
      )
      .subscribe((status: string) => {
        if (status === 'SUBSCRIBED') resolve();
        else if (status !== 'CLOSED') reject(new Error(status));
      });
  });

  const supportJoinsA = joinsOf(pageA, 'chat_messages');
  await pageA.goto('/chat');
  await expect(shownPage(pageA)).toHaveAttribute('data-page', 'ChatWidget');
  await expect(messageList(pageA)).toBeVisible();
  await joined(pageA, 'chat_messages', supportJoinsA);
  await send(pageA, 'Olá, a minha recarga ainda não chegou.');
  await expect
    .poll(() => heard, { timeout: LIVE_MS })
    .toEqual(['Olá, a minha recarga ainda não chegou.']);
  await support
    .from('chat_messages')
    .insert({
      user: 'ignorado',
      chat_user: a.id,
      text: 'Olá Ana! Já estamos a verificar.',
      image: 'false',
    })
    .throwOnError();
  const answer = messageList(pageA).getByText('Já estamos a verificar.');
  await expect(answer).toBeVisible({ timeout: LIVE_MS });
  await expect(messageList(pageA).getByRole('img', { name: 'Suporte' })).toHaveCount(1);
  await shot(pageA, '07-support-chat');

  await support.removeAllChannels();
  support.realtime.disconnect();
});

test('the tournament page on a wide screen', async ({ browser }) => {
  const player = await customer('wide', 'Zito_Matola', 'ana-cossa');
  await store()
    .from('inscritos_eventos')
    .insert({ ID: '555000111', NOME: 'Zito_Matola', UID: player.id })
    .throwOnError();
  const page = await signIn(await newPage(browser), player);
  await page.setViewportSize({ width: 1000, height: 900 });
  await page.goto('/camp');
  await expect(page.getByRole('region', { name: 'A sua inscrição' })).toBeVisible();
  await shot(page, '08-camp-wide');
  await page.getByRole('button', { name: 'Ver mais' }).click();
  await expect(page.getByRole('dialog', { name: 'Jogadores registrados' })).toBeVisible();
  await shot(page, '09-players-sheet-wide');
});
