// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { encodeWrite } from '../src/platform/backend/local/shared/wire';
import { serverTimestamp } from '../src/platform/backend/values';
import { openPersistentEngine, type PersistentEngine } from './dataStore';
import { ADMIN } from './engine/rules';
import { AN, CHAT, RawClient, tinySeed } from './testing/fixtures';

const dirs: string[] = [];
afterEach(() => {
  // splice(0) empties the list while handing out its folders, so a later test does not try to
  // remove them again.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** A data folder, and a way to start the engine on it again as after a kill (nothing flushed by hand). */
function dataFolder(): { open(): PersistentEngine } {
  const dir = mkdtempSync(join(tmpdir(), 'kovra-restart-'));
  dirs.push(dir);
  // Each open starts another engine on the same folder while the earlier one is never closed,
  // which is what a killed process leaves behind.
  return { open: () => openPersistentEngine(dir, tinySeed) };
}

/**
 * The same id gives the same mutation id, path and text each time, so calling this twice produces
 * the resend a client would make. The chat id is a parameter so that a commit can also be aimed at
 * a chat where it is refused.
 */
const message = (chatId: string, id: string) => ({
  t: 'commit',
  mutation: `device-${id}`,
  writes: [
    encodeWrite({
      kind: 'set',
      merge: false,
      path: `direct_chats/${chatId}/messages/${id}`,
      data: {
        chat_id: chatId,
        sender_id: AN,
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
  it('applies a message resent after the restart once and confirms it, and refuses again what it refused', async () => {
    const folder = dataFolder();
    const beforeKill = new RawClient(folder.open().engine);
    await beforeKill.signIn(AN);
    expect((await beforeKill.request(message(CHAT, 'm1'))).ok).toBe(true);
    // Kept whole because the answer after the restart must carry this same code.
    const refused = await beforeKill.request(message('another-chat', 'm2'));
    expect(refused.ok).toBe(false);

    // Killed before the replies arrived: the client sends both again under the same mutation ids.
    const second = folder.open();
    const afterRestart = new RawClient(second.engine);
    await afterRestart.signIn(AN);
    const again = await afterRestart.request(message(CHAT, 'm1'));
    expect(again.ok).toBe(true);
    // A resend is answered with the resulting documents, as a first commit would be, so the client
    // can settle its pending write.
    const docs = (again as { result: Array<{ path: string; data: unknown }> }).result;
    expect(docs.map((d) => d.path)).toEqual([`direct_chats/${CHAT}/messages/m1`]);
    expect(docs[0]?.data).not.toBeNull();
    expect(await afterRestart.request(message('another-chat', 'm2'))).toMatchObject({
      ok: false,
      code: (refused as { code: string }).code,
    });
    // Reads the store itself, since a good reply alone would not show that the message is there.
    // The filter by path ignores other messages of the chat.
    const stored = second.engine.runQuery(ADMIN, {
      path: `direct_chats/${CHAT}/messages`,
      filter: null,
      orderBy: [],
      limit: null,
    });
    expect(stored.filter((d) => d.path.endsWith('/m1'))).toHaveLength(1);
  });
});

describe('a start after a crash', () => {
  it('runs the writes the gone connections armed for their disconnect, once, and not the cancelled ones', async () => {
    const folder = dataFolder();
    const member = new RawClient(folder.open().engine);
    await member.signIn(AN);
    // The Realtime Database placeholder for the server's time; the server puts a number in its
    // place when the write runs.
    const now = { '.sv': 'timestamp' };
    // A fixed time instead of the placeholder, so the last check can compare the whole value
    // exactly.
    const online = { is_online: true, last_changed_at: 1 };
    const chatNode = `direct_chats/${CHAT}/presences/${AN}`;
    // The order matters: each frame is confirmed before the next is sent, and the chat node's
    // write must be armed before the last frame can cancel it. The presence write stays armed.
    for (const frame of [
      { t: 'rtdbSet', path: `user_presences/${AN}`, value: { is_online: true, last_changed_at: now } },
      {
        t: 'rtdbOnDisconnect',
        path: `user_presences/${AN}`,
        value: { is_online: false, last_changed_at: now },
      },
      { t: 'rtdbSet', path: chatNode, value: { chat_is_open: true, last_open_at: now } },
      { t: 'rtdbOnDisconnect', path: chatNode, value: { chat_is_open: false, last_open_at: now } },
      { t: 'rtdbOnDisconnect', path: chatNode, value: null, cancel: true },
    ]) {
      expect((await member.request(frame)).ok).toBe(true);
    }

    // Killed with the connection open: nothing ran its armed writes before the next start.
    const second = folder.open();
    const presence = second.engine.readDatabase(`user_presences/${AN}`) as Record<string, unknown>;
    expect(presence.is_online).toBe(false);
    // A number shows that the placeholder was resolved when the armed write ran, not stored as it
    // was sent.
    expect(typeof presence.last_changed_at).toBe('number');
    // The cancelled write would have set this to false.
    expect(second.engine.readDatabase(chatNode)).toMatchObject({ chat_is_open: true });

    // They ran once: a member online again after that start stays online through the next one.
    second.engine.databaseSet(ADMIN, `user_presences/${AN}`, online);
    // The write went to the engine directly, without a client reply to wait for, so the test waits
    // until it is durable before opening the folder again. Had the armed write run a second time,
    // the member would be offline with a new time.
    await second.engine.durable();
    expect(folder.open().engine.readDatabase(`user_presences/${AN}`)).toEqual(online);
  });
});
