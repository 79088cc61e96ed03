// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { encodeWrite, type ServerMessage } from '../src/platform/backend/local/shared/wire';
import { serverTimestamp } from '../src/platform/backend/values';
import { openPersistentEngine, type PersistentEngine } from './dataStore';
import type { Engine } from './engine/engine';
import { engineEndpoint } from './engine/session';
import type { SeedData } from './seed/types';

const CHAT = 'chat-ab';
const account = (uid: string) => ({
  uid,
  email: `${uid}@example.com`,
  displayName: uid,
  provider: 'google.com' as const,
  label: uid,
});
const seed = (): SeedData => ({
  accounts: [account('a'), account('b')],
  documents: [],
  storage: [],
  directChatMembers: { [CHAT]: ['a', 'b'] },
});

const dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** A data folder, and a way to start the engine on it again as after a kill (nothing flushed by hand). */
function dataFolder(): { open(): PersistentEngine } {
  const dir = mkdtempSync(join(tmpdir(), 'kovra-restart-'));
  dirs.push(dir);
  return { open: () => openPersistentEngine(dir, seed) };
}

/** One client connection to the engine: requests by id, replies awaited. */
function connect(engine: Engine) {
  const replies = new Map<number, (m: ServerMessage) => void>();
  const connection = engineEndpoint(engine).connect((message) => {
    if (message.t === 'reply') replies.get(message.id)?.(message);
  });
  let next = 1;
  return (frame: Record<string, unknown>) =>
    new Promise<ServerMessage & { t: 'reply' }>((resolve) => {
      const id = next++;
      replies.set(id, resolve as (m: ServerMessage) => void);
      connection.receive({ ...frame, id });
    });
}

const message = (id: string) => ({
  t: 'commit',
  mutation: `device-${id}`,
  writes: [
    encodeWrite({
      kind: 'set',
      merge: false,
      path: `direct_chats/${CHAT}/messages/${id}`,
      data: {
        chat_id: CHAT,
        sender_id: 'a',
        message_type: 'text',
        text: 'Chào',
        status: 'sent',
        created_at: serverTimestamp(),
        updated_at: serverTimestamp(),
      },
    }),
  ],
});

describe('a restart of the backend', () => {
  it('applies a message resent after the restart once and confirms it, and refuses it again as it did', async () => {
    const folder = dataFolder();
    const first = folder.open();
    const session = first.engine.startSession('a');
    const beforeKill = connect(first.engine);
    await beforeKill({ t: 'hello', session, device: 'device' });
    expect((await beforeKill(message('m1'))).ok).toBe(true);
    // A write over another member's chat fails; its resend must fail the same way, not run again.
    const elsewhere = {
      ...message('m2'),
      writes: [{ ...message('m2').writes[0], path: 'direct_chats/other/messages/m2' }],
    };
    const refused = await beforeKill(elsewhere);
    expect(refused.ok).toBe(false);

    // Killed before the replies arrived: the client sends both again under the same mutation ids.
    const second = folder.open();
    const afterRestart = connect(second.engine);
    await afterRestart({ t: 'hello', session, device: 'device' });
    const again = await afterRestart(message('m1'));
    expect(again).toMatchObject({ ok: true });
    const docs = (again as { result: Array<{ path: string; data: unknown }> }).result;
    expect(docs.map((d) => d.path)).toEqual([`direct_chats/${CHAT}/messages/m1`]);
    expect(docs[0]?.data).not.toBeNull();
    const refusedAgain = await afterRestart(elsewhere);
    expect(refusedAgain).toMatchObject({ ok: false, code: (refused as { code: string }).code });
    expect(
      second.engine.runQuery(
        { uid: null, admin: true },
        {
          path: `direct_chats/${CHAT}/messages`,
          filter: null,
          orderBy: [],
          limit: null,
        },
      ),
    ).toHaveLength(1);
  });
});

describe('a start after a crash', () => {
  it('runs the writes the gone connections armed for their disconnect, once, and not the cancelled ones', async () => {
    const folder = dataFolder();
    const first = folder.open();
    const session = first.engine.startSession('a');
    const member = connect(first.engine);
    await member({ t: 'hello', session, device: 'device' });
    await member({ t: 'rtdbOnline' });
    const online = { is_online: true, last_changed_at: 1 };
    await member({ t: 'rtdbSet', path: 'user_presences/a', value: online });
    await member({
      t: 'rtdbOnDisconnect',
      path: 'user_presences/a',
      value: { is_online: false, last_changed_at: { '.sv': 'timestamp' } },
    });
    const open = { chat_is_open: true, last_open_at: 1 };
    await member({ t: 'rtdbSet', path: `direct_chats/${CHAT}/presences/a`, value: open });
    await member({
      t: 'rtdbOnDisconnect',
      path: `direct_chats/${CHAT}/presences/a`,
      value: { chat_is_open: false },
    });
    await member({
      t: 'rtdbOnDisconnect',
      path: `direct_chats/${CHAT}/presences/a`,
      value: null,
      cancel: true,
    });

    // Killed with the connection open: nothing ran its armed writes.
    const second = folder.open();
    expect(second.engine.readDatabase('user_presences/a')).toMatchObject({ is_online: false });
    expect(
      typeof (second.engine.readDatabase('user_presences/a') as { last_changed_at: unknown }).last_changed_at,
    ).toBe('number');
    expect(second.engine.readDatabase(`direct_chats/${CHAT}/presences/a`)).toEqual(open);

    // They ran once: a member online again after that start stays online through the next one.
    second.engine.databaseSet({ uid: null, admin: true }, 'user_presences/a', online);
    await second.engine.durable();
    expect(folder.open().engine.readDatabase('user_presences/a')).toEqual(online);
  });
});
