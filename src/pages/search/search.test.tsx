import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FFAppState } from '../../app_state.ts';
import { SearchAllCall } from '../../backend/api_requests/api_calls.ts';
import { SEARCH_TEXT_MAX_LENGTH } from '../../backend/supabase/database/text_limits.ts';
import { currentRouteName, resetApp, startApp } from '../../testing/app.tsx';
import { nextTask, serviceClient } from '../../testing/backend.ts';
import { searchResults } from './search_actions.tsx';
import { searchResultRoute } from './search_routes.ts';

const service = serviceClient();
const realSearch = SearchAllCall.call.bind(SearchAllCall);

const field = () => screen.getByLabelText('Pesquisar...') as HTMLInputElement;
const results = () => screen.findByRole('list', { name: 'Resultados' }, { timeout: 15_000 });
const shownNames = () =>
  within(screen.getByRole('list', { name: 'Resultados' }))
    .queryAllByRole('button')
    .map((tile) => tile.querySelector('span span')?.textContent);

/** Every search the page sends, by its text; the answer to a text in `after` is held until the text it names has been answered. */
function watchSearches(after: Record<string, string> = {}) {
  const sent: string[] = [];
  const answered: string[] = [];
  const answers = new Map<string, () => void>();
  const answeredText = (text: string) =>
    answered.includes(text)
      ? Promise.resolve()
      : new Promise<void>((resolve) => answers.set(text, resolve));
  vi.spyOn(SearchAllCall, 'call').mockImplementation(async (variables) => {
    const text = variables.searchString ?? '';
    sent.push(text);
    const reply = await realSearch(variables);
    if (after[text] !== undefined) await answeredText(after[text]);
    answered.push(text);
    answers.get(text)?.();
    return reply;
  });
  return { sent, answered };
}

async function openSearch() {
  await startApp('/search');
  await results();
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  FFAppState.instance.supaToken = '';
  FFAppState.instance.supaApiKey = '';
});

afterEach(async () => {
  await resetApp();
  vi.restoreAllMocks();
});

describe('the search page', () => {
  it('opens focused, copies the search credentials and lists the answer to the empty text', async () => {
    const searches = watchSearches();
    await openSearch();
    expect(field()).toHaveFocus();
    await waitFor(() => expect(FFAppState.instance.supaToken).toBe('sandbox-search-token'));
    expect(FFAppState.instance.supaApiKey).toBe('sandbox-search-key');
    expect(searches.sent.every((text) => text === '')).toBe(true);
    const names = shownNames();
    expect(names).toEqual(expect.arrayContaining(['Free Fire', 'Netflix', 'PSN CARD', 'Vodacom']));
    // A name in two catalogue tables is listed once.
    expect(names.filter((name) => name === 'Free Fire')).toHaveLength(1);
  });

  it('ends on the answer to the last text, even when an earlier answer arrives after it', async () => {
    const searches = watchSearches({ F: 'Fo' });
    await openSearch();
    await userEvent.type(field(), 'F');
    await waitFor(() => expect(searches.sent).toContain('F'));
    await userEvent.type(field(), 'o');
    await waitFor(() => expect(shownNames()).toEqual(['Fortnite']));
    // The late answer to "F" (many entries) has come and gone without replacing it.
    await waitFor(() => expect(searches.answered).toContain('F'), { timeout: 15_000 });
    // Its reply reaches the page within the promise jobs already under way.
    await act(nextTask);
    expect(searches.answered.indexOf('F')).toBeGreaterThan(searches.answered.indexOf('Fo'));
    expect(shownNames()).toEqual(['Fortnite']);
  });

  it('opens a result by its exact name', async () => {
    await openSearch();
    await userEvent.type(field(), 'Spotify');
    await waitFor(() => expect(shownNames()).toEqual(['Spotify']));
    await userEvent.click(screen.getByRole('button', { name: /Spotify/ }));
    expect(currentRouteName()).toBe('Spotfy');
  });

  it('a name that differs in case opens the unavailable sheet, and closing it searches again', async () => {
    const { data, error } = await service
      .from('PLATAFORMAS')
      .insert({ name: 'spotify', ordem: 99 })
      .select('id')
      .single();
    expect(error).toBeNull();
    try {
      const searches = watchSearches();
      await openSearch();
      await userEvent.type(field(), 'spotify');
      await waitFor(() => expect(shownNames()).toEqual(['Spotify', 'spotify']));
      await userEvent.click(screen.getAllByRole('button', { name: /spotify/i })[1]);
      await screen.findByRole('dialog', { name: 'Indisponível' });
      expect(currentRouteName()).toBe('search');

      const before = searches.sent.length;
      await userEvent.keyboard('{Escape}');
      await waitFor(() => expect(searches.sent.length).toBeGreaterThan(before));
      expect(searches.sent.slice(before).every((text) => text === 'spotify')).toBe(true);
    } finally {
      await service.from('PLATAFORMAS').delete().eq('id', data?.id);
    }
  });

  it('the search icon logs the text in "Searchs", the empty text too, and changes nothing', async () => {
    const logged = async (text: string) => {
      const { count } = await service
        .from('Searchs')
        .select('*', { count: 'exact', head: true })
        .eq('search for', text);
      return count ?? 0;
    };
    const text = `procura-${Date.now()}`;
    const emptyBefore = await logged('');
    await openSearch();
    const log = screen.getByRole('button', { name: 'Pesquisar' });
    await userEvent.click(log);
    await waitFor(async () => expect(await logged('')).toBe(emptyBefore + 1));

    await userEvent.type(field(), text);
    await waitFor(() => expect(shownNames()).toEqual([]));
    await userEvent.click(log);
    await waitFor(async () => expect(await logged(text)).toBe(1));
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
    expect(currentRouteName()).toBe('search');
  });

  it('the field takes as much as the log keeps, and no more', async () => {
    await openSearch();
    const longest = `${Date.now()}`.padEnd(SEARCH_TEXT_MAX_LENGTH, 'x');
    // Pasted, with more behind it than the field takes.
    await userEvent.click(field());
    await userEvent.paste(`${longest}y`);
    expect(field().value).toBe(longest);
    await userEvent.click(screen.getByRole('button', { name: 'Pesquisar' }));
    await waitFor(async () => {
      const { count } = await service
        .from('Searchs')
        .select('*', { count: 'exact', head: true })
        .eq('search for', longest);
      expect(count).toBe(1);
    });
  });
});

describe('search results', () => {
  it("keeps the reply's objects in order and leaves out what is not a result", () => {
    const results = searchResults([
      { id: 1, name: 'Roblox', tipo: 'Jogo', image: '/r.svg' },
      'Roblox',
      null,
      [{ name: 'nested' }],
      { name: 7 },
      {},
      { name: 'XBOX' },
    ]);
    expect(results.map((result) => [result.name, result.tipo])).toEqual([
      ['Roblox', 'Jogo'],
      ['', ''],
      ['XBOX', ''],
    ]);
    expect(searchResults({ error: 'no list' })).toEqual([]);
    expect(searchResults(null)).toEqual([]);
  });

  it.each([
    ['Spotify', 'Spotfy'],
    ['Free Fire', 'ff_produts'],
    ['PSN CARD', 'PSN'],
    ['EA SPORTS FC 24', 'FCPC'],
    ['Star Maker', 'StarMaker'],
    ['spotify', null],
    ['Free Fire ', null],
    ['', null],
  ])('"%s" opens %s', (name, route) => {
    expect(searchResultRoute(name)).toBe(route);
  });
});
