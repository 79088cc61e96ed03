/** Remote Config: string values by key, sent to every open app when they change. */
import type { RecordChange } from './journalEntry';
import type { EngineConnection } from './messagingStore';

export class RemoteConfigStore {
  values: Record<string, string> = {};

  constructor(
    private readonly connections: ReadonlyMap<string, EngineConnection>,
    private readonly record: RecordChange,
  ) {}

  /** Sets (null removes) the keys given; returns the keys whose value changed. */
  set(values: Record<string, string | boolean | number | null>): string[] {
    // Changes go to a copy, so this.values stays as it was until the whole set is worked out.
    const next: Record<string, string> = { ...this.values };
    const changed: string[] = [];
    for (const [key, value] of Object.entries(values)) {
      if (value === null) {
        if (Object.hasOwn(next, key)) {
          delete next[key];
          changed.push(key);
        }
      } else if (next[key] !== String(value) || !Object.hasOwn(next, key)) {
        // Defines an own property even for a key such as `__proto__`, where a plain assignment
        // would call the inherited setter and store no value.
        Object.defineProperty(next, key, {
          value: String(value),
          enumerable: true,
          writable: true,
          configurable: true,
        });
        changed.push(key);
      }
    }
    if (changed.length) {
      this.values = next;
      // The entry holds the whole map, not the difference, so replaying it needs no earlier one.
      // Each receiver gets its own copy and cannot alter this.values through it.
      this.record({ k: 'config', values: { ...next } });
      for (const connection of this.connections.values()) connection.config({ ...next }, changed);
    }
    return changed;
  }

  /**
   * Replaces the values without recording or telling the connections, unlike set.
   */
  restore(values: Record<string, string>): void {
    this.values = { ...values };
  }

  clear(): void {
    this.values = {};
  }
}
