import 'fake-indexeddb/auto';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it, vi } from 'vitest';
import { FFAppState, FFAppStateProvider } from '../app_state.ts';
import { setSignedInUser } from '../auth/base_auth_user_provider.ts';
import { authManager } from '../auth/supabase_auth/supabase_auth_manager.ts';
import { EventosTable } from '../backend/supabase/database/tables/eventos.ts';
import { SupaFlow } from '../backend/supabase/supabase.ts';
import { reportCaughtError } from '../tessel/build_error_boundary.tsx';
import { AppStateNotifier, appRouter, pushNamed, RouterView } from '../tessel/nav/nav.tsx';
import {
  OverlayHost,
  setOverlayHistoryBinding,
  showModalBottomSheet,
} from '../tessel/overlays/index.ts';
import { TesselModel, useQuery, useTesselPage } from '../tessel/tessel_model.ts';
import { pointAppAt } from '../testing/app_settings.ts';
import { startBackendLayer } from '../testing/backend.ts';
import { createRouter } from './route_table.tsx';

// Against a backend whose event row holds its flag as text, so reading the row throws while the
// page (or sheet) builds.
const faulty = inject('faultyBackend');
pointAppAt(faulty, { profilePicture: false });

const PAGE_FAILED = 'Não foi possível mostrar esta página.';
const CONTENT_FAILED = 'Não foi possível mostrar este conteúdo.';

class EventFlagModel extends TesselModel {
  initState(): void {}
  dispose(): void {}
}

/** Sheet content that shows the event row's flag. */
function EventFlag() {
  const page = useTesselPage(() => new EventFlagModel());
  const event = useQuery(page, () => new EventosTable().querySingleRow({ queryFn: (q) => q }));
  return <p>{event.loading ? 'a carregar' : String(event.data[0]?.onField)}</p>;
}

async function openApp(path: string) {
  window.history.replaceState(null, '', path);
  const notifier = AppStateNotifier.resetInstance();
  const router = createRouter(notifier);
  setOverlayHistoryBinding(router.overlayBinding);
  const user = await authManager.signInWithEmail('cliente1@zelvanta.local', faulty.demoPassword);
  if (!user) throw new Error('the demo customer could not sign in');
  notifier.update(user);
  notifier.stopShowingSplashImage();
  render(
    <FFAppStateProvider value={FFAppState.instance}>
      <RouterView router={router} />
      <OverlayHost />
    </FFAppStateProvider>,
    { onCaughtError: reportCaughtError },
  );
}

/** The errors printed with `console.error` that are the row's decoding failure. */
function printedDecodingErrors(spy: { mock: { calls: unknown[][] } }): unknown[] {
  return spy.mock.calls.map(([first]) => first).filter((first) => first instanceof TypeError);
}

beforeAll(async () => {
  await startBackendLayer();
  await FFAppState.instance.initializePersistedState();
});

afterEach(() => {
  vi.restoreAllMocks();
});

afterAll(async () => {
  await act(async () => {
    await appRouter().settled();
  });
  cleanup();
  await SupaFlow.client.auth.signOut();
  setSignedInUser(null);
});

describe('a build that throws stays with its page', () => {
  it('home shows its error state once; the tabs, other pages and Back keep working', async () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    await openApp('/home');

    const failure = await screen.findByRole('alert', {}, { timeout: 10_000 });
    expect(failure).toHaveTextContent(PAGE_FAILED);
    expect(printedDecodingErrors(printed)).toHaveLength(1);

    const tabs = screen.getByRole('navigation', { name: 'Navegação' });
    fireEvent.click(within(tabs).getByRole('button', { name: /Compras/ }));
    await waitFor(() => expect(screen.queryByRole('alert')).not.toBeInTheDocument());

    await act(async () => pushNamed('Profile'));
    expect(
      await screen.findByRole('heading', { name: 'Perfil' }, { timeout: 10_000 }),
    ).toBeInTheDocument();
    await act(async () => window.history.back());
    await waitFor(() => expect(appRouter().currentPage.state.name).toBe('home'));
    expect(within(tabs).getByRole('button', { name: /Home/ })).toBeEnabled();

    fireEvent.click(within(tabs).getByRole('button', { name: /Home/ }));
    expect(await screen.findByRole('alert')).toHaveTextContent(PAGE_FAILED);
  });

  it('a sheet shows its error state and closes; the page below is untouched', async () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    cleanup();
    await openApp('/profile');
    expect(
      await screen.findByRole('heading', { name: 'Perfil' }, { timeout: 10_000 }),
    ).toBeInTheDocument();

    let closed = false;
    act(() => {
      showModalBottomSheet({ label: 'Evento', builder: () => <EventFlag /> }).then(() => {
        closed = true;
      });
    });
    const sheet = await screen.findByRole('dialog', { name: 'Evento' });
    expect(await within(sheet).findByRole('alert')).toHaveTextContent(CONTENT_FAILED);
    expect(printedDecodingErrors(printed)).toHaveLength(1);

    fireEvent.click(within(sheet).getByRole('button', { name: 'Fechar' }));
    await waitFor(() => expect(closed).toBe(true));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByRole('heading', { name: 'Perfil' })).toBeInTheDocument();
  });
});
