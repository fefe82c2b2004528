import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VersionsTable } from '../../backend/supabase/database/database.ts';
import { appRouter, pushNamed } from '../../tessel/nav/nav.tsx';
import { browserBack, currentRouteName, resetApp, startApp } from '../../testing/app.tsx';
import { ownAppVersion } from '../../testing/app_version.ts';
import { serviceClient } from '../../testing/backend.ts';
import { MAINTENANCE_FALLBACK } from './maintenance_widget.tsx';

const service = serviceClient();
const version = ownAppVersion('manutencao');

/** The maintenance page pushed over the notifications page, once its row has answered. */
async function openOverAnotherPage() {
  await startApp('/shimmer');
  act(() => pushNamed('maintenance'));
  // Its history entry is written: Back leaves it, not the entry below.
  await act(() => appRouter().settled());
}

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(async () => {
  await resetApp();
  vi.restoreAllMocks();
});

describe('the maintenance page', () => {
  it('shows the message of the version and refuses Back once it has answered', async () => {
    await service
      .from('versions')
      .insert({ version, maintenance: true, mainatance_info: 'Voltamos às 18h.' });
    await openOverAnotherPage();
    expect(
      await screen.findByText('Voltamos às 18h.', undefined, { timeout: 15_000 }),
    ).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Info' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Voltar' })).toBeNull();
    // The message can be on screen before the page's guard has run; its history entry, written
    // after a Back was asked, would also cancel that Back in this browser stand-in.
    await waitFor(() => expect(appRouter().stack.at(-1)?.kind).toBe('overlay'));
    await act(() => appRouter().settled());
    for (let i = 0; i < 2; i++) {
      await browserBack();
      expect(currentRouteName()).toBe('maintenance');
      expect(screen.getByText('Voltamos às 18h.')).toBeVisible();
    }
  });

  it.each([
    ['an empty message', { mainatance_info: '' }],
    ['no row for the version', null],
  ])('shows the apology for %s', async (_case, row) => {
    if (row) await service.from('versions').insert({ version, maintenance: true, ...row });
    await startApp('/maintenance');
    expect(
      await screen.findByText(MAINTENANCE_FALLBACK, undefined, { timeout: 15_000 }),
    ).toBeVisible();
  });

  it('lets Back through while its row has not answered', async () => {
    // The row's answer is held until Back has been tried.
    let answer = () => {};
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const query = VersionsTable.prototype.querySingleRow;
    vi.spyOn(VersionsTable.prototype, 'querySingleRow').mockImplementation(async function (
      this: VersionsTable,
      options,
    ) {
      const rows = await query.call(this, options);
      await held;
      return rows;
    });
    await openOverAnotherPage();
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    await browserBack();
    expect(currentRouteName()).toBe('shimmer');
    answer();
  });
});
