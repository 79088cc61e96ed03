// Test-only: a small seed, images, and a raw protocol client for the local backend's own tests.
import { PNG } from 'pngjs';
import type { ServerMessage } from '../../src/platform/backend/local/shared/wire';
import { Timestamp } from '../../src/platform/backend/values';
import { Engine } from '../engine/engine';
import { engineEndpoint, type SessionOptions } from '../engine/session';
import type { SeedData } from '../seed/types';

export const AN = 'an';
export const BINH = 'binh';
export const CHAT = 'c1';

/** Two members who share a chat; An has filters, a profile with one reviewed photo, and a message. */
export function tinySeed(): SeedData {
  const at = new Timestamp(1_700_000_000, 0);
  return {
    accounts: [
      { uid: AN, email: 'an@example.com', displayName: 'An', provider: 'google.com', label: 'An' },
      { uid: BINH, email: 'binh@example.com', displayName: 'Bình', provider: 'google.com', label: 'Bình' },
    ],
    documents: [
      { path: `dating_filters/${AN}`, data: { min_age: 20, max_age: 30 } },
      { path: `dating_filters/${BINH}`, data: { min_age: 25, max_age: 35 } },
      {
        path: `dating_profiles/${AN}`,
        data: {
          user_id: AN,
          bio: 'Chào',
          photos: [
            {
              id: 'p1',
              uri: `photos/${AN}/0-a.png`,
              processing_status: 'approved',
              download_url: 'https://example.com/a.png',
            },
          ],
          updated_at: at,
        },
      },
      {
        path: `direct_chats/${CHAT}/messages/m0`,
        data: {
          chat_id: CHAT,
          sender_id: BINH,
          message_type: 'text',
          text: 'Xin chào',
          status: 'sent',
          created_at: at,
          updated_at: at,
        },
      },
    ],
    storage: [{ path: `photos/${AN}/0-a.png`, contentType: 'image/png', bytes: pngBytes(2, 3) }],
    directChatMembers: { [CHAT]: [AN, BINH] },
  };
}

export function seededEngine(): Engine {
  const engine = new Engine();
  engine.applySeed(tinySeed());
  return engine;
}

/** A real PNG of the given size. */
export function pngBytes(width: number, height: number): Uint8Array {
  const png = new PNG({ width, height });
  png.data.fill(200);
  return new Uint8Array(PNG.sync.write(png));
}

/** A frame as JSON text. */
export class RawText {
  constructor(
    readonly text: string,
    readonly id: number | null = null,
  ) {}
}

type Reply = Extract<ServerMessage, { t: 'reply' }>;

/** One connection to the engine that sends frames as they are, untyped, and collects what comes back. */
export class RawClient {
  readonly received: ServerMessage[] = [];
  private readonly connection: { receive(message: unknown): void; close(): void };
  private nextId = 1000;

  constructor(engine: Engine, options: SessionOptions = { testControls: false }) {
    this.connection = engineEndpoint(engine, options).connect((m) =>
      this.received.push(JSON.parse(JSON.stringify(m))),
    );
  }

  /** Sends a frame; a `RawText` goes as the text given (for frames too deep to build as objects). */
  send(frame: unknown): void {
    const text = frame instanceof RawText ? frame.text : JSON.stringify(frame ?? null);
    this.connection.receive(JSON.parse(text));
  }

  /** Sends a request with a fresh id and waits for its reply. */
  async request(frame: Record<string, unknown>): Promise<Reply> {
    const id = this.nextId++;
    this.send({ ...frame, id });
    return this.reply(id);
  }

  async reply(id: number): Promise<Reply> {
    for (let i = 0; i < 200; i++) {
      const found = this.received.find((m): m is Reply => m.t === 'reply' && m.id === id);
      if (found) return found;
      await new Promise((r) => setTimeout(r, 0));
    }
    throw new Error(`no reply to ${id}`);
  }

  async signIn(uid: string): Promise<void> {
    await this.request({ t: 'hello', session: null, device: 'test-device' });
    const reply = await this.request({ t: 'signIn', uid, provider: 'google.com' });
    if (!reply.ok) throw new Error(`sign-in failed: ${reply.message}`);
    await this.request({ t: 'rtdbOnline' });
  }

  close(): void {
    this.connection.close();
  }
}

/** Waits until the condition holds (a bounded number of turns of the event loop). */
export async function eventually(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (check()) return;
    await new Promise((r) => setTimeout(r, 0));
  }
  throw new Error('condition never held');
}
