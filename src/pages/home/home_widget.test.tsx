import 'fake-indexeddb/auto';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRouter } from '../../app/route_table.tsx';
import { FFAppState, FFAppStateProvider } from '../../app_state.ts';
import { setSignedInUser } from '../../auth/base_auth_user_provider.ts';
import { authManager } from '../../auth/supabase_auth/supabase_auth_manager.ts';
import { SupaFlow } from '../../backend/supabase/supabase.ts';
import { settings } from '../../settings.ts';
import { InstantTimer } from '../../tessel/instant_timer.ts';
import { FIRST_ICON_PATHS } from '../../tessel/material_icon_paths.ts';
import { AppStateNotifier, appRouter, RouterView } from '../../tessel/nav/nav.tsx';
import {
  hasOpenOverlay,
  OverlayHost,
  setOverlayHistoryBinding,
} from '../../tessel/overlays/index.ts';
import { forgetSharedReads } from '../../tessel/shared_reads.ts';
import { afterFirstFrameWork } from '../../tessel/tessel_model.ts';
import { currentRouteName } from '../../testing/app.tsx';
import {
  nextTask,
  serviceClient,
  signedUpCustomer,
  startBackendLayer,
  TEST_PASSWORD,
  testBackend,
} from '../../testing/backend.ts';
import { closeOverlays } from '../../testing/overlays.ts';

// Each case signs a customer up and opens the page against the shared backend, which other test
// files load at the same time.

const PROMPT = 'Ei, escolha uma foto de perfil!';
const UNAVAILABLE = 'Indisponível';
const UNREACHABLE = 'http://127.0.0.1:9';

const service = serviceClient();
const timeServiceUrl = settings.timeServiceUrl;
const state = FFAppState.instance;

/** A new customer with a "Users" row holding `profile`, signed in on the app's client. */
async function customerWithPicture(profile: string) {
  const customer = await signedUpCustomer('home');
  const { error } = await service.from('Users').insert({
    user_id: customer.id,
    nome: 'Celso',
    email: customer.email,
    profile,
    verified: false,
    saldo: 0,
    SALDO_RJM: 0,
  });
  if (error) throw error;
  const user = await authManager.signInWithEmail(customer.email, TEST_PASSWORD);
  if (!user) throw new Error('sign-in gave no user');
  return user;
}

/** The app's page stack at /home for a signed-in user, without the splash. */
async function openHome(user: NonNullable<Awaited<ReturnType<typeof customerWithPicture>>>) {
  window.history.replaceState(null, '', '/home');
  const notifier = AppStateNotifier.resetInstance();
  const router = createRouter(notifier);
  setOverlayHistoryBinding(router.overlayBinding);
  notifier.update(user);
  notifier.stopShowingSplashImage();
  render(
    <FFAppStateProvider value={state}>
      <RouterView router={router} />
      <OverlayHost />
    </FFAppStateProvider>,
  );
  // Home has drawn its header, unless its version gate has already sent the customer on.
  await waitFor(
    () => {
      if (currentRouteName() === 'home') screen.getByRole('button', { name: 'Perfil' });
    },
    { timeout: 10_000 },
  );
}

function resetState(): void {
  state.currentMonthYear = '';
  state.hora = '';
  state.data = '';
  state.segundo = '';
  state.dia = '';
  state.ano = 0;
  state.mes = 0;
  state.cm = '';
  state.ce = '';
  state.supaApiKey = '';
  state.supaToken = '';
  state.appVersion = '7';
}

beforeAll(async () => {
  await startBackendLayer();
  await state.initializePersistedState();
});

beforeEach(() => {
  resetState();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(async () => {
  await act(async () => {
    await appRouter().settled();
  });
  cleanup();
  await SupaFlow.client.auth.signOut();
  setSignedInUser(null);
  // As the app does when the signed-in user changes.
  forgetSharedReads();
  await closeOverlays();
  vi.stubEnv('VITE_TIME_SERVICE_URL', timeServiceUrl);
  vi.restoreAllMocks();
});

describe('the version gate', () => {
  const version = `home-test-${Date.now()}`;

  afterEach(async () => {
    await service.from('versions').delete().eq('version', version);
  });

  it.each([
    [{ update: true, maintenance: true }, 'up'],
    [{ update: false, maintenance: true }, 'maintenance'],
    [{ update: false, maintenance: false }, 'home'],
  ])('with the flags %o the customer ends on %s', async (flags, route) => {
    const { error } = await service.from('versions').insert({ version, ...flags });
    expect(error).toBeNull();
    state.appVersion = version;
    const user = await customerWithPicture('/storage/v1/object/public/App_images/avatars/x.svg');
    await openHome(user);
    await waitFor(() => expect(state.cm).not.toBe(''), { timeout: 10_000 });
    expect(currentRouteName()).toBe(route);
  });

  it('after going to maintenance it still copies the settings and the month, but starts no clock', async () => {
    const { error } = await service.from('versions').insert({ version, maintenance: true });
    expect(error).toBeNull();
    state.appVersion = version;
    const periodic = vi.spyOn(InstantTimer, 'periodic');
    const user = await customerWithPicture(settings.defaultProfilePictureUrl);
    await openHome(user);
    await waitFor(() => expect(state.currentMonthYear).toMatch(/^\d{1,2}\/\d{4}$/), {
      timeout: 10_000,
    });
    expect(currentRouteName()).toBe('maintenance');
    expect(state.cm).toBe('sandbox-mpesa-key');
    expect(state.cID).toBe('sandbox-client-id');
    expect(state.supaToken).toBe('sandbox-search-token');
    // The page has gone: no prompt for its default picture, and no clock, once its work has
    // ended (a prompt would hold that work open).
    await act(() => Promise.race([afterFirstFrameWork(), screen.findByText(PROMPT)]));
    expect(screen.queryByText(PROMPT)).toBeNull();
    expect(periodic).not.toHaveBeenCalled();
  });
});

describe('the month and the clock', () => {
  it('sets the month and year once and the clock fields from the time service', async () => {
    const reply = await fetch(
      `${testBackend().url}/api/Time/current/zone?timeZone=Africa/Maputo`,
    ).then((response) => response.json());
    const user = await customerWithPicture('/storage/v1/object/public/App_images/avatars/x.svg');
    await openHome(user);
    await waitFor(() => expect(state.hora).not.toBe(''), { timeout: 10_000 });
    expect(state.currentMonthYear).toBe(`${reply.month}/${reply.year}`);
    expect(state.ano).toBe(reply.year);
    expect(state.mes).toBe(reply.month);
    expect(state.data).toBe(reply.date);
    expect(state.dia).toBe(String(reply.day));
    expect(state.segundo).toMatch(/^\d{1,2}$/);
  });

  it('leaves the month empty when the time service does not answer', async () => {
    vi.stubEnv('VITE_TIME_SERVICE_URL', UNREACHABLE);
    const user = await customerWithPicture(settings.defaultProfilePictureUrl);
    await openHome(user);
    // The prompt comes after the time request: by then the month would have been written.
    await screen.findByText(PROMPT, undefined, { timeout: 10_000 });
    expect(state.currentMonthYear).toBe('');
    expect(state.cm).toBe('sandbox-mpesa-key');
  });

  it('stops the clock when the customer switches to the other tab', async () => {
    const cancel = vi.spyOn(InstantTimer.prototype, 'cancel');
    const user = await customerWithPicture('/storage/v1/object/public/App_images/avatars/x.svg');
    await openHome(user);
    await waitFor(() => expect(state.hora).not.toBe(''), { timeout: 10_000 });
    expect(cancel).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: /Compras/ }));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Perfil' })).toBeNull();
  });
});

describe('the photo prompt', () => {
  it.each([
    ['another picture', '/storage/v1/object/public/App_images/avatars/ana-cossa.svg'],
    ['the default address with another query', `${settings.defaultProfilePictureUrl}?token=b`],
    ['the default address in other letters', settings.defaultProfilePictureUrl.toUpperCase()],
  ])('does not open for %s', async (_case, profile) => {
    const user = await customerWithPicture(profile);
    await openHome(user);
    // The clock starts after the photo check: once it has ticked, the check is over.
    await waitFor(() => expect(state.hora).not.toBe(''), { timeout: 10_000 });
    expect(screen.queryByText(PROMPT)).toBeNull();
  });

  it('opens for the default picture, cannot be tapped away, and holds back the clock until it closes', async () => {
    const user = await customerWithPicture(settings.defaultProfilePictureUrl);
    await openHome(user);
    const prompt = await screen.findByText(PROMPT, undefined, { timeout: 10_000 });
    const sheet = prompt.closest('[role="dialog"]') as HTMLElement;
    expect(sheet).not.toBeNull();

    // A tap outside the sheet (on the dimmed layer) leaves it open. The layer listens from a
    // task after the sheet shows.
    await act(nextTask);
    const barriers = document.querySelectorAll('[data-state="open"][class*="barrier"]');
    const barrier = barriers[barriers.length - 1];
    fireEvent.pointerDown(barrier, { button: 0 });
    fireEvent.pointerUp(barrier, { button: 0 });
    fireEvent.click(barrier, { button: 0 });
    // A close would have begun as the tap was handled.
    expect(hasOpenOverlay()).toBe(true);
    expect(screen.getByText(PROMPT)).toBeInTheDocument();
    expect(state.hora).toBe('');

    await closeOverlays();
    await waitFor(() => expect(state.hora).not.toBe(''), { timeout: 10_000 });
  });
});

describe('the catalogue', () => {
  const rows: number[] = [];

  afterAll(async () => {
    if (rows.length) await service.from('games_popular').delete().in('id', rows);
  });

  it('shows every section from the catalogue tables', async () => {
    const user = await customerWithPicture('/storage/v1/object/public/App_images/avatars/x.svg');
    await openHome(user);
    const section = (name: string) => screen.getByRole('region', { name });
    await waitFor(
      () => {
        expect(within(section('POPULAR')).getByText('Blood Strike')).toBeInTheDocument();
        expect(within(section('SERVIÇOS E ENTRETENIMENTO')).getByText('Netflix')).toBeVisible();
        expect(
          within(section('GAMES DISPONÍVEIS PARA RECARGA')).getByText('Farlight 84'),
        ).toBeVisible();
        expect(within(section('PLATAFORMAS')).getByText('PLAY STORE')).toBeVisible();
        expect(screen.getByRole('button', { name: 'Abrir eventos' })).toBeVisible();
      },
      { timeout: 10_000 },
    );
    const popular = within(section('POPULAR'))
      .getAllByRole('button')
      .map((tile) => tile.textContent);
    expect(popular).toEqual([
      'Free Fire',
      'FC MOBILE',
      'Roblox',
      'Fortnite',
      'EA SPORTS FC 24',
      'Blood Strike',
    ]);
    // The shell and home draw only icons that come with the first page's code.
    const firstIcons: readonly string[] = Object.values(FIRST_ICON_PATHS);
    const drawn = [...document.querySelectorAll('svg path')].map((path) => path.getAttribute('d'));
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.filter((d) => !firstIcons.includes(d ?? ''))).toEqual([]);
  });

  it('opens a product by its exact name, and the unavailable sheet for a name that differs in case', async () => {
    const user = await customerWithPicture('/storage/v1/object/public/App_images/avatars/x.svg');
    await openHome(user);
    const popular = () => within(screen.getByRole('region', { name: 'POPULAR' }));
    await popular().findByText('Free Fire', undefined, { timeout: 10_000 });

    // A row added after the page opened shows on the next rebuild (any app-state notification).
    const { data, error } = await service
      .from('games_popular')
      .insert({ name: 'free fire', icon: null, ordem: 99 })
      .select('id')
      .single();
    expect(error).toBeNull();
    rows.push(data?.id);
    act(() => state.update(() => {}));
    fireEvent.click(await popular().findByText('free fire', undefined, { timeout: 10_000 }));
    const sheet = await screen.findByRole('dialog', { name: UNAVAILABLE });
    expect(within(sheet).getAllByText(UNAVAILABLE).length).toBeGreaterThan(0);
    expect(currentRouteName()).toBe('home');
    await closeOverlays();

    fireEvent.click(popular().getByText('Free Fire'));
    expect(currentRouteName()).toBe('ff_produts');
  });

  it('does nothing for a carousel row whose name the carousel does not know', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const user = await customerWithPicture('/storage/v1/object/public/App_images/avatars/x.svg');
    await openHome(user);
    // 1024 wide: the wide carousel, where the "url" row has no link of its own.
    const row = await screen.findByRole('button', { name: 'url' }, { timeout: 10_000 });
    fireEvent.click(row);
    // A sheet would be open at once; a launch comes within the tap's promise jobs.
    await act(nextTask);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(open).not.toHaveBeenCalled();
    expect(currentRouteName()).toBe('home');

    fireEvent.click(screen.getByRole('button', { name: 'YouTube' }));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(open.mock.calls[0][0]).toBe(settings.youtubeHomeUrl);
  });
});

describe('the reads of the catalogue', () => {
  /**
   * The reads the app sent through the backend client, by table; the catalogue's reads stay on
   * their way until `held` settles, when given.
   */
  function countReads(held?: Promise<void>) {
    const reads = new Map<string, number>();
    const fetch = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const url = new URL(input instanceof Request ? input.url : String(input));
      const table = /\/rest\/v1\/([^/?]+)/.exec(url.pathname)?.[1];
      if (table && (init?.method ?? 'GET') === 'GET') {
        const name = decodeURIComponent(table);
        reads.set(name, (reads.get(name) ?? 0) + 1);
        if (held && CATALOGUE.includes(name)) await held;
      }
      return fetch(input, init);
    });
    return reads;
  }
  const CATALOGUE = ['All_games', 'games_popular', 'PLATAFORMAS'];

  it('asks each distinct read once while it is on its way, however many parts and builds ask', async () => {
    const user = await customerWithPicture('/storage/v1/object/public/App_images/avatars/x.svg');
    let answer = () => {};
    const reads = countReads(
      new Promise<void>((resolve) => {
        answer = resolve;
      }),
    );
    await openHome(user);
    // Every build of the page's start (the first, the one right after its first frame, and the
    // ones its work after that frame asks for) is made while the catalogue is on its way.
    await act(afterFirstFrameWork);
    const sent = Object.fromEntries(CATALOGUE.map((table) => [table, reads.get(table)]));
    answer();
    await waitFor(() => expect(screen.getByText('PLAY STORE')).toBeVisible(), { timeout: 10_000 });
    // Each build asks "All_games" in no order (twice: the two gated titles) and by "ordem": two
    // distinct reads, sent once each.
    expect(sent).toEqual({ All_games: 2, games_popular: 1, PLATAFORMAS: 1 });
  });

  it('shows, in its first build, the catalogue the app fetched while the splash showed', async () => {
    const user = await customerWithPicture('/storage/v1/object/public/App_images/avatars/x.svg');
    await act(async () => {
      const { homeReads, warmUpHome } = await import('./home_reads.ts');
      warmUpHome(390);
      // The same reads, shared with the warm-up's: answered once those are.
      await Promise.all([homeReads.popular(), homeReads.games(), homeReads.platforms()]);
      await homeReads.services();
    });
    const reads = countReads();
    await openHome(user);
    // No wait for an answer: the tiles are there with the page's first drawing.
    expect(
      within(screen.getByRole('region', { name: 'POPULAR' })).getByText('Roblox'),
    ).toBeVisible();
    expect(screen.getByText('PLAY STORE')).toBeVisible();
    // The page still asks its own, so what it shows next is as fresh as ever.
    await waitFor(() => expect(reads.get('games_popular')).toBe(1));
  });
});
