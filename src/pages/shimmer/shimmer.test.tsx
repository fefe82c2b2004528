import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pushNamed } from '../../tessel/nav/nav.tsx';
import { currentRouteName, resetApp, startApp } from '../../testing/app.tsx';
import { sleep } from '../../testing/backend.ts';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(async () => {
  await resetApp();
  vi.restoreAllMocks();
});

describe('the notifications page', { timeout: 20_000 }, () => {
  it('says there are none; its back arrow goes back, and does nothing on the only page', async () => {
    await startApp('/shimmer');
    expect(screen.getByRole('heading', { name: 'Notificações' })).toBeVisible();
    expect(await screen.findByText('Nenhuma notificação')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    await sleep(50);
    expect(currentRouteName()).toBe('shimmer');

    act(() => pushNamed('shimmer'));
    await userEvent.click(screen.getAllByRole('button', { name: 'Voltar' }).at(-1) as HTMLElement);
    await sleep(400);
    expect(currentRouteName()).toBe('shimmer');
    expect(screen.getAllByText('Nenhuma notificação')).toHaveLength(1);
  });
});
