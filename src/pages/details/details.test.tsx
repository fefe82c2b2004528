import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setClipboard, webClipboard } from '../../platform/clipboard.ts';
import { setUrlLauncher, webUrlLauncher } from '../../platform/url_launcher.ts';
import { appRouter, pushNamed } from '../../tessel/nav/nav.tsx';
import {
  clearSnackBars,
  currentRouteName,
  resetApp,
  signedInCustomer,
  snackBar,
  startApp,
} from '../../testing/app.tsx';
import { nextTask, serviceClient, signedUpCustomer } from '../../testing/backend.ts';
import { CANNOT_OPEN_REDEEM_LINK } from './details_actions.ts';

afterEach(async () => {
  await resetApp();
  setClipboard(webClipboard);
  setUrlLauncher(webUrlLauncher);
  vi.restoreAllMocks();
});

const DELIVERED: Record<string, string> = {
  gameName: 'Fortnite',
  id: 'false',
  nick: 'false',
  metodo: 'M-Pesa',
  data: '30/12/2026',
  idTransacao: '2026123042',
  giftCode: 'ABCD-EFGH-1234-5678',
  linkResgate: 'https://www.fortnite.com/vbuckscard',
  isAssinatura: 'false',
  isGiftCard: 'true',
  isNick: 'false',
  produto: '1000 V-Bucks',
  status: 'Sucesso',
  hora: '14:07',
  valor: '638.6',
};

/** The details page as the history opens it: pushed, with the purchase's values. */
async function openDetails(values: Record<string, string | undefined>) {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await startApp('/onboarding01');
  const queryParameters = Object.fromEntries(
    Object.entries(values).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );
  act(() => pushNamed('details', { queryParameters }));
  const card = await screen.findByRole('region', { name: 'Compra' }, { timeout: 10_000 });
  // The ID and USERNAME rows come with the page's rebuild after its first frame, which React has
  // drawn once the work under way is done.
  await act(nextTask);
  return card;
}

const rowValue = (card: HTMLElement, label: string) =>
  within(card).queryByText(label, { exact: true })?.nextElementSibling?.textContent ?? null;

describe('the purchase details', () => {
  it.each([
    ['a delivered code', {}, 'check_rounded', 'Transação realizada com sucesso', true, true],
    [
      'the same purchase still pending',
      { status: 'Pendente' },
      'timelapse',
      'Transação pendente',
      false,
      false,
    ],
    [
      'a delivered code without a redeem link',
      { linkResgate: '' },
      'check_rounded',
      'Transação realizada com sucesso',
      true,
      false,
    ],
    ['a failed purchase', { status: 'Falha' }, 'error', 'Transação sem sucesso', false, false],
    ['a state it does not know', { status: 'Outro' }, null, null, false, false],
  ])(
    'for %s shows its mark, its line, the code row and the redeem button as its state says',
    async (_what, change, icon, line, code, button) => {
      const card = await openDetails({ ...DELIVERED, ...change });
      const mark = within(card).queryByTestId('status-mark');
      expect(mark?.getAttribute('data-icon') ?? null).toBe(icon);
      if (line) expect(within(card).getByText(line)).toBeInTheDocument();
      expect(within(card).queryByRole('button', { name: 'Copiar a recarga' }) !== null).toBe(code);
      expect(within(card).queryByRole('button', { name: 'Resgatar recarga' }) !== null).toBe(
        button,
      );
    },
  );

  it.each([
    [
      'an account purchase',
      { isAssinatura: 'true', id: '123456789', isNick: 'true', nick: 'Zelva' },
      '123456789',
      'Zelva',
    ],
    ['a subscription (ID "false")', { isAssinatura: 'true', id: 'false' }, null, null],
    [
      'no ID and an empty name',
      { isAssinatura: 'true', id: undefined, isNick: 'true', nick: '' },
      'Processando',
      'Processando',
    ],
  ])('for %s shows the ID and USERNAME rows it should', async (_what, change, id, nick) => {
    const card = await openDetails({ ...DELIVERED, ...change });
    expect(rowValue(card, 'ID')).toBe(id);
    expect(rowValue(card, 'USERNAME')).toBe(nick);
  });

  it.each([
    ['105.0', '105.0MZN'],
    ['0.5', '0.5MZN'],
  ])('shows a total of %s as %s', async (valor, shown) => {
    const card = await openDetails({ ...DELIVERED, valor });
    expect(rowValue(card, 'TOTAL PAGO')).toBe(shown);
  });

  it('copies the delivered code and says so; without a code it copies nothing', async () => {
    const copied: string[] = [];
    setClipboard({ setText: async (text) => void copied.push(text), getText: async () => null });
    let card = await openDetails(DELIVERED);
    await userEvent.click(within(card).getByRole('button', { name: 'Copiar a recarga' }));
    await snackBar('Copiado');
    expect(copied).toEqual(['ABCD-EFGH-1234-5678']);

    await resetApp();
    card = await openDetails({ ...DELIVERED, giftCode: undefined });
    const row = within(card).getByRole('button', { name: 'Copiar a recarga' });
    expect(row).toHaveTextContent('Processando');
    await userEvent.click(row);
    expect(copied).toHaveLength(1);
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });

  it('opens a web redeem link outside the app, and says so when a link cannot be opened', async () => {
    const launched: string[] = [];
    setUrlLauncher({ launch: async (url) => Boolean(launched.push(url.href)) });
    let card = await openDetails(DELIVERED);
    await userEvent.click(within(card).getByRole('button', { name: 'Resgatar recarga' }));
    await waitFor(() => expect(launched).toEqual(['https://www.fortnite.com/vbuckscard']));

    await resetApp();
    card = await openDetails({ ...DELIVERED, linkResgate: 'javascript:alert(1)' });
    await userEvent.click(within(card).getByRole('button', { name: 'Resgatar recarga' }));
    await snackBar(CANNOT_OPEN_REDEEM_LINK);
    expect(launched).toHaveLength(1);
    await clearSnackBars();
  });

  it('leads to the how-to page of its product and to the help centre', async () => {
    await openDetails({ ...DELIVERED, gameName: undefined });
    expect(rowValue(screen.getByRole('region', { name: 'Compra' }), 'GAME/PLATF')).toBe(
      'Processando',
    );
    await userEvent.click(screen.getByRole('button', { name: /Como recarregar\?/ }));
    await waitFor(() => expect(currentRouteName()).toBe('como'));
    expect(appRouter().currentPage.state.queryParameters).toEqual({});
    await act(async () => {
      appRouter().pop();
      await appRouter().settled();
    });
    await userEvent.click(screen.getByRole('button', { name: /Central de ajuda/ }));
    await waitFor(() => expect(currentRouteName()).toBe('support'));
  });

  describe('opened from its address, or reloaded', () => {
    let references = 0;
    /** A delivered code of `uid`, as the store wrote it. */
    async function deliveredPurchase(uid: string) {
      references += 1;
      const referencia = `2026${Date.now().toString().slice(-6)}${references}`;
      const { error } = await serviceClient().from('COMPRAS').insert({
        uid,
        produto: '1000 V-Bucks',
        game_name: 'Fortnite',
        status: 'Sucesso',
        ver2: 'true',
        isGiftCard: 'true',
        referencia,
        valor: 638.6,
        gift_code: 'WXYZ-1111-2222-3333',
        link_resgate: 'https://www.fortnite.com/vbuckscard',
      });
      if (error) throw error;
      return referencia;
    }

    /** The address the page shows: everything but the code and its link. */
    const address = (idTransacao: string) => {
      const { giftCode: _code, linkResgate: _link, ...shown } = DELIVERED;
      return `/details?${new URLSearchParams({ ...shown, idTransacao })}`;
    };

    async function openFromAddress(path: string) {
      vi.spyOn(console, 'debug').mockImplementation(() => {});
      await startApp(path);
      return screen.findByRole('region', { name: 'Compra' }, { timeout: 10_000 });
    }

    it('shows the owner the delivered code and its redeem link from the purchase', async () => {
      const owner = await signedInCustomer();
      const card = await openFromAddress(address(await deliveredPurchase(owner.id)));
      const code = within(card).getByRole('button', { name: 'Copiar a recarga' });
      await waitFor(() => expect(code).toHaveTextContent('WXYZ-1111-2222-3333'));
      expect(within(card).getByRole('button', { name: 'Resgatar recarga' })).toBeInTheDocument();
    });

    it.each([
      ['another customer', true],
      ['a visitor signed out', false],
    ])('shows %s no code', async (_who, signedIn) => {
      const owner = await signedUpCustomer('owner');
      const path = address(await deliveredPurchase(owner.id));
      if (signedIn) await signedInCustomer();
      // The page's read of the purchase, answered (for a signed-in customer).
      const answered: string[] = [];
      const realFetch = globalThis.fetch;
      vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
        const response = await realFetch(input, init);
        if (!String(input).includes('/rest/v1/COMPRAS')) return response;
        const body = await response.text();
        answered.push(body);
        return new Response(body, response);
      });
      const card = await openFromAddress(path);
      if (signedIn) await waitFor(() => expect(answered).toEqual(['[]']));
      // What the answer leads to runs before the next task.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(within(card).getByRole('button', { name: 'Copiar a recarga' })).toHaveTextContent(
        'Processando',
      );
      expect(within(card).queryByRole('button', { name: 'Resgatar recarga' })).toBeNull();
      expect(card).not.toHaveTextContent('WXYZ');
    });
  });
});
