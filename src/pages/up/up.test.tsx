import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUrlLauncher, webUrlLauncher } from '../../platform/url_launcher.ts';
import { currentRouteName, resetApp, startApp } from '../../testing/app.tsx';
import { ownAppVersion } from '../../testing/app_version.ts';
import { serviceClient, sleep } from '../../testing/backend.ts';
import { watchLaunches } from '../../testing/launches.ts';

const service = serviceClient();
const version = ownAppVersion('actualizar');
const button = () => screen.findByRole('button', { name: 'Actualizar' }, { timeout: 5000 });

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(async () => {
  await resetApp();
  setUrlLauncher(webUrlLauncher);
  vi.restoreAllMocks();
});

describe('the update page', { timeout: 20_000 }, () => {
  it("opens the new version's address once, however fast it is pressed twice", async () => {
    const link = 'https://zelvanta.example/nova-versao';
    await service.from('versions').insert({ version, update: true, link });
    const launched: string[] = [];
    setUrlLauncher({
      // A launch that takes a moment, as handing over to a store app does.
      launch: async (url) => {
        launched.push(url.href);
        await sleep(300);
        return true;
      },
    });
    await startApp('/up');
    const update = await button();
    expect(screen.getByText('Uma nova actualização do aplicativo está disponível.')).toBeVisible();
    await userEvent.click(update);
    await userEvent.click(update);
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Actualizar' })).not.toHaveAttribute('aria-busy'),
    );
    expect(launched).toEqual([link]);
  });

  it('without a row opens nothing and stays', async () => {
    const launches = watchLaunches();
    await startApp('/up');
    await userEvent.click(await button());
    await sleep(50);
    expect(launches.web).toEqual([]);
    expect(launches.refused).toEqual([]);
    expect(currentRouteName()).toBe('up');
  });
});
