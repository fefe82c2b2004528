import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { nextTask } from '../testing/backend.ts';
import { lazyPage } from './lazy_page.tsx';

function Greeting({ name }: { name: string }) {
  return <p>Olá {name}</p>;
}

/** A task on: a fetch the loader started a task away (its own timer of 0) has been made. */
const tick = () => act(nextTask);

describe('a lazily loaded page', () => {
  it('shows a loader until its code arrives, then the page with its props', async () => {
    let arrive: (page: typeof Greeting) => void = () => {};
    const Page = lazyPage(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
    render(<Page name="Ana" />);
    expect(screen.getByRole('progressbar', { name: 'A carregar a página' })).toBeInTheDocument();
    await tick();
    await act(async () => arrive(Greeting));
    expect(await screen.findByText('Olá Ana')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a page a visit starts on is fetched at once; the others once the first page has shown', async () => {
    // A module of its own: the test set-up has already let every page be fetched at once.
    vi.resetModules();
    const { fetchLaterPages, lazyPage } = await import('./lazy_page.tsx');
    const first = vi.fn(async () => Greeting);
    const other = vi.fn(async () => Greeting);
    const FirstPage = lazyPage(first, { atStart: true });
    const OtherPage = lazyPage(other);
    await tick();
    expect(first).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
    render(<FirstPage name="Rui" />);
    expect(screen.getByText('Olá Rui')).toBeInTheDocument();
    fetchLaterPages();
    await tick();
    expect(other).toHaveBeenCalledTimes(1);
    render(<OtherPage name="Ana" />);
    expect(screen.getByText('Olá Ana')).toBeInTheDocument();
  });

  it('a waiting page is fetched when asked, before it is shown', async () => {
    vi.resetModules();
    const { lazyPage } = await import('./lazy_page.tsx');
    const load = vi.fn(async () => Greeting);
    const Page = lazyPage(load);
    await tick();
    expect(load).not.toHaveBeenCalled();
    Page.fetch();
    Page.fetch();
    await tick();
    expect(load).toHaveBeenCalledTimes(1);
    render(<Page name="Lu" />);
    expect(screen.getByText('Olá Lu')).toBeInTheDocument();
  });

  it('tries a failed fetch again instead of breaking the app', async () => {
    vi.useFakeTimers();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const Page = lazyPage(load);
    render(<Page name="Zé" />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(error).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(3000));
    vi.useRealTimers();
    expect(await screen.findByText('Olá Zé')).toBeInTheDocument();
    error.mockRestore();
  });
});
