// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Engine } from './engine';

const message = { messageId: 'm-1', data: { data_type: 'new_like', alter_id: 'binh' } };

describe('notifyMember', () => {
  it.each([
    ['notifications on', { off_notification: false }, true],
    ['notifications off', { off_notification: true }, false],
    ['no account document', null, true],
  ])('%s', (_, account, sent) => {
    const engine = new Engine();
    // The null case skips this write, so the member has no account document and must still be
    // notified.
    if (account) engine.adminWrite({ kind: 'set', path: 'dating_accounts/vy', data: account, merge: false });
    // The spy still runs the real `sendPush`; the check below asks whether it was called, not how
    // often.
    const send = vi.spyOn(engine, 'sendPush');
    engine.notifyMember('vy', message as never);
    expect(send.mock.calls.length > 0).toBe(sent);
  });
});
