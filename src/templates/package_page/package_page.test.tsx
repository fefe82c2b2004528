/*
 * Drives the package pages through the router: a case opens a path, waits for the backend's rows
 * to appear as cards, taps, and reads the route and query that result. Expected lists are built
 * from the tables as they stand at that moment, so they hold whatever rows are stored there. Rows
 * that a block needs beyond those go in through the one `fixtures` object when the block starts
 * and stay until the end of the run, so later blocks see them too. The block on lists covers
 * content and order; the others cover taps, the account field, and the header, dots and footer.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AllGamesTable } from '../../backend/supabase/database/tables/all_games.ts';
import { FortniteTable } from '../../backend/supabase/database/tables/fortnite.ts';
import { appRouter } from '../../tessel/nav/nav.tsx';
import {
  clearSnackBars,
  closeOverlays,
  FixtureRows,
  goBack,
  openPath,
  PHONE_WIDTH,
  pagerPage,
  resetScreenWidth,
  service,
  shownQuery,
  shownRoute,
  snackBar,
  TABLET_WIDTH,
  tableRows,
} from '../../testing/product_pages.tsx';
import { PackagePage } from './package_page.tsx';
import type { ListOrder, PackagePageDescription } from './package_page_description.ts';

// Each case opens a page against the shared backend, which other test files load at the same time.

const fixtures = new FixtureRows();

/** The cards of a pager page, as their text reads: name, then the price line. */
function cards(section: HTMLElement): string[] {
  // A card is one button, so its text is the name and price with nothing between them: "Ordem 50"
  // at 50 reads "Ordem 5050.00MZN".
  return within(section)
    .queryAllByRole('button')
    .map((card) => card.textContent ?? '');
}

/**
 * Builds the text a card should show: an empty or null name becomes "Produto", and a null price
 * adds nothing, while a price of 0 still gives "0.00MZN". The ".00" is appended as fixed text, so
 * this holds for whole prices only.
 */
function cardText(row: { produto: string | null; price: number | null }): string {
  return `${row.produto ? row.produto : 'Produto'}${row.price == null ? '' : `${row.price}.00MZN`}`;
}

/**
 * Not meant for 'none', which would fall through to the descending branch; `expectedCards` skips
 * the sort in that case.
 */
function byPrice(order: ListOrder) {
  return (a: { price: number | null }, b: { price: number | null }) => {
    // Missing prices are settled before the direction is looked at, so they end up last both ways.
    // With `a` null and `b` at 20 the result is 1 - 0 = 1, which puts `a` after `b`; two nulls
    // give 0 and keep the order they were read in.
    if (a.price == null || b.price == null)
      return (a.price == null ? 1 : 0) - (b.price == null ? 1 : 0);
    return order === 'ascending' ? a.price - b.price : b.price - a.price;
  };
}

/** The cards the page must show: the table's rows in the page's order, none without a price first. */
async function expectedCards(table: string, order: ListOrder): Promise<string[]> {
  const rows = await tableRows(table);
  // Sorts a copy, because `sort` reorders the array it is called on. The sort is stable, so rows
  // with equal prices stay in the order they were read.
  return (order === 'none' ? rows : [...rows].sort(byPrice(order))).map(cardText);
}

/** Taps the card whose name is `name` on the pager page titled `title`. */
async function tapCard(title: string, name: string): Promise<void> {
  const section = await pagerPage(title);
  // Matches the whole text of the name element, so a name that is merely part of a longer one is
  // not picked. `findByText` rejects when two cards share the name, so a tapped name must be
  // unique within its list.
  const card = await within(section).findByText(name, undefined, { timeout: 10_000 });
  // The click lands on the name inside the card and bubbles up to the button that handles it.
  fireEvent.click(card);
}

/**
 * A query rather than a get, so a missing dialog gives null and its absence can be asserted.
 */
const dialog = () => screen.queryByRole('dialog', { name: 'Info' });

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(async () => {
  // Waits for the router while the page is still mounted, inside `act`, so state updates that
  // arrive meanwhile are applied before `cleanup` unmounts the tree.
  await act(async () => {
    await appRouter().settled();
  });
  cleanup();
  await closeOverlays();
  await clearSnackBars();
  // Some header cases open at phone or tablet width, which must not carry over into the next case.
  resetScreenWidth();
  // Also undoes the `console.debug` spy, which `beforeEach` then sets again.
  vi.restoreAllMocks();
});

afterAll(async () => {
  await fixtures.removeAll();
});

describe('the lists', () => {
  // The rows without a price go into one ascending, one descending and one unsorted list, so the
  // place of a null is checked under each order.
  beforeAll(async () => {
    await fixtures.add('iTUNES_PORTUGAL', [{ produto: 'iTunes sem preço', price: null }]);
    await fixtures.add('NINTENDO_PORTUGAL', [{ produto: 'Nintendo sem preço', price: null }]);
    await fixtures.add('PSN_USA', [{ produto: 'PSN sem preço', price: null }]);
    // 50, 20, 80 is sorted in neither direction, so an unwanted sort would show: ascending gives
    // 20, 50, 80 and descending 80, 50, 20.
    const inBackendOrder = [50, 20, 80].map((price) => ({ produto: `Ordem ${price}`, price }));
    await fixtures.add(
      'Roblox',
      inBackendOrder.map((row) => ({ ...row, AVAILABLE: 'true' })),
    );
    // The same three rows go to Roblox, which is unsorted, and to Fortnite, which is ascending, so
    // one input shows both behaviours.
    await fixtures.add('Fortnite', inBackendOrder);
  });

  // Each entry is a path and its lists as title, table and order. The lists stand in pager order,
  // and their number is also the number of dots expected.
  it.each([
    ['/fortnite', [['RECARGAS FORTNITE', 'Fortnite', 'ascending']]],
    ['/roblox', [['RECARGAS ROBLOX', 'Roblox', 'none']]],
    ['/likee', [['RECARGAS LIKEE', 'Likee', 'ascending']]],
    ['/starMaker', [['RECARGAS STAR MAKER', 'STARMAKER', 'ascending']]],
    [
      '/iTunes',
      [
        ['iTUNES PORTUGAL', 'iTUNES_PORTUGAL', 'ascending'],
        ['iTUNES BRAZIL', 'iTUNES_BRAZIL', 'ascending'],
        ['iTUNES SOUTH AFRICA', 'iTUNES_SOUTH_AFRICA', 'ascending'],
        ['iTUNES USA', 'iTUNES_USA', 'none'],
      ],
    ],
    [
      '/psn',
      [
        ['PSN PORTUGAL', 'PSN_PORTUGAL', 'ascending'],
        ['PSN BRAZIL', 'PSN_BRAZIL', 'ascending'],
        ['PSN SOUTH AFRICA', 'PSN_SOUTH_AFRICA', 'ascending'],
        ['PSN USA', 'PSN_USA', 'none'],
      ],
    ],
    [
      '/playStore',
      [
        ['PLAY STORE EUROPA', 'PLAY_PORTUGAL_', 'ascending'],
        ['PLAY STORE BRAZIL', 'PLAY_BRAZIL', 'ascending'],
        ['PLAY STORE SOUTH AFRICA', 'PLAY_SOUTH_AFRICA', 'none'],
        ['PLAY STORE USA', 'PLAY_USA', 'none'],
      ],
    ],
    [
      '/xbox',
      [
        ['XBOX BRAZIL', 'XBOX_BRAZIL', 'ascending'],
        ['XBOX SOUTH AFRICA', 'XBOX_SOUTH_AFRICA', 'none'],
        ['XBOX USA', 'XBOX_USA', 'ascending'],
        ['ASSINATURAS (GLOBAL)', 'XBOX_ASSINATURAS', 'ascending'],
      ],
    ],
    [
      '/nintendo',
      [
        ['NINTENDO PORTUGAL', 'NINTENDO_PORTUGAL', 'descending'],
        ['NINTENDO BRAZIL', 'NINTENDO_BRAZIL', 'ascending'],
        ['NINTENDO USA', 'NINTENDO_USA', 'ascending'],
      ],
    ],
  ] as [string, [string, string, ListOrder][]][])(
    '%s shows every row of each list in the list order',
    async (path, lists) => {
      await openPath(path);
      for (const [title, table, order] of lists) {
        const section = await pagerPage(title);
        const expected = await expectedCards(table, order);
        // Without this, an empty table would let the comparison pass while the page still shows
        // its loader and no cards.
        expect(expected.length).toBeGreaterThan(0);
        // The page loads its rows on its own, so the comparison is retried until they arrive. It
        // is exact: a missing, extra or misplaced card fails it.
        await waitFor(() => expect(cards(section)).toEqual(expected), { timeout: 10_000 });
      }
      // As many dots as lists, the first one current.
      const dots = screen.getAllByRole('tab');
      expect(dots).toHaveLength(lists.length);
      expect(dots[0]).toHaveAttribute('aria-selected', 'true');
    },
  );

  it('puts the rows without a price last, lowest or highest first, and keeps the backend order elsewhere', async () => {
    // The tables hold other rows too, so only the cards with the prefix are compared; filtering
    // keeps their relative order.
    const fixtureCards = (section: HTMLElement, prefix: string) =>
      cards(section).filter((text) => text.startsWith(prefix));

    await openPath('/iTunes');
    // The region is looked up again on each try, and `getByRole` throws until it exists, which
    // `waitFor` treats as not yet.
    await waitFor(() =>
      expect(cards(screen.getByRole('region', { name: 'iTUNES PORTUGAL' })).at(-1)).toBe(
        'iTunes sem preço',
      ),
    );
    // This case opens four pages in turn, and each is unmounted first so that lookups do not meet
    // the cards of the page before.
    cleanup();
    await openPath('/nintendo');
    const nintendo = await pagerPage('NINTENDO PORTUGAL');
    await waitFor(() => expect(cards(nintendo).at(-1)).toBe('Nintendo sem preço'));
    // The list is descending, so the highest price in the table, 3780, has to come first even
    // though a row without a price is present.
    expect(cards(nintendo)[0]).toMatch(/3780\.00MZN$/);
    cleanup();

    await openPath('/roblox');
    const roblox = await pagerPage('RECARGAS ROBLOX');
    await waitFor(() =>
      expect(fixtureCards(roblox, 'Ordem')).toEqual([
        'Ordem 5050.00MZN',
        'Ordem 2020.00MZN',
        'Ordem 8080.00MZN',
      ]),
    );
    cleanup();
    await openPath('/fortnite');
    const fortnite = await pagerPage('RECARGAS FORTNITE');
    await waitFor(() =>
      expect(fixtureCards(fortnite, 'Ordem')).toEqual([
        'Ordem 2020.00MZN',
        'Ordem 5050.00MZN',
        'Ordem 8080.00MZN',
      ]),
    );
  });
});

describe('a tap on a card', () => {
  beforeAll(async () => {
    // Each row states only the columns that matter to its case. The four nulls of "Só o nome" cost
    // five parameters, since `game` and `gameName` both go missing with `game_name`.
    await fixtures.add('Fortnite', [
      { produto: 'Sem preço interno', price: 101, price_adm: null },
      { produto: 'Sem PIN', price: 102, PIN: null },
      {
        produto: 'Só o nome',
        price: null,
        link_resgate: null,
        icon_game: null,
        game_name: null,
      },
      { produto: '', price: 15 },
    ]);
    // On Roblox `AVAILABLE` is text and only the exact 'true' sells; 'TRUE', '1' and null are
    // refused.
    await fixtures.add('Roblox', [
      { produto: 'Robux TRUE', AVAILABLE: 'TRUE' },
      { produto: 'Robux 1', AVAILABLE: '1' },
      { produto: 'Robux sem valor', AVAILABLE: null },
      { produto: 'Robux true', AVAILABLE: 'true' },
    ]);
    // A null `AVAILABLE` means different things per list: it sells on PLAY_SOUTH_AFRICA and
    // XBOX_USA, but is refused on PLAY_BRAZIL and XBOX_ASSINATURAS. False is refused here.
    await fixtures.add('PLAY_SOUTH_AFRICA', [
      { produto: 'Play ZA esgotado', AVAILABLE: false },
      { produto: 'Play ZA sem valor', AVAILABLE: null },
    ]);
    await fixtures.add('PLAY_BRAZIL', [{ produto: 'Play BR sem valor', AVAILABLE: null }]);
    await fixtures.add('XBOX_USA', [{ produto: 'Xbox US sem valor', AVAILABLE: null }]);
    await fixtures.add('XBOX_ASSINATURAS', [{ produto: 'Passe sem valor', AVAILABLE: null }]);
  });

  it('opens checkout for a code with the 15 values of the row, in order', async () => {
    // `single()` gives a row only when exactly one matches, so the name must be unique in the
    // table.
    const { data } = await service
      .from('Fortnite')
      .select('*')
      .eq('produto', '1000 V-Bucks')
      .single();
    await openPath('/fortnite');
    await tapCard('RECARGAS FORTNITE', '1000 V-Bucks');
    expect(shownRoute()).toBe('payment');
    // Compared as a list of pairs, so the order counts as well as the values. Query values are
    // text, hence `String` around the numbers. For a code, `nick` and `id` carry the word 'false'
    // in place of an account.
    expect(shownQuery()).toEqual([
      ['produto', '1000 V-Bucks'],
      ['nick', 'false'],
      ['pre', '620'],
      ['game', 'Fortnite'],
      ['linkResgate', data.link_resgate],
      ['isNick', 'false'],
      ['isAssinatura', 'false'],
      ['gameURL', data.icon_game],
      ['produtoURL', data.icon_produto],
      ['gameName', 'Fortnite'],
      ['giftCode', 'false'],
      ['id', 'false'],
      ['priceAdm', String(data.price_adm)],
      ['isGiftCard', 'true'],
      ['pin', String(data.PIN)],
    ]);
    // The product page stays under checkout.
    await goBack();
    expect(shownRoute()).toBe('Fortnite');
  });

  it.each([
    ['Sem preço interno', ['priceAdm']],
    ['Sem PIN', ['pin']],
    ['Só o nome', ['pre', 'game', 'linkResgate', 'gameURL', 'gameName']],
  ])('leaves out what the row "%s" lacks', async (name, missing) => {
    await openPath('/fortnite');
    await tapCard('RECARGAS FORTNITE', name);
    expect(shownRoute()).toBe('payment');
    const keys = shownQuery().map(([key]) => key);
    const all = [
      'produto',
      'nick',
      'pre',
      'game',
      'linkResgate',
      'isNick',
      'isAssinatura',
      'gameURL',
      'produtoURL',
      'gameName',
      'giftCode',
      'id',
      'priceAdm',
      'isGiftCard',
      'pin',
    ];
    // Filtering the full list checks two things at once: a lacking value drops its key instead of
    // sending it empty, and the remaining keys keep their order.
    expect(keys).toEqual(all.filter((key) => !missing.includes(key)));
  });

  it('names a card without a name "Produto", and sends its empty name', async () => {
    await openPath('/fortnite');
    // "Produto" is only what the card displays. The tap passes the row itself, so the query gets
    // the stored empty string.
    await tapCard('RECARGAS FORTNITE', 'Produto');
    expect(shownQuery()[0]).toEqual(['produto', '']);
  });

  // Columns are card name, route that must stay shown, list title and path. "13500 V-Bucks" and
  // "Xbox US$ 50" are not added by this block, so they rely on rows already in the backend.
  it.each([
    ['Robux TRUE', 'Roblox', 'RECARGAS ROBLOX', '/roblox'],
    ['Robux 1', 'Roblox', 'RECARGAS ROBLOX', '/roblox'],
    ['Robux sem valor', 'Roblox', 'RECARGAS ROBLOX', '/roblox'],
    ['13500 V-Bucks', 'Fortnite', 'RECARGAS FORTNITE', '/fortnite'],
    ['Play BR sem valor', 'PlayStore', 'PLAY STORE BRAZIL', '/playStore'],
    ['Play ZA esgotado', 'PlayStore', 'PLAY STORE SOUTH AFRICA', '/playStore'],
    ['Xbox US$ 50', 'Xbox', 'XBOX USA', '/xbox'],
    ['Passe sem valor', 'Xbox', 'ASSINATURAS (GLOBAL)', '/xbox'],
  ])('refuses "%s" with the "Info" dialog', async (name, route, title, path) => {
    await openPath(path);
    await tapCard(title, name);
    const shown = await screen.findByRole('dialog', { name: 'Info' });
    // The message has two spaces between its words. The matcher would otherwise collapse them to
    // one in the dialog's text and the strings would no longer match.
    expect(shown).toHaveTextContent('Produto  indisponível', { normalizeWhitespace: false });
    expect(shownRoute()).toBe(route);
    fireEvent.click(within(shown).getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(shownRoute()).toBe(route);
  });

  it.each([
    ['Robux true', 'RECARGAS ROBLOX', '/roblox'],
    ['Play ZA sem valor', 'PLAY STORE SOUTH AFRICA', '/playStore'],
    ['Xbox US sem valor', 'XBOX USA', '/xbox'],
  ])('sells "%s"', async (name, title, path) => {
    await openPath(path);
    await tapCard(title, name);
    expect(shownRoute()).toBe('payment');
    expect(shownQuery()).toContainEqual(['isGiftCard', 'true']);
    expect(dialog()).toBeNull();
  });
});

describe('the account field', () => {
  beforeAll(async () => {
    // An unavailable package shows which check runs first: with no ID the tap gives the message,
    // and with one the same tap reaches the "Info" dialog.
    await fixtures.add('Likee', [{ produto: 'Likee esgotado', AVAILABLE: false }]);
  });

  it('asks for the ID before anything else, then sends it as typed, blanks and all', async () => {
    const user = userEvent.setup();
    await openPath('/likee');
    const field = await screen.findByRole('textbox', { name: 'Likee ID' });
    expect(field).toHaveFocus();

    // Empty: only the message, even for a package that is not available.
    await tapCard('RECARGAS LIKEE', 'Likee esgotado');
    const bar = await snackBar('Insira o ID');
    expect(bar).toHaveStyle({ background: 'rgb(231, 45, 129)', color: 'var(--primary-btn-text)' });
    expect(dialog()).toBeNull();
    expect(shownRoute()).toBe('Likee');

    // The blanks at both ends would reveal any trimming, both in the field and in the query.
    await user.type(field, ' 7788 ');
    await tapCard('RECARGAS LIKEE', 'Likee esgotado');
    await screen.findByRole('dialog', { name: 'Info' });
    await closeOverlays();
    expect(field).toHaveValue(' 7788 ');

    await tapCard('RECARGAS LIKEE', '100 Diamantes');
    const query = Object.fromEntries(shownQuery());
    // The reverse of a code purchase: the typed ID fills both `nick` and `id`, `isNick` turns
    // 'true' and `isGiftCard` 'false'.
    expect(query).toMatchObject({
      nick: ' 7788 ',
      id: ' 7788 ',
      isNick: 'true',
      isAssinatura: 'true',
      giftCode: 'false',
      isGiftCard: 'false',
    });

    // Back from checkout, the ID is still there; a new visit starts empty.
    await goBack();
    expect(screen.getByRole('textbox', { name: 'Likee ID' })).toHaveValue(' 7788 ');
    // Going to the start leaves the Likee page, so the push that follows opens a new one instead
    // of returning to the one holding the ID.
    act(() => appRouter().go('/'));
    act(() => appRouter().pushNamed('Likee'));
    expect(await screen.findByRole('textbox', { name: 'Likee ID' })).toHaveValue('');
  });

  it('on StarMaker asks in English, on teal', async () => {
    await openPath('/starMaker');
    await screen.findByRole('textbox', { name: 'Enter Player ID' });
    await tapCard('RECARGAS STAR MAKER', '1000 Moedas');
    const bar = await snackBar('Enter Player ID');
    expect(bar).toHaveStyle({ background: 'var(--secondary)', color: 'var(--primary-text)' });
  });
});

describe('the header, the dots and the footer', () => {
  it('on a phone shows the header picture and goes back with its button', async () => {
    // Reads the catalogue row by `name`, as the header does, so the expected picture follows the
    // stored data.
    const [row] = await new AllGamesTable().querySingleRow({
      queryFn: (q) => q.eq('name', 'Roblox'),
    });
    await openPath('/roblox', PHONE_WIDTH);
    // The band draws its buttons only after its row has loaded, so once the back button is there
    // the picture can be read without further waiting.
    const back = await screen.findByRole('button', { name: 'Voltar' }, { timeout: 10_000 });
    const picture = screen.getByTestId('product-header').querySelector('img');
    expect(picture).toHaveAttribute('src', row.tumb);
    fireEvent.click(back);
    // Nothing below: back to the start.
    await waitFor(() => expect(shownRoute()).toBe('_initialize'));
  });

  it('on a tablet has no header, and its footer still opens the how-to page', async () => {
    await openPath('/playStore', TABLET_WIDTH);
    // Waiting for the footer first means the page has rendered, so the absence checks below do not
    // pass on an empty screen.
    const footer = await screen.findByRole('button', { name: 'Informações' }, { timeout: 10_000 });
    expect(screen.queryByRole('button', { name: 'Voltar' })).toBeNull();
    expect(screen.queryByTestId('product-header')).toBeNull();
    fireEvent.click(footer);
    expect(shownRoute()).toBe('como');
    // The value is the `name` of the catalogue row, not the route or a list title.
    expect(shownQuery()).toEqual([['gameName', 'PLAY STORE']]);
  });

  it('moves the pager to the dot tapped', async () => {
    await openPath('/nintendo');
    await pagerPage('NINTENDO USA');
    const dots = screen.getAllByRole('tab');
    // Labels count from 1 while the array counts from 0, so `dots[2]` is "Página 3".
    expect(dots.map((dot) => dot.getAttribute('aria-label'))).toEqual([
      'Página 1',
      'Página 2',
      'Página 3',
    ]);
    fireEvent.click(dots[2]);
    expect(dots[2]).toHaveAttribute('aria-selected', 'true');
    expect(dots[0]).toHaveAttribute('aria-selected', 'false');
  });

  it('opens the how-to page without a name when the lookup has no row, and holds a gated page until its read answers', async () => {
    // Set only when the gate is called, and the promise stays pending until then, so the case
    // decides when the gated page may open.
    let answer!: (value: never[]) => void;
    const gate = vi.fn(
      () =>
        new Promise<never[]>((resolve) => {
          answer = resolve;
        }),
    );
    // Both pages read the same table with the same settings and differ only in title and gate, so
    // a difference between them comes from the gate. No catalogue row is expected under the header
    // key.
    const description: PackagePageDescription = {
      pageName: 'BareWidget',
      header: { table: AllGamesTable, key: 'Sem registo', picture: 'plain' },
      cardPicture: 'plain',
      pages: [
        {
          title: 'ABERTA',
          listTable: FortniteTable,
          order: 'none',
          availability: 'flag',
          purchase: 'code',
        },
        {
          title: 'FECHADA',
          listTable: FortniteTable,
          order: 'none',
          availability: 'flag',
          purchase: 'code',
          gate,
        },
      ],
    };
    await openPath('/sem-pagina');
    // This description belongs to no route, so the page is rendered directly; its footer still
    // pushes through the router.
    render(<PackagePage description={description} />);
    const gated = await pagerPage('FECHADA');
    expect(within(gated).getByRole('progressbar')).toBeInTheDocument();
    // The region already carries the title as its accessible name, but the title is not drawn as
    // text until the gate answers.
    expect(within(gated).queryByText('FECHADA')).toBeNull();
    // The header band shows without a picture, with its buttons.
    expect(await screen.findByRole('button', { name: 'Voltar' })).toBeInTheDocument();
    // Has to come after the gated page has mounted, since `answer` is unset until the gate has
    // run. An empty result is enough to open the page.
    act(() => answer([]));
    await within(gated).findByText('FECHADA');
    expect(gate).toHaveBeenCalled();

    fireEvent.click(await screen.findByRole('button', { name: 'Informações' }));
    expect(shownRoute()).toBe('como');
    // With no row the parameter is left out altogether instead of being sent empty.
    expect(shownQuery()).toEqual([]);
  });
});
