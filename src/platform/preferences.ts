/**
 * The device's plain preferences: small values that need no protection (the theme mode).
 * Reads are synchronous once the store is open; a native wrapper can install its own.
 */
export interface Preferences {
  getBool(key: string): boolean | null;
  getString(key: string): string | null;
  setBool(key: string, value: boolean): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// Values are kept as JSON so a flag and a text under the same key cannot be confused.
function read(key: string): unknown {
  try {
    const text = window.localStorage.getItem(key);
    return text == null ? null : JSON.parse(text);
  } catch {
    return null; // storage disabled (private mode) or a value we did not write
  }
}

function write(key: string, value: unknown): Promise<void> {
  try {
    if (value === undefined) window.localStorage.removeItem(key);
    else window.localStorage.setItem(key, JSON.stringify(value));
    return Promise.resolve();
  } catch (error) {
    return Promise.reject(error);
  }
}

export const localStoragePreferences: Preferences = {
  getBool(key) {
    const value = read(key);
    return typeof value === 'boolean' ? value : null;
  },
  getString(key) {
    const value = read(key);
    return typeof value === 'string' ? value : null;
  },
  setBool: (key, value) => write(key, value),
  setString: (key, value) => write(key, value),
  remove: (key) => write(key, undefined),
};

let opener: () => Promise<Preferences> = () => Promise.resolve(localStoragePreferences);

export function openPreferences(): Promise<Preferences> {
  return opener();
}

export function setPreferencesOpener(open: () => Promise<Preferences>): void {
  opener = open;
}
