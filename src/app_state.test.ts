import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import type { SecureKeyValueStore } from './app_state.ts';
import { type SecureStorage, WebSecureStorage } from './platform/secure_storage.ts';
import { nextTask } from './testing/backend.ts';

let databases = 0;

/** The app state module as a fresh start of the app would load it. */
async function startApp(storage: SecureKeyValueStore) {
  vi.resetModules();
  const module = await import('./app_state.ts');
  const state = module.FFAppState.instance;
  await state.initializePersistedState(storage);
  return { state, module };
}

/** Resolves once every write asked for so far has been made (writes run in request order). */
async function writesDone(module: typeof import('./app_state.ts'), storage: SecureKeyValueStore) {
  await module.SecureStorageExtensions.setString(storage, 'probe', 'x');
}

function device(): SecureStorage {
  databases += 1;
  return new WebSecureStorage(`app-state-test-${databases}`);
}

describe('FFAppState', () => {
  it('starts a new device with its defaults', async () => {
    const { state } = await startApp(device());
    expect(state.lost).toBe('');
    expect(state.cID).toBe('');
    expect(state.appVersion).toBe('7');
    expect(state.verifyStep).toBe(0);
    expect(state.paymentNumberLabel).toBe('0');
    expect([state.mes, state.ano, state.showPayment, state.currentMonthYear]).toEqual([
      0,
      0,
      '',
      '',
    ]);
  });

  it('is one instance per process', async () => {
    const { module } = await startApp(device());
    expect(module.FFAppState.instance).toBe(module.FFAppState.instance);
  });

  it('keeps cID and lost across a restart, encrypted in secure storage', async () => {
    const storage = device();
    const first = await startApp(storage);
    first.state.cID = 'X';
    first.state.lost = 'L';
    first.state.cm = 'not kept';
    await writesDone(first.module, storage);

    const second = await startApp(storage);
    expect(second.state.cID).toBe('X');
    expect(second.state.lost).toBe('L');
    expect(second.state.cm).toBe('');
  });

  it('loads a stored app version', async () => {
    const storage = device();
    await storage.write('ff_appVersion', '8');
    const { state } = await startApp(storage);
    expect(state.appVersion).toBe('8');
  });

  it('leaves the second of two quick writes of lost stored, even when the first is slower', async () => {
    const storage = device();
    let writes = 0;
    // The first write is held until the second one, if it could start meanwhile, has ended.
    let releaseFirst = () => {};
    const firstHeld = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    let secondDone = () => {};
    const second = new Promise<void>((resolve) => {
      secondDone = resolve;
    });
    const slowFirstWrite: SecureKeyValueStore = {
      read: (key) => storage.read(key),
      write: async (key, value) => {
        writes += 1;
        const nth = writes;
        if (nth === 1) await firstHeld;
        await storage.write(key, value);
        if (nth === 2) secondDone();
      },
    };
    const { state, module } = await startApp(slowFirstWrite);
    state.lost = 'A';
    state.lost = 'B';
    expect(state.lost).toBe('B');
    await nextTask();
    if (writes >= 2) await second;
    releaseFirst();
    await writesDone(module, slowFirstWrite);
    expect(await storage.read('ff_lost')).toBe('B');
  });

  it('ignores a key that cannot be read and loads the others', async () => {
    const storage = device();
    await storage.write('ff_cID', 'C');
    const flaky: SecureKeyValueStore = {
      read: async (key) => {
        if (key === 'ff_lost') throw new Error('unreadable entry');
        return storage.read(key);
      },
      write: (key, value) => storage.write(key, value),
    };
    const { state } = await startApp(flaky);
    expect(state.lost).toBe('');
    expect(state.cID).toBe('C');
    expect(state.appVersion).toBe('7');
  });

  it('keeps the new value in memory when its background write fails, and reports nothing', async () => {
    const failing: SecureKeyValueStore = {
      read: async () => null,
      write: async () => {
        throw new Error('disk full');
      },
    };
    const { state, module } = await startApp(failing);
    state.cID = 'Y';
    await writesDone(module, { read: async () => null, write: async () => {} });
    expect(state.cID).toBe('Y');
  });

  it('notifies its watchers on update and not on a plain write', async () => {
    const { state } = await startApp(device());
    const watcher = vi.fn();
    state.subscribe(watcher);
    state.showPayment = '1';
    state.verifyStep = 3;
    expect(watcher).not.toHaveBeenCalled();
    state.update(() => {
      state.showPayment = '0';
    });
    expect(watcher).toHaveBeenCalledTimes(1);
    expect(state.showPayment).toBe('0');
  });
});
