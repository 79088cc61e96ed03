/** Remote Config part of the backend port. */

export type Unsubscribe = () => void;

export type RemoteConfigDefault = string | number | boolean;

export interface RemoteConfigSettings {
  fetchTimeoutMillis: number;
  minimumFetchIntervalMillis: number;
}

export interface ConfigUpdate {
  readonly updatedKeys: ReadonlySet<string>;
}

/** What an adapter implements. */
export interface RemoteConfig {
  setSettings(settings: RemoteConfigSettings): void;
  setDefaults(defaults: Record<string, RemoteConfigDefault>): void;
  /** Fetches and activates; true when the active values changed. */
  fetchAndActivate(): Promise<boolean>;
  activate(): Promise<boolean>;
  getBoolean(key: string): boolean;
  getString(key: string): string;
  getNumber(key: string): number;
  /** Live updates with the changed keys; the new values apply after `activate`. */
  onConfigUpdated(next: (update: ConfigUpdate) => void, error?: (error: Error) => void): Unsubscribe;
}

/** Reads a text value the way the config service does for booleans. */
export function configBoolean(value: string | undefined): boolean {
  return value !== undefined && /^(1|true|t|yes|y|on)$/i.test(value.trim());
}
