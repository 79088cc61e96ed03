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

export class MessagingStore {
  /** Push tokens by device. */
  readonly pushTokens = new Map<string, { token: string; uid: string | null }>();
  readonly anonymousTokens = new Set<string>();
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
    return entry.token;
  }

  /** Drops the push tokens of the member's devices. */
  forgetMember(uid: string): void {
    for (const [device, entry] of this.pushTokens) {
      if (entry.uid !== uid) continue;
      this.pushTokens.delete(device);
      this.record({ k: 'forget', what: 'pushToken', key: device });
    }
  }

  keepAnonymousToken(token: string): void {
    this.anonymousTokens.add(token);
    this.record({ k: 'anonymousToken', token });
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
    this.launchPushes.clear();
  }
}
