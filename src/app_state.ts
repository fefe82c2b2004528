// The one app-wide state. Plain writes notify nobody; `update(fn)` notifies every watcher.
// `lost`, `cID` and `appVersion` are kept in the device's secure storage.

import type { Mutex } from 'async-mutex';
import {
  createContext,
  createElement,
  type ReactNode,
  useContext,
  useSyncExternalStore,
} from 'react';
import { type SecureStorage, secureStorage } from './platform/secure_storage.ts';
import { ChangeNotifier } from './tessel/change_notifier.ts';
import { loadWithRetry } from './tessel/retry.ts';
import { WatchedStateContext } from './tessel/tessel_model.ts';

/** The operations of the secure storage that the app state needs. */
export type SecureKeyValueStore = Pick<SecureStorage, 'read' | 'write'>;

const LOST_KEY = 'ff_lost';
const CID_KEY = 'ff_cID';
const APP_VERSION_KEY = 'ff_appVersion';

/**
 * Runs storage writes one at a time, in the order they were asked for. The lock comes with the
 * first write, which no first page makes; a failed fetch is tried again, the writes waiting.
 */
let writeLock: Promise<Mutex> | null = null;

function storageLock(): Promise<Mutex> {
  writeLock ??= loadWithRetry(() => import('async-mutex')).then(({ Mutex }) => new Mutex());
  return writeLock;
}

export const SecureStorageExtensions = {
  async getString(storage: SecureKeyValueStore, key: string): Promise<string | null> {
    return storage.read(key);
  },
  async setString(storage: SecureKeyValueStore, key: string, value: string): Promise<void> {
    await SecureStorageExtensions.writeSync(storage, key, value);
  },
  async writeSync(storage: SecureKeyValueStore, key: string, value: string): Promise<void> {
    const lock = await storageLock();
    await lock.runExclusive(() => storage.write(key, value));
  },
};

/** Runs one loader; whatever it throws is ignored. */
async function safeInitAsync(loader: () => Promise<void>): Promise<void> {
  try {
    await loader();
  } catch {
    // An unreadable entry keeps its default; start-up goes on.
  }
}

export class FFAppState extends ChangeNotifier {
  private static single: FFAppState | undefined;

  /** The one app state of the process, made on first use. */
  static get instance(): FFAppState {
    FFAppState.single ??= new FFAppState();
    return FFAppState.single;
  }

  private storage: SecureKeyValueStore | null = null;

  private constructor() {
    super();
  }

  verifyStep = 0;
  paymentMethodIndex = '';
  paymentNumberLabel = '0';
  showPayment = '';
  currentMonthYear = '';
  private lostValue = '';
  cm = '';
  ce = '';
  private cIDValue = '';
  appVersion = '7';
  supaApiKey = '';
  supaToken = '';
  data = '';
  hora = '';
  mes = 0;
  ano = 0;
  segundo = '';
  dia = '';

  /** The secure storage; set once by `initializePersistedState`. */
  get secureStorage(): SecureKeyValueStore {
    if (!this.storage) {
      throw new Error('FFAppState.secureStorage is used before initializePersistedState()');
    }
    return this.storage;
  }

  get lost(): string {
    return this.lostValue;
  }

  set lost(value: string) {
    this.lostValue = value;
    this.persist(LOST_KEY, value);
  }

  get cID(): string {
    return this.cIDValue;
  }

  set cID(value: string) {
    this.cIDValue = value;
    this.persist(CID_KEY, value);
  }

  /** Loads the three kept fields, one after another; any failure keeps the default. */
  async initializePersistedState(storage?: SecureKeyValueStore): Promise<void> {
    this.storage ??= storage ?? secureStorage();
    const load = (key: string, apply: (value: string) => void) =>
      safeInitAsync(async () => {
        const value = await SecureStorageExtensions.getString(this.secureStorage, key);
        if (value !== null) apply(value);
      });
    await load(LOST_KEY, (value) => {
      this.lostValue = value;
    });
    await load(CID_KEY, (value) => {
      this.cIDValue = value;
    });
    await load(APP_VERSION_KEY, (value) => {
      this.appVersion = value;
    });
  }

  /** Runs `fn` (which writes fields), then notifies every watcher. */
  update(fn: () => void): void {
    fn();
    this.notify();
  }

  /** Starts the write without waiting; a failing write is not reported. */
  private persist(key: string, value: string): void {
    const storage = this.secureStorage;
    SecureStorageExtensions.setString(storage, key, value).catch(() => {});
  }
}

const FFAppStateContext = createContext<FFAppState | null>(null);

/** Provides the one app state to the view tree (no second state object is made). */
export function FFAppStateProvider({
  value,
  children,
}: {
  value: FFAppState;
  children: ReactNode;
}) {
  return createElement(
    FFAppStateContext.Provider,
    { value },
    createElement(WatchedStateContext.Provider, { value }, children),
  );
}

/** The app state provided at the root (the one instance when rendered outside it). */
export function useFFAppState(): FFAppState {
  return useContext(FFAppStateContext) ?? FFAppState.instance;
}

/** The app state, re-rendering the caller on every notify (pages use `watchAppState`). */
export function useWatchFFAppState(): FFAppState {
  const state = useFFAppState();
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  return state;
}
