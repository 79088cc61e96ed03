/*
 * Checks the pure conversions between SDK payloads and the port's messages, and the guard that
 * picks opened-app notices out of other worker messages. Each table row pairs an input with its
 * exact output.
 */
import { describe, expect, it } from 'vitest';
import { isOpenedNotice, pushMessageOf } from './pushMessages';

describe('pushMessageOf', () => {
  it.each([
    [
      'a foreground payload',
      {
        messageId: 'm1',
        data: { data_type: 'new_like', alter_id: 'u2' },
        notification: { title: 'T', body: 'B' },
      },
      {
        messageId: 'm1',
        data: { data_type: 'new_like', alter_id: 'u2' },
        notification: { title: 'T', body: 'B' },
      },
    ],
    [
      "the worker's stored payload",
      { fcmMessageId: 'm2', data: { data_type: 'system_chat' }, notification: { title: 'T' } },
      { messageId: 'm2', data: { data_type: 'system_chat' }, notification: { title: 'T' } },
    ],
    ['a payload without parts', {}, { data: {} }],
    ['non-text data values', { data: { a: 'x', b: 1, c: { d: 'e' } } }, { data: { a: 'x' } }],
  ])('maps %s', (_name, payload, message) => {
    // Strict equality tells an absent key from one holding undefined, so `{}` must become exactly
    // `{ data: {} }`.
    expect(pushMessageOf(payload as never)).toStrictEqual(message);
  });

  it('recognises only opened-app notices', () => {
    // The other two fail on the tag: one holds another value, one lacks it.
    expect(isOpenedNotice({ kovraPush: 'opened', message: { data: {} } })).toBe(true);
    expect(isOpenedNotice({ kovraPush: 'initial' })).toBe(false);
    expect(isOpenedNotice({ isFirebaseMessaging: true, messageType: 'notification-clicked' })).toBe(false);
  });
});
