/*
 * Follows a foreground push message from the listener to a tap on its banner. The first group
 * tests the listener with a recording handler: repeated ids, missing ids, failures and an
 * unmounted shell. The second calls the handler with a mocked context and checks whether it
 * navigates, asks for a review or shows a banner. The third renders the snack host with the banner
 * layer and uses the real `showPushBanner`. Banners live outside the rendered tree and some tests
 * fake the clock, so both are reset after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '../../platform/backend/messaging';
import { recordingLogger } from '../../testing/logging';
import { setUncaughtErrorHandler } from '../../ui_kit/errors';
import { SnackMessageHost } from '../../ui_kit/snack/SnackMessageHost';
import { showSnackMessage } from '../../ui_kit/snack/snackMessages';
import {
  createOnForegroundMessage,
  type ForegroundMessageContext,
  handleForegroundMessage,
  type PushBanner,
  SeenMessageIds,
} from './foregroundMessages';
import { PushBannerLayer } from './PushBannerLayer';
import { clearPushBanners, showPushBanner } from './pushBanners';

afterEach(() => {
  cleanup();
  clearPushBanners();
  vi.useRealTimers();
});

/**
 * Has both parts, so a test can tell a banner reading "title: body" from one with the body alone.
 */
const notification = { title: 'Lan', body: 'Chào bạn' };

/**
 * Banners are collected instead of drawn. `satisfies` checks the shape but keeps the mock types,
 * so tests can still assert on the calls.
 */
function context() {
  const banners: PushBanner[] = [];
  const ctx = {
    router: { go: vi.fn(), push: vi.fn(async () => undefined) },
    showBanner: (banner: PushBanner) => banners.push(banner),
    requestInAppReview: vi.fn(async () => {}),
  } satisfies ForegroundMessageContext;
  return { ctx, banners };
}

describe('onForegroundMessage', () => {
  // The handler is replaced by a recorder, so these tests see just what the listener lets through.
  function listener(isMounted = () => true) {
    const handled: string[] = [];
    const { logger, lines } = recordingLogger();
    const seen = new SeenMessageIds();
    const on = createOnForegroundMessage({
      logger,
      seen,
      isMounted,
      handle: async (m) => {
        handled.push(m.messageId!);
      },
    });
    return { on, handled, lines, seen };
  }
  const msg = (id?: string): PushMessage => ({ messageId: id, data: { data_type: 'boost' }, notification });

  it('handles an id once and ignores messages without an id', () => {
    const { on, handled, lines } = listener();
    on(msg('a'));
    on(msg('a'));
    on(msg());
    // Checked without waiting: the listener calls the handler before it returns.
    expect(handled).toEqual(['a']);
    // One line for three calls: neither the repeat nor the message without an id is logged.
    expect(lines).toEqual(['FirebaseMessaging - onMessage:a']);
  });

  it('starts the list afresh at the 22nd new id, so an old id is handled again', () => {
    const { on, handled, seen } = listener();
    // Sends id0 to id21, which is 22 ids. The last one empties the list and is then stored, so the
    // size is 1: id0 counts as new again while id21 is still a repeat.
    for (let i = 0; i <= 21; i++) on(msg(`id${i}`));
    expect(seen.size).toBe(1);
    on(msg('id0'));
    expect(handled.filter((id) => id === 'id0')).toHaveLength(2);
    on(msg('id21'));
    expect(handled.filter((id) => id === 'id21')).toHaveLength(1);
  });

  it('sends a malformed message to the uncaught-error handler and goes on with the next', async () => {
    const { ctx, banners } = context();
    const { logger, errors } = recordingLogger();
    const uncaught: unknown[] = [];
    const restore = setUncaughtErrorHandler((error) => uncaught.push(error));
    const on = createOnForegroundMessage({
      logger,
      seen: new SeenMessageIds(),
      isMounted: () => true,
      handle: (m) => handleForegroundMessage(ctx, logger, m),
    });
    // A like without alter_id cannot be parsed, so handling this message rejects.
    on({ messageId: 'bad', data: { data_type: 'new_like' }, notification });
    on({ messageId: 'good', data: { data_type: 'new_like', alter_id: 'u2' }, notification });
    // The rejection surfaces asynchronously, so the test has to wait for it.
    await vi.waitFor(() => expect(uncaught).toHaveLength(1));
    restore();
    // The failure goes to the uncaught-error handler, not to the logger's errors.
    expect(errors).toEqual([]);
    // The kind test narrows the union, since a system chat banner is not typed with `data`. Just
    // the good message got a banner.
    expect(banners.map((b) => b.kind === 'push' && b.data.alterId)).toEqual(['u2']);
  });

  it('records the id but does nothing once the shell is gone', () => {
    const { on, handled, seen } = listener(() => false);
    on(msg('a'));
    expect(handled).toEqual([]);
    // The id is recorded before the mounted check, so the same message would count as a repeat
    // later.
    expect(seen.has('a')).toBe(true);
  });
});

describe('handleForegroundMessage', () => {
  // Passing false leaves the notification undefined, as in a message that carries data alone.
  const message = (data: Record<string, string>, withNotification = true): PushMessage => ({
    messageId: 'x',
    data,
    notification: withNotification ? notification : undefined,
  });

  it('opens the match page for a new match and shows no banner', async () => {
    const { ctx, banners } = context();
    await handleForegroundMessage(
      ctx,
      recordingLogger().logger,
      message({ data_type: 'new_dating_match', alter_id: 'u2' }),
    );
    expect(ctx.router.push).toHaveBeenCalledWith('dating-match', { params: { alterUserId: 'u2' } });
    expect(banners).toEqual([]);
  });

  it('opens no match page for a member id that no location can carry', async () => {
    const { ctx, banners } = context();
    const { logger, lines } = recordingLogger();
    // As a path segment, ".." means the parent, so it cannot stand for a member in a location.
    await handleForegroundMessage(ctx, logger, message({ data_type: 'new_dating_match', alter_id: '..' }));
    expect(ctx.router.push).not.toHaveBeenCalled();
    expect(banners).toEqual([]);
    // The refusal is logged and not thrown, so the call above resolves normally.
    expect(lines.at(-1)).toMatch(/alter_id cannot be opened/);
  });

  it('asks for a store review without a banner', async () => {
    const { ctx, banners } = context();
    await handleForegroundMessage(ctx, recordingLogger().logger, message({ data_type: 'in_app_review' }));
    expect(ctx.requestInAppReview).toHaveBeenCalledTimes(1);
    expect(banners).toEqual([]);
  });

  // Each row stops for a different reason: a known type without a notification, no type at all,
  // and an unknown type that does have a member id.
  it.each([
    ['no notification part', { data_type: 'system_chat' }, false],
    ['no data_type', {}, true],
    ['an unknown data_type', { data_type: 'boost', alter_id: 'u2' }, true],
  ])('does nothing with %s', async (_name, data, withNotification) => {
    const { ctx, banners } = context();
    await handleForegroundMessage(ctx, recordingLogger().logger, message(data, withNotification));
    expect(banners).toEqual([]);
    expect(ctx.router.push).not.toHaveBeenCalled();
    expect(ctx.requestInAppReview).not.toHaveBeenCalled();
  });

  // A system chat message needs no alter_id; the other two types name the member concerned.
  it.each([
    ['system_chat', {}, 'systemChat'],
    ['new_like', { alter_id: 'u2' }, 'push'],
    ['new_direct_chat_message', { alter_id: 'u2' }, 'push'],
  ])('shows a banner for "%s"', async (dataType, extra, kind) => {
    const { ctx, banners } = context();
    await handleForegroundMessage(ctx, recordingLogger().logger, message({ data_type: dataType, ...extra }));
    expect(banners.map((b) => b.kind)).toEqual([kind]);
  });
});

describe('banners', () => {
  // Renders both components because the layer draws nothing: it lends its router to the banners,
  // and the host draws them. The returned router is the one a tap uses, not the one in the
  // context.
  async function shownFor(data: Record<string, string>, note = notification) {
    const router = { go: vi.fn(), push: vi.fn(async () => undefined) };
    render(
      <>
        <SnackMessageHost />
        <PushBannerLayer router={router} />
      </>,
    );
    const { ctx } = context();
    // `act` flushes the state updates, so the banner is in the document when this returns.
    await act(() =>
      handleForegroundMessage({ ...ctx, showBanner: showPushBanner }, recordingLogger().logger, {
        messageId: 'b',
        data,
        notification: note,
      }),
    );
    return router;
  }

  // The title appears for chat messages and profile updates alone. A null target means that a tap
  // goes nowhere.
  it.each([
    ['new_direct_chat_message', 'Lan: Chào bạn', ['chat-detail', { params: { alterUserId: 'u2' } }]],
    ['update_profile', 'Lan: Chào bạn', ['view-profile-with-uid', { params: { userId: 'u2' } }]],
    ['new_instant_match', 'Chào bạn', ['chat-detail', { params: { alterUserId: 'u2' } }]],
    ['instant_match_accepted', 'Chào bạn', ['chat-detail', { params: { alterUserId: 'u2' } }]],
    ['new_like', 'Chào bạn', null],
    ['instant_match_declined', 'Chào bạn', null],
  ])('"%s" reads "%s" and a tap stacks %j without closing the banner', async (dataType, text, target) => {
    const router = await shownFor({ data_type: dataType, alter_id: 'u2' });
    const banner = screen.getByTestId('push-notification-banner');
    expect(banner).toHaveTextContent(text);
    fireEvent.click(banner);
    // Compares the whole call list, so a second push would fail as well.
    if (target) expect(router.push.mock.calls).toEqual([target]);
    else expect(router.push).not.toHaveBeenCalled();
    expect(router.go).not.toHaveBeenCalled();
    // A tap does not dismiss the banner; it stays until its time is up or it is cleared.
    expect(screen.getByTestId('push-notification-banner')).toBeInTheDocument();
  });

  it('shows the system chat body and opens the system chat', async () => {
    const router = await shownFor({ data_type: 'system_chat' });
    fireEvent.click(screen.getByTestId('system-chat-banner'));
    expect(screen.getByTestId('system-chat-banner')).toHaveTextContent('Chào bạn');
    expect(router.push).toHaveBeenCalledWith('chat-system');
  });

  it('leaves out a missing title', async () => {
    // The cast is needed because the parameter type, inferred from `notification`, requires a
    // title.
    await shownFor({ data_type: 'new_direct_chat_message', alter_id: 'u2' }, { body: 'Chào bạn' } as never);
    // An exact match on the text, which also proves that no ": " is left in front of the body.
    expect(screen.getByTestId('push-notification-banner').textContent).toBe('Chào bạn');
  });

  it("takes its turn in the snack messages' queue: one bar at a time", async () => {
    // Faked before rendering, so that the timers the host starts are under the test's control.
    vi.useFakeTimers();
    render(
      <>
        <SnackMessageHost />
        <PushBannerLayer />
      </>,
    );
    // Both are requested in one step: the snack message takes the bar and the banner has to queue.
    act(() => {
      showSnackMessage('Đã lưu');
      showPushBanner({ kind: 'systemChat', notification });
    });
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent('Đã lưu');
    // The first bar's 4000 ms are over, which frees the place for the banner.
    act(() => vi.advanceTimersByTime(4000));
    expect(screen.getByTestId('system-chat-banner')).toBeInTheDocument();
    expect(screen.queryByText('Đã lưu')).toBeNull();
  });

  it('goes after 4 seconds', async () => {
    vi.useFakeTimers();
    render(
      <>
        <SnackMessageHost />
        <PushBannerLayer />
      </>,
    );
    act(() => showPushBanner({ kind: 'systemChat', notification }));
    // Pins the limit from both sides: still shown at 3999 ms, gone one millisecond later at 4000.
    act(() => vi.advanceTimersByTime(3999));
    expect(screen.getByRole('status')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
  });
});
