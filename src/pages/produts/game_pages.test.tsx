// The game pages on their template, against the demo store of the local backend: what a tap on a
// package does on each kind of list, the header bands by screen width, the how-to bar.

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FFAppState } from '../../app_state.ts';
import { appRouter } from '../../tessel/nav/nav.tsx';
import { resetApp } from '../../testing/app.tsx';
import { serviceClient } from '../../testing/backend.ts';
import {
  PHONE_WIDTH,
  pagerPage,
  restoreColumns,
  setColumn,
  shownRoute,
  startAppAt,
  tapPackage,
  WIDE_WIDTH,
} from '../../testing/game_pages.tsx';

const service = serviceClient();
const state = FFAppState.instance;

const tap = tapPackage;

function typePlayer(label: string, text: string): void {
  fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value: text } });
}

async function priceAdm(table: string, produto: string): Promise<string> {
  const { data, error } = await service
    .from(table)
    .select('price_adm')
    .eq('produto', produto)
    .single();
  if (error) throw error;
  return String(data.price_adm);
}

const unavailableDialog = () => screen.findByRole('dialog', { name: 'Info' });

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  state.verifyStep = 0;
});

afterEach(async () => {
  await resetApp();
  vi.restoreAllMocks();
  await restoreColumns();
});

afterAll(async () => {
  await restoreColumns();
});

describe('a code package', () => {
  it.each([
    ['/fc', 'FC MOBILE BRAZIL', 'FC_BRAZIL', '100 FC Points', 'FC MOBILE'],
    ['/pUBGMobile', 'CÓDIGO DE RECARGA', 'PUBG Mobile_codigo', '60 UC (código)', 'PUBG Mobile'],
    [
      '/mobileLegends',
      'CÓDIGO DE RECARGA',
      'Mobile Legends_CODIGO',
      '86 Diamantes (código)',
      'Mobile Legends',
    ],
    [
      '/fcpc',
      'EA SPORTS FC 24 FC POINTS - PC',
      'EA SPORTS FC 24',
      '500 FC Points',
      'EA SPORTS FC 24',
    ],
  ])(
    'on %s opens checkout over the page as a code purchase',
    async (path, title, table, produto, game) => {
      await startAppAt(path);
      await tap(title, produto);
      const route = shownRoute();
      expect(route.name).toBe('payment');
      expect(route.query).toEqual({
        produto,
        nick: 'false',
        pre: expect.stringMatching(/^\d+$/),
        game,
        linkResgate: expect.stringMatching(/^https:/),
        isNick: 'false',
        isAssinatura: 'false',
        gameURL: expect.stringMatching(/\.svg$/),
        produtoURL: expect.stringMatching(/\.svg$/),
        gameName: game,
        giftCode: 'false',
        id: 'false',
        priceAdm: await priceAdm(table, produto),
        isGiftCard: 'true',
        pin: '0',
      });
      // The game page stays below checkout.
      expect(appRouter().canPop()).toBe(true);
    },
  );

  it('that is unavailable shows "Info" and nothing else, and leaves the check step alone', async () => {
    state.verifyStep = 2;
    await startAppAt('/fc');
    await tap('FC MOBILE SOUTH AFRICA', '1070 FC Points');
    const dialog = await unavailableDialog();
    expect(
      within(dialog).getByText('Produto  indisponível', { normalizer: (t) => t }),
    ).toBeDefined();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    expect(shownRoute().name).toBe('FC');
    expect(state.verifyStep).toBe(2);
  });

  it('without "PIN" or "price_adm" opens checkout without them', async () => {
    await setColumn('Hay Day_CODIGO', ['produto', '90 Diamantes (código)'], 'PIN', null);
    await setColumn('Hay Day_CODIGO', ['produto', '90 Diamantes (código)'], 'price_adm', null);
    await startAppAt('/hayDay');
    // The Hay Day field plays no part in a code purchase: it is empty here.
    await tap('CÓDIGO DE RECARGA', '90 Diamantes (código)');
    const { query } = shownRoute();
    expect(query).not.toHaveProperty('pin');
    expect(query).not.toHaveProperty('priceAdm');
    expect(query.produto).toBe('90 Diamantes (código)');
  });
});

describe('a package for the player typed on the page', () => {
  it.each([
    [
      '/farlight84',
      'RECARGAS FARLIGHT 84',
      'Enter Player ID',
      '60 Diamantes',
      'var(--primary-btn-text)',
    ],
    [
      '/blood',
      'RECARGAS BLOOD STRIKE',
      'Enter Player ID',
      'Passe de Elite',
      'var(--secondary-background)',
    ],
    [
      '/hayDay',
      'RECARGAS VIA TAG',
      'Enter Player Tag',
      '90 Diamantes',
      'var(--secondary-background)',
    ],
  ])(
    'on %s asks for the ID when the field is empty, before availability',
    async (path, title, label, produto, color) => {
      await startAppAt(path);
      await tap(title, produto);
      const message = await screen.findByText('Insira o ID');
      expect(message.closest('[data-exiting]')).toHaveStyle({ color });
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(shownRoute().name).not.toBe('payment');
      // The field took the focus when the page opened.
      expect(screen.getByRole('textbox', { name: label })).toHaveFocus();
    },
  );

  it.each([
    ['/farlight84', 'Farlight 84', 'RECARGAS FARLIGHT 84', 'Enter Player ID', '300 Diamantes', '0'],
    ['/blood', 'Blood Strike', 'RECARGAS BLOOD STRIKE', 'Enter Player ID', '300 Ouro', '7'],
    ['/hayDay', 'Hay Day', 'RECARGAS VIA TAG', 'Enter Player Tag', '250 Diamantes', '0'],
  ])(
    'on %s goes to checkout with the text as typed; "pin" %s',
    async (path, table, title, label, produto) => {
      await setColumn(table, ['produto', produto], 'PIN', 7);
      await startAppAt(path);
      await pagerPage(title);
      typePlayer(label, ' #AB 12 ');
      await tap(title, produto);
      const { name, query } = shownRoute();
      expect(name).toBe('payment');
      expect(query).toMatchObject({
        produto,
        nick: ' #AB 12 ',
        id: ' #AB 12 ',
        isNick: 'true',
        isAssinatura: 'true',
        giftCode: 'false',
        isGiftCard: 'false',
        game: table,
        gameName: table,
        priceAdm: await priceAdm(table, produto),
      });
      expect(query.pin).toBe(path === '/blood' ? '7' : '0');
    },
  );

  it('accepts blanks, and keeps them, and the field keeps its text behind checkout', async () => {
    await startAppAt('/farlight84');
    await pagerPage('RECARGAS FARLIGHT 84');
    typePlayer('Enter Player ID', '   ');
    await tap('RECARGAS FARLIGHT 84', '60 Diamantes');
    expect(shownRoute().query).toMatchObject({ nick: '   ', id: '   ' });
    await act(async () => {
      appRouter().pop();
      await appRouter().settled();
    });
    expect(screen.getByRole('textbox', { name: 'Enter Player ID' })).toHaveValue('   ');
  });

  it('that is unavailable shows "Info" once an ID is typed', async () => {
    await startAppAt('/blood');
    await pagerPage('RECARGAS BLOOD STRIKE');
    typePlayer('Enter Player ID', '55');
    await tap('RECARGAS BLOOD STRIKE', 'Passe de Elite');
    await unavailableDialog();
    expect(shownRoute().name).toBe('blood');
  });
});

describe('a package whose player is checked first', () => {
  it.each([
    ['/mobileLegends', 'RECARGA VIA ID', '86 Diamantes', 'Verificar Player ID'],
    ['/pUBGMobile', 'RECARGA VIA ID', '60 UC', 'Verificar Player ID'],
    ['/brawlStars', 'RECARGAS VIA TAG', '30 Gemas', 'Verificar Player Tag'],
    ['/clashOfClans', 'RECARGA VIA TAG', '80 Gemas', 'Verificar Player Tag'],
    ['/clashRoyale', 'RECARGA VIA TAG', '80 Gemas', 'Verificar Player Tag'],
  ])(
    'on %s opens its check sheet at once, on the entry step',
    async (path, title, produto, heading) => {
      state.verifyStep = 2;
      await startAppAt(path);
      await tap(title, produto);
      const sheet = within(await screen.findByRole('dialog'));
      expect(sheet.getAllByRole('heading', { name: heading }).length).toBeGreaterThan(0);
      expect(sheet.getByRole('button', { name: 'Verificar' })).toBeInTheDocument();
      expect(state.verifyStep).toBe(0);
    },
  );

  it.each([
    ['/pUBGMobile', 'RECARGA VIA ID', '3850 UC'],
    ['/clashOfClans', 'RECARGA VIA TAG', 'Passe de Ouro'],
  ])(
    'on %s that is unavailable resets the step and shows "Info", no sheet',
    async (path, title, produto) => {
      state.verifyStep = 2;
      await startAppAt(path);
      await tap(title, produto);
      const dialog = await unavailableDialog();
      expect(within(dialog).queryByRole('button', { name: 'Verificar' })).toBeNull();
      expect(state.verifyStep).toBe(0);
    },
  );

  it('hands the row and the game slug to the sheet, which hands them to checkout', async () => {
    await startAppAt('/clashOfClans');
    await tap('RECARGA VIA TAG', '500 Gemas');
    const sheet = within(await screen.findByRole('dialog'));
    fireEvent.change(sheet.getByRole('textbox', { name: 'Insira Player Tag' }), {
      target: { value: '#QGRJCUV8' },
    });
    await act(async () => {
      fireEvent.click(sheet.getByRole('button', { name: 'Verificar' }));
    });
    fireEvent.click(
      await screen.findByRole('button', { name: /Clan Limpopo/ }, { timeout: 10_000 }),
    );
    expect(shownRoute()).toMatchObject({
      name: 'payment',
      query: {
        produto: '500 Gemas',
        nick: 'Clan Limpopo',
        pre: '380',
        game: 'Clash Of Clans',
        linkResgate: 'false',
        isGiftCard: 'false',
        isNick: 'true',
        isAssinatura: 'true',
        gameURL: expect.stringMatching(/clash-of-clans\.svg$/),
        produtoURL: expect.stringMatching(/\.svg$/),
        gameName: 'Clash Of Clans',
        giftCode: 'false',
        id: '#QGRJCUV8',
        priceAdm: await priceAdm('Clash Of Clans', '500 Gemas'),
        pin: '0',
      },
    });
    // Checkout replaced the game page.
    expect(appRouter().canPop()).toBe(false);
  });
});

describe('the page around the lists', () => {
  // The browser run shows every page at both sizes; these are the ones whose bands differ.
  const PAGES = [
    ['/ffProduts', false],
    ['/fc', false],
    ['/fcpc', true],
    ['/mobileLegends', true],
    ['/pUBGMobile', false],
  ] as const;

  it.each(PAGES)('%s has its header band on a phone; on a wide screen: %s', async (path, wide) => {
    await startAppAt(path, PHONE_WIDTH);
    expect(
      await screen.findByRole('button', { name: 'Voltar' }, { timeout: 10_000 }),
    ).toBeDefined();
    await resetApp();
    await startAppAt(path, WIDE_WIDTH);
    await screen.findByRole(
      'button',
      { name: /^(Informações|Aprender a recarregar)$/ },
      { timeout: 10_000 },
    );
    await waitFor(() =>
      expect(screen.queryAllByRole('button', { name: 'Voltar' })).toHaveLength(wide ? 1 : 0),
    );
  });

  it.each([
    ['/fc', 'Informações', 'FC MOBILE'],
    ['/ffProduts', 'Aprender a recarregar', 'Free Fire'],
    ['/hayDay', 'Informações', 'Hay Day'],
  ])('%s opens the how-to page by its catalogue name', async (path, label, gameName) => {
    await startAppAt(path);
    fireEvent.click(await screen.findByRole('button', { name: label }, { timeout: 10_000 }));
    expect(shownRoute()).toMatchObject({ name: 'como', query: { gameName } });
  });

  it('goes back with its back button', async () => {
    await startAppAt('/sobre');
    act(() => appRouter().pushNamed('FC'));
    fireEvent.click(await screen.findByRole('button', { name: 'Voltar' }, { timeout: 10_000 }));
    expect(shownRoute().name).toBe('Sobre');
  });
});
