/** Remote Config over the SDK. */
import type { FirebaseApp } from 'firebase/app';
import {
  activate,
  fetchAndActivate,
  getBoolean,
  getNumber,
  getRemoteConfig,
  getString,
  onConfigUpdate,
  type RemoteConfig as SdkRemoteConfig,
} from 'firebase/remote-config';
import type {
  ConfigUpdate,
  RemoteConfig,
  RemoteConfigDefault,
  RemoteConfigSettings,
  Unsubscribe,
} from '../remoteConfig';
import { guarded, toBackendError } from './errors';

/**
 * Reads are synchronous and answer from the SDK config straight away, while the promise methods go
 * through `guarded`.
 */
export class FirebaseRemoteConfig implements RemoteConfig {
  constructor(readonly config: SdkRemoteConfig) {}

  setSettings(settings: RemoteConfigSettings): void {
    // Replaces the SDK's settings object whole, copying just these two fields, so an extra
    // property on the argument doesn't reach the SDK.
    this.config.settings = {
      fetchTimeoutMillis: settings.fetchTimeoutMillis,
      minimumFetchIntervalMillis: settings.minimumFetchIntervalMillis,
    };
  }

  setDefaults(defaults: Record<string, RemoteConfigDefault>): void {
    // The shallow copy keeps later key changes in the caller's object away from the SDK. A second
    // call replaces the earlier defaults rather than merging with them.
    this.config.defaultConfig = { ...defaults };
  }

  fetchAndActivate(): Promise<boolean> {
    return guarded(() => fetchAndActivate(this.config));
  }

  activate(): Promise<boolean> {
    return guarded(() => activate(this.config));
  }

  getBoolean(key: string): boolean {
    return getBoolean(this.config, key);
  }

  getString(key: string): string {
    return getString(this.config, key);
  }

  getNumber(key: string): number {
    return getNumber(this.config, key);
  }

  /** The changed keys; the caller activates to apply them. */
  onConfigUpdated(next: (update: ConfigUpdate) => void, error?: (error: Error) => void): Unsubscribe {
    return onConfigUpdate(this.config, {
      // The SDK offers the keys through a method; the port promises a set, so one is built for
      // each update.
      next: (update) => next({ updatedKeys: new Set(update.getUpdatedKeys()) }),
      // Without an `error` callback the optional call stops before its argument, so nothing is
      // converted or reported.
      error: (failure) => error?.(toBackendError(failure)),
      complete: () => undefined,
    });
  }
}

/** The adapter's Remote Config of the app. */
export function createFirebaseRemoteConfig(app: FirebaseApp): RemoteConfig {
  return new FirebaseRemoteConfig(getRemoteConfig(app));
}
