/*
 * Renders the card line, the two like controls and the gender placeholder with their providers
 * replaced by small fakes, then checks the text shown, the actions recorded and the callbacks run.
 * The fake action notifier logs each call and then waits at a gate, so a test can tap again while
 * an action is still running. A typical test renders, settles so that the faked providers deliver,
 * taps, releases the gate and settles again before it asserts. The snack messages are state shared
 * between tests and are cleared after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Override, ProviderScope } from '../../../app/state';
import { type Stream, streamOf } from '../../../app/state/stream';
import {
  DailyActionRemaining,
  type DatingActionType,
  DatingBalance,
  DatingProfile,
  EnumerableProvince,
  LatLng,
} from '../../../models';
import { SnackMessageHost } from '../../../ui_kit/snack/SnackMessageHost';
import { clearSnackMessages, currentSnackMessage } from '../../../ui_kit/snack/snackMessages';
import { DatingProfileNotifier, datingProfileProvider } from '../../profile';
import { DailyActionRemainingNotifier, dailyActionRemainingProvider } from '../dailyActionRemainingProvider';
import { DatingActionNotifier, datingActionProvider } from '../datingActionProvider';
import { DatingBalanceNotifier, datingBalanceProvider } from '../datingBalanceProvider';
import { GenderPlaceholderCard } from '../deck/GenderPlaceholderCard';
import { LIKES_USED_UP_MESSAGE, likesLeftMessage } from '../likesLeftMessage';
import { CardLocationLine } from './CardLocationLine';
import { FavoriteButton } from './FavoriteButton';
import { ProfileLikeOffer } from './ProfileLikeOffer';

// The current message is kept outside the rendered tree, so without this a message from one case
// would still be there for the row that expects none.
afterEach(() => clearSnackMessages());

/**
 * Tests move a point due north by adding `kmNorth` to the latitude: 0.8 km is about 0.0072
 * degrees. With the longitude unchanged, that arc is the whole distance.
 */
const at = (latitude: number, longitude: number) => new LatLng({ latitude, longitude });
/** Degrees of latitude that make this many kilometres on the distance's sphere. */
const kmNorth = (km: number) => ((km / 6378.137) * 180) / Math.PI;
/**
 * Has a location by default, so a row without a distance gets that from the other profile or from
 * a null own profile. `changes` is spread last and wins over the defaults.
 */
const me = (changes: Partial<ConstructorParameters<typeof DatingProfile>[0]> = {}) =>
  new DatingProfile({ userId: 'me', currentGeoPoint: at(10.7769, 106.7009), ...changes });

/**
 * The build is async, so even a ready profile arrives after the first render; tests settle before
 * they read the text.
 */
function ownProfile(profile: DatingProfile | null): Override {
  class Own extends DatingProfileNotifier {
    override async build() {
      return profile;
    }
  }
  return datingProfileProvider.overrideWith(() => new Own());
}

/**
 * `calls` holds pairs of action type and member id in the order they were made, whether or not the
 * action has finished.
 */
interface Recorded {
  calls: [DatingActionType, string][];
  /** Holds every action until released. */
  release: () => void;
}

function actions(): { override: Override; recorded: Recorded } {
  let release!: () => void;
  // The promise executor runs at once, so `release` is set before anything can call it. One gate
  // serves all actions of this fake, and once opened it stays open.
  const gate = new Promise<void>((r) => {
    release = r;
  });
  const recorded: Recorded = { calls: [], release: () => release() };
  class Actions extends DatingActionNotifier {
    /**
     * The controls under test take the notifier for `recordAction` and never read its state, so a
     * null cast past the type check is enough.
     */
    override build() {
      return null as never;
    }
    override async recordAction(type: DatingActionType, other: string) {
      // Logged before the wait, so a tap that got through shows up in `calls` even while the
      // action is held.
      recorded.calls.push([type, other]);
      await gate;
    }
  }
  return { override: datingActionProvider.overrideWith(() => new Actions()), recorded };
}

/**
 * Puts all `n` likes in the day's allowance and leaves the balance at 0, so `n` is the count the
 * controls work with: `likesLeft(9)` leads to the message for 8 after one like.
 */
function likesLeft(n: number): Override[] {
  class Day extends DailyActionRemainingNotifier {
    override build(): Stream<DailyActionRemaining | null> {
      return streamOf(new DailyActionRemaining({ userId: 'me', dateKey: 20300101, like: n }));
    }
  }
  class Balance extends DatingBalanceNotifier {
    override build(): Stream<DatingBalance | null> {
      return streamOf(new DatingBalance({ userId: 'me', like: 0 }));
    }
  }
  return [
    dailyActionRemainingProvider.overrideWith(() => new Day()),
    datingBalanceProvider.overrideWith(() => new Balance()),
  ];
}

const settle = () =>
  act(async () => {
    // A timer fires after the promise callbacks already queued, so async builds and released
    // actions get to finish, and `act` applies the state updates they cause.
    await new Promise((r) => setTimeout(r, 0));
  });

describe('CardLocationLine', () => {
  const hcm = new EnumerableProvince({ id: '79', name: 'Thành phố Hồ Chí Minh', shortenName: 'TP. HCM' });
  // Each row gives a name, the own profile, the fields of the other profile and the whole expected
  // line. The distance rows pin the label's edges: 0.8 km is raised to 2 km, 149.4 rounds down to
  // 149, and 149.501 rounds up to 150 and gets the plus sign. In the `currentLocation` row the
  // expected text keeps the space that follows the comma, and there is no distance because that
  // profile has no point.
  it.each<[string, DatingProfile | null, Partial<ConstructorParameters<typeof DatingProfile>[0]>, string]>([
    [
      '800 m away counts as 2 km',
      me(),
      { province: hcm, currentGeoPoint: at(10.7769 + kmNorth(0.8), 106.7009) },
      'TP. HCM • 2 km',
    ],
    [
      'just over 149.5 km away reads 150+ km',
      me(),
      { province: hcm, currentGeoPoint: at(10.7769 + kmNorth(149.501), 106.7009) },
      'TP. HCM • 150+ km',
    ],
    [
      '149.4 km away reads 149 km',
      me(),
      { province: hcm, currentGeoPoint: at(10.7769 + kmNorth(149.4), 106.7009) },
      'TP. HCM • 149 km',
    ],
    ['no point: the place alone', me(), { province: hcm }, 'TP. HCM'],
    [
      'a NaN coordinate: the place alone',
      me(),
      { province: hcm, currentGeoPoint: at(Number.NaN, 106.7) },
      'TP. HCM',
    ],
    [
      'own profile not loaded: the place alone',
      null,
      { province: hcm, currentGeoPoint: at(10.78, 106.7) },
      'TP. HCM',
    ],
    [
      'the place from currentLocation',
      me(),
      { province: hcm, currentLocation: 'Phường 6, Quận 3, TP. HCM' },
      ' Quận 3',
    ],
    [
      'a province without a short name: its name',
      me(),
      { province: new EnumerableProvince({ id: '01', name: 'Hà Nội' }) },
      'Hà Nội',
    ],
    ['no place at all: empty', me(), {}, ''],
  ])('%s', async (_name, own, other, text) => {
    render(
      <ProviderScope overrides={[ownProfile(own)]}>
        <CardLocationLine profile={new DatingProfile({ userId: 'x', ...other })} textStyle={{}} />
      </ProviderScope>,
    );
    await settle();
    expect(screen.getByTestId('card-location-line').textContent).toBe(text);
  });
});

/**
 * Returns without settling, so the caller must settle before it taps or the like count may not
 * have arrived. Because `onClose` is given, closing never reaches the router's pop.
 */
function showOffer(left: number) {
  const { override, recorded } = actions();
  const onClose = vi.fn();
  render(
    <ProviderScope overrides={[override, ownProfile(me()), ...likesLeft(left)]}>
      <SnackMessageHost />
      <ProfileLikeOffer profile={new DatingProfile({ userId: 'x' })} onClose={onClose} />
    </ProviderScope>,
  );
  return { recorded, onClose };
}

describe('ProfileLikeOffer', () => {
  // The last column is the expected message, null for none. It names the count after the like, so
  // 5 left gives the text for 4, while 3 left stays silent though the like is still recorded.
  it.each<[string, number, string | null]>([
    ['9 likes left: tells of 8, then closes with like', 9, likesLeftMessage(8)],
    ['5 likes left: tells of 4', 5, likesLeftMessage(4)],
    ['3 likes left: no message', 3, null],
  ])('%s', async (_name, left, message) => {
    const { recorded, onClose } = showOffer(left);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Thích' }));
    // The tap has already logged its call by now; releasing lets the code after the await run,
    // which shows the message and closes.
    recorded.release();
    await settle();
    expect(recorded.calls).toEqual([['like', 'x']]);
    expect(currentSnackMessage()?.text ?? null).toBe(message);
    expect(onClose).toHaveBeenCalledExactlyOnceWith('like');
  });

  // Nothing has to be released here, since the handler returns before it reaches `recordAction`.
  it('with no likes left stays open and records nothing', async () => {
    const { recorded, onClose } = showOffer(0);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Thích' }));
    await settle();
    expect(recorded.calls).toEqual([]);
    expect(currentSnackMessage()?.text).toBe(LIKES_USED_UP_MESSAGE);
    expect(onClose).not.toHaveBeenCalled();
  });

  // Nope never looks at the like count, so 0 left must not hold it back.
  it('nope works with no likes left', async () => {
    const { recorded, onClose } = showOffer(0);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Bỏ qua' }));
    recorded.release();
    await settle();
    expect(recorded.calls).toEqual([['nope', 'x']]);
    expect(onClose).toHaveBeenCalledExactlyOnceWith('nope');
  });

  it('a second tap while the first action runs is ignored', async () => {
    const { recorded, onClose } = showOffer(9);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Thích' }));
    fireEvent.click(screen.getByRole('button', { name: 'Thích' }));
    // Both buttons share one `useActionOnce`, so a running like has to block nope as well, not
    // just a second like.
    fireEvent.click(screen.getByRole('button', { name: 'Bỏ qua' }));
    recorded.release();
    await settle();
    expect(recorded.calls).toEqual([['like', 'x']]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('FavoriteButton', () => {
  // The gate is still closed at the second tap, so that tap meets a running action. One entry in
  // `calls` and one `onLiked` show it was dropped rather than queued.
  it('likes once for a double tap and runs the callback once', async () => {
    const { override, recorded } = actions();
    const onLiked = vi.fn();
    render(
      <ProviderScope overrides={[override, ...likesLeft(9)]}>
        <SnackMessageHost />
        <FavoriteButton userId="x" onLiked={onLiked} />
      </ProviderScope>,
    );
    await settle();
    fireEvent.click(screen.getByTestId('favorite-button'));
    fireEvent.click(screen.getByTestId('favorite-button'));
    recorded.release();
    await settle();
    expect(recorded.calls).toEqual([['like', 'x']]);
    expect(onLiked).toHaveBeenCalledTimes(1);
    expect(currentSnackMessage()?.text).toBe(likesLeftMessage(8));
  });

  it('with no likes left shows the message and records nothing', async () => {
    const { override, recorded } = actions();
    const onLiked = vi.fn();
    render(
      <ProviderScope overrides={[override, ...likesLeft(0)]}>
        <SnackMessageHost />
        <FavoriteButton userId="x" onLiked={onLiked} />
      </ProviderScope>,
    );
    await settle();
    fireEvent.click(screen.getByTestId('favorite-button'));
    await settle();
    expect(recorded.calls).toEqual([]);
    expect(onLiked).not.toHaveBeenCalled();
    expect(currentSnackMessage()?.text).toBe(LIKES_USED_UP_MESSAGE);
  });
});

describe('GenderPlaceholderCard', () => {
  // The picture is of the other gender, and the man's picture is the fallback when the gender or
  // the whole profile is absent.
  it.each<[string, DatingProfile | null, string]>([
    ['a man sees the woman', me({ gender: 'male' }), 'card_female.png'],
    ['a woman sees the man', me({ gender: 'female' }), 'card_male.png'],
    ['no gender sees the man', me(), 'card_male.png'],
    ['no profile sees the man', null, 'card_male.png'],
  ])('%s', async (_name, own, image) => {
    render(
      <ProviderScope overrides={[ownProfile(own)]}>
        <GenderPlaceholderCard />
      </ProviderScope>,
    );
    await settle();
    // Matches part of the `src`, as the address may hold more than the file name.
    expect(screen.getByTestId('gender-placeholder-card').querySelector('img')?.getAttribute('src')).toContain(
      image,
    );
  });
});
