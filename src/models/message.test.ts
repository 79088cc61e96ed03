/*
 * Covers chat messages in their two forms, plain JSON and the stored document, and the
 * `SystemChat` record that holds a last message. `Message` picks a variant by `message_type`,
 * while a variant's own `fromJson` is called where the tests already know the kind. The stored
 * form differs from JSON in its id, status and times, so it has its own group of tests.
 */
import { describe, expect, it } from 'vitest';
import { isServerTimestamp, Timestamp } from '../platform/backend/values';
import { DateTime } from './dateTime';
import { CheckedFromJsonError } from './errors';
import { Message, MessageAudio, MessageFile, MessageSystem, MessageText } from './message';
import { SystemChat } from './systemChat';

/**
 * The keys shared by the message fixtures; tests that need the sender missing write their keys out
 * instead.
 */
const base = { chat_id: 'c1', sender_id: 'u1' };

describe('Message JSON', () => {
  it('reads a text message and writes back exactly its keys, the tag last', () => {
    const message = Message.fromJson({ message_type: 'text', ...base, text: 'Chào' });
    expect(message).toBeInstanceOf(MessageText);
    expect(message.messageType).toBe('text');
    expect(Object.keys(message.toJson())).toEqual(['chat_id', 'sender_id', 'text', 'message_type']);
  });

  // The tag must match exactly, and a missing one is reported as "null". `toString` is a name
  // plain objects inherit, so a variant lookup that followed the prototype chain would find a
  // function instead of failing.
  it.each([
    [{ message_type: 'Text', ...base, text: 'x' }, 'Invalid union type "Text"!'],
    [{ ...base, text: 'x' }, 'Invalid union type "null"!'],
    [{ message_type: 3, ...base }, 'Invalid union type "3"!'],
    [{ message_type: 'toString', ...base }, 'Invalid union type "toString"!'],
  ])('fails on an unknown variant %j', (json, message) => {
    const read = () => Message.fromJson(json);
    expect(read).toThrow(CheckedFromJsonError);
    expect(read).toThrow(message);
    // The second read exists to inspect the error's own fields. Were it not to throw, the catch
    // would be skipped, but the expectations above have already required the throw.
    try {
      read();
    } catch (error) {
      expect(error).toMatchObject({ key: 'message_type', className: 'Message' });
    }
  });

  it('defaults the sender of system messages and drops their local id', () => {
    const system = Message.fromJson({ message_type: 'system', chat_id: 'c', text: 'Hi', local_id: 'l' });
    expect(system.senderId).toBe('system');
    expect(system.toJson()).toEqual({
      chat_id: 'c',
      sender_id: 'system',
      text: 'Hi',
      message_type: 'system',
    });
    // The default sender belongs to system messages only; a text message without one fails.
    expect(() => Message.fromJson({ message_type: 'text', chat_id: 'c', text: 'Hi' })).toThrow(TypeError);
  });

  it('reads audio durations as whole microseconds and sizes as reals', () => {
    const audio = Message.fromJson({
      message_type: 'audio',
      ...base,
      uri: 'u',
      name: 'n',
      duration: 1_500_000,
      size: 10,
      wave_form: [1, 0.5],
    }) as MessageAudio;
    expect(audio.duration).toBe(1_500_000);
    expect(audio.toJson().duration).toBe(1_500_000);
    // A fractional duration loses its fraction, 2.9 becoming 2, rather than being rounded or
    // refused.
    expect(MessageAudio.fromJson({ ...base, uri: 'u', name: 'n', duration: 2.9, size: 1 }).duration).toBe(2);
    const file = MessageFile.fromJson({ ...base, uri: 'u', name: 'n', size: 10 });
    // JavaScript has one number type, so the real-number kind of `size` shows only in the text
    // form, where 10 prints as 10.0.
    expect(String(file)).toContain('size: 10.0');
  });

  // A reaction without `times` counts once, and a preview may lack an image. Incomplete nested
  // records are not dropped: a reaction with only `times`, or an image with only `url` and
  // `width`, fails the whole message.
  it('reads reactions and previews with their own rules', () => {
    const message = MessageText.fromJson({
      ...base,
      text: 'x',
      reactions: [{ emoji: '❤️', user_id: 'u2' }],
      preview_data: { title: 'T' },
    });
    expect(message.reactions?.[0]?.times).toBe(1);
    expect(message.previewData?.image).toBeNull();
    expect(() => MessageText.fromJson({ ...base, text: 'x', reactions: [{ times: 2 }] })).toThrow(TypeError);
    expect(() =>
      MessageText.fromJson({ ...base, text: 'x', preview_data: { image: { url: 'u', width: 1 } } }),
    ).toThrow(TypeError);
  });

  // The spread makes a separate reaction object, so equality must come from the contents. The same
  // fields in another variant are still unequal.
  it('compares variants and reaction lists', () => {
    const reactions = [{ emoji: '👍', user_id: 'a', times: 2 }];
    const a = MessageText.fromJson({ ...base, text: 'x', reactions });
    const b = MessageText.fromJson({ ...base, text: 'x', reactions: [{ ...reactions[0] }] });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(MessageSystem.fromJson({ ...base, text: 'x', reactions }))).toBe(false);
  });

  // A key left out keeps the old value, while an explicit null replaces it.
  it('copies with the id or status replaced, null included', () => {
    const message = new MessageText({ id: 'm1', chatId: 'c', senderId: 's', text: 'x' });
    expect(message.copyWith({ status: 'sent' }).id).toBe('m1');
    expect(message.copyWith({ id: null }).id).toBeNull();
  });
});

describe('Message stored form', () => {
  // `sending` becomes `sent` in the document, but `seen` is kept. A message without a status
  // writes no `status` key at all, not a null one.
  it('drops the id, stores sending as sent and takes the server time where needed', () => {
    const data = Message.toFirestore(
      new MessageText({ id: 'm', chatId: 'c', senderId: 's', text: 'x', status: 'sending' }),
    );
    expect(data.id).toBeUndefined();
    expect(data.status).toBe('sent');
    expect(isServerTimestamp(data.created_at)).toBe(true);
    expect(isServerTimestamp(data.updated_at)).toBe(true);

    const seen = Message.toFirestore(
      new MessageText({
        chatId: 'c',
        senderId: 's',
        text: 'x',
        status: 'seen',
        createdAt: DateTime.utc(2024, 1, 1),
      }),
    );
    expect(seen.status).toBe('seen');
    // The record's own time wins over the server time: midnight UTC on the first day of 2024 is
    // 1704067200 seconds after the epoch.
    expect(seen.created_at).toEqual(new Timestamp(1704067200, 0));
    expect('status' in Message.toFirestore(new MessageText({ chatId: 'c', senderId: 's', text: 'x' }))).toBe(
      false,
    );
  });

  // The stale id in the data shows which source wins. One second in the timestamp reads back as
  // 1000 milliseconds.
  it('takes the document id over any id in the data', () => {
    const message = Message.fromFirestore({
      id: 'doc',
      path: 'direct_chats/c/messages/doc',
      data: { id: 'stale', message_type: 'text', ...base, text: 'x', created_at: new Timestamp(1, 0) },
    });
    expect(message.id).toBe('doc');
    expect(message.createdAt?.millisecondsSinceEpoch).toBe(1000);
  });
});

describe('SystemChat', () => {
  it('reads a bare document with its defaults', () => {
    const chat = SystemChat.fromJson({ user_id: 'u', unseen_count: 3.0 });
    expect(chat.unseenCount).toBe(3);
    expect(chat.chatIsOpen).toBe(false);
    expect(chat.lastMessage).toBeNull();
    // An explicit null takes the default of 0, as an absent count would.
    expect(SystemChat.fromJson({ user_id: 'u', unseen_count: null }).unseenCount).toBe(0);
  });

  // The sender here comes from the system variant's default, which shows that the nested map is
  // read by its tag. Plain text in place of the map fails instead of reading as null.
  it('reads its last message through the union and fails on a non-map', () => {
    const chat = SystemChat.fromJson({
      user_id: 'u',
      last_message: { message_type: 'system', chat_id: 'u', text: 'x' },
    });
    expect(chat.lastMessage?.senderId).toBe('system');
    expect(() => SystemChat.fromJson({ user_id: 'u', last_message: 'hello' })).toThrow(TypeError);
  });
});
