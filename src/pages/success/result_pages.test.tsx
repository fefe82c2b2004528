import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appRouter, goNamed } from '../../tessel/nav/nav.tsx';
import { currentRouteName, resetApp, startApp } from '../../testing/app.tsx';

afterEach(async () => {
  await resetApp();
  vi.restoreAllMocks();
});

/** A result page as the processing page leaves the customer on it: the only page. */
async function openResult(route: 'success' | 'errorPage') {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await startApp('/onboarding01');
  act(() => goNamed(route));
  await screen.findByRole(
    'button',
    { name: route === 'success' ? 'Ver compras' : 'Voltar' },
    {
      timeout: 10_000,
    },
  );
}

const settle = () =>
  act(async () => {
    await appRouter().settled();
  });

describe('the result pages', () => {
  it('"Ver compras" opens the shell on the "Compras" tab, with no way back', async () => {
    await openResult('success');
    expect(screen.getByRole('heading', { name: 'SUCESSO!' })).toBeInTheDocument();
    expect(screen.getByText('Pagamento realizado com sucesso')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Ver compras' }));
    await settle();
    expect(currentRouteName()).toBe('historico');
    expect(
      await screen.findByRole('button', { name: /Compras/, current: 'page' }),
    ).toBeInTheDocument();
    expect(appRouter().canPop()).toBe(false);
  });

  it('the close button opens home over the success page, and Back returns to it', async () => {
    await openResult('success');
    await userEvent.click(screen.getByRole('button', { name: 'Fechar' }));
    await settle();
    expect(currentRouteName()).toBe('home');
    act(() => appRouter().pop());
    await settle();
    expect(currentRouteName()).toBe('success');
  });

  it('"Voltar" on the failure page goes home, with no way back', async () => {
    await openResult('errorPage');
    expect(screen.getByRole('heading', { name: 'FALHA!' })).toBeInTheDocument();
    expect(screen.getByText('Pagamento realizado sem sucesso')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    await settle();
    await waitFor(() => expect(currentRouteName()).toBe('home'));
    expect(appRouter().canPop()).toBe(false);
  });
});
