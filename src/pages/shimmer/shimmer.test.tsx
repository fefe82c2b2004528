import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRouter, pushNamed } from '../../tessel/nav/nav.tsx';
import { currentRouteName, resetApp, startApp } from '../../testing/app.tsx';

/** The navigation a tap started has been made, and drawn. */
const navigated = () => act(() => appRouter().settled());

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(async () => {
  await resetApp();
  vi.restoreAllMocks();
});

describe('the notifications page', () => {
  it('says there are none; its back arrow goes back, and does nothing on the only page', async () => {
    await startApp('/shimmer');
    expect(screen.getByRole('heading', { name: 'Notificações' })).toBeVisible();
    expect(await screen.findByText('Nenhuma notificação')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    await navigated();
    expect(currentRouteName()).toBe('shimmer');

    act(() => pushNamed('shimmer'));
    await userEvent.click(screen.getAllByRole('button', { name: 'Voltar' }).at(-1) as HTMLElement);
    await navigated();
    expect(currentRouteName()).toBe('shimmer');
    expect(screen.getAllByText('Nenhuma notificação')).toHaveLength(1);
  });
});
