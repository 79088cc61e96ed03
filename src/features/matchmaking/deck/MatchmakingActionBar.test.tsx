/*
 * Tests the action bar against fake quotas and a real ActionBusyGuard. The quotas helper replaces
 * both count providers, renderBar mounts the bar with mock callbacks and waits for the counts, and
 * tapLike clicks the like button. The cases cover the like quota with its messages, and the rule
 * that one held mark blocks the other actions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderScope } from '../../../app/state';
import { type Stream, streamOf } from '../../../app/state/stream';
import { DailyActionRemaining, DatingBalance } from '../../../models';
import { SnackMessageHost } from '../../../ui_kit/snack/SnackMessageHost';
import { clearSnackMessages, currentSnackMessage } from '../../../ui_kit/snack/snackMessages';
import { DailyActionRemainingNotifier, dailyActionRemainingProvider } from '../dailyActionRemainingProvider';
import { DatingBalanceNotifier, datingBalanceProvider } from '../datingBalanceProvider';
import { LIKES_USED_UP_MESSAGE, likesLeftMessage } from '../likesLeftMessage';
import { ActionBusyGuard } from './actionBusyGuard';
import { MatchmakingActionBar } from './MatchmakingActionBar';

// The current message lives outside ProviderScope, so without this it could carry over into the
// next case.
afterEach(() => clearSnackMessages());

/**
 * Builds provider overrides whose streams deliver one record each; null stands for a record that
 * does not exist yet.
 */
function quotas(dayLikes: number | null, balanceLikes: number | null) {
  class Day extends DailyActionRemainingNotifier {
    override build(): Stream<DailyActionRemaining | null> {
      return streamOf(
        dayLikes === null
          ? null
          : new DailyActionRemaining({ userId: 'a', dateKey: 20300101, like: dayLikes }),
      );
    }
  }
  class Balance extends DatingBalanceNotifier {
    override build(): Stream<DatingBalance | null> {
      return streamOf(balanceLikes === null ? null : new DatingBalance({ userId: 'a', like: balanceLikes }));
    }
  }
  return [
    dailyActionRemainingProvider.overrideWith(() => new Day()),
    datingBalanceProvider.overrideWith(() => new Balance()),
  ];
}

/**
 * Hands out a promise together with its resolver, so a test decides when a pending like finishes.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

async function renderBar(day: number | null, balance: number | null, onLike = vi.fn(async () => {})) {
  const guard = new ActionBusyGuard();
  const onNope = vi.fn(async () => {});
  const onInstantMatch = vi.fn(async () => {});
  render(
    <ProviderScope overrides={quotas(day, balance)}>
      <SnackMessageHost />
      <MatchmakingActionBar
        guard={guard}
        nopeFlinging={false}
        onNope={onNope}
        onLike={onLike}
        onInstantMatch={onInstantMatch}
      />
    </ProviderScope>,
  );
  // Let the quota streams deliver.
  await act(async () => {
    // A zero timeout lets already queued stream deliveries run inside act before the first tap.
    await new Promise((r) => setTimeout(r, 0));
  });
  return { guard, onLike, onNope, onInstantMatch };
}

/**
 * Waits one timer turn, not the whole action: a refused like is still in its pause, and a deferred
 * one still pending, when this returns.
 */
const tapLike = () =>
  act(async () => {
    fireEvent.click(screen.getByTestId('deck-Thích'));
    await new Promise((r) => setTimeout(r, 0));
  });

describe('MatchmakingActionBar like', () => {
  // Each row gives the day's likes, the balance's likes, whether onLike must run, and the expected
  // message. The counts in messages are those after the like, so 9 left expects the text for 8.
  it.each<[string, number | null, number | null, boolean, string | null]>([
    ['9 left: the like, then 8 remain', 9, 0, true, likesLeftMessage(8)],
    ['5 left: the like, then 4 remain', 0, 5, true, likesLeftMessage(4)],
    ['10 left: no message', 10, 0, true, null],
    ['6 left: no message', 6, 0, true, null],
    ['1 left: no message', 1, 0, true, null],
    ['0 in the day and 3 in the balance: allowed', 0, 3, true, null],
    ['0 left: refused with the used-up message', 0, 0, false, LIKES_USED_UP_MESSAGE],
    ['neither record yet: refused', null, null, false, LIKES_USED_UP_MESSAGE],
  ])('%s', async (_name, day, balance, liked, message) => {
    const { onLike } = await renderBar(day, balance);
    await tapLike();
    expect(onLike).toHaveBeenCalledTimes(liked ? 1 : 0);
    expect(currentSnackMessage()?.text ?? null).toBe(message);
  });

  // The deferred promise keeps the like mark held across both taps, so the second tap and the
  // direct take are refused. Resolving it lets the bar release the mark, after which a nope can be
  // taken.
  it('ignores a second tap while the first like is recorded, and a fling meanwhile', async () => {
    const recording = deferred();
    const { onLike, guard } = await renderBar(
      24,
      32,
      vi.fn(() => recording.promise),
    );
    await tapLike();
    await tapLike();
    expect(guard.take('nope')).toBe(false);
    await act(async () => {
      recording.resolve();
      // Awaiting inside act lets the bar's finally block run before the guard is checked.
      await recording.promise;
    });
    expect(onLike).toHaveBeenCalledTimes(1);
    expect(guard.isBusy()).toBe(false);
    expect(guard.take('nope')).toBe(true);
  });

  // The test takes the mark itself, as the deck's fling does. With 24 and 32 likes available, the
  // quota cannot be what stops the tap.
  it('ignores every tap while a fling-nope holds the guard', async () => {
    const { onLike, onNope, guard } = await renderBar(24, 32);
    guard.take('nope');
    await tapLike();
    await act(async () => {
      fireEvent.click(screen.getByTestId('deck-Bỏ qua'));
    });
    expect(onLike).not.toHaveBeenCalled();
    expect(onNope).not.toHaveBeenCalled();
  });
});
