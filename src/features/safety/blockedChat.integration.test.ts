// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { MessageText } from '../../models';
import { serverTimestamp } from '../../platform/backend/values';
import {
  ALICE,
  BINH,
  chatConnection,
  closeInProcessBackends,
  openInProcessBackend,
  until,
} from '../../testing/inProcessBackend';
import { directChatMessagesProvider, directChatProvider, newMessageId } from '../chat';

// What a member's chat does once a block stands between the two members, on the local backend.

const CHAT = 'chat1';
/**
 * A text message from the other member that predates the block. It is stored without a `reactions`
 * field, so a later check for that field shows whether a refused reaction was still written. The
 * two times are added only when it is written.
 */
const old = {
  chat_id: CHAT,
  sender_id: 'binh',
  message_type: 'text',
  text: 'Chào An',
  status: 'sent',
};

/**
 * Builds the chat in the order a real one would reach this state: connections, membership and the
 * old message first, then alice's sign-in, and the block last. The block goes in through
 * `adminWrite`, and `settled()` is awaited before the backend is handed over, so that the tests
 * start with the block in place. Alice is the signed-in member in both cases; only the direction
 * of the block changes.
 */
async function blockedChat(blocker: string, blocked: string) {
  const backend = await openInProcessBackend({
    accounts: [ALICE, BINH],
    documents: [chatConnection('alice', 'binh', CHAT, true), chatConnection('binh', 'alice', CHAT, true)],
    directChatMembers: { [CHAT]: ['alice', 'binh'] },
    prepare(engine) {
      engine.adminWrite({
        kind: 'set',
        path: `direct_chats/${CHAT}/messages/m0`,
        data: { ...old, created_at: serverTimestamp(), updated_at: serverTimestamp() },
        merge: false,
      });
    },
  });
  await backend.signIn('alice');
  backend.engine.adminWrite({
    kind: 'set',
    path: 'dating_actions/block1',
    data: { type: 'block', src_user_id: blocker, dst_user_id: blocked, created_at: serverTimestamp() },
    merge: false,
  });
  await backend.engine.settled();
  return backend;
}

afterEach(closeInProcessBackends);

// Both directions run the same tests, since alice must be refused whether she is the source or the
// target of the block.
describe.each([
  ['the member blocked the other', 'alice', 'binh'],
  ['the other member blocked the member', 'binh', 'alice'],
])('after a block (%s)', (_name, blocker, blocked) => {
  it('a send fails, also when tried again, and leaves nothing in the chat', async () => {
    const { engine, container } = await blockedChat(blocker, blocked);
    const repos = container.notifier(directChatProvider(CHAT)).state;
    const message = new MessageText({
      id: newMessageId(CHAT),
      chatId: CHAT,
      senderId: 'alice',
      text: 'Còn đó không?',
    });
    await expect(repos.sendTextMessage(message)).rejects.toMatchObject({ code: 'permission-denied' });
    // The resend uses the same message, so one look-up by its id afterwards covers both attempts.
    await expect(repos.resendTextMessage(message)).rejects.toMatchObject({ code: 'permission-denied' });
    expect(engine.adminGet(`direct_chats/${CHAT}/messages/${message.id}`)).toBeNull();
    container.listen(directChatMessagesProvider(CHAT, 24), () => {});
    // Waits until a value is there and loading is over, so a half-loaded list is not judged. Only
    // `m0` may remain: the history is still readable, and neither failed send left a row behind.
    const list = await until(
      container,
      directChatMessagesProvider(CHAT, 24),
      (v) => v.hasValue && !v.isLoading,
    );
    expect(list.value!.map((m) => m.id)).toEqual(['m0']);
  });

  it('a reaction and the typing flag are refused; the old message stays as it was', async () => {
    const { engine, container } = await blockedChat(blocker, blocked);
    const notifier = container.notifier(directChatProvider(CHAT));
    await expect(notifier.react('m0', () => [])).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(notifier.setTyping()).rejects.toMatchObject({ code: 'permission-denied' });
    expect(engine.adminGet(`direct_chats/${CHAT}/messages/m0`)).not.toHaveProperty('reactions');
    // The typing record is keyed by the member's own id, so a refused `setTyping` must leave
    // nothing under `alice`.
    expect(engine.adminGet(`direct_chats/${CHAT}/is_typing/alice`)).toBeNull();
  });
});
