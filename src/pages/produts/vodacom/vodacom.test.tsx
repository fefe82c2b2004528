/*
 * Runs the Vodacom page through the app's router against a backend and a local HTTP server that
 * plays the time service. The tests open the page by path, act on one pager section at a time and
 * then check the route, the query sent to checkout or the clock fields in the app state. The time
 * server shares `nextReply`, `held` and two counters with the tests, which lets a test hold a
 * reply back and compare the page before and after it. Setup and teardown hooks restore the shared
 * clock fields, replies, overlays and spies between tests.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FFAppState } from '../../../app_state.ts';
import { TimeCall } from '../../../backend/api_requests/api_calls.ts';
import { VodacomDiarioTable } from '../../../backend/supabase/database/tables/vodacom_diario.ts';
import { settings } from '../../../settings.ts';
import { InstantTimer } from '../../../tessel/instant_timer.ts';
import { appRouter } from '../../../tessel/nav/nav.tsx';
import { nextTask } from '../../../testing/backend.ts';
import { clockFields, resetClockFields } from '../../../testing/clock_fields.ts';
import {
  clearSnackBars,
  closeOverlays,
  goBack,
  openPath,
  pagerPage,
  resetScreenWidth,
  service,
  shownQuery,
  shownRoute,
  snackBar,
} from '../../../testing/product_pages.tsx';

const state = FFAppState.instance;
/**
 * Read at module load, before `beforeAll` stubs the variable, so `afterAll` has the earlier value
 * to put back.
 */
const timeServiceUrl = settings.timeServiceUrl;
/**
 * These are lookup titles. The weekly page's own title ends in a space, which is checked
 * separately below.
 */
const PAGES = ['DIÁRIO', 'SEMANAL', 'MENSAL'] as const;

// --- a time service whose answers the test decides --------------------------------------------

interface TimeReply {
  status: number;
  body: Record<string, unknown>;
}

/**
 * The numbers here reach the app state partly as text: `seconds: 42` is expected as `segundo:
 * '42'` and `day: 9` as `dia: '9'`, while the year and month stay numbers.
 */
const FULL_TIME = {
  year: 2031,
  month: 7,
  day: 9,
  hour: 14,
  minute: 5,
  seconds: 42,
  date: '07/09/2031',
  time: '14:05',
};

let timeServer: Server;
let nextReply: TimeReply = { status: 200, body: FULL_TIME };
/** When set, requests wait until the test lets them through. */
let held: Promise<void> | null = null;
/**
 * `requests` counts arrivals and `answered` counts replies fully handed over, so a held request
 * shows as a gap between them. Neither is reset between tests; compare with a value taken at the
 * start of the test, not with a fixed number.
 */
let requests = 0;
let answered = 0;

beforeAll(async () => {
  timeServer = createServer(async (_request, response) => {
    // Counted before the wait, so a test can tell that a request has arrived while its answer is
    // still held.
    requests += 1;
    if (held) await held;
    // Read after the wait, so a held request gets whatever reply is set at the moment of release.
    const { status, body } = nextReply;
    response.writeHead(status, { 'content-type': 'application/json' });
    response.end(JSON.stringify(body), () => {
      answered += 1;
    });
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens. The
  // address must therefore be read after this await.
  await new Promise<void>((resolve) => timeServer.listen(0, '127.0.0.1', resolve));
  const { port } = timeServer.address() as AddressInfo;
  vi.stubEnv('VITE_TIME_SERVICE_URL', `http://127.0.0.1:${port}`);
});

afterAll(async () => {
  vi.stubEnv('VITE_TIME_SERVICE_URL', timeServiceUrl);
  await new Promise((resolve) => timeServer.close(resolve));
});

/** Lets React finish the renders of the work already under way. */
const settle = () => act(nextTask);

// ------------------------------------------------------------------------------------------------

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The app state is one instance for the whole run, so the time written by one test would
  // otherwise be the next one's starting point.
  resetClockFields();
  nextReply = { status: 200, body: FULL_TIME };
  held = null;
});

afterEach(async () => {
  // Navigation still under way is finished inside `act` while the page is mounted; only then does
  // `cleanup` unmount it.
  await act(async () => {
    await appRouter().settled();
  });
  cleanup();
  await closeOverlays();
  await clearSnackBars();
  resetScreenWidth();
  vi.restoreAllMocks();
});

/** The phone field of the pager page titled `title`. */
async function phoneField(title: string): Promise<HTMLElement> {
  // All three pages have a field with this same name, so the search is limited to one section. The
  // long timeout leaves room for the weekly and monthly gate reads, which hold those pages back.
  const section = await pagerPage(title);
  return within(section).findByRole('textbox', { name: 'Número de telefone' }, { timeout: 10_000 });
}

async function tapBundle(title: string, name: string): Promise<void> {
  const section = await pagerPage(title);
  // The click lands on the element with the bundle's name and bubbles up to the card that handles
  // it.
  fireEvent.click(await within(section).findByText(name, undefined, { timeout: 10_000 }));
}

describe('the three pages', () => {
  it('show the title, the notice, the field, the help line and the bundles of each', async () => {
    const { data: notice } = await service.from('entrega MEGAS').select('text').limit(1).single();
    await openPath('/vodacom');
    for (const title of PAGES) {
      const section = await pagerPage(title);
      await within(section).findByText(notice?.text, undefined, { timeout: 10_000 });
      await within(section).findAllByRole('button', undefined, { timeout: 10_000 });
      expect(
        within(section).getByText('Insira o número de telefone que irá receber os megabytes.'),
      ).toBeInTheDocument();
      // The leaf follows the notice on the weekly and monthly pages only.
      expect(section.querySelectorAll('svg').length).toBe(title === 'DIÁRIO' ? 0 : 1);
    }
    // `textContent` is compared exactly, with no trimming, so this fails if the title loses its
    // trailing space.
    expect(within(await pagerPage('SEMANAL')).getByRole('heading').textContent).toBe('SEMANAL ');
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'Aprender a recarregar' })).toBeInTheDocument();
  });

  describe('without a delivery notice', () => {
    let saved: { id: number; text: string | null } | null = null;

    beforeAll(async () => {
      const { data, error } = await service.from('entrega MEGAS').select('id, text').limit(1);
      if (error) throw error;
      saved = data[0] ?? null;
    });

    afterEach(async () => {
      if (!saved) return;
      // The filter matches every row whose id is not -1, which empties the table before the saved
      // row goes back in.
      await service.from('entrega MEGAS').delete().neq('id', -1);
      const { error } = await service.from('entrega MEGAS').insert(saved);
      if (error) throw error;
    });

    // The first case leaves the table empty and the other two insert a row. All three end in the
    // same fallback because the notice tests its text for truthiness, so null, an empty string and
    // a missing row count alike.
    it.each<[string, { text: string | null } | null]>([
      ['no row', null],
      ['a row without text', { text: null }],
      ['a row with an empty text', { text: '' }],
    ])('shows "Texto..." on every page for %s', async (_case, row) => {
      await service.from('entrega MEGAS').delete().neq('id', -1);
      if (row) await service.from('entrega MEGAS').insert(row);
      await openPath('/vodacom');
      for (const title of PAGES) {
        const section = await pagerPage(title);
        await within(section).findByText('Texto...', undefined, { timeout: 10_000 });
      }
    });
  });
});

describe('a tap on a bundle', () => {
  it('tests only its own page field, and sends that page number as typed', async () => {
    const user = userEvent.setup();
    await openPath('/vodacom');
    const daily = await phoneField('DIÁRIO');
    expect(daily).toHaveFocus();
    await user.type(daily, '841234567');

    // The daily field is filled and the weekly one is empty, so being asked for a number here
    // shows that the other page's field is not consulted.
    await tapBundle('SEMANAL', '1.5GB - 7 dias');
    const bar = await snackBar('Enter your number');
    expect(bar).toHaveStyle({ background: 'var(--secondary)', color: 'var(--primary-text)' });
    expect(shownRoute()).toBe('vodacom');

    const { data: row } = await service
      .from('Vodacom_Diario')
      .select('*')
      .eq('produto', '1GB - 24 horas')
      .single();
    await tapBundle('DIÁRIO', '1GB - 24 horas');
    expect(shownRoute()).toBe('payment');
    // The typed number goes out as both `nick` and `id`. The daily page keeps each picture in its
    // own place, unlike the monthly one in the next test.
    expect(Object.fromEntries(shownQuery())).toMatchObject({
      nick: '841234567',
      id: '841234567',
      isNick: 'true',
      isGiftCard: 'false',
      gameURL: row.icon_game,
      produtoURL: row.icon_produto,
    });

    // Back from checkout, the number is still in its field.
    await goBack();
    expect(await phoneField('DIÁRIO')).toHaveValue('841234567');
    expect(await phoneField('SEMANAL')).toHaveValue('');
  });

  it('sends a monthly bundle with its two pictures in each other place, and accepts a blank', async () => {
    const user = userEvent.setup();
    const { data: row } = await service
      .from('Vodacom_Mensal')
      .select('*')
      .eq('produto', '5GB - 30 dias')
      .single();
    await openPath('/vodacom');
    // A single space is not an empty string, so it passes the check and is sent untrimmed as
    // `nick` and `id`.
    await user.type(await phoneField('MENSAL'), ' ');
    await tapBundle('MENSAL', '5GB - 30 dias');
    expect(shownRoute()).toBe('payment');
    // Comparing a list of pairs fixes the order of the 15 parameters as well as their values.
    // `gameURL` carries the product icon and `produtoURL` the game icon, which is what
    // `accountSwappedPictures` stands for.
    expect(shownQuery()).toEqual([
      ['produto', '5GB - 30 dias'],
      ['nick', ' '],
      ['pre', '350'],
      ['game', 'Vodacom'],
      ['linkResgate', row.link_resgate],
      ['isNick', 'true'],
      ['isAssinatura', 'true'],
      ['gameURL', row.icon_produto],
      ['produtoURL', row.icon_game],
      ['gameName', 'Vodacom'],
      ['giftCode', 'false'],
      ['id', ' '],
      ['priceAdm', String(row.price_adm)],
      ['isGiftCard', 'false'],
      ['pin', String(row.PIN)],
    ]);
  });

  it('refuses an unavailable bundle with a number typed, and asks for the number before that', async () => {
    const user = userEvent.setup();
    await openPath('/vodacom');
    // The bundle is unavailable and the field is empty, so both refusals apply; the missing number
    // wins and no dialog opens. With a number typed, the same tap reaches the availability check.
    await tapBundle('SEMANAL', '12GB - 7 dias');
    await snackBar('Enter your number');
    expect(screen.queryByRole('dialog', { name: 'Info' })).toBeNull();
    await user.type(await phoneField('SEMANAL'), '850000000');
    await tapBundle('SEMANAL', '12GB - 7 dias');
    await screen.findByRole('dialog', { name: 'Info' });
    expect(shownRoute()).toBe('vodacom');
  });
});

describe('the time poll', () => {
  /** Reads of the daily list so far: every build sends one. */
  function countBuilds() {
    // The spy sits on the prototype and still calls through, so it sees the reads of every table
    // instance. The returned function gives the count at the time it is called.
    const reads = vi.spyOn(VodacomDiarioTable.prototype, 'queryRows');
    return () => reads.mock.calls.length;
  }

  // Each row gives the reply, the fields it should change and whether the page rebuilds. In the
  // second case the year and month are written, but date, seconds and day keep their old values
  // although the body has them, and no rebuild follows.
  it.each([
    ['a 500', { status: 500, body: FULL_TIME }, {}, false],
    [
      'a reply without the time',
      { status: 200, body: { year: 2031, month: 7, date: '07/09/2031', seconds: 1, day: 9 } },
      { ano: 2031, mes: 7 },
      false,
    ],
    [
      'a full reply',
      { status: 200, body: FULL_TIME },
      { ano: 2031, mes: 7, hora: '14:05', data: '07/09/2031', segundo: '42', dia: '9' },
      true,
    ],
  ])('after %s writes %o and rebuilds: %s', async (_case, reply, written, rebuilds) => {
    const builds = countBuilds();
    const timeCalls = vi.spyOn(TimeCall, 'call');
    // Gives the hour a known value before the snapshot, so a reply that must not touch it is seen
    // to leave `09:00` in place.
    state.hora = '09:00';
    const before = clockFields();
    let release!: () => void;
    // The promise's executor runs at once, so `release` is set before it is used. The hold must be
    // in place before the page opens, or the first poll would be answered too early.
    held = new Promise((resolve) => {
      release = resolve;
    });
    nextReply = reply;
    const asked = requests;
    const done = answered;
    await openPath('/vodacom');
    await pagerPage('DIÁRIO');
    await waitFor(() => expect(requests).toBe(asked + 1));
    await settle();
    // Taken while the reply is still held and the renders have settled, so any later build comes
    // from the reply and not from opening the page.
    const buildsBefore = builds();

    act(() => release());
    // This shows only that the server has sent the reply. The page may not have handled it yet,
    // hence the wait on the call's own promise and one more task.
    await waitFor(() => expect(answered).toBe(done + 1));
    // The tick goes on at once with the reply it awaited: once that has come, it has run.
    await act(async () => {
      await timeCalls.mock.results[0]?.value;
      await nextTask();
    });
    expect(clockFields()).toEqual({ ...before, ...written });
    expect(builds() > buildsBefore).toBe(rebuilds);
  });

  it('keeps the time fields fresh under checkout but reads its lists again only once it is shown', async () => {
    // The spies go in before the page opens, because the poll starts right after its first frame.
    const periodic = vi.spyOn(InstantTimer, 'periodic');
    const cancel = vi.spyOn(InstantTimer.prototype, 'cancel');
    const builds = countBuilds();
    const user = userEvent.setup();
    await openPath('/vodacom');
    // Passes long before a 20 s period is over, so the first request goes out at the start of the
    // poll.
    await waitFor(() => expect(state.ano).toBe(2031));
    expect(periodic).toHaveBeenCalledTimes(1);
    expect(periodic.mock.calls[0][0]).toBe(20_000);
    // Calling this captured callback runs one poll directly, with no wait for the period.
    const tick = periodic.mock.calls[0][1];

    await user.type(await phoneField('DIÁRIO'), '841234567');
    await tapBundle('DIÁRIO', '1GB - 24 horas');
    expect(shownRoute()).toBe('payment');
    await act(() => appRouter().settled());
    const covered = builds();

    // The year and seconds differ from the first reply (2031 and 42), so the checks below can pass
    // only through this second one.
    nextReply = { status: 200, body: { ...FULL_TIME, year: 2032, seconds: 7 } };
    await act(async () => {
      await tick(periodic.mock.results[0].value);
    });
    expect(state.ano).toBe(2032);
    expect(state.segundo).toBe('7');
    await settle();
    // The fields changed but no list was read: the rebuild was only marked as pending while
    // checkout covered the page.
    expect(builds()).toBe(covered);

    await goBack();
    // Being on top again releases the pending rebuild, which reads the lists once more.
    await waitFor(() => expect(builds()).toBeGreaterThan(covered));
    // Checkout only covered the page, so its model was not disposed and the same timer kept
    // running.
    expect(cancel).not.toHaveBeenCalled();

    // Leaving the page ends the poll.
    act(() => appRouter().go('/'));
    await waitFor(() => expect(cancel).toHaveBeenCalledTimes(1));
  });
});
