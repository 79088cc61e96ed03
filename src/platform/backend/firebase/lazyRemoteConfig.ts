/**
 * Remote Config, its SDK part fetched on first use. Settings and defaults given before it is there are
 * handed to it when it is; until then a read gives the default, as the SDK does before any fetch.
 */
import {
  type ConfigUpdate,
  configBoolean,
  type RemoteConfig,
  type RemoteConfigDefault,
  type RemoteConfigSettings,
  type Unsubscribe,
} from '../remoteConfig';
import { LazyService } from './lazyService';

export class LazyRemoteConfig implements RemoteConfig {
  private readonly service: LazyService<RemoteConfig>;
  private settings: RemoteConfigSettings | null = null;
  private defaults: Record<string, RemoteConfigDefault> = {};

  constructor(load: () => Promise<RemoteConfig>) {
    // The stored values are applied inside the load function, so calls waiting in `service` run
    // only after the config has received them.
    this.service = new LazyService('Remote Config', async () => {
      const config = await load();
      // Settings that were never given stay null and leave the loaded config's own in place;
      // defaults are handed over even when empty.
      if (this.settings) config.setSettings(this.settings);
      config.setDefaults(this.defaults);
      return config;
    });
  }

  setSettings(settings: RemoteConfigSettings): void {
    // The copy serves a load still to come, also one retried after a failure; the next line covers
    // a config already there.
    this.settings = { ...settings };
    this.service.now?.setSettings(settings);
  }

  setDefaults(defaults: Record<string, RemoteConfigDefault>): void {
    this.defaults = { ...defaults };
    this.service.now?.setDefaults(defaults);
  }

  fetchAndActivate(): Promise<boolean> {
    return this.service.use((config) => config.fetchAndActivate());
  }

  activate(): Promise<boolean> {
    return this.service.use((config) => config.activate());
  }

  getBoolean(key: string): boolean {
    const config = this.service.now;
    return config ? config.getBoolean(key) : configBoolean(this.defaultText(key));
  }

  getString(key: string): string {
    const config = this.service.now;
    return config ? config.getString(key) : (this.defaultText(key) ?? '');
  }

  getNumber(key: string): number {
    const config = this.service.now;
    if (config) return config.getNumber(key);
    // Goes by way of text: a default of 3 becomes '3' and then 3, while '1.2.0' becomes NaN and is
    // read as 0, like a missing key.
    const value = Number(this.defaultText(key) ?? 0);
    return Number.isFinite(value) ? value : 0;
  }

  onConfigUpdated(next: (update: ConfigUpdate) => void, error?: (error: Error) => void): Unsubscribe {
    // `error` is passed twice: inside for failures of the running subscription, outside for a
    // failed load.
    return this.service.subscribe((config) => config.onConfigUpdated(next, error), error);
  }

  private defaultText(key: string): string | undefined {
    const value = this.defaults[key];
    // A missing key stays undefined rather than turning into the text 'undefined', so each getter
    // can choose its own fallback.
    return value === undefined ? undefined : String(value);
  }
}
