import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClipboard, webClipboard } from '../../platform/clipboard.ts';
import { appRouter, pushNamed, type RouteName } from '../../tessel/nav/nav.tsx';
import { browserBack, resetApp, shownPage, snackBar, startApp } from '../../testing/app.tsx';

const NETFLIX = {
  netPROFILE: 'Ana',
  netPROFILESENHA: '4821',
  netCONTA: 'plano.0417@zelvanta.local',
  netCONTASENHA: 'Demo-Netflix-0417',
  netVALIDADE: '30/1/2027',
};
const SPOTIFY = {
  spotMorada: 'Av. 24 de Julho, Maputo',
  spotUser: 'Lurdes M',
  spotValidade: '30/1/2027',
  spotLink: 'https://open.spotify.example/invite/abc',
};

const PAGES = [
  ['planos', '/planos', 'PlanosWidget', 'Netflix 1 mês', 'processando ', NETFLIX],
  [
    'PlanosCrun',
    '/planoscrunchyroll',
    'PlanosCrunWidget',
    'Crunchyroll 1 mês',
    'processando ',
    NETFLIX,
  ],
  ['PlanosPrime', '/PlanosPrime', 'PlanosPrimeWidget', 'Prime 1 mês', 'processando ', NETFLIX],
  ['PlanoSpotify', '/planoSpotify', 'PlanoSpotifyWidget', 'Spotify 1 mês', 'processando', SPOTIFY],
] as const;

const SECRETS = [...Object.values(NETFLIX), ...Object.values(SPOTIFY)].filter(
  (value) => value !== '30/1/2027',
);

/** Nothing the browser keeps for the page (address, history entry) holds a delivered value. */
function expectNoSecretInTheBrowser() {
  const kept = `${window.location.href} ${JSON.stringify(window.history.state)}`;
  for (const secret of SECRETS) {
    expect(kept).not.toContain(secret);
    expect(kept).not.toContain(encodeURIComponent(secret));
  }
}

/** The page on top, once it is `name` (pages load lazily). */
const page = (name: string) =>
  waitFor(() => {
    expect(shownPage()).toBe(name);
    return screen.getAllByRole('main').at(-1) as HTMLElement;
  });

const validity = (main: HTMLElement) => within(main).getByTestId('validity').textContent;

async function settle() {
  await act(async () => {
    await appRouter().settled();
  });
}

/** Opens the page the way the purchase history does: pushed, with the purchase's columns. */
async function pushPlan(route: RouteName, params: Record<string, string>, pageName: string) {
  act(() => pushNamed(route, { queryParameters: params }));
  await settle();
  return page(pageName);
}

async function openCredentialSheet(main: HTMLElement) {
  await userEvent.click(within(main).getByRole('button', { name: /Dados da assinatura/ }));
  return screen.findByRole('dialog');
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(async () => {
  await resetApp();
  setClipboard(webClipboard);
  vi.restoreAllMocks();
});

describe('"Meu Plano" pages', () => {
  it.each(PAGES)(
    '%s opened from an address alone shows its fallbacks, even with credentials in the address',
    async (_, path, pageName, planLine, missing, plan) => {
      const query = new URLSearchParams(plan).toString();
      await startApp(`${path}?${query}`);
      const main = await page(pageName);
      expect(validity(main)).toBe(missing);
      expect(within(main).getByText(planLine)).toBeInTheDocument();
      expect(within(main).getByRole('heading', { level: 1 })).toHaveTextContent('Meu Plano');
      // Nothing below it to go back to.
      expect(within(main).queryByRole('button', { name: 'Voltar' })).toBeNull();
      expectNoSecretInTheBrowser();
      const sheet = await openCredentialSheet(main);
      expect(sheet.textContent).not.toMatch(/null|undefined/);
      for (const secret of SECRETS) expect(sheet.textContent).not.toContain(secret);
      expect(within(sheet).getAllByText('não disponível').length).toBe(
        pageName === 'PlanoSpotifyWidget' ? 2 : 4,
      );
    },
  );

  it.each(PAGES)(
    '%s pushed by the history shows the validity and hands its credentials to the sheet',
    async (route, path, pageName, _, __, plan) => {
      await startApp('/terms');
      const main = await pushPlan(route, plan, pageName);
      expect(window.location.pathname).toBe(path);
      expect(window.location.search).toBe('');
      expect(validity(main)).toBe('30/1/2027');
      expectNoSecretInTheBrowser();

      const copied: string[] = [];
      setClipboard({ setText: async (text) => void copied.push(text), getText: async () => null });
      const sheet = await openCredentialSheet(main);
      const firstRow = pageName === 'PlanoSpotifyWidget' ? 'Nome' : 'E-mail';
      await userEvent.click(within(sheet).getByRole('button', { name: `Copiar ${firstRow}` }));
      await snackBar('Copiado');
      expect(copied).toEqual([pageName === 'PlanoSpotifyWidget' ? 'Lurdes M' : NETFLIX.netCONTA]);
      expectNoSecretInTheBrowser();

      // Back closes the sheet, then the page.
      await browserBack();
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(shownPage()).toBe(pageName);
      await userEvent.click(within(main).getByRole('button', { name: 'Voltar' }));
      await waitFor(() => expect(shownPage()).toBe('TermsWidget'));
    },
  );

  it.each([
    ['the empty text', '', 'processando '],
    ['blanks only', '   ', '   '],
    ['a free text', 'até ao fim do mês', 'até ao fim do mês'],
  ])('a validity given as %s is shown as its fallback or as it is', async (_, given, shown) => {
    await startApp('/terms');
    const main = await pushPlan('planos', { ...NETFLIX, netVALIDADE: given }, 'PlanosWidget');
    expect(validity(main)).toBe(shown);
  });

  it('a missing Spotify validity reads "processando" without a trailing blank', async () => {
    await startApp('/terms');
    const { spotValidade: _, ...rest } = SPOTIFY;
    const main = await pushPlan('PlanoSpotify', rest, 'PlanoSpotifyWidget');
    expect(validity(main)).toBe('processando');
  });

  it('the credential sheet stays on a tap beside it; Escape closes it', async () => {
    await startApp('/terms');
    const main = await pushPlan('planos', NETFLIX, 'PlanosWidget');
    const sheet = await openCredentialSheet(main);
    const card = within(sheet).getByRole('region', { name: 'Pacote Netflix' });
    await userEvent.click(card.parentElement as HTMLElement);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(shownPage()).toBe('PlanosWidget');
  });

  it('"Todas plataformas" opens the all-platforms sheet, which a tap outside closes', async () => {
    await startApp('/terms');
    const main = await pushPlan('PlanosPrime', NETFLIX, 'PlanosPrimeWidget');
    await userEvent.click(within(main).getByRole('button', { name: /Todas plataformas/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Todas plataformas' });
    expect(sheet.textContent).toContain('TVs');
    await userEvent.click(document.querySelector('[class*="barrier"]') as HTMLElement);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('on the Spotify page "Todas plataformas" takes no tap', async () => {
    await startApp('/terms');
    const main = await pushPlan('PlanoSpotify', SPOTIFY, 'PlanoSpotifyWidget');
    expect(within(main).queryByRole('button', { name: /Todas plataformas/ })).toBeNull();
    await userEvent.click(within(main).getByText('Todas plataformas'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"Precisa de ajuda?" opens the help centre over the page; back returns to it as it was', async () => {
    await startApp('/terms');
    const main = await pushPlan('PlanosCrun', NETFLIX, 'PlanosCrunWidget');
    await userEvent.click(within(main).getByRole('button', { name: /Precisa de ajuda/ }));
    await waitFor(() => expect(shownPage()).toBe('SupportWidget'));
    expect(window.location.pathname).toBe('/support');
    act(() => appRouter().pop());
    await waitFor(() => expect(shownPage()).toBe('PlanosCrunWidget'));
    expect(validity(main)).toBe('30/1/2027');
  });

  it.each<[RouteName, string, string]>([
    ['planos', 'var(--secondary-background)', 'PlanosWidget'],
    ['PlanoSpotify', 'var(--primary-btn-text)', 'PlanoSpotifyWidget'],
  ])('%s draws "Válido até: " and "1 Perfil" in %s', async (route, color, pageName) => {
    await startApp('/terms');
    const main = await pushPlan(route, {}, pageName);
    expect(within(main).getByText('Válido até:')).toHaveStyle({ color });
    expect(within(main).getByText('1 Perfil')).toHaveStyle({ color });
  });
});
