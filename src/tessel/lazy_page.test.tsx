import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazy_page.tsx';

function Greeting({ name }: { name: string }) {
  return <p>Olá {name}</p>;
}

const tick = (ms = 0) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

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

  it('is fetched at start-up, so a page opened later shows at once', async () => {
    const load = vi.fn(async () => Greeting);
    const Page = lazyPage(load);
    await tick();
    expect(load).toHaveBeenCalledTimes(1);
    render(<Page name="Rui" />);
    expect(screen.getByText('Olá Rui')).toBeInTheDocument();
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
