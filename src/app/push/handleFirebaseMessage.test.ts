/*
 * Drives the tapped-message handling with a fake router and a logger that keeps its lines. The
 * first suite calls the handler directly and checks which `go` call and which log lines a message
 * leads to. The second passes a stub messaging client to the registration, so launch and opened
 * messages travel through the registered callbacks and the guard that turns a throw into an
 * uncaught-error report.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Messaging, PushMessage } from '../../platform/backend/messaging';
import { recordingLogger } from '../../testing/logging';
import { setUncaughtErrorHandler } from '../../ui_kit/errors';
import { _handleFirebaseMessage, registerFirebaseMessaging } from './handleFirebaseMessage';
import type { PushNavigation } from './pushNavigation';

/**
 * `satisfies` checks the fake against the interface but keeps the mock types, so
 * `nav.go.mock.calls` stays readable in the tests.
 */
function router() {
  return { go: vi.fn(), push: vi.fn(async () => undefined) } satisfies PushNavigation;
}

const message = (data: Record<string, string>, messageId = 'm1'): PushMessage => ({ messageId, data });

describe('_handleFirebaseMessage', () => {
  // Each row holds the `data_type`, the other data fields and the full argument list expected of
  // `go`. The `u/2` row shows that an id with a slash counts as routable and reaches the router
  // unchanged: the handler does no encoding of its own.
  it.each([
    ['system_chat', {}, ['chat-system']],
    ['new_like', { alter_id: 'u2' }, ['favorite']],
    ['new_dating_match', { alter_id: 'u2' }, ['chat-detail', { params: { alterUserId: 'u2' } }]],
    ['new_instant_match', { alter_id: 'u2' }, ['chat-detail', { params: { alterUserId: 'u2' } }]],
    ['instant_match_accepted', { alter_id: 'u2' }, ['chat-detail', { params: { alterUserId: 'u2' } }]],
    ['new_direct_chat_message', { alter_id: 'u/2' }, ['chat-detail', { params: { alterUserId: 'u/2' } }]],
    ['update_profile', { alter_id: 'u3' }, ['view-profile-with-uid', { params: { userId: 'u3' } }]],
  ])('a tapped "%s" replaces the location', (dataType, extra, expected) => {
    const nav = router();
    _handleFirebaseMessage(recordingLogger().logger, nav, message({ data_type: dataType, ...extra }));
    expect(nav.go).toHaveBeenCalledTimes(1);
    expect(nav.go.mock.calls[0]).toEqual(expected);
    // A tap replaces the location; stacking with `push` belongs to the foreground road.
    expect(nav.push).not.toHaveBeenCalled();
  });

  // These rows leave before the data is read, hence the empty log: `{}` makes `dataTypeOf` return
  // null, while `boost` and `in_app_review` are turned away by `isFcmDataType`.
  it.each([
    ['no data', {}],
    ['an unknown type', { data_type: 'boost', alter_id: 'u2' }],
    ['a store-review request', { data_type: 'in_app_review' }],
  ])('does nothing for %s', (_name, data) => {
    const nav = router();
    const { logger, lines } = recordingLogger();
    _handleFirebaseMessage(logger, nav, message(data));
    expect(nav.go).not.toHaveBeenCalled();
    expect(lines).toEqual([]);
  });

  // A declined invitation is a known type, so it is parsed and logged before the switch returns
  // without navigating. The expected line also pins the printed form of `FcmData`, where absent
  // ids show as null.
  it('reads and logs a declined invitation but opens nothing', () => {
    const nav = router();
    const { logger, lines } = recordingLogger();
    _handleFirebaseMessage(logger, nav, message({ data_type: 'instant_match_declined', alter_id: 'u2' }));
    expect(nav.go).not.toHaveBeenCalled();
    expect(lines).toEqual([
      '_handleFirebaseMessage - data:FcmData.datingAction(dataType: FcmDataType.instantMatchDeclined, alterId: u2, matchId: null, chatId: null)',
    ]);
  });

  it.each([
    ['a chat message for ".."', { data_type: 'new_direct_chat_message', alter_id: '..' }],
    ['a profile update for "."', { data_type: 'update_profile', alter_id: '.' }],
    ['a new match for ""', { data_type: 'new_dating_match', alter_id: '' }],
  ])('opens nothing for %s, which no location can carry, and says so', (_name, data) => {
    const nav = router();
    const { logger, lines } = recordingLogger();
    _handleFirebaseMessage(logger, nav, message(data));
    expect(nav.go).not.toHaveBeenCalled();
    // The parsed data is logged first, so the warning has to be the last line, not the sole one.
    expect(lines.at(-1)).toMatch(/^_handleFirebaseMessage - alter_id cannot be opened/);
  });

  // The cast is needed because message data is typed as text. A null value differs from a missing
  // key: `Object.hasOwn` finds the key, so the type check throws instead of returning null as it
  // does for `{}`.
  it.each([7, null, true])('fails the read when data_type is %s rather than text', (dataType) => {
    const tapped = { messageId: 'm1', data: { data_type: dataType } } as unknown as PushMessage;
    expect(() => _handleFirebaseMessage(recordingLogger().logger, router(), tapped)).toThrow(TypeError);
  });

  // The favorites route takes no id, yet reading the data still demands `alter_id`, so the throw
  // comes before any navigation.
  it('fails the read when alter_id is missing', () => {
    expect(() =>
      _handleFirebaseMessage(recordingLogger().logger, router(), message({ data_type: 'new_like' })),
    ).toThrow();
  });
});

describe('registerFirebaseMessaging', () => {
  it('routes the launch message and each opened message, keeps listening after a bad one, and tears down', async () => {
    let opened: ((m: PushMessage) => void) | null = null;
    const unsubscribe = vi.fn();
    const messaging = {
      getInitialMessage: async () => message({ data_type: 'new_like', alter_id: 'u2' }, 'launch'),
      onMessageOpenedApp: (cb: (m: PushMessage) => void) => {
        // Keeping the callback lets the test deliver opened messages itself, at the moment it
        // chooses.
        opened = cb;
        return unsubscribe;
      },
    } as unknown as Messaging;
    const nav = router();
    const { logger, lines, errors } = recordingLogger();
    const uncaught: unknown[] = [];
    const restore = setUncaughtErrorHandler((error) => uncaught.push(error));
    // With `recordTokens` false the registration leaves the notification-permission handler alone,
    // so no backend is needed here.
    const teardown = registerFirebaseMessaging(logger, { messaging, router: nav, recordTokens: false });
    // The launch message is handled in a `then` callback, so `go` has not been called yet when the
    // registration returns.
    await Promise.resolve();
    await Promise.resolve();
    expect(nav.go).toHaveBeenCalledWith('favorite');

    // The missing `alter_id` makes the read throw inside the guard; the next message must still
    // navigate.
    opened!(message({ data_type: 'new_like' }, 'bad'));
    opened!(message({ data_type: 'update_profile', alter_id: 'u3' }, 'm2'));
    expect(nav.go).toHaveBeenLastCalledWith('view-profile-with-uid', { params: { userId: 'u3' } });
    restore();
    // The one failure went to the uncaught-error handler and not through the logger.
    expect(uncaught).toHaveLength(1);
    expect(errors).toEqual([]);
    expect(lines).toEqual(
      expect.arrayContaining([
        'MaterialAppWrapper - register FirebaseMessaging',
        'FirebaseMessaging - getInitialMessage:launch',
        'FirebaseMessaging - onMessageOpenedApp:m2',
      ]),
    );
    teardown();
    expect(unsubscribe).toHaveBeenCalled();
  });

  // No launch message is the ordinary case: the id prints as "null" and the handler is not called.
  it('logs "null" when there is no launch message', async () => {
    const messaging = {
      getInitialMessage: async () => null,
      onMessageOpenedApp: () => () => {},
    } as unknown as Messaging;
    const { logger, lines } = recordingLogger();
    registerFirebaseMessaging(logger, { messaging, router: router(), recordTokens: false });
    await Promise.resolve();
    await Promise.resolve();
    expect(lines).toContain('FirebaseMessaging - getInitialMessage:null');
  });
});
