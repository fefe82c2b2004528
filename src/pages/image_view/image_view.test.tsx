import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRouter } from '../../tessel/nav/nav.tsx';
import { currentRouteName, resetApp, startApp } from '../../testing/app.tsx';

const frame = () => document.querySelector('main[data-page="ImageViewWidget"] iframe');

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(async () => {
  await resetApp();
  vi.restoreAllMocks();
});

describe('the picture page', () => {
  it('shows a web address in its view, 600 high', async () => {
    await startApp('/imageView?link=https%3A%2F%2Fzelvanta.example%2Ffoto.png');
    expect(await screen.findByRole('heading', { name: 'Imagem' })).toBeVisible();
    expect(frame()).toHaveAttribute('src', 'https://zelvanta.example/foto.png');
    expect(frame()).toHaveStyle({ height: '600px' });
  });

  it.each([
    ['a script link', '/imageView?link=javascript%3Aalert(1)'],
    ['a data link', '/imageView?link=data%3Atext%2Fhtml%2C%3Cb%3Ex%3C%2Fb%3E'],
    ['no link at all', '/imageView'],
  ])('loads nothing for %s and stays usable', async (_case, path) => {
    await startApp(path);
    expect(await screen.findByRole('heading', { name: 'Imagem' })).toBeVisible();
    expect(frame()).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    await act(() => appRouter().settled());
    expect(currentRouteName()).toBe('ImageView');
  });
});
