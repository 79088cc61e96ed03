// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { ChatIsTyping, MessageReaction, MessageText } from '../../models';
import {
  BINH,
  chatConnection,
  closeInProcessBackends,
  openInProcessBackend,
  until,
} from '../../testing/inProcessBackend';
import { egoNetConnectionStreamProvider } from '../matchmaking';
import {
  directChatIsTypingProvider,
  directChatMessagesProvider,
  directChatProvider,
} from './directChatProviders';
import { newMessageId } from './directChatRepos';
import { addHeartReaction, pickReaction } from './reactions/reactionRules';

const CHAT = 'chat1';
/**
 * Opens a backend with the connection stored in both directions and both members in the chat.
 * Alice is signed in before it returns, because setTyping rejects while there is no uid.
 */
async function start() {
  const backend = await openInProcessBackend({
    accounts: [
      { uid: 'alice', email: 'a@example.com', displayName: 'An', provider: 'google.com', label: 'An' },
      BINH,
    ],
    documents: [
      chatConnection('alice', 'binh', CHAT, false),
      chatConnection('binh', 'alice', CHAT, false),
      { path: 'dating_profiles/alice', data: { user_id: 'alice', full_name: 'Nguyễn An' } },
    ],
    directChatMembers: { [CHAT]: ['alice', 'binh'] },
  });
  await backend.signIn('alice');
  return backend;
}

// Runs after failed tests as well, so cleanup does not depend on a test reaching its last line.
afterEach(closeInProcessBackends);

/**
 * Without an id in `extra`, the message has none and addMessage makes one; a test that needs the
 * same id for two attempts passes it here.
 */
const text = (value: string, extra: Partial<{ id: string }> = {}) =>
  new MessageText({ chatId: CHAT, senderId: 'alice', text: value, ...extra });

describe('direct chat data', () => {
  it('stores a text message with exactly its seven keys, as typed, and reads it back with its id', async () => {
    const { engine, container } = await start();
    const sent = await container.notifier(directChatProvider(CHAT)).sendTextMessage(text('  Xin chào  '));
    // The document is read directly from the engine, not through messageConverter, so the stored
    // key names themselves are checked.
    const stored = engine.adminGet(`direct_chats/${CHAT}/messages/${sent.id}`)!;
    // Both lists are sorted, so only the set of keys counts and one extra or missing key fails.
    // The id is not among them: it is the last segment of the document's path.
    expect(Object.keys(stored).sort()).toEqual(
      ['chat_id', 'created_at', 'message_type', 'sender_id', 'status', 'text', 'updated_at'].sort(),
    );
    // The outer blanks survive because sendTextMessage trims only to test for emptiness and stores
    // the text untouched.
    expect(stored).toMatchObject({ status: 'sent', text: '  Xin chào  ', message_type: 'text' });
    container.listen(directChatMessagesProvider(CHAT, 24), () => {});
    // A missing value counts as length 0, so the wait goes on through both the loading state and
    // an empty first list.
    const list = await until(
      container,
      directChatMessagesProvider(CHAT, 24),
      (v) => (v.value?.length ?? 0) > 0,
    );
    expect(list.value![0]!.id).toBe(sent.id);
  });

  // Each row overrides one key of a good message, and undefined stands for removing that key.
  it.each([
    ['an unknown message type', { message_type: 'hologram' }],
    ['no sender', { sender_id: undefined }],
    ['a text that is a map', { text: { html: '<b>x</b>' } }],
  ])('leaves out a message with %s and keeps the others readable', async (_name, damage) => {
    const { engine, container } = await start();
    const good = await container.notifier(directChatProvider(CHAT)).sendTextMessage(text('Chào Bình'));
    const stored = engine.adminGet(`direct_chats/${CHAT}/messages/${good.id}`)!;
    // Spreading `damage` last lets it win over the stored value. Dropping undefined entries then
    // leaves a document without sender_id at all, rather than one holding an undefined value.
    const damaged = Object.fromEntries(
      Object.entries({ ...stored, ...damage }).filter(([, value]) => value !== undefined),
    );
    // The copy keeps created_at on purpose: a Firestore query ordered by a field skips documents
    // lacking it, so the damaged message would otherwise never reach the converter.
    engine.adminWrite({
      kind: 'set',
      path: `direct_chats/${CHAT}/messages/damaged`,
      data: damaged,
      merge: false,
    });
    container.listen(directChatMessagesProvider(CHAT, 24), () => {});
    const list = await until(container, directChatMessagesProvider(CHAT, 24), (v) => v.hasValue);
    expect(list.hasError).toBe(false);
    // Two documents are stored but one id is listed: the read error is caught per document, so it
    // neither ends the stream nor drops the good message.
    expect(list.value!.map((m) => m.id)).toEqual([good.id]);
  });

  // Trimming turns each of these into an empty string: no characters, three spaces, and a mix of
  // newline, tab and space.
  it.each([[''], ['   '], ['\n\t ']])('refuses the blank text %j and stores nothing', async (blank) => {
    const { engine, container } = await start();
    const message = text(blank);
    // The blank check throws inside an async method, so the refusal arrives as a rejected promise,
    // before addMessage is called.
    await expect(container.notifier(directChatProvider(CHAT)).sendTextMessage(message)).rejects.toThrow(
      `Text message is empty (${message.toString()})`,
    );
    expect(
      engine.adminQuery({ path: `direct_chats/${CHAT}/messages`, filter: null, orderBy: [], limit: null }),
    ).toHaveLength(0);
  });

  it('sends again under the same id only when the first attempt was not stored', async () => {
    const { engine, container } = await start();
    const repos = container.notifier(directChatProvider(CHAT)).state;
    // The id is fixed before the first attempt. Without one, resendTextMessage could not ask
    // whether the message is stored and would write a second document under a new id.
    const message = text('Một lần', { id: newMessageId(CHAT) });
    await repos.sendTextMessage(message);
    // isStored finds the first attempt, so this returns a copy marked as sent without another
    // write.
    await repos.resendTextMessage(message);
    const all = engine.adminQuery({
      path: `direct_chats/${CHAT}/messages`,
      filter: null,
      orderBy: [],
      limit: null,
    });
    expect(all.map((d) => d.path)).toEqual([`direct_chats/${CHAT}/messages/${message.id}`]);
  });

  it('writes the typing flag as its four keys and reads it for the other member', async () => {
    const { engine, container } = await start();
    // Called without arguments, setTyping means true, and the uid of the signed-in member becomes
    // the document's name.
    await container.notifier(directChatProvider(CHAT)).setTyping();
    expect(Object.keys(engine.adminGet(`direct_chats/${CHAT}/is_typing/alice`)!).sort()).toEqual(
      ['chat_id', 'is_typing', 'last_changed_at', 'user_id'].sort(),
    );
    container.listen(directChatIsTypingProvider(CHAT, 'binh'), () => {});
    // Binh has no typing document, so null is the expected result; the wait therefore ends when
    // loading does, not when a value turns up.
    const none = await until(container, directChatIsTypingProvider(CHAT, 'binh'), (v) => !v.isLoading);
    expect(none.value).toBeNull();
    // The second argument names whose flag is read. Passing 'alice' reads what Binh's side of the
    // chat would see.
    const other = await until(
      container,
      directChatIsTypingProvider(CHAT, 'alice'),
      (v) => v.value instanceof ChatIsTyping,
    );
    expect(other.value?.isTyping).toBe(true);
  });

  it('deletes the reactions field for an empty list and never stores an empty list', async () => {
    const { engine, container } = await start();
    const notifier = container.notifier(directChatProvider(CHAT));
    const sent = await notifier.sendTextMessage(text('Thả tim'));
    const path = `direct_chats/${CHAT}/messages/${sent.id}`;
    await notifier.updateReactions(sent.id!, [new MessageReaction({ userId: 'alice', emoji: '❤️' })]);
    // `times` was not passed in, so the stored 1 is supplied by MessageReaction.
    expect(engine.adminGet(path)!.reactions).toEqual([{ user_id: 'alice', emoji: '❤️', times: 1 }]);
    await notifier.updateReactions(sent.id!, []);
    // For an empty list reactionsValue returns deleteField(), so the key itself is gone instead of
    // holding [].
    expect(engine.adminGet(path)).not.toHaveProperty('reactions');
  });

  it("a reaction is computed from the stored reactions, so the other member's concurrent one survives", async () => {
    const { engine, container } = await start();
    const notifier = container.notifier(directChatProvider(CHAT));
    const sent = await notifier.sendTextMessage(text('Chạy bộ nhé'));
    const path = `direct_chats/${CHAT}/messages/${sent.id}`;
    // The rule can run more than once. This flag limits the competing write to the first run;
    // writing on each run would make every retry conflict again.
    let first = true;
    await notifier.react(sent.id!, (stored) => {
      // Binh reacts while Alice's transaction runs: the transaction is tried again on his list.
      if (first) {
        first = false;
        engine.adminWrite({
          kind: 'update',
          path,
          data: { reactions: [{ user_id: 'binh', emoji: '😆', times: 1 }] },
        });
      }
      // The first run sees no reactions and its result is discarded by the conflict. The second
      // receives Binh's 😆 and appends Alice's heart, which gives the two entries in that order.
      return addHeartReaction(stored, 'alice');
    });
    expect(engine.adminGet(path)!.reactions).toEqual([
      { user_id: 'binh', emoji: '😆', times: 1 },
      { user_id: 'alice', emoji: '❤️', times: 1 },
    ]);
    const before = engine.adminGet(path)!.updated_at;
    // Picking null takes back Alice's reaction and leaves Binh's. Since only `reactions` is
    // written, updated_at must equal the value taken just before.
    await notifier.react(sent.id!, (stored) => pickReaction(stored, 'alice', null));
    expect(engine.adminGet(path)!.reactions).toEqual([{ user_id: 'binh', emoji: '😆', times: 1 }]);
    expect(engine.adminGet(path)!.updated_at).toEqual(before);
  });

  it('a reaction to a message gone meanwhile fails with not-found and writes nothing', async () => {
    const { container } = await start();
    const notifier = container.notifier(directChatProvider(CHAT));
    // No message was stored under this id. The check compares the error's `code`, which callers
    // can rely on more than its text.
    await expect(notifier.react('gone', (stored) => addHeartReaction(stored, 'alice'))).rejects.toMatchObject(
      {
        code: 'not-found',
      },
    );
  });

  it('a new message updates both connections and counts it unseen for the receiver until the chat opens', async () => {
    const { engine, container } = await start();
    const sent = await container.notifier(directChatProvider(CHAT)).sendTextMessage(text('Chào Bình'));
    // Sending writes only the message document; the direct_chat maps of the connections are filled
    // in afterwards, so they are read once the engine has settled.
    await engine.settled();
    const receiver = engine.adminGet('dating_egonets/binh/alters/alice')!.direct_chat as Record<
      string,
      unknown
    >;
    const sender = engine.adminGet('dating_egonets/alice/alters/binh')!.direct_chat as Record<
      string,
      unknown
    >;
    // Binh's record of Alice counts the message as unseen, 0 to 1, while Alice's own record of
    // Binh stays at 0.
    expect(receiver).toMatchObject({ existing: true, id: CHAT, unseen_count: 1, is_turned_off: false });
    expect(sender).toMatchObject({ existing: true, id: CHAT, unseen_count: 0 });
    expect((receiver.last_message as Record<string, unknown>).id).toBe(sent.id);

    // Written as Binh without admin rights. The '.sv' map is the Realtime Database placeholder
    // that the server replaces with its own time.
    engine.databaseSet({ uid: 'binh', admin: false }, `direct_chats/${CHAT}/presences/binh`, {
      chat_is_open: true,
      last_open_at: { '.sv': 'timestamp' },
    });
    await engine.settled();
    expect(engine.adminGet('dating_egonets/binh/alters/alice')!.direct_chat).toMatchObject({
      unseen_count: 0,
    });
    // Binh's presence still says the chat is open, so this second message must leave his count at
    // 0 instead of raising it to 1.
    await container.notifier(directChatProvider(CHAT)).sendTextMessage(text('Bạn đang mở à?'));
    await engine.settled();
    expect(engine.adminGet('dating_egonets/binh/alters/alice')!.direct_chat).toMatchObject({
      unseen_count: 0,
    });
  });

  // Firestore reserves '..' as a document id, and a slash splits a path into further segments, so
  // none of these names a single document.
  it.each([['..'], ['/'], ['a/b']])(
    'the connection stream of the id %j fails without a crash',
    async (bad) => {
      const { container } = await start();
      container.listen(egoNetConnectionStreamProvider(bad), () => {});
      // Waiting for the end of loading shows that the failure arrives as the provider's error
      // state and not as an exception from listen.
      const value = await until(container, egoNetConnectionStreamProvider(bad), (v) => !v.isLoading);
      expect(value.hasError).toBe(true);
    },
  );
});
