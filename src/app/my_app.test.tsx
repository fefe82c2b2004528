import 'fake-indexeddb/auto';
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { authManager } from '../auth/supabase_auth/supabase_auth_manager.ts';
import { zelvantaSupabaseUserStream } from '../auth/supabase_auth/supabase_user_provider.ts';
import { initSupabase, SupaFlow } from '../backend/supabase/supabase.ts';
import { AppStateNotifier, appRouter, goNamedAuth, prepareAuthEvent } from '../tessel/nav/nav.tsx';
import { afterSplash, renderApp, shownPage } from '../testing/app.tsx';
import { eventually } from '../testing/backend.ts';
import { APP_TITLE } from './my_app.tsx';

const CUSTOMER = 'cliente1@zelvanta.local';
const CUSTOMER_ID = 'c1a5e2b0-7d41-4f0e-9b8a-2f6d1e3c4a01';

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The client the tests sign in through, before any app has started it.
  await initSupabase();
});

afterEach(async () => {
  await SupaFlow.client.auth.signOut();
  await act(async () => {
    await appRouter().settled();
  });
  localStorage.removeItem('__theme_mode__');
  vi.restoreAllMocks();
});

describe('the root app', () => {
  it('shows the splash for its length, then the welcome page to a signed-out device', async () => {
    const splashMs = 300;
    await renderApp('/', { splashMs });
    const shown = Date.now();
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    expect(screen.queryByRole('main')).toBeNull();
    await afterSplash();
    expect(Date.now() - shown).toBeGreaterThanOrEqual(splashMs - 50);
    expect(shownPage()).toBe('Onboarding01Widget');
    expect(document.title).toBe(APP_TITLE);
  });

  it('counts the splash from when it was first on screen, before the root came', async () => {
    // A splash of a minute whose minute has passed while the rest of the app was on its way.
    const splashMs = 60_000;
    await renderApp('/', { splashMs, splashShownAt: performance.now() - splashMs });
    await afterSplash();
    expect(shownPage()).toBe('Onboarding01Widget');
  });

  it('shows the shell on its Home tab to a device whose sign-in is restored', async () => {
    const { error } = await SupaFlow.client.auth.signInWithPassword({
      email: CUSTOMER,
      password: inject('backend').demoPassword,
    });
    expect(error).toBeNull();
    await renderApp('/');
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    await afterSplash();
    await waitFor(() => expect(AppStateNotifier.instance.user?.uid).toBe(CUSTOMER_ID));
    const bar = screen.getByRole('navigation', { name: 'Navegação' });
    expect(within(bar).getByRole('button', { name: /Home/ })).toHaveAttribute(
      'aria-current',
      'page',
    );
    expect(shownPage()).toBe('HomeWidget');
  });

  it.each([
    ['home for a device whose sign-in is restored', true, 'HomeWidget'],
    ['the welcome page for a signed-out device', false, 'Onboarding01Widget'],
  ])('builds the first page behind the splash while it shows: %s', async (_, signedIn, name) => {
    if (signedIn) {
      const { error } = await SupaFlow.client.auth.signInWithPassword({
        email: CUSTOMER,
        password: inject('backend').demoPassword,
      });
      expect(error).toBeNull();
    }
    const { container } = await renderApp('/', { splashMs: 60_000 });
    await waitFor(() => expect(appRouter().getSnapshot().behindSplash).toBe(true), {
      timeout: 15_000,
    });
    // Built, and hidden: the splash is all there is to see.
    const built = await waitFor(
      () => {
        const main = container.querySelector(`main[data-page="${name}"]`);
        expect(main).not.toBeNull();
        return main;
      },
      { timeout: 15_000 },
    );
    expect(built).not.toBeVisible();
    expect(screen.getByTestId('splash')).toBeVisible();
  });

  it('a sign-in from a page reaches the router, which then goes home', async () => {
    await renderApp('/loginPage');
    await afterSplash();
    expect(shownPage()).toBe('CreateAccount3Widget');
    const notifier = AppStateNotifier.instance;
    const refreshes = vi.fn();
    notifier.subscribe(refreshes);

    // Follows the backend's events after the app's own follower: what it sees, the app has seen.
    const seen: string[] = [];
    const after = zelvantaSupabaseUserStream().subscribe((u) => void seen.push(u.uid ?? ''));
    prepareAuthEvent();
    const user = await act(() =>
      authManager.signInWithEmail(CUSTOMER, inject('backend').demoPassword),
    );
    expect(user?.uid).toBe(CUSTOMER_ID);
    expect(notifier.loggedIn).toBe(true);
    act(() => goNamedAuth('home', true));
    expect(screen.getByRole('navigation', { name: 'Navegação' })).toBeInTheDocument();
    // The backend's own event for the same user comes later and does not refresh the router.
    await act(() => eventually(() => seen.includes(CUSTOMER_ID)));
    after.unsubscribe();
    expect(refreshes).not.toHaveBeenCalled();
  });

  it.each([
    ['true', 'dark'],
    ['false', 'light'],
  ])('takes the theme mode stored as %s under "__theme_mode__"', async (stored, brightness) => {
    localStorage.setItem('__theme_mode__', stored);
    await renderApp('/');
    expect(document.documentElement.dataset.theme).toBe(brightness);
  });

  it('follows the system setting when no theme mode is stored', async () => {
    const matchMedia = vi.fn((query: string) => ({
      matches: query === '(prefers-color-scheme: dark)',
      media: query,
      addEventListener: () => {},
      removeEventListener: () => {},
    }));
    vi.stubGlobal('matchMedia', matchMedia);
    await renderApp('/');
    expect(document.documentElement.dataset.theme).toBe('dark');
    vi.unstubAllGlobals();
  });
});
