import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRouter } from '../../tessel/nav/nav.tsx';
import { currentRouteName, resetApp, startApp } from '../../testing/app.tsx';
import { withSettings } from '../../testing/backend.ts';
import { watchLaunches } from '../../testing/launches.ts';

const card = () => screen.findByRole('region', { name: 'Acerca da App' }, { timeout: 15_000 });

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(async () => {
  await resetApp();
  vi.restoreAllMocks();
});

describe('the about page', () => {
  it('shows the about text and opens the terms, the policy and the social pages', async () => {
    const launches = watchLaunches();
    await startApp('/sobre');
    const about = within(await card());
    expect(about.getByText(/^A Zelvanta é uma loja moçambicana/)).toBeInTheDocument();
    for (const name of ['Termos e Condições', 'Política de privacidade', 'Facebook', 'YouTube']) {
      await userEvent.click(about.getByRole('button', { name }));
    }
    await waitFor(() => expect(launches.web).toHaveLength(4));
    expect(launches.web).toEqual([
      'https://zelvanta.example/termos',
      'https://zelvanta.example/politica-de-privacidade',
      'https://www.facebook.com/zelvanta.mz',
      'https://www.youtube.com/@zelvanta',
    ]);
    // The third network has no address in the settings: its mark is no link.
    expect(about.getByRole('img', { name: 'Instagram' }).closest('button')).toBeNull();
    expect(about.getByRole('button', { name: 'Termos e Condições' }).textContent).toBe(
      'Termos e Condições ',
    );
  });

  it('shows "Sobre..." for an empty about text; opened alone, its back arrow does nothing', async () => {
    await withSettings({ about: '' });
    await startApp('/sobre');
    expect(within(await card()).getByText('Sobre...')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    await act(() => appRouter().settled());
    expect(currentRouteName()).toBe('Sobre');
  });
});
