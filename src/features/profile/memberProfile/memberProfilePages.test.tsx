/*
 * Exercises the member profile pages and their parts against faked data: the public profile call,
 * the connection stream and the two instant-match counts are replaced through provider overrides.
 * Navigation is mocked, so closing a page is seen as a call to `pop` while the page stays mounted.
 * Most component tests go through `show` and then `settle`, because their data arrives
 * asynchronously. The last groups call the fan-out conversion, the title cut and the close-once
 * hook directly.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLoggerProvider } from '../../../app/logging';
import { pop } from '../../../app/router/navigation';
import { type Override, ProviderScope } from '../../../app/state';
import { createStream, type Stream, streamOf } from '../../../app/state/stream';
import {
  DailyActionRemaining,
  DateTime,
  DatingBalance,
  DatingPhoto,
  DatingProfile,
  EgoNetConnection,
  EnumerableProvince,
  FanOutDatingAction,
  FanOutDatingMatch,
} from '../../../models';
import { spyLogger } from '../../../testing/logging';
import {
  DailyActionRemainingNotifier,
  DatingBalanceNotifier,
  dailyActionRemainingProvider,
  datingBalanceProvider,
  egoNetConnectionStreamProvider,
} from '../../matchmaking';
import { publicProfileCallProvider } from '../queryDatingProfileProvider';
import { DiscoveryProfilePage } from './DiscoveryProfilePage';
import { InstantMatchOffer } from './InstantMatchOffer';
import { ProfileConnectionAction } from './ProfileConnectionAction';
import { profileTitle } from './ProfileTopBar';
import { toFanOutProfile } from './toFanOutProfile';
import { useCloseOnce } from './useCloseOnce';
import { ViewProfileWithUIdPage } from './ViewProfileWithUIdPage';

// Vitest hoists this above the imports, so the pages under test receive the mocked functions too.
vi.mock('../../../app/router/navigation', () => ({ pop: vi.fn(), push: vi.fn(), go: vi.fn() }));

// The mock is shared by the whole module; without the reset, calls from one test would count in
// the next.
afterEach(() => vi.mocked(pop).mockReset());

const BIRTHDAY = DateTime.fromMillisecondsSinceEpoch(Date.UTC(1995, 0, 1));
const lan = new DatingProfile({ userId: 'lan', fullName: 'Lan', birthday: BIRTHDAY });
/**
 * Taken from the model and not written out, because the age in it changes as the years pass.
 */
const lanTitle = lan.fullNameWithAge!;

/**
 * A stream that emits neither a value nor an error, which keeps its watcher in the loading state.
 */
const never = <T,>(): Stream<T> => createStream<T>(() => undefined);
const action = (type: 'like' | 'nope') =>
  new FanOutDatingAction({ id: 'a1', createdAt: DateTime.now(), type });
/**
 * A connection without actions, match or termination unless `changes` adds them.
 */
const connection = (changes: Partial<ConstructorParameters<typeof EgoNetConnection>[0]> = {}) =>
  new EgoNetConnection({ egoUserId: 'me', alterUserId: 'lan', ...changes });

/**
 * Null means the stream has answered and there is no connection; 'loading' means it hasn't
 * answered at all. The components treat the two differently.
 */
function connectionIs(value: EgoNetConnection | null | 'loading'): Override {
  return egoNetConnectionStreamProvider.overrideWith(() => (value === 'loading' ? never() : streamOf(value)));
}

/**
 * Fakes the two sources of instant matches, today's remaining count and the lasting balance. Null
 * stands for a missing document, which is not the same input as a document holding 0.
 */
function counts(day: number | null, balance: number | null): Override[] {
  class Day extends DailyActionRemainingNotifier {
    override build(): Stream<DailyActionRemaining | null> {
      return streamOf(
        day === null
          ? null
          : new DailyActionRemaining({ userId: 'me', dateKey: 20300101, instantMatch: day }),
      );
    }
  }
  class Balance extends DatingBalanceNotifier {
    override build(): Stream<DatingBalance | null> {
      return streamOf(balance === null ? null : new DatingBalance({ userId: 'me', instantMatch: balance }));
    }
  }
  return [
    dailyActionRemainingProvider.overrideWith(() => new Day()),
    datingBalanceProvider.overrideWith(() => new Balance()),
  ];
}

/**
 * Real timers, about 20 ms over four rounds, leave time for chained promises and for the animation
 * frame in which the end space grows. All of it runs inside `act`, so React applies the updates
 * before the assertions.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 5));
  });

/**
 * Renders under a spy logger and returns it, so a test can check what was or wasn't logged.
 */
function show(element: React.ReactNode, overrides: Override[]) {
  const log = spyLogger();
  render(
    <ProviderScope overrides={[appLoggerProvider.overrideWithValue(log.logger), ...overrides]}>
      {element}
    </ProviderScope>,
  );
  return log;
}

describe('ViewProfileWithUIdPage', () => {
  // Collects the ids sent to the backend. It is shared by the tests of this group, so a test that
  // reads it must empty it first.
  const asked: string[] = [];
  // Takes a function and not a promise, so a rejecting answer is created only when the page asks
  // and has a handler waiting.
  const answer = (result: () => Promise<{ data: unknown }>): Override =>
    publicProfileCallProvider.overrideWithValue(async ({ user_id }) => {
      asked.push(user_id);
      return result();
    });
  const page = (userId = 'lan', showActions = true) => (
    <ViewProfileWithUIdPage userId={userId} fullNameWithAge="Lan, 30" showActions={showActions} />
  );
  // No connection and 4 + 4 instant matches: the state in which the actions and the offer can
  // appear.
  const base = [connectionIs(null), ...counts(4, 4)];

  it('while loading: the skeleton under the title from the link', async () => {
    // A promise that never resolves holds the page in its loading state.
    show(page(), [answer(() => new Promise(() => {})), ...base]);
    await settle();
    expect(screen.getByTestId('profile-title').textContent).toBe('Lan, 30');
    expect(screen.getByTestId('profile-skeleton')).toBeTruthy();
  });

  it('a profile: its name with age as the title, the sections and the actions', async () => {
    // The answer's `data` is JSON text, so the page goes through the real parsing.
    show(page(), [answer(async () => ({ data: JSON.stringify(lan.toJson()) })), ...base]);
    await settle();
    expect(screen.getByTestId('profile-title').textContent).toBe(lanTitle);
    expect(screen.queryByTestId('profile-skeleton')).toBeNull();
    expect(screen.getByTestId('profile-connection-action')).toBeTruthy();
  });

  // The last column tells whether an error must be logged. An empty object and a null answer both
  // mean there is no profile and stay quiet; only the rejected call is an error.
  it.each<[string, () => Promise<{ data: unknown }>, boolean]>([
    ['no profile', async () => ({ data: '{}' }), false],
    ['no answer at all', async () => ({ data: null }), false],
    ['a failed call', async () => Promise.reject(new Error('unavailable')), true],
  ])('%s: "Không thể tìm thấy"', async (_, result, logged) => {
    const log = show(page(), [answer(result), ...base]);
    await settle();
    expect(screen.getByText('Không thể tìm thấy')).toBeTruthy();
    expect(screen.queryByTestId('profile-top-bar')).toBeNull();
    if (logged)
      expect(log.logger.error).toHaveBeenCalledWith('ViewProfileWithUIdPage - userId:lan', expect.any(Error));
    else expect(log.logger.error).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Quay lại' }));
    await settle();
    // Matches a call with no arguments at all, unlike the back arrow of a loaded profile, which
    // passes true.
    expect(pop).toHaveBeenCalledWith();
  });

  // Covers an empty id, a path separator, a parent-directory name and an overlong text.
  it.each(['', 'a/b', '..', 'x'.repeat(200)])('the id %j is never asked for', async (userId) => {
    asked.length = 0;
    show(page(userId), [answer(async () => ({ data: '{}' })), ...base]);
    await settle();
    expect(screen.getByText('Không thể tìm thấy')).toBeTruthy();
    // The decisive check: the faked '{}' answer would lead to the same not-found page, so the text
    // above alone couldn't tell that no request was made.
    expect(asked).toEqual([]);
  });

  it.each([
    [true, true],
    [false, false],
  ])('showActions %s: the action area shows: %s', async (showActions, shown) => {
    show(page('lan', showActions), [answer(async () => ({ data: JSON.stringify(lan.toJson()) })), ...base]);
    await settle();
    expect(screen.queryByTestId('profile-connection-action') !== null).toBe(shown);
    // The end space starts at 48 and becomes max(48, 128) = 128 only when the action area reports
    // its buttons. Without actions nothing reports, and it stays at 48.
    expect(screen.getByTestId('profile-end-space').dataset.units).toBe(shown ? '128' : '48');
  });

  it('the back arrow closes with true, once', async () => {
    show(page(), [answer(async () => ({ data: JSON.stringify(lan.toJson()) })), ...base]);
    await settle();
    // The back arrow comes first in the bar, ahead of the more button, so the first match is the
    // right one.
    const back = screen.getByTestId('profile-top-bar').querySelector('button')!;
    fireEvent.click(back);
    // Still reaches the handler, since the mocked `pop` doesn't remove the page. Only the
    // close-once guard keeps the count at one.
    fireEvent.click(back);
    expect(pop).toHaveBeenCalledExactlyOnceWith(true);
  });
});

describe('ProfileConnectionAction', () => {
  // Each row gives a connection and the test id that must show, or null for no buttons. The row 'I
  // ended it' also carries a like, which proves that termination is checked before the action. My
  // own nope leads to the message button just as a like would.
  it.each<[string, EgoNetConnection | null | 'loading', string | null]>([
    ['loading', 'loading', null],
    ['no connection: like and nope', null, 'profile-like-offer'],
    ['the other liked me: like and nope', connection({ alterAction: action('like') }), 'profile-like-offer'],
    ['I acted: the message button', connection({ egoAction: action('nope') }), 'message-floating-button'],
    [
      'a match: the message button',
      connection({ datingMatch: new FanOutDatingMatch({ existing: true }) }),
      'message-floating-button',
    ],
    ['I ended it', connection({ egoTerminated: true, egoAction: action('like') }), null],
    ['the other ended it', connection({ alterTerminated: true }), null],
  ])('%s', async (_, value, shown) => {
    const onShown = vi.fn();
    show(<ProfileConnectionAction profile={lan} onShown={onShown} onClose={vi.fn()} />, [
      connectionIs(value),
      ...counts(4, 4),
    ]);
    await settle();
    // Both ids are checked in every row, so showing the two kinds of buttons together fails as
    // well.
    for (const id of ['profile-like-offer', 'message-floating-button'])
      expect(screen.queryByTestId(id) !== null).toBe(id === shown);
    // Each mount says so (StrictMode mounts twice); making room is the same each time.
    expect(onShown.mock.calls.length > 0).toBe(shown !== null);
  });

  it('on the discovery page the end space grows to 122 once the buttons show', async () => {
    show(<DiscoveryProfilePage profile={lan} />, [connectionIs(null), ...counts(4, 4)]);
    await settle();
    // 122 is this page's own `endSpaceWithActions`; the page opened by id uses 128.
    expect(screen.getByTestId('profile-end-space').dataset.units).toBe('122');
    expect(screen.getByTestId('profile-title').textContent).toBe(lanTitle);
  });

  // With the connection ended there are no buttons to make room for, so `onShown` isn't called and
  // the starting value remains.
  it('a terminated connection leaves the end space at 48', async () => {
    show(<DiscoveryProfilePage profile={lan} />, [
      connectionIs(connection({ alterTerminated: true })),
      ...counts(4, 4),
    ]);
    await settle();
    expect(screen.getByTestId('profile-end-space').dataset.units).toBe('48');
  });
});

describe('InstantMatchOffer', () => {
  // Columns are today's count, the balance, the connection and what must show: null for nothing,
  // 'used-up' for the notice, else the exact count line. The two counts are added and padded to
  // two digits, so 1 + 3 gives 04 and 6 + 6 gives 12. Missing documents count as none left.
  it.each<[string, number | null, number | null, EgoNetConnection | null | 'loading', string | null]>([
    ['3 in the balance and 1 today', 1, 3, null, 'Bạn còn 04 lượt Kết đôi nhanh'],
    ['12 in all', 6, 6, null, 'Bạn còn 12 lượt Kết đôi nhanh'],
    ['missing documents: used up', null, null, null, 'used-up'],
    ['none left: used up', 0, 0, null, 'used-up'],
    ['while the connection loads', 4, 4, 'loading', null],
    ['the other liked me', 4, 4, connection({ alterAction: action('like') }), null],
    ['I passed', 4, 4, connection({ egoAction: action('nope') }), null],
    [
      'a terminated connection without actions still offers',
      4,
      4,
      connection({ alterTerminated: true }),
      'Bạn còn 08 lượt Kết đôi nhanh',
    ],
  ])('%s', async (_, day, balance, value, text) => {
    show(<InstantMatchOffer profile={lan} onClose={vi.fn()} />, [
      connectionIs(value),
      ...counts(day, balance),
    ]);
    await settle();
    // Both blocks must be absent; checking just the offer would let a wrong used-up notice pass.
    if (text === null) {
      expect(screen.queryByTestId('instant-match-offer')).toBeNull();
      expect(screen.queryByTestId('instant-match-used-up')).toBeNull();
    } else if (text === 'used-up') {
      expect(screen.getByText('Bạn đã dùng hết lượt Kết đôi nhanh')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Gửi ngay' })).toBeNull();
    } else {
      expect(screen.getByText(text)).toBeTruthy();
      // Pins only the opening of the invitation with the member's name, leaving the rest of the
      // wording free.
      expect(screen.getByText(/^Gửi tin nhắn mời kết bạn, trò chuyện tới Lan\./)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Gửi ngay' })).toBeTruthy();
    }
  });
});

describe('toFanOutProfile', () => {
  // A year before `now`, so a time copied from the profile can't be confused with one filled in
  // from the clock.
  const created = DateTime.fromMillisecondsSinceEpoch(Date.UTC(2030, 0, 1));
  const now = DateTime.fromMillisecondsSinceEpoch(Date.UTC(2031, 0, 1));
  // The index and id both appear in the uri, so the expected avatar shows which photo was picked.
  const photo = (index: number, id: string) =>
    new DatingPhoto({ id, index, uri: `photos/lan/${index}-${id}.jpg`, downloadUrl: `https://x/${id}` });

  // Each row changes a bare profile and lists just the JSON fields it cares about. In the first,
  // the photo with index 0 stands second in the array, so picking by position would return 'b' and
  // fail.
  it.each<[string, Partial<ConstructorParameters<typeof DatingProfile>[0]>, Record<string, unknown>]>([
    [
      'the photo with index 0, wherever it stands',
      { photos: [photo(1, 'b'), photo(0, 'a')], createdAt: created, updatedAt: created },
      { avatar_url: 'https://x/a', avatar_uri: 'photos/lan/0-a.jpg', created_at: created.toIso8601String() },
    ],
    [
      'no photo 0: no avatar; missing times are now',
      { photos: [photo(2, 'c')] },
      { updated_at: now.toIso8601String() },
    ],
    [
      'a province: its short name, else its name',
      {
        province: new EnumerableProvince({ id: '79', name: 'Thành phố Hồ Chí Minh', shortenName: 'TP. HCM' }),
      },
      { province: 'TP. HCM' },
    ],
    [
      'a province without a short name',
      { province: new EnumerableProvince({ id: '01', name: 'Hà Nội' }) },
      { province: 'Hà Nội' },
    ],
    ['no name: the empty text', { fullName: null }, { full_name: '' }],
  ])('%s', (_, changes, expected) => {
    // The clock is passed in, which makes the filled-in times exact. The result is compared as
    // JSON, the form that carries the snake_case keys.
    const json = toFanOutProfile(
      new DatingProfile({ userId: 'lan', fullName: 'Lan', ...changes }),
      () => now,
    ).toJson();
    expect(json).toMatchObject({ user_id: 'lan', ...expected });
    // `toMatchObject` ignores extra fields, so an avatar that shouldn't exist needs its own check.
    if (!('avatar_url' in expected)) expect(json.avatar_url).toBeUndefined();
  });
});

describe('profile titles and closing', () => {
  // Markup is kept as plain text. The emoji row shows that the cut counts code points: each emoji
  // takes two UTF-16 units, so a plain string slice at 100 would leave 50 of them and not 100.
  it.each([
    ['Lan, 30', 'Lan, 30'],
    ['<b>Lan</b>', '<b>Lan</b>'],
    ['😀'.repeat(120), '😀'.repeat(100)],
  ])('the title %j is shown as %j', (text, shown) => {
    expect(profileTitle(text)).toBe(shown);
  });

  it('a page closes once, and not after it has gone', () => {
    const close = vi.fn();
    const { result, unmount } = renderHook(() => useCloseOnce(close));
    result.current('like');
    result.current('like');
    expect(close).toHaveBeenCalledExactlyOnceWith('like');
    // A second page that is gone before it tries to close. Its call must be dropped, so the shared
    // spy stays at the one call from the first page.
    const second = renderHook(() => useCloseOnce(close));
    second.unmount();
    second.result.current('nope');
    unmount();
    expect(close).toHaveBeenCalledTimes(1);
  });
});
