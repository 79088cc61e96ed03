/*
 * Drives the presence service against an engine-backed test database and checks the nodes it
 * leaves behind. A test goes online, opens or closes chats, drops the connection and reads the
 * nodes. Service writes are mostly not awaited by their callers, so `settle` has to run before
 * their results are read. A read made right after `dropConnection`, without settling, shows the
 * on-disconnect writes before the reconnect changes the nodes again. The last group runs the same
 * service through its provider, with a controlled member id.
 */
import { describe, expect, it } from 'vitest';
import { setBackendForTesting } from '../../platform/backend';
import type { Backend } from '../../platform/backend/backend';
import { EngineDatabase, engineWithChat } from '../../testing/engineBackend';
import { recordingLogger } from '../../testing/logging';
import { userUidProvider } from '../router/authProviders';
import { createContainer } from '../state/container';
import { StreamController } from '../state/stream';
import { _UserPresenceImpl, userPresenceProvider } from './userPresence';

/**
 * The service always acts as A; B just completes the chats that the engine is given.
 */
const A = 'memberA';
const B = 'memberB';

/**
 * Every call builds a new engine, database and log, so tests share no state. The service is not
 * online yet: a test calls goOnline itself.
 */
function setUp() {
  const engine = engineWithChat(A, B, 'chat1', 'chat2');
  const database = new EngineDatabase(engine, A);
  const { logger, lines } = recordingLogger();
  const presence = new _UserPresenceImpl(A, logger, database);
  return { engine, database, presence, lines };
}

describe('_UserPresenceImpl', () => {
  it('goes online and falls back to offline when the connection drops, then comes back online', async () => {
    const { database, presence, lines } = setUp();
    await presence.goOnline();
    // goOnline resolves once the connection listener is registered. The online write comes later,
    // from that listener, and nobody returns its promise.
    await database.settle();
    expect(database.node(`user_presences/${A}`)).toMatchObject({ is_online: true });
    // The server timestamp has been resolved to a number by now, not left as a placeholder object.
    expect(
      typeof (database.node(`user_presences/${A}`) as { last_changed_at: unknown }).last_changed_at,
    ).toBe('number');

    database.dropConnection();
    // Read before settling on purpose: this is the armed on-disconnect write, seen before the
    // reconnect writes true again.
    expect(database.node(`user_presences/${A}`)).toMatchObject({ is_online: false });
    await database.settle();
    expect(database.node(`user_presences/${A}`)).toMatchObject({ is_online: true });
    expect(lines).toContain('_UserPresenceImpl - database.goOnline');
    expect(lines).toContain('_UserPresenceImpl - connected:false');
    expect(lines).toContain('_UserPresenceImpl - connected:true');
  });

  it('writes nothing while ".info/connected" is false', async () => {
    const { database, presence, lines } = setUp();
    // Called directly, without goOnline, so the listener is registered while the database is still
    // not connected.
    await presence.watchConnection();
    await database.settle();
    // The logged line shows that the listener did fire, so the empty database below comes from its
    // early return and not from silence.
    expect(lines).toEqual(['_UserPresenceImpl - connected:false']);
    expect(database.node('')).toBeNull();
  });

  it('marks an opened direct chat open and closes it on disconnect', async () => {
    const { database, presence } = setUp();
    await presence.goOnline();
    await database.settle();
    presence.setDirectChatOpen('chat1');
    await database.settle();
    expect(database.node(`direct_chats/chat1/presences/${A}`)).toMatchObject({ chat_is_open: true });

    database.dropConnection();
    expect(database.node(`direct_chats/chat1/presences/${A}`)).toMatchObject({ chat_is_open: false });
    // Both nodes fall back on the same drop, because one connect arms a write for the chat and one
    // for the member.
    expect(database.node(`user_presences/${A}`)).toMatchObject({ is_online: false });
    await database.settle();
    // Reconnected while the chat is still open: it reads open again, and its on-disconnect write is armed again.
    expect(database.node(`direct_chats/chat1/presences/${A}`)).toMatchObject({ chat_is_open: true });
    database.dropConnection();
    expect(database.node(`direct_chats/chat1/presences/${A}`)).toMatchObject({ chat_is_open: false });
  });

  // Both orders matter because closing clears the opened id just when it matches. With open first,
  // the id is already chat2 when chat1 is closed, so it stays chat2; with close first, it goes to
  // null and then to chat2.
  it.each([
    ['close before open', ['close', 'open']],
    ['open before close', ['open', 'close']],
  ])('switching chats (%s) keeps only the new chat open after a drop', async (_name, order) => {
    const { database, presence } = setUp();
    await presence.goOnline();
    await database.settle();
    presence.setDirectChatOpen('chat1');
    await database.settle();
    // No settling between the two steps, so their writes and re-subscriptions overlap as in a
    // quick switch.
    for (const step of order) {
      if (step === 'close') presence.setDirectChatClosed('chat1');
      else presence.setDirectChatOpen('chat2');
    }
    await database.settle();
    expect(presence.openedDirectChatId).toBe('chat2');
    expect(database.node(`direct_chats/chat1/presences/${A}`)).toMatchObject({ chat_is_open: false });
    expect(database.node(`direct_chats/chat2/presences/${A}`)).toMatchObject({ chat_is_open: true });

    // The new chat's on-disconnect write is armed: a drop closes it.
    database.dropConnection();
    expect(database.node(`direct_chats/chat2/presences/${A}`)).toMatchObject({ chat_is_open: false });
  });

  it('does not mark open again a chat closed before its connection was watched', async () => {
    const { database, presence } = setUp();
    await presence.goOnline();
    await database.settle();
    presence.setDirectChatOpen('chat1');
    // Opening has already captured chat1 for its queued subscription. If that listener still
    // fires, its reopen step compares chat1 with the opened id, now null, and writes nothing.
    presence.setDirectChatClosed('chat1');
    await database.settle();
    expect(database.node(`direct_chats/chat1/presences/${A}`)).toMatchObject({ chat_is_open: false });
  });

  it('keeps a single connection subscription across quick chat switches', async () => {
    const { database, presence, lines } = setUp();
    await presence.goOnline();
    await database.settle();
    presence.setDirectChatOpen('chat1');
    presence.setDirectChatClosed('chat1');
    presence.setDirectChatOpen('chat2');
    await database.settle();
    // Empties the array in place, since the logger keeps writing into this same one; what follows
    // counts the drop alone.
    lines.length = 0;
    database.dropConnection();
    await database.settle();
    // One live listener hears the drop and the reconnection once each.
    expect(lines).toEqual(['_UserPresenceImpl - connected:false', '_UserPresenceImpl - connected:true']);
  });

  it('marks the system chat open and closed, and closes it on disconnect', async () => {
    const { database, presence } = setUp();
    await presence.goOnline();
    await database.settle();
    presence.setSystemChatOpen();
    await database.settle();
    expect(database.node(`system_chats/${A}`)).toMatchObject({ chat_is_open: true });
    database.dropConnection();
    expect(database.node(`system_chats/${A}`)).toMatchObject({ chat_is_open: false });
    await database.settle();
    // The reopen step checks systemChatOpen, still true here, so the reconnect marks the chat open
    // again.
    expect(database.node(`system_chats/${A}`)).toMatchObject({ chat_is_open: true });
    presence.setSystemChatClosed();
    await database.settle();
    expect(presence.systemChatOpen).toBe(false);
  });

  it('going offline (sign-out) leaves the member offline and the open chat closed', async () => {
    const { database, presence } = setUp();
    await presence.goOnline();
    await database.settle();
    presence.setDirectChatOpen('chat1');
    await database.settle();
    // The service writes no offline value itself. Going offline ends the connection, and the
    // writes armed on connect leave both nodes offline and closed.
    await presence.goOffline();
    // Disposing waits for queued re-subscriptions before it unsubscribes, so none of them can
    // leave a listener behind.
    await presence.onDispose();
    await database.settle();
    expect(database.node(`user_presences/${A}`)).toMatchObject({ is_online: false });
    expect(database.node(`direct_chats/chat1/presences/${A}`)).toMatchObject({ chat_is_open: false });
  });

  it('refuses a chat id that is not one path segment', () => {
    const { presence } = setUp();
    // The path is checked before anything is written or remembered, which is why the opened id is
    // still null afterwards.
    expect(() => presence.setDirectChatOpen('chat1/presences')).toThrow(/chat id/);
    expect(presence.openedDirectChatId).toBeNull();
  });
});

describe('userPresenceProvider', () => {
  it('is made per member: signing out takes the member offline, and the build fails with nobody signed in', async () => {
    const engine = engineWithChat(A, B, 'chat1');
    const database = new EngineDatabase(engine, A);
    // The provider takes nothing but `database` from the backend, so this partial object is
    // enough.
    setBackendForTesting({ database } as unknown as Backend);
    const uid = new StreamController<string | null>();
    const container = createContainer({ overrides: [userUidProvider.overrideWith(() => uid.stream)] });
    // A listener keeps the provider in use, so a new member id rebuilds it without another read.
    const stop = container.listen(userPresenceProvider, () => {});
    try {
      uid.add(A);
      const presence = await container.readFuture(userPresenceProvider);
      await database.settle();
      expect(database.node(`user_presences/${A}`)).toMatchObject({ is_online: true });
      presence.setDirectChatOpen('chat1');
      await database.settle();

      // The id change disposes the old build, whose hook takes the service offline; the new build
      // then fails for lack of an id.
      uid.add(null);
      await database.settle();
      expect(database.node(`user_presences/${A}`)).toMatchObject({ is_online: false });
      expect(database.node(`direct_chats/chat1/presences/${A}`)).toMatchObject({ chat_is_open: false });
      await expect(container.readFuture(userPresenceProvider)).rejects.toThrow(/userUid/);
    } finally {
      // Runs even after a failed expectation, because the backend set for testing is shared beyond
      // this test.
      stop();
      container.dispose();
      setBackendForTesting(null);
    }
  });
});
