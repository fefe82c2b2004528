import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppStateNotifier } from '../../tessel/nav/app_state_notifier.ts';
import { createRouterWith, type FFRoute, pop, RouterView } from '../../tessel/nav/nav.tsx';
import { NavBarPage } from './nav_bar_page.tsx';

const tabs = {
  home: () => <main aria-label="Home" />,
  historico: () => <main aria-label="Compras" />,
};

const offset = () => document.documentElement.style.getPropertyValue('--snack-bar-offset');

function start() {
  window.history.replaceState(null, '', '/');
  const notifier = AppStateNotifier.resetInstance();
  notifier.update({ loggedIn: true, uid: 'u1' });
  notifier.showSplashImage = false;
  const routes: FFRoute[] = [
    { name: '_initialize', path: '/', builder: () => <NavBarPage tabs={tabs} /> },
    { name: 'other', path: '/other', builder: () => <main aria-label="Outra" /> },
  ];
  const router = createRouterWith({
    routes,
    notifier,
    errorBuilder: () => <NavBarPage tabs={tabs} />,
    logDiagnostics: false,
  });
  render(<RouterView router={router} />);
  return router;
}

afterEach(() => {
  cleanup();
  document.documentElement.style.removeProperty('--snack-bar-offset');
});

describe('snack bars over the shell', () => {
  it('float above the bar while the shell is on top, and at the foot once a page covers it', async () => {
    const router = start();
    await screen.findByRole('navigation', { name: 'Navegação' });
    // jsdom lays nothing out: the bar measures 0, but the offset is set.
    expect(offset()).toBe('0px');

    await act(async () => {
      router.pushNamed('other');
      await router.settled();
    });
    expect(offset()).toBe('');

    await act(async () => {
      pop();
      await router.settled();
    });
    expect(offset()).toBe('0px');
  });

  it('are at the foot again once the shell is gone', async () => {
    start();
    await screen.findByRole('navigation', { name: 'Navegação' });
    expect(offset()).toBe('0px');
    cleanup();
    expect(offset()).toBe('');
  });
});
