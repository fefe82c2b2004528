import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TodosTable } from '../../backend/supabase/database/database.ts';
import { currentRouteName, resetApp, startApp } from '../../testing/app.tsx';
import { serviceClient } from '../../testing/backend.ts';
import { watchLaunches } from '../../testing/launches.ts';

const service = serviceClient();

const title = () => screen.findByRole('heading', { level: 1 }, { timeout: 15_000 });
const text = () => document.querySelector('main p')?.textContent;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(async () => {
  await resetApp();
  vi.restoreAllMocks();
});

describe('the how-to page', () => {
  it('shows the row of its name: picture, tutorial video and text', async () => {
    const launches = watchLaunches();
    await startApp('/como?gameName=Free%20Fire');
    expect(await title()).toHaveTextContent('Free Fire');
    expect(document.querySelector('main img')).toHaveAttribute(
      'src',
      '/storage/v1/object/public/App_images/catalogue/free-fire-banner.svg',
    );
    expect(text()).toMatch(/^1\. Escolha o pacote de diamantes que deseja\.\n2\. /);
    await userEvent.click(screen.getByRole('button', { name: /Ver o vídeo Tutorial/ }));
    await waitFor(() => expect(launches.web).toEqual(['https://www.youtube.com/@zelvanta']));
  });

  describe('without a row to show', () => {
    let id: number | undefined;

    beforeEach(async () => {
      // Were an absent name sent as the text "null", this row would be shown.
      const { data } = await service
        .from('todos')
        .insert({ name: 'null', info: 'a linha "null"', tumb: '/x.svg' })
        .select('id')
        .single();
      id = data?.id;
    });

    afterEach(async () => {
      await service.from('todos').delete().eq('id', id);
    });

    it.each([
      ['no name', '/como', 'Processando'],
      ['an empty name', '/como?gameName=', 'Processando'],
      ['a name in other letters', '/como?gameName=free%20fire', 'free fire'],
      [
        'a name with filter syntax',
        '/como?gameName=Free%20Fire%2Cname.neq.x',
        'Free Fire,name.neq.x',
      ],
      ['a name in brackets', '/como?gameName=(Free%20Fire)', '(Free Fire)'],
    ])('for %s keeps its header and shows "Processando"', async (_case, path, heading) => {
      const lookUp = vi.spyOn(TodosTable.prototype, 'querySingleRow');
      await startApp(path);
      expect(await title()).toHaveTextContent(heading);
      expect(text()).toBe('Processando');
      expect(document.querySelector('main img')).toBeNull();
      expect(screen.queryByRole('button', { name: /Ver o vídeo/ })).toBeNull();
      if (path === '/como') expect(lookUp).not.toHaveBeenCalled();
    });
  });

  it('reached by its address, its back arrow leads to "/"', async () => {
    await startApp('/como?gameName=Roblox');
    await title();
    await userEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(currentRouteName()).toBe('_initialize'));
  });
});

describe('the tournament how-to page', () => {
  it('shows the current tournament, whatever name it is given, and its video link', async () => {
    const launches = watchLaunches();
    await startApp('/comoCopy?gameName=Roblox');
    expect(await title()).toHaveTextContent('Torneio Zelvanta Free Fire');
    expect(screen.queryByRole('button', { name: /Ver o vídeo/ })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: /Como Participar\?.*Video/ }));
    await waitFor(() => expect(launches.web).toEqual(['https://www.youtube.com/@zelvanta']));
  });
});
