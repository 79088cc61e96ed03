/*
 * Drives the composer as a member would, by changing the field and tapping buttons, and watches
 * three outlets: the typing flags written, the calls to `onSend` and `onRetry`, and the errors
 * reported. `setup` renders it over a fake typing repository and resets the shared `writes` and
 * `failTyping`. Fake timers make the 300 ms pause exact. Tests that expect failures swap the
 * uncaught-error handler and restore it in `finally`, so it can't leak into the next test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userUidProvider } from '../../../app/providers';
import { streamOf } from '../../../app/state';
import type { ChatIsTyping } from '../../../models';
import { renderWithScope } from '../../../testing/render';
import { setUncaughtErrorHandler } from '../../../ui_kit/errors';
import { type DirectChatIsTypingRepo, directChatIsTypingRepoProvider } from '../directChatRepos';
import { ChatMessages, RETRY_TEXT, SEND_FAILED_TEXT } from './ChatMessages';

let writes: boolean[];
/**
 * Cleared by `setup`, so a test has to set it after that call, not before.
 */
let failTyping: boolean;

function setup(onSend = vi.fn(async (_text: string) => {}), onRetry = vi.fn(async () => {})) {
  writes = [];
  failTyping = false;
  const repo = {
    setTyping: async (_chatId: string, flag: ChatIsTyping) => {
      // Recorded before the refusal is thrown, so a failed write still counts as an attempt.
      writes.push(flag.isTyping);
      if (failTyping) throw new Error('typing refused');
    },
  } as unknown as DirectChatIsTypingRepo;
  const view = renderWithScope(<ChatMessages chatId="chat1" onSend={onSend} onRetry={onRetry} />, [
    userUidProvider.overrideWith(() => streamOf('alice')),
    directChatIsTypingRepoProvider.overrideWithValue(repo),
  ]);
  // Keeps the signed-in id listened to for the whole test, whatever the composer itself listens
  // to.
  view.container.listen(userUidProvider, () => {});
  const field = screen.getByRole('textbox', { name: 'Soạn tin nhắn' }) as HTMLTextAreaElement;
  const type = (text: string) => fireEvent.change(field, { target: { value: text } });
  return { ...view, field, type, onSend, onRetry };
}

/**
 * The async variant also runs promise callbacks between timers, and `act` applies the state
 * updates they cause.
 */
const wait = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));
const sendButton = () => screen.queryByRole('button', { name: 'Gửi' });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the composer', () => {
  it('shows no send button for blanks and never switches typing on', async () => {
    const { type } = setup();
    // Trims to '', and the flag was never on, so even after the pause there is nothing to switch
    // off.
    type('   \n ');
    await wait(1000);
    expect(sendButton()).toBeNull();
    expect(writes).toEqual([]);
  });

  it('writes typing on once per pause with text, and off once the field stays empty', async () => {
    const { type } = setup();
    type('a');
    await wait(200);
    // Restarts the pause: 200 ms later nothing is written yet, and the write comes 300 ms after
    // this change, at 500 ms in total.
    type('ab');
    await wait(200);
    expect(writes).toEqual([]);
    await wait(100);
    expect(writes).toEqual([true]);
    type('abc');
    await wait(300);
    // The flag is already on, so another pause with text writes nothing.
    expect(writes).toEqual([true]);
    type('');
    await wait(300);
    type('');
    await wait(300);
    expect(writes).toEqual([true, false]);
  });

  it('sends the trimmed text once however often send is tapped, then clears the field and switches typing off', async () => {
    // Replaced by the promise's resolver once `onSend` runs, which lets the test hold the send
    // open.
    let finish = () => {};
    const onSend = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { type, field } = setup(onSend);
    type('  Xin chào\nKhang  ');
    await wait(300);
    fireEvent.click(sendButton()!);
    // The first tap marks the send as under way synchronously, so this one is dropped without
    // waiting for a render.
    fireEvent.click(sendButton()!);
    expect(onSend.mock.calls).toEqual([['Xin chào\nKhang']]);
    expect(field.value).toBe('  Xin chào\nKhang  ');
    // The field is compared by its trimmed text, so the surrounding blanks don't stop it from
    // being emptied.
    await act(async () => finish());
    expect(field.value).toBe('');
    // Emptying the field by code goes through the same pause as typing, and then the flag goes
    // off.
    await wait(300);
    expect(writes).toEqual([true, false]);
  });

  it('keeps the text after a failed send, reports the error, and resends only the text still in the field', async () => {
    const reported: unknown[] = [];
    const restore = setUncaughtErrorHandler((error) => reported.push(error));
    try {
      const offline = new Error('offline');
      const onSend = vi.fn(async () => {
        throw offline;
      });
      const onRetry = vi.fn(async () => {});
      const { type, field } = setup(onSend, onRetry);
      type('Lần một');
      await act(async () => fireEvent.click(sendButton()!));
      expect(screen.getByText(SEND_FAILED_TEXT)).toBeTruthy();
      expect(field.value).toBe('Lần một');
      expect(reported).toEqual([offline]);

      // An edit supersedes the failed text: no retry is offered for it any longer.
      type('Lần một, sửa lại');
      expect(screen.queryByRole('button', { name: RETRY_TEXT })).toBeNull();
      // The trailing blank is trimmed away, so the field matches the failed text again and the
      // retry comes back.
      type('Lần một ');
      await act(async () => fireEvent.click(screen.getByRole('button', { name: RETRY_TEXT })));
      expect(onRetry).toHaveBeenCalledTimes(1);
      expect(field.value).toBe('');
      expect(screen.queryByText(SEND_FAILED_TEXT)).toBeNull();
    } finally {
      restore();
    }
  });

  it('never clears text typed while a send or a retry was under way', async () => {
    // Read when a promise is settled, not when it is created, so flipping it decides the outcome
    // of calls already pending.
    let fail = true;
    const finishes: Array<() => void> = [];
    const pending = () =>
      new Promise<void>((resolve, reject) =>
        finishes.push(() => (fail ? reject(new Error('offline')) : resolve())),
      );
    const onSend = vi.fn(pending);
    const onRetry = vi.fn(pending);
    const restore = setUncaughtErrorHandler(() => {});
    try {
      const { type, field } = setup(onSend, onRetry);
      type('Lần một');
      fireEvent.click(sendButton()!);
      await act(async () => finishes.shift()!());
      fail = false;
      fireEvent.click(screen.getByRole('button', { name: RETRY_TEXT }));
      // The retry of 'Lần một' is still open here. When it succeeds, the field holds another text
      // and is left alone, while the failure notice goes.
      type('Lần hai');
      await act(async () => finishes.shift()!());
      expect(onRetry).toHaveBeenCalledTimes(1);
      expect(field.value).toBe('Lần hai');
      expect(screen.queryByText(SEND_FAILED_TEXT)).toBeNull();

      fireEvent.click(sendButton()!);
      type('Lần ba');
      await act(async () => finishes.shift()!());
      // The retry went through `onRetry`, so `onSend` saw two texts; 'Lần ba' was typed during the
      // second send and stays unsent in the field.
      expect(onSend.mock.calls).toEqual([['Lần một'], ['Lần hai']]);
      expect(field.value).toBe('Lần ba');
    } finally {
      restore();
    }
  });

  it('reports a failed typing write and does not try the same write again', async () => {
    const reported: unknown[] = [];
    const restore = setUncaughtErrorHandler((error) => reported.push(error));
    try {
      const { type } = setup();
      failTyping = true;
      type('a');
      await wait(300);
      type('ab');
      await wait(300);
      // The flag is marked on before the write is tried and stays so after the refusal, so the
      // pause after 'ab' starts no second write.
      expect(writes).toEqual([true]);
      expect(reported).toHaveLength(1);
    } finally {
      restore();
    }
  });
});
