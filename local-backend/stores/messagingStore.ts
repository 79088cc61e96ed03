/**
 * Push delivery: tokens by device, messages to a member's open apps, and launch messages that wait on a
 * device for its next start.
 */
import { BackendError } from '../../src/platform/backend/errors';
import type { WirePush } from '../../src/platform/backend/local/shared/wire';
import type { RecordChange } from './journalEntry';
import { randomId, randomToken } from './randomIds';

export interface PushRecord {
  road: 'foreground' | 'opened' | 'initial';
  message: WirePush;
}

/** One client connection, as the stores see it. */
export interface EngineConnection {
  readonly id: string;
  uid: string | null;
  device: string | null;
  deliver(push: PushRecord): void;
  config(values: Record<string, string>, changed: string[]): void;
  drop(): void;
}

/** Tokens of signed-out devices kept through `fcmToken-onAnonymous`: per device, and in all. */
export const MAX_ANONYMOUS_TOKENS_PER_DEVICE = 5;
export const MAX_ANONYMOUS_TOKENS = 1000;
/** Devices that hold a push token of this backend: without a member in all, and per member. */
export const MAX_SIGNED_OUT_DEVICES = 1000;
export const MAX_DEVICES_PER_MEMBER = 20;

export class MessagingStore {
  /** Push tokens by device. */
  readonly pushTokens = new Map<string, { token: string; uid: string | null }>();
  /** Oldest first. */
  readonly anonymousTokens = new Set<string>();
  /** The device each anonymous token came from ("" when not known). */
  readonly anonymousTokenDevices = new Map<string, string>();
  /** Launch messages by device: they belong to the browser, signed in or not, until its next start. */
  private readonly launchPushes = new Map<string, WirePush[]>();

  constructor(
    private readonly connections: ReadonlyMap<string, EngineConnection>,
    private readonly record: RecordChange,
  ) {}

  pushToken(device: string, uid: string | null): string {
    let entry = this.pushTokens.get(device);
    if (!entry) {
      entry = { token: `local-${randomToken().slice(0, 40)}`, uid };
      this.pushTokens.set(device, entry);
    }
    entry.uid = uid;
    this.record({ k: 'pushToken', device, token: entry.token, uid });
    this.capDevices(uid);
    return entry.token;
  }

  /** The member's (or nobody's) oldest devices lose their token past the cap; a later start gets a new one. */
  private capDevices(uid: string | null): void {
    const cap = uid === null ? MAX_SIGNED_OUT_DEVICES : MAX_DEVICES_PER_MEMBER;
    let held = 0;
    for (const entry of this.pushTokens.values()) if (entry.uid === uid) held++;
    for (const [device, entry] of this.pushTokens) {
      if (held <= cap) break;
      if (entry.uid !== uid) continue;
      this.pushTokens.delete(device);
      this.record({ k: 'forget', what: 'pushToken', key: device });
      held--;
    }
  }

  /** Drops the push tokens of the member's devices. */
  forgetMember(uid: string): void {
    for (const [device, entry] of this.pushTokens) {
      if (entry.uid !== uid) continue;
      this.pushTokens.delete(device);
      this.record({ k: 'forget', what: 'pushToken', key: device });
    }
  }

  /** Keeps a signed-out device's token as the newest; the oldest go past the caps. */
  keepAnonymousToken(token: string, device: string | null): void {
    this.restoreAnonymousToken(token, device ?? '');
    this.record({ k: 'anonymousToken', token, ...(device ? { device } : {}) });
    const ofDevice = [...this.anonymousTokenDevices].filter(([, d]) => d === (device ?? ''));
    const over: string[] = [];
    if (device) {
      for (const [t] of ofDevice.slice(0, Math.max(0, ofDevice.length - MAX_ANONYMOUS_TOKENS_PER_DEVICE)))
        over.push(t);
    }
    const total = this.anonymousTokens.size - over.length;
    if (total > MAX_ANONYMOUS_TOKENS) {
      let extra = total - MAX_ANONYMOUS_TOKENS;
      for (const t of this.anonymousTokens) {
        if (extra === 0) break;
        if (over.includes(t)) continue;
        over.push(t);
        extra--;
      }
    }
    for (const t of over) {
      this.forgetAnonymousToken(t);
      this.record({ k: 'forget', what: 'anonymousToken', key: t });
    }
  }

  /** Puts a kept token back as the newest, without recording it (a start-up reading the data folder). */
  restoreAnonymousToken(token: string, device: string): void {
    this.anonymousTokens.delete(token);
    this.anonymousTokens.add(token);
    this.anonymousTokenDevices.delete(token);
    this.anonymousTokenDevices.set(token, device);
  }

  forgetAnonymousToken(token: string): void {
    this.anonymousTokens.delete(token);
    this.anonymousTokenDevices.delete(token);
  }

  /** Delivers a message to the member's open apps; a launch message goes to a device instead. */
  send(uid: string, push: PushRecord): number {
    if (push.road === 'initial')
      throw new BackendError('invalid-argument', 'A launch message is queued for a device');
    const message: WirePush = { messageId: push.message.messageId ?? randomId(16), ...push.message };
    let delivered = 0;
    for (const connection of this.connections.values()) {
      if (connection.uid === uid) {
        connection.deliver({ road: push.road, message });
        delivered++;
      }
    }
    return delivered;
  }

  /** Keeps a launch message for the device's next start, whoever is signed in there (maybe nobody). */
  queueLaunch(device: string, message: WirePush): void {
    const queued: WirePush = { messageId: message.messageId ?? randomId(16), ...message };
    const queue = this.launchPushes.get(device) ?? [];
    queue.push(queued);
    this.launchPushes.set(device, queue);
  }

  /** The device's next launch message, handed out once. */
  takeLaunch(device: string | null): WirePush | null {
    if (!device) return null;
    const queue = this.launchPushes.get(device);
    const next = queue?.shift() ?? null;
    if (queue && queue.length === 0) this.launchPushes.delete(device);
    return next;
  }

  clear(): void {
    this.pushTokens.clear();
    this.anonymousTokens.clear();
    this.anonymousTokenDevices.clear();
    this.launchPushes.clear();
  }
}
