/*
 * Serves config values by moving them through stages: values sent by the backend or fetched on
 * request wait in `fetched`, and reads see them only once activate() has moved them to `active`.
 * Defaults fill in for keys that the active values lack. A live change is staged and announced to
 * listeners, who must activate it before the getters return it.
 */
import {
  type ConfigUpdate,
  configBoolean,
  type RemoteConfig,
  type RemoteConfigDefault,
  type RemoteConfigSettings,
  type Unsubscribe,
} from '../remoteConfig';
import type { LocalClient } from './localClient';

/** Remote Config values from the local backend; an operator's change arrives as a live update. */
export class LocalRemoteConfig implements RemoteConfig {
  private settings: RemoteConfigSettings = {
    fetchTimeoutMillis: 60_000,
    minimumFetchIntervalMillis: 3_600_000,
  };
  private defaults: Record<string, string> = {};
  private active: Record<string, string> = {};
  /**
   * Values waiting for activate(); null when nothing is waiting.
   */
  private fetched: Record<string, string> | null = null;
  /**
   * Zero means no fetch has completed yet, which fetchAndActivate() uses to recognise the first
   * one.
   */
  private lastFetch = 0;
  /** The newest values the backend has sent unasked: with the hello of a connection, or as a change. */
  private sent: Record<string, string> | null = null;
  private readonly listeners = new Set<{ next(update: ConfigUpdate): void }>();

  constructor(private readonly client: LocalClient) {
    client.onOnlineChange((online, hello) => {
      if (online && hello) this.sent = { ...hello.config };
    });
    client.onServerMessage((message) => {
      if (message.t !== 'config') return;
      this.sent = { ...message.values };
      this.fetched = { ...message.values };
      const update: ConfigUpdate = { updatedKeys: new Set(message.changed) };
      for (const l of [...this.listeners]) l.next(update);
    });
  }

  setSettings(settings: RemoteConfigSettings): void {
    this.settings = { ...settings };
  }

  setDefaults(defaults: Record<string, RemoteConfigDefault>): void {
    // Defaults are kept as text, like backend values, so the getters parse both alike: true
    // becomes "true".
    this.defaults = Object.fromEntries(Object.entries(defaults).map(([k, v]) => [k, String(v)]));
  }

  async fetchAndActivate(): Promise<boolean> {
    // With the initial settings, a fetch 600,000 ms ago is fresh because it is under 3,600,000. A
    // fresh call still activates values that a live change has staged.
    const fresh =
      this.lastFetch > 0 && Date.now() - this.lastFetch < this.settings.minimumFetchIntervalMillis;
    // Only the first fetch may use values sent unasked; later ones ask the backend once the
    // interval has passed.
    const sent = this.lastFetch === 0 ? (this.sent ?? this.client.lastHello?.config ?? null) : null;
    if (!fresh && sent) {
      // The hello (or a change since) carried the values: the first fetch needs no request of its own.
      this.fetched = { ...sent };
      this.lastFetch = Date.now();
    } else if (!fresh) {
      this.fetched = await this.client.request<Record<string, string>>(
        { t: 'remoteConfig' },
        this.settings.fetchTimeoutMillis,
      );
      this.lastFetch = Date.now();
    }
    return this.activate();
  }

  async activate(): Promise<boolean> {
    if (!this.fetched) return false;
    const next = this.fetched;
    this.fetched = null;
    // Compares with the values in use, so activating values that serialize identically returns
    // false.
    const changed = JSON.stringify(next) !== JSON.stringify(this.active);
    this.active = next;
    return changed;
  }

  private value(key: string): string | undefined {
    return this.active[key] ?? this.defaults[key];
  }

  getBoolean(key: string): boolean {
    return configBoolean(this.value(key));
  }

  getString(key: string): string {
    return this.value(key) ?? '';
  }

  getNumber(key: string): number {
    // A missing key gives NaN and so 0, as does text that is not a number, such as "12px".
    const n = Number(this.value(key));
    return Number.isFinite(n) ? n : 0;
  }

  onConfigUpdated(next: (update: ConfigUpdate) => void): Unsubscribe {
    // A new wrapper for each registration lets the same function be registered twice, with each
    // unsubscribe removing only its own entry.
    const listener = { next };
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
