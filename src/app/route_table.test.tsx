import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStateNotifier } from '../tessel/nav/app_state_notifier.ts';
import {
  FFParameters,
  kTransitionInfoKey,
  pushNamed,
  type RouterState,
  RouterView,
  TransitionInfo,
} from '../tessel/nav/nav.tsx';
import type { TesselRouter } from '../tessel/nav/navigator.ts';
import { startBackendLayer } from '../testing/backend.ts';
import { appRoutes, createRouter } from './route_table.tsx';

let router: TesselRouter | null = null;

// Pages such as home read the backend as they open.
beforeAll(startBackendLayer);

function open(path: string, loggedIn = true) {
  window.history.replaceState(null, '', path);
  const notifier = AppStateNotifier.resetInstance();
  notifier.update(loggedIn ? { loggedIn: true, uid: 'u1' } : { loggedIn: false, uid: null });
  notifier.stopShowingSplashImage();
  router = createRouter(notifier);
  render(<RouterView router={router} />);
  return router;
}

/** The page on screen. */
function shown() {
  return { page: screen.getByRole('main').getAttribute('data-page') };
}

const hasBottomBar = () => screen.queryByRole('navigation', { name: 'Navegação' }) !== null;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(async () => {
  await act(async () => {
    await router?.settled();
  });
  router?.dispose();
  router = null;
  vi.restoreAllMocks();
});

describe('the route table', () => {
  it('registers the 58 routes in order with their exact names and paths', () => {
    const table = appRoutes().map((route) => `${route.name} ${route.path}`);
    expect(table).toHaveLength(58);
    expect(table.slice(0, 10)).toEqual([
      '_initialize /',
      'ForgotPassWord /forgotPassWord',
      'Onboarding01 /onboarding01',
      'CreateAccount3 /loginPage',
      'CreateAccount /createAccount',
      'home /home',
      'historico /historico',
      'ff_produts /ffProduts',
      'payment /payment',
      'paaa /iui',
    ]);
    expect(table).toContain('PUBGMobile /pUBGMobile');
    expect(table).toContain('VERI /veri');
    expect(table[56]).toBe('PlanosCrun /planoscrunchyroll');
    expect(table[57]).toBe('PlanosPrime /PlanosPrime');
    expect(new Set(appRoutes().map((route) => route.path)).size).toBe(58);
  });

  it('keeps the private parameters of each route out of the address', () => {
    const kept = Object.fromEntries(
      appRoutes()
        .filter((route) => route.privateParams?.length)
        .map((route) => [route.name, route.privateParams]),
    );
    const secrets = ['netPROFILE', 'netPROFILESENHA', 'netCONTA', 'netCONTASENHA', 'netVALIDADE'];
    // The processing page takes no parameters at all: its checkout comes in the app.
    expect(kept).toEqual({
      details: ['giftCode', 'linkResgate'],
      planos: secrets,
      PlanoSpotify: ['spotMorada', 'spotUser', 'spotValidade', 'spotLink'],
      PlanosCrun: secrets,
      PlanosPrime: secrets,
    });
  });

  it('takes only the names of its routes in the navigation helpers', () => {
    // @ts-expect-error: no route is named so; the typecheck refuses it.
    const misspelt = () => pushNamed('Hoem');
    expect(misspelt).toBeTypeOf('function');
  });
});

describe('home and historico', () => {
  // Home's code arrives on its own, just after the shell (its first import is slow under load).
  const homeShown = () =>
    waitFor(() => expect(shown().page).toBe('HomeWidget'), { timeout: 10_000 });

  it('"/home" alone opens the shell on Home', async () => {
    open('/home');
    expect(hasBottomBar()).toBe(true);
    await homeShown();
  });

  it('"/home" with any query parameter opens the bare home page', async () => {
    open('/home?x=1');
    expect(hasBottomBar()).toBe(false);
    await homeShown();
  });

  it('"home" pushed with only a transition still opens the shell', async () => {
    open('/camp');
    const fade = new TransitionInfo({ hasTransition: true, duration: 0 });
    act(() => pushNamed('home', { extra: { [kTransitionInfoKey]: fade } }));
    expect(hasBottomBar()).toBe(true);
  });

  it('"/historico" alone opens the shell on "Compras", in the selected colour', async () => {
    open('/historico');
    expect(await screen.findByRole('main')).toHaveAttribute('data-page', 'HistoricoWidget');
    const bar = screen.getByRole('navigation', { name: 'Navegação' });
    const compras = within(bar).getByRole('button', { name: /Compras/ });
    expect(compras).toHaveAttribute('aria-current', 'page');
    expect(compras).toHaveStyle({ color: '#E72D81' });
    expect(within(bar).getByRole('button', { name: /Home/ })).toHaveStyle({ color: '#0000008A' });
  });

  it('switching tabs builds the page of the chosen tab anew', async () => {
    const user = userEvent.setup();
    open('/');
    await user.click(screen.getByRole('button', { name: /Compras/ }));
    const first = await screen.findByRole('main');
    expect(first).toHaveAttribute('data-page', 'HistoricoWidget');
    await user.click(screen.getByRole('button', { name: /Home/ }));
    await homeShown();
    await user.click(screen.getByRole('button', { name: /Compras/ }));
    const second = await screen.findByRole('main');
    expect(second).toHaveAttribute('data-page', 'HistoricoWidget');
    expect(second).not.toBe(first);
  });
});

describe('route parameters', () => {
  /** The props the route's builder makes its page with, from a location's query. */
  function builtProps(name: string, query: string): Record<string, unknown> {
    const route = appRoutes().find((candidate) => candidate.name === name);
    if (!route) throw new Error(`no route ${name}`);
    const state: RouterState = {
      location: route.path,
      path: route.path,
      name,
      pathParameters: {},
      queryParameters: Object.fromEntries(new URLSearchParams(query)),
      extra: undefined,
      pageKey: 'k',
    };
    const notifier = AppStateNotifier.resetInstance();
    const element = route.builder(new FFParameters(state), { notifier }) as ReactElement<
      Record<string, unknown>
    >;
    return element.props;
  }

  it('"/iui" hands its page only the checkout a navigation carries: none from an address', () => {
    // The parameters of an address are neither read nor handed on: no checkout starts from them.
    expect(builtProps('paaa', 'valor=103.0&priceAdm=7&referenciaDB=1&amount=1')).toEqual({
      handOver: null,
    });
  });

  it('"/veri" keeps reference1 and nVerification and drops id', () => {
    expect(builtProps('VERI', 'id=5&reference1=R&nVerification=2')).toEqual({
      reference1: 'R',
      nVerification: 2,
    });
  });

  it('"/payment" with a pre that is no number gives a page whose pre is none', () => {
    const values = builtProps(
      'payment',
      'produto=Diamantes&pre=abc&pin=3&gameName=Free%20Fire&nT=x',
    );
    expect(values.pre).toBeNull();
    expect(values.produto).toBe('Diamantes');
    expect(values.pin).toBe(3);
    expect(Object.keys(values)).toHaveLength(14);
    expect(values).not.toHaveProperty('gameName');
    expect(values).not.toHaveProperty('nT');
  });

  it('opens the routes no page navigates to by their paths', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    for (const [path, page] of [
      ['/imageView?link=https%3A%2F%2Fx.test%2Fa.png', 'ImageViewWidget'],
      ['/police', 'PoliceWidget'],
      ['/terms', 'TermsWidget'],
      ['/delete', 'DeleteWidget'],
      ['/comoCopy?gameName=x', 'ComoCopyWidget'],
    ]) {
      open(path).dispose();
      // These pages load apart from the first download.
      expect(await screen.findByRole('main', {}, { timeout: 15_000 })).toHaveAttribute(
        'data-page',
        page,
      );
      cleanup();
    }
  });

  it('keeps plan credentials out of the address', async () => {
    open('/camp');
    act(() =>
      pushNamed('planos', {
        queryParameters: { netCONTA: 'a@b.mz', netCONTASENHA: 's3cret', netVALIDADE: '1/1/2027' },
      }),
    );
    await act(async () => {
      await router?.settled();
    });
    expect(router?.currentPage.state.queryParameters.netCONTASENHA).toBe('s3cret');
    expect(window.location.pathname).toBe('/planos');
    expect(window.location.search).toBe('');
  });

  it('a signed-out visitor of an unknown location sees the welcome page', () => {
    open('/nowhere', false);
    expect(shown().page).toBe('Onboarding01Widget');
  });
});
