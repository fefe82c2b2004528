/*
 * Starts the real app at a streaming page's address and checks what a customer sees and can do
 * there: the layout by screen width, the name field, taps on plans, and the way to checkout and
 * back. Tests go through `openPage`, which returns the page's `main` element, and then act and
 * look inside that element. Navigation is judged by the router's state and the address, so a tap
 * has to settle before either is read. Fixture rows go into a plan table before the page opens,
 * and the cleanup after each test takes them out again.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRouter } from '../../tessel/nav/nav.tsx';
import { resetApp, shownPage, snackBar, startApp } from '../../testing/app.tsx';
import {
  FixtureRows,
  goBack,
  PHONE_WIDTH,
  resetScreenWidth,
  setScreenWidth,
  shownQuery,
  TABLET_WIDTH,
  tableRows,
} from '../../testing/package_pages.ts';

/**
 * Each row holds the path, page name, plan table, title and name-field label, in the order the
 * callback takes them. The strings are matched exactly, so the spelling "spotfy" in the path
 * differs on purpose from "SPOTIFY" in the title.
 */
const PAGES = [
  ['/netflix', 'NetflixWidget', 'NETFLIX', 'NETFLIX PREMIUM', 'Insira o seu nome'],
  ['/prime', 'PrimeWidget', 'PRIME', 'PRIME VIDEO PREMIUM', 'Insira o seu nome'],
  ['/spotfy', 'SpotfyWidget', 'SPOTFY_USA', 'SPOTIFY PREMIUM', 'Seu nome do Spotify'],
  ['/crunchyroll', 'CrunchyrollWidget', 'CRUNCHYROLL', 'CRUNCHYROLL PREMIUM', 'Insira o seu nome'],
] as const;

/** Plan rows a test adds to a table, taken out again after it. */
const plans = new FixtureRows({
  produto: 'Plano de teste',
  price: 450,
  price_adm: 400,
  PIN: 7,
  icon_produto: '/storage/v1/object/public/App_images/products/netflix.svg',
  icon_game: '/storage/v1/object/public/App_images/catalogue/netflix.svg',
  game_name: 'Netflix',
  link_resgate: 'false',
  AVAILABLE: true,
});

/**
 * Resolves only once plan cards are on screen. The wait accepts a price ("MZN") or the fallback
 * name "Produto", so a card lacking one of them can still end it.
 */
async function openPage(path: string, pageName: string, width = PHONE_WIDTH) {
  // Set before the app starts, so the first build already chooses between the phone and tablet
  // layouts.
  setScreenWidth(width);
  await startApp(path);
  await waitFor(() => expect(shownPage()).toBe(pageName), { timeout: 15_000 });
  // `getByRole` would throw if more than one `main` were present; this takes the last in document
  // order.
  const main = screen.getAllByRole('main').at(-1) as HTMLElement;
  // The plans have answered.
  await within(main).findAllByRole('button', { name: /MZN|Produto/ }, { timeout: 15_000 });
  return main;
}

const nameField = (main: HTMLElement) => within(main).getByRole('textbox') as HTMLInputElement;
/**
 * A card's accessible name runs on into its price, as in "Plano Ana450.00MZN", so only the start
 * is matched. The name becomes part of a pattern, and exactly one card may begin with it.
 */
const card = (main: HTMLElement, name: string) =>
  within(main).getByRole('button', { name: new RegExp(`^${name}`) });

async function tapAndSettle(element: HTMLElement) {
  await userEvent.click(element);
  // Waiting inside `act` lets React apply the updates that navigation causes before the test looks
  // at the page or the router.
  await act(async () => {
    await appRouter().settled();
  });
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(async () => {
  // The app goes first, so no page is still showing the fixture rows when they are deleted.
  await resetApp();
  await plans.removeAll();
  resetScreenWidth();
  vi.restoreAllMocks();
});

describe('the streaming pages', () => {
  it.each(PAGES)(
    '%s on a phone: band, title, a focused empty name field and one card per plan',
    async (path, pageName, table, title, label) => {
      const main = await openPage(path, pageName);
      expect(within(main).getByTestId('header-band')).toHaveAttribute('data-size', 'phone');
      expect(within(main).getByRole('button', { name: 'Voltar' })).toBeInTheDocument();
      expect(within(main).getByRole('heading', { name: title })).toBeInTheDocument();
      const field = within(main).getByLabelText(label);
      expect(field).toHaveValue('');
      expect(field).toHaveFocus();
      // The expected cards come from the table itself, so the test follows its data. The
      // comparison also fixes the order, and the literal ".00" needs whole prices: 450 reads
      // "450.00MZN".
      const rows = await tableRows(table);
      const cards = within(main).getAllByRole('button', { name: /MZN/ });
      expect(cards.map((c) => c.textContent)).toEqual(
        rows.map((row) => `${row.produto}${row.price}.00MZN`),
      );
      expect(within(main).getByRole('button', { name: 'Informações' })).toBeInTheDocument();
    },
  );

  // The second value only completes the test's title. The back button is part of the band, so a
  // page without the band has neither.
  it.each([
    ['/netflix', 'the 500-high band', 'NetflixWidget', true],
    ['/spotfy', 'no band and no back button', 'SpotfyWidget', false],
  ])('%s on a tablet shows %s', async (path, _, pageName, band) => {
    const main = await openPage(path, pageName, TABLET_WIDTH);
    if (band) {
      expect(within(main).getByTestId('header-band')).toHaveAttribute('data-size', 'wide');
    } else {
      expect(within(main).queryByTestId('header-band')).toBeNull();
      expect(within(main).queryByRole('button', { name: 'Voltar' })).toBeNull();
    }
  });

  it('a tap with an empty name asks for it and opens nothing, even on a plan out of stock', async () => {
    const main = await openPage('/netflix', 'NetflixWidget');
    // The name has to be checked before the stock; in the other order this plan would bring up the
    // "Info" dialog instead.
    await tapAndSettle(card(main, 'Plano Premium - 3 meses'));
    await snackBar('Informe o nome');
    // Looked for only after the snack bar has shown, when the tap has already had its effect.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(shownPage()).toBe('NetflixWidget');
  });

  // "Maria José" is exactly 10 characters, counting the space, so the limit cuts just before "
  // Cossa". The Spotify name has 26 and must survive whole.
  it.each([
    [
      '/netflix',
      'keeps the first 10 characters',
      'NetflixWidget',
      'Maria José Cossa',
      'Maria José',
    ],
    [
      '/crunchyroll',
      'keeps the first 10 characters',
      'CrunchyrollWidget',
      'Maria José Cossa',
      'Maria José',
    ],
    ['/prime', 'keeps the first 10 characters', 'PrimeWidget', 'Maria José Cossa', 'Maria José'],
    [
      '/spotfy',
      'keeps a long name whole',
      'SpotfyWidget',
      'Maria José Cossa Nhantumbo',
      'Maria José Cossa Nhantumbo',
    ],
  ])('%s %s of the name', async (path, _, pageName, typed, kept) => {
    const main = await openPage(path, pageName);
    await userEvent.type(nameField(main), typed);
    expect(nameField(main)).toHaveValue(kept);
  });

  // An absent mark (null) is what separates the two availability tests: under "flag" it blocks the
  // sale, under "none" only an explicit false does. Hence null gives the dialog on Netflix but
  // checkout on Spotify.
  it.each([
    ['/netflix', false, 'the dialog', 'NetflixWidget', 'NETFLIX'],
    ['/netflix', null, 'the dialog', 'NetflixWidget', 'NETFLIX'],
    ['/crunchyroll', null, 'the dialog', 'CrunchyrollWidget', 'CRUNCHYROLL'],
    ['/prime', false, 'the dialog', 'PrimeWidget', 'PRIME'],
    ['/spotfy', false, 'the dialog', 'SpotfyWidget', 'SPOTFY_USA'],
    ['/spotfy', null, 'checkout', 'SpotfyWidget', 'SPOTFY_USA'],
  ])(
    '%s: a plan whose AVAILABLE is %s opens %s',
    async (path, available, opens, pageName, table) => {
      // Added before the page opens, so its first read of the plans includes the row.
      await plans.add(table, [{ produto: 'Plano marcado', AVAILABLE: available }]);
      const main = await openPage(path, pageName);
      await userEvent.type(nameField(main), 'Ana');
      await tapAndSettle(card(main, 'Plano marcado'));
      if (opens === 'checkout') {
        expect(appRouter().currentPage.state.name).toBe('payment');
        return;
      }
      const dialog = await screen.findByRole('dialog', { name: 'Info' });
      // `getByText` collapses runs of spaces, so the query finds the text with one space;
      // comparing `textContent` then pins the two spaces really there.
      expect(within(dialog).getByText('Produto indisponível').textContent).toBe(
        'Produto  indisponível',
      );
      await userEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(shownPage()).toBe(pageName);
      expect(nameField(main)).toHaveValue('Ana');
    },
  );

  it('an available plan goes to checkout with its 15 values, the name as typed', async () => {
    await plans.add('NETFLIX', [
      {
        produto: 'Plano Ana',
        price: 450,
        price_adm: 400,
        PIN: 7,
        link_resgate: 'https://r.example/x',
      },
    ]);
    const main = await openPage('/netflix', 'NetflixWidget');
    await userEvent.type(nameField(main), 'Ana');
    await tapAndSettle(card(main, 'Plano Ana'));
    // Comparing the whole list of pairs fixes their order and rules out extras. Numbers arrive as
    // text, so a price of 450 is expected as "450".
    expect(shownQuery()).toEqual([
      ['produto', 'Plano Ana'],
      ['nick', 'Ana'],
      ['pre', '450'],
      ['game', 'Netflix'],
      ['linkResgate', 'https://r.example/x'],
      ['isNick', 'true'],
      ['isAssinatura', 'true'],
      ['gameURL', '/storage/v1/object/public/App_images/catalogue/netflix.svg'],
      ['produtoURL', '/storage/v1/object/public/App_images/products/netflix.svg'],
      ['gameName', 'Netflix'],
      ['giftCode', 'false'],
      ['id', 'false'],
      ['priceAdm', '400'],
      ['isGiftCard', 'true'],
      ['pin', '7'],
    ]);

    // Back from checkout: the page as it was, the name still typed.
    await goBack();
    await waitFor(() => expect(shownPage()).toBe('NetflixWidget'));
    expect(nameField(main)).toHaveValue('Ana');
  });

  it('a name of blanks goes as it is; a row missing its values sends none of them', async () => {
    // The nulls override the fixture's defaults, while the second row keeps those it doesn't name,
    // including the price of 450.
    await plans.add('PRIME', [
      {
        produto: null,
        price: null,
        link_resgate: null,
        icon_game: null,
        price_adm: null,
        PIN: null,
      },
      { produto: '', game_name: 'Prime' },
    ]);
    const main = await openPage('/prime', 'PrimeWidget');
    // Other plans could also start with "Produto", so the last two are taken; this relies on the
    // added rows coming last, in the order given.
    const [withoutName, emptyName] = within(main)
      .getAllByRole('button', { name: /^Produto/ })
      .slice(-2);
    expect(withoutName).toHaveTextContent(/^Produto$/);
    expect(emptyName).toHaveTextContent(/^Produto450\.00MZN$/);
    await userEvent.type(nameField(main), '   ');
    await tapAndSettle(withoutName);
    const sent = new Map(shownQuery());
    expect(sent.get('nick')).toBe('   ');
    // A null must leave its key out altogether, not arrive as the text "null".
    for (const absent of ['produto', 'pre', 'linkResgate', 'gameURL', 'priceAdm', 'pin']) {
      expect(sent.has(absent)).toBe(false);
    }
    await goBack();
    await waitFor(() => expect(shownPage()).toBe('PrimeWidget'));
    await tapAndSettle(emptyName);
    expect(new Map(shownQuery()).get('produto')).toBe('');
  });

  it('two quick taps on a plan open checkout once', async () => {
    const main = await openPage('/crunchyroll', 'CrunchyrollWidget');
    await userEvent.type(nameField(main), 'Ana');
    const before = appRouter().stack.length;
    // Both clicks come without waiting for the router in between, so the second reaches the page
    // while checkout may still be opening. The model's `checkoutOpened` flag is there for this
    // case.
    await userEvent.dblClick(card(main, 'Fan - 1 mês'));
    await act(async () => {
      await appRouter().settled();
    });
    expect(appRouter().stack.length).toBe(before + 1);
    expect(appRouter().currentPage.state.name).toBe('payment');

    // Back on the page, a tap opens it again.
    await goBack();
    await waitFor(() => expect(shownPage()).toBe('CrunchyrollWidget'));
    // Works only if the flag was cleared when the page became current again. The same `main` is
    // tapped, so the page must have stayed mounted under checkout.
    await tapAndSettle(card(main, 'Fan - 1 mês'));
    expect(appRouter().currentPage.state.name).toBe('payment');
  });

  it('"Informações" opens the how-to page of the service', async () => {
    const main = await openPage('/spotfy', 'SpotfyWidget');
    await tapAndSettle(within(main).getByRole('button', { name: 'Informações' }));
    expect(appRouter().currentPage.state.name).toBe('como');
    expect(window.location.search).toBe('?gameName=Spotify');
  });

  it('the band: help only prints a line, back leaves the page', async () => {
    // The spy both records the call and keeps the line out of the test output; `restoreAllMocks`
    // undoes it afterwards.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const main = await openPage('/prime', 'PrimeWidget');
    await userEvent.click(within(main).getByRole('button', { name: 'Ajuda' }));
    expect(log).toHaveBeenCalledWith('IconButton pressed ...');
    expect(shownPage()).toBe('PrimeWidget');
    await tapAndSettle(within(main).getByRole('button', { name: 'Voltar' }));
    // Opened by its address, nothing lies below: back goes to "/".
    await waitFor(() => expect(window.location.pathname).toBe('/'));
  });
});
