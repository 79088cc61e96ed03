// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { createLocalBackend, InProcessTransport, type LocalBackend } from '../../src/platform/backend/local';
import type { KeyValueStore } from '../../src/platform/backend/local/localClient';
import { Engine } from './engine';
import { engineEndpoint } from './session';

const DEVICE_KEY = 'kovra.localBackend.device';
const SESSION_KEY = 'kovra.localBackend.session';
const like = { messageId: 'launch-1', data: { data_type: 'new_like', alter_id: 'binh' } };

/**
 * Keeps entries in memory in place of browser storage. Setting null deletes the key, and a missing
 * key reads as null.
 */
function memoryStore(entries: Record<string, string> = {}): KeyValueStore {
  const values = new Map(Object.entries(entries));
  return {
    get: (key) => values.get(key) ?? null,
    set: (key, value) => {
      if (value === null) values.delete(key);
      else values.set(key, value);
    },
  };
}

const opened: LocalBackend[] = [];

/** One start of the app in the browser whose store is given. */
async function start(engine: Engine, store: KeyValueStore): Promise<LocalBackend> {
  const backend = createLocalBackend(new InProcessTransport(engineEndpoint(engine)), {
    store,
    connectWaitMs: 500,
  });
  opened.push(backend);
  await backend.client.whenOnline();
  return backend;
}

afterEach(() => {
  // `splice(0)` empties the shared list as it hands over the backends, so the next test does not
  // close them again.
  for (const backend of opened.splice(0)) backend.close();
});

describe('launch messages', () => {
  // Each case builds its session from the engine under test, because the session must be one that
  // this engine started.
  it.each([
    ['signed out', () => ({})],
    ['signed in', (engine: Engine) => ({ [SESSION_KEY]: engine.startSession('alice') })],
  ])('belong to the device, %s, and are handed out once', async (_name, session) => {
    const engine = new Engine();
    engine.applySeed({
      accounts: [
        { uid: 'alice', email: 'a@example.com', displayName: 'An', provider: 'google.com', label: 'An' },
      ],
      documents: [],
      storage: [],
      directChatMembers: {},
    });
    engine.queueLaunchPush('device-1', like);
    // Both starts of device-1 share this store, so the second one comes back as the same device.
    const store = memoryStore({ [DEVICE_KEY]: 'device-1', ...session(engine) });

    // Device-2 asks first, while the message is still queued: it must get null and must not use up
    // device-1's message.
    const other = await start(engine, memoryStore({ [DEVICE_KEY]: 'device-2' }));
    expect(await other.messaging.getInitialMessage()).toBeNull();

    const first = await start(engine, store);
    expect(await first.messaging.getInitialMessage()).toEqual(like);
    first.close();
    // The device id is unchanged here, so null can only mean that the first start already took the
    // message.
    const again = await start(engine, store);
    expect(await again.messaging.getInitialMessage()).toBeNull();
  });

  it('are not delivered to a member’s open apps', () => {
    // With no device queue involved, `sendPush` must throw synchronously, with an error that
    // mentions the device.
    expect(() => new Engine().sendPush('alice', { road: 'initial', message: like })).toThrow(/device/);
  });
});
