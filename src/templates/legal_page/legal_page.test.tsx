import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetApp, startApp } from '../../testing/app.tsx';
import { serviceClient, withSettings } from '../../testing/backend.ts';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(async () => {
  await resetApp();
  vi.restoreAllMocks();
});

describe.each([
  ['/terms', 'Termos e condições', 'info_termos'],
  ['/police', 'Política de privacidade', 'info_politicas'],
])('the page %s', (path, title, column) => {
  it('shows its title, the product name and its text from the settings row', async () => {
    const { data } = await serviceClient().from('AppInfo').select(column).limit(1).single();
    const text = String((data as unknown as Record<string, string>)[column]);
    await startApp(path);
    expect(await screen.findByRole('heading', { name: title, level: 1 })).toBeInTheDocument();
    expect(
      await screen.findByRole('heading', { name: 'Zelvanta' }, { timeout: 15_000 }),
    ).toBeVisible();
    // The whole text, its paragraphs kept.
    expect(screen.getByText((_, element) => element?.textContent === text)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Voltar' })).toBeNull();
  });

  it('shows "s" when its text is empty', async () => {
    await withSettings({ [column]: '' });
    await startApp(path);
    expect(await screen.findByText('s', { exact: true }, { timeout: 15_000 })).toBeInTheDocument();
  });
});
