import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRouter } from '../../tessel/nav/nav.tsx';
import { currentRouteName, resetApp, startApp } from '../../testing/app.tsx';
import { nextTask, serviceClient } from '../../testing/backend.ts';
import { watchLaunches } from '../../testing/launches.ts';

const service = serviceClient();

async function openSupport() {
  await startApp('/support');
  await screen.findByRole('heading', { name: 'Perguntas frequentes' }, { timeout: 15_000 });
  await screen.findByRole('navigation', { name: 'Contactos' }, { timeout: 15_000 });
  // The questions come with their own read.
  await waitFor(() => expect(screen.queryAllByRole('progressbar')).toHaveLength(0), {
    timeout: 15_000,
  });
}

const questionTiles = () =>
  within(screen.getByRole('region', { name: 'Perguntas frequentes' })).queryAllByRole('button');

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(async () => {
  await resetApp();
  vi.restoreAllMocks();
});

describe('the help centre', () => {
  it("offers the chat and the shop's links, and opens each link of the settings row", async () => {
    const launches = watchLaunches();
    await openSupport();
    const contacts = within(screen.getByRole('navigation', { name: 'Contactos' }));
    expect(contacts.getAllByRole('button').map((tile) => tile.textContent)).toEqual([
      'Chat',
      'Facebook',
      'WhatsApp',
      'Email',
    ]);
    await userEvent.click(contacts.getByRole('button', { name: 'Facebook' }));
    await userEvent.click(contacts.getByRole('button', { name: 'WhatsApp' }));
    await userEvent.click(contacts.getByRole('button', { name: 'Email' }));
    await waitFor(() => expect(launches.system).toHaveLength(1));
    expect(launches.web).toEqual([
      'https://www.facebook.com/zelvanta.mz',
      'https://wa.me/258840000000',
    ]);
    expect(launches.system).toEqual(['mailto:suporte@zelvanta.local']);

    await userEvent.click(contacts.getByRole('button', { name: 'Chat' }));
    expect(currentRouteName()).toBe('Chat');
  });

  it('lists the questions by "ordem"; only a question with a link shows the launch icon', async () => {
    const launches = watchLaunches();
    await openSupport();
    const tiles = questionTiles();
    expect(tiles.map((tile) => tile.querySelector('span span')?.textContent)).toEqual([
      'Quanto tempo demora a entrega?',
      'Que métodos de pagamento aceitam?',
      'Paguei mas a compra continua "Pendente". O que faço?',
      'Onde encontro o meu ID do Free Fire?',
      'Posso pedir reembolso?',
      'Como participo nos torneios?',
    ]);
    expect(tiles.map((tile) => tile.querySelector('svg') !== null)).toEqual([
      false,
      false,
      false,
      true,
      false,
      false,
    ]);
    await userEvent.click(tiles[0]);
    await userEvent.click(tiles[3]);
    await waitFor(() => expect(launches.web).toEqual(['https://www.youtube.com/@zelvanta']));
  });

  describe('questions of every kind', () => {
    const ids: number[] = [];

    beforeEach(async () => {
      const { data, error } = await service
        .from('FAQ')
        .insert([
          { QUESTION: '', ANSWER: '', URL: 'false', ordem: 101 },
          { QUESTION: 'Sem ligação', ANSWER: 'r', URL: null, ordem: 102 },
          { QUESTION: 'Letras', ANSWER: 'r', URL: 'False', ordem: 103 },
          { QUESTION: 'Script', ANSWER: 'r', URL: 'javascript:alert(1)', ordem: 104 },
          { QUESTION: 'Página', ANSWER: 'r', URL: 'https://zelvanta.example/ajuda', ordem: 105 },
        ])
        .select('id');
      expect(error).toBeNull();
      ids.push(...(data ?? []).map((row) => row.id));
    });

    afterEach(async () => {
      await service.from('FAQ').delete().in('id', ids.splice(0));
    });

    it('shows "a" for an empty question and answer, and opens only links the launcher allows', async () => {
      const launches = watchLaunches();
      await openSupport();
      const tiles = questionTiles().slice(-5);
      expect(tiles[0]).toHaveTextContent(/^aa$/);
      // Only the exact text "false" marks no link; no address at all is no link either.
      expect(tiles.map((tile) => tile.querySelector('svg') !== null)).toEqual([
        false,
        false,
        true,
        true,
        true,
      ]);
      for (const tile of tiles) await userEvent.click(tile);
      await waitFor(() => expect(launches.refused).toHaveLength(2));
      // Every tap was made before: their launches end within the promise jobs under way.
      await act(nextTask);
      expect(launches.web).toEqual(['https://zelvanta.example/ajuda']);
      expect(launches.system).toEqual([]);
      expect(launches.refused.join('\n')).toMatch(/Invalid URL/);
      expect(launches.refused.join('\n')).toMatch(/javascript: are not opened/);
      expect(currentRouteName()).toBe('support');
    });
  });

  it('with no questions shows the heading and nothing under it', async () => {
    const { data: saved } = await service.from('FAQ').select('*');
    await service.from('FAQ').delete().gte('id', 0);
    try {
      await openSupport();
      await waitFor(() => expect(screen.queryAllByRole('progressbar')).toHaveLength(0));
      expect(questionTiles()).toHaveLength(0);
    } finally {
      if (saved?.length) await service.from('FAQ').insert(saved);
    }
  });

  it('opened as the only page, its back arrow does nothing', async () => {
    await openSupport();
    await userEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    await act(() => appRouter().settled());
    expect(currentRouteName()).toBe('support');
  });
});
