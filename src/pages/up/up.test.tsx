import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUrlLauncher, webUrlLauncher } from '../../platform/url_launcher.ts';
import { currentRouteName, resetApp, startApp } from '../../testing/app.tsx';
import { ownAppVersion } from '../../testing/app_version.ts';
import { nextTask, serviceClient } from '../../testing/backend.ts';
import { watchLaunches } from '../../testing/launches.ts';

const service = serviceClient();
const version = ownAppVersion('actualizar');
const button = () => screen.findByRole('button', { name: 'Actualizar' }, { timeout: 15_000 });

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(async () => {
  await resetApp();
  setUrlLauncher(webUrlLauncher);
  vi.restoreAllMocks();
});

describe('the update page', () => {
  it("opens the new version's address once, however fast it is pressed twice", async () => {
    const link = 'https://zelvanta.example/nova-versao';
    await service.from('versions').insert({ version, update: true, link });
    const launched: string[] = [];
    // A launch that takes a moment, as handing over to a store app does: until both presses.
    let handedOver = () => {};
    const handOver = new Promise<void>((resolve) => {
      handedOver = resolve;
    });
    setUrlLauncher({
      launch: async (url) => {
        launched.push(url.href);
        await handOver;
        return true;
      },
    });
    await startApp('/up');
    const update = await button();
    expect(screen.getByText('Uma nova actualização do aplicativo está disponível.')).toBeVisible();
    await userEvent.click(update);
    await userEvent.click(update);
    handedOver();
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Actualizar' })).not.toHaveAttribute('aria-busy'),
    );
    expect(launched).toEqual([link]);
  });

  it('without a row opens nothing and stays', async () => {
    const launches = watchLaunches();
    await startApp('/up');
    await userEvent.click(await button());
    // The press reads no row: what it does ends within its own promise jobs.
    await act(nextTask);
    expect(launches.web).toEqual([]);
    expect(launches.refused).toEqual([]);
    expect(currentRouteName()).toBe('up');
  });
});
