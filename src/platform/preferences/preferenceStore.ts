/**
 * The device's key-value preference store. Values are read synchronously from an in-memory copy loaded
 * when the store opens; writes update the copy and the platform storage. The browser implementation keeps
 * each value as JSON under a key prefix of its own in localStorage.
 */
export type PreferenceValue = boolean | number | string | readonly string[];

export interface PreferenceStore {
  get(key: string): PreferenceValue | undefined;
  getBool(key: string): boolean | undefined;
  getString(key: string): string | undefined;
  setBool(key: string, value: boolean): Promise<boolean>;
  setString(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  containsKey(key: string): boolean;
}

export const PREFERENCE_KEY_PREFIX = 'kovra.pref.';

export class PreferenceTypeError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(`Preference "${key}" holds ${typeof value}, not ${expected}`);
    this.name = 'TypeError';
  }
}

class BrowserPreferenceStore implements PreferenceStore {
  private readonly values = new Map<string, PreferenceValue>();

  constructor(private readonly storage: Storage) {
    for (let i = 0; i < storage.length; i++) {
      const stored = storage.key(i);
      if (!stored?.startsWith(PREFERENCE_KEY_PREFIX)) continue;
      try {
        this.values.set(
          stored.slice(PREFERENCE_KEY_PREFIX.length),
          JSON.parse(storage.getItem(stored) ?? ''),
        );
      } catch {
        // A value that is not ours (not JSON) is not loaded.
      }
    }
  }

  get(key: string) {
    return this.values.get(key);
  }

  getBool(key: string) {
    const value = this.values.get(key);
    if (value === undefined || typeof value === 'boolean') return value;
    throw new PreferenceTypeError(key, 'bool', value);
  }

  getString(key: string) {
    const value = this.values.get(key);
    if (value === undefined || typeof value === 'string') return value;
    throw new PreferenceTypeError(key, 'String', value);
  }

  containsKey(key: string) {
    return this.values.has(key);
  }

  private write(key: string, value: PreferenceValue): Promise<boolean> {
    this.values.set(key, value);
    try {
      this.storage.setItem(PREFERENCE_KEY_PREFIX + key, JSON.stringify(value));
      return Promise.resolve(true);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  setBool(key: string, value: boolean) {
    return this.write(key, value);
  }

  setString(key: string, value: string) {
    return this.write(key, value);
  }

  remove(key: string) {
    this.values.delete(key);
    try {
      this.storage.removeItem(PREFERENCE_KEY_PREFIX + key);
      return Promise.resolve(true);
    } catch (error) {
      return Promise.reject(error);
    }
  }
}

let shared: Promise<PreferenceStore> | null = null;

/** The one store of the run, opened on first use. */
export function openPreferenceStore(): Promise<PreferenceStore> {
  shared ??= Promise.resolve().then(() => new BrowserPreferenceStore(window.localStorage));
  return shared;
}

/** A store over the given storage, for tests. */
export function createPreferenceStore(storage: Storage): PreferenceStore {
  return new BrowserPreferenceStore(storage);
}
