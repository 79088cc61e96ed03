/*
 * Checks the one-line preview of a conversation and which rows the chat list shows, in which
 * order. Both start from connections parsed out of JSON by `connection`, where a case gives just
 * the fields it is about. The preview is tested as a plain function and again as rendered text,
 * which also carries the "Bạn:" mark. The list is rendered with `systemChatProvider` overridden by
 * a one-value stream, and that value has to be let through with an awaited `act` before rows are
 * read.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { type Ref, type Stream, streamOf } from '../../app/state';
import { EgoNetConnection, SystemChat } from '../../models';
import { renderWithScope } from '../../testing/render';
import { ChatList } from './ChatList';
import { ConversationPreview, conversationPreviewText } from './ConversationRow';
import { SystemChatNotifier, systemChatProvider } from './systemChatProvider';

const T = '2030-01-01T00:00:00.000Z';
/**
 * A text message in wire format. Id, time and chat are fixed, so two cases differ just in sender
 * and body; a sender of 'me' is the ego side of `connection`.
 */
const text = (sender: string, body: string) => ({
  message_type: 'text',
  id: 'm',
  created_at: T,
  chat_id: 'c',
  sender_id: sender,
  status: 'sent',
  text: body,
});

/**
 * `changes` is spread last, so a case can replace even the alter id, as the list cases do to keep
 * two people apart.
 */
const connection = (changes: Record<string, unknown>) =>
  EgoNetConnection.fromJson({ ego_user_id: 'me', alter_user_id: 'lan', ...changes });

describe('conversationPreviewText', () => {
  it.each([
    [
      'a conversation',
      { direct_chat: { existing: true, last_message: text('lan', 'Chào bạn') } },
      'Chào bạn',
    ],
    ['no conversation, no invitation', {}, ''],
    [
      'a waiting invitation with a greeting',
      { instant_match: { existing: true, inviter: 'lan', invitation_message: 'Làm quen nhé?' } },
      'Làm quen nhé?',
    ],
    [
      'a waiting invitation from the other member',
      { instant_match: { existing: true, inviter: 'lan' } },
      'đang chờ bạn chấp nhận kết đôi nhanh.',
    ],
    [
      'a waiting invitation from the other member with an empty greeting',
      { instant_match: { existing: true, inviter: 'lan', invitation_message: '' } },
      '',
    ],
    ['my own waiting invitation', { instant_match: { existing: true, inviter: 'me' } }, ''],
  ])('%s', (_name, changes, preview) => {
    expect(conversationPreviewText(connection(changes))).toBe(preview);
  });
});

/**
 * The override replaces `build` itself, so the given chat, null included, is what the provider's
 * stream carries.
 */
function systemChat(chat: SystemChat | null) {
  class Fixed extends SystemChatNotifier {
    override build(_ref: Ref): Stream<SystemChat | null> {
      return streamOf(chat);
    }
  }
  return systemChatProvider.overrideWith(() => new Fixed());
}

describe('ConversationPreview', () => {
  // The same text gets the "Bạn:" mark when 'me' sent it and none when 'lan' did. A last image
  // yields no text at all, even though 'me' sent it.
  it.each([
    [
      'my own last text',
      { direct_chat: { existing: true, last_message: text('me', 'Hẹn bạn nhé') } },
      'Bạn:Hẹn bạn nhé',
    ],
    ['their last text', { direct_chat: { existing: true, last_message: text('lan', 'Vâng') } }, 'Vâng'],
    [
      'a last image',
      {
        direct_chat: {
          existing: true,
          last_message: {
            ...text('me', ''),
            message_type: 'image',
            uri: 'https://x/a.png',
            name: 'a',
            size: 1,
          },
        },
      },
      '',
    ],
    [
      'a sent invitation with a greeting',
      { instant_match: { existing: true, inviter: 'me', invitation_message: 'Chào bạn!' } },
      'Chào bạn!',
    ],
    [
      'a received invitation without one',
      { instant_match: { existing: true, inviter: 'lan' } },
      'đang chờ bạn chấp nhận kết đôi nhanh.',
    ],
  ])('%s', (_name, changes, shown) => {
    renderWithScope(<ConversationPreview connection={connection(changes)} />, []);
    // Runs of whitespace collapse to one space and the ends are trimmed, so layout whitespace in
    // the markup can't fail a case.
    expect(screen.getByTestId('conversation-preview').textContent?.replace(/\s+/g, ' ').trim()).toBe(shown);
  });
});

describe('ChatList', () => {
  it.each([
    ['none: no last message', SystemChat.fromJson({ user_id: 'me' }), 2, ['Lan', 'Vy']],
    [
      'only: no connection',
      SystemChat.fromJson({ user_id: 'me', last_message: text('system', 'Chào') }),
      0,
      ['Tin nhắn từ Kovra'],
    ],
    [
      'first: above the conversations',
      SystemChat.fromJson({ user_id: 'me', unseen_count: 2, last_message: text('system', '<b>Chào</b>') }),
      2,
      ['Tin nhắn từ Kovra', 'Lan', 'Vy'],
    ],
  ])('the system row, %s', async (_name, chat, count, titles) => {
    // A count of 2 takes both names and 0 takes none, which leaves the system row to stand alone.
    const people = ['Lan', 'Vy'].slice(0, count).map((name) =>
      connection({
        alter_user_id: name,
        alter_profile: { user_id: name, created_at: T, updated_at: T, full_name: name },
      }),
    );
    renderWithScope(<ChatList connections={people} onLoadMore={() => {}} loadingMore={false} />, [
      systemChat(chat),
    ]);
    // The overridden stream delivers after the first render; the empty async `act` lets that value
    // arrive and the list render again.
    await act(async () => {});
    const rows = screen.queryAllByRole('button');
    // A button without a title maps to undefined, so the comparison also fails on an unexpected
    // extra button, not just on a wrong order.
    expect(rows.map((row) => row.querySelector('[data-testid="chat-row-title"]')?.textContent)).toEqual(
      titles,
    );
  });

  // A null chat and a chat without a last message end the same way: no system row, with the
  // conversation row untouched.
  it.each([
    [
      'with a last message',
      SystemChat.fromJson({ user_id: 'me', last_message: text('system', 'Chào') }),
      true,
    ],
    ['without one', SystemChat.fromJson({ user_id: 'me' }), false],
    ['missing', null, false],
  ])('the system chat %s decides its row', async (_name, chat, shown) => {
    renderWithScope(
      <ChatList
        connections={[
          connection({ alter_profile: { user_id: 'lan', created_at: T, updated_at: T, full_name: 'Lan' } }),
        ]}
        onLoadMore={() => {}}
        loadingMore={false}
      />,
      [systemChat(chat)],
    );
    await act(async () => {});
    expect(screen.queryByTestId('system-chat-row') !== null).toBe(shown);
    expect(screen.getAllByTestId('conversation-row')).toHaveLength(1);
    expect(screen.getByText('Lan')).toBeTruthy();
  });
});
