// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Engine } from '../../../local-backend/engine/engine';
import type { AsyncValue } from '../../app/state';
import { DailyActionRemaining, DatingBalance } from '../../models';
import type { DocumentData } from '../../platform/backend/values';
import { closeInProcessBackends, openInProcessBackend, until } from '../../testing/inProcessBackend';
import { dailyActionRemainingProvider, INIT_REMAINING_FUNCTION } from './dailyActionRemainingProvider';
import { datingBalanceProvider, INIT_BALANCE_FUNCTION } from './datingBalanceProvider';
import { spendableCount } from './spendableCount';
import { todayDateKey } from './todayDateKey';

afterEach(closeInProcessBackends);

/**
 * True once loading has ended, with a value, null or an error. Tests that expect null need this,
 * since waiting for a non-null value would never end.
 */
const settled = <T>(v: AsyncValue<T>) => !v.isLoading;

describe('quota records', () => {
  // These defaults come from reading a record that lacks the keys. A record that is missing
  // altogether is different: spendableCount adds 0 for it, as the first case below shows.
  it('count 24 likes a day and 32 in the balance when the keys are missing: 56 to spend', () => {
    const day = DailyActionRemaining.fromJson({ user_id: 'a', date_key: 20300101 });
    const balance = DatingBalance.fromJson({ user_id: 'a' });
    expect([day.like, day.instantMatch, balance.like, balance.instantMatch]).toEqual([24, 4, 32, 4]);
    expect(balance.subscriptionTier).toBe('none');
    expect(spendableCount('like', balance, day)).toBe(56);
    expect(spendableCount('instantMatch', balance, day)).toBe(8);
  });

  // In the last case each count is cut before adding: 2.9 becomes 2 and 1.5 becomes 1, which makes
  // 3. Cutting the sum of 4.4 instead would give 4.
  it.each<[string, DocumentData | null, DocumentData | null, number]>([
    ['neither record', null, null, 0],
    ['the balance alone', { user_id: 'a', like: 3 }, null, 3],
    ['the day alone', null, { user_id: 'a', date_key: 1, like: 0 }, 0],
    ['day 0 and balance 3', { user_id: 'a', like: 3 }, { user_id: 'a', date_key: 1, like: 0 }, 3],
    ['fractions cut', { user_id: 'a', like: 2.9 }, { user_id: 'a', date_key: 1, like: 1.5 }, 3],
  ])('spendable likes with %s: %i', (_name, balance, day, likes) => {
    expect(
      spendableCount(
        'like',
        balance ? DatingBalance.fromJson(balance) : null,
        day ? DailyActionRemaining.fromJson(day) : null,
      ),
    ).toBe(likes);
  });

  // The key is the UTC date written as year, month and day in one number. Vietnam is seven hours
  // ahead, so 06:30 there on 1 July is 23:30 UTC on 30 June and gives 20300630, while 07:00 is
  // midnight UTC and gives 20300701.
  it.each([
    [
      '06:30 in Vietnam on the 1st is still the last day of the month before',
      '2030-07-01T06:30:00+07:00',
      20300630,
    ],
    ['07:00 in Vietnam starts the day', '2030-07-01T07:00:00+07:00', 20300701],
    ['06:59 on New Year’s Day in Vietnam', '2031-01-01T06:59:00+07:00', 20301231],
  ])('today’s key: %s', (_name, time, key) => {
    expect(todayDateKey(new Date(time))).toBe(key);
  });

  it.each([
    ['a daily record without user_id', () => DailyActionRemaining.fromJson({ date_key: 1 })],
    ['a daily record without date_key', () => DailyActionRemaining.fromJson({ user_id: 'a' })],
    [
      'a balance with a tier outside the four',
      () => DatingBalance.fromJson({ user_id: 'a', subscription_tier: 'diamond' }),
    ],
  ])('refuse %s', (_name, read) => {
    // `read` is passed uncalled, so that toThrow runs it and catches the error.
    expect(read).toThrow();
  });
});

/**
 * 86,400,000 ms is one day. The keys follow UTC, which has no clock changes, so going back this
 * far lands on the previous date at any time of day.
 */
function yesterdayKey(now: number): number {
  return todayDateKey(new Date(now - 86_400_000));
}

/**
 * Opens an in-process backend holding `documents` and records the name of each engine call in
 * `calls`. With `silentInit` a call is still recorded but answers null without running, so an init
 * function creates no record.
 */
async function withQuotas(documents: Array<{ path: string; data: DocumentData }>, silentInit = false) {
  const calls: string[] = [];
  const backend = await openInProcessBackend({
    documents,
    prepare: (engine: Engine) => {
      // Bound before the spy is installed: afterwards engine.call is the spy itself, and
      // forwarding to it would recurse without end.
      const call = engine.call.bind(engine);
      vi.spyOn(engine, 'call').mockImplementation(async (ctx, name, data) => {
        calls.push(name);
        return silentInit ? null : call(ctx, name, data);
      });
    },
  });
  return { ...backend, calls };
}

describe('dailyActionRemainingProvider', () => {
  // One init call is expected although a record exists, because that record is not today's. The
  // call is silenced and creates nothing, so yesterday's record stays the newest one to show.
  it('with only yesterday’s record: asks once for today’s and shows the newest the backend has', async () => {
    const yesterday = yesterdayKey(Date.now());
    const { container, signIn, calls } = await withQuotas(
      [
        {
          path: `dating_balance/alice/daily_action_remaining/${yesterday}`,
          data: { user_id: 'alice', date_key: yesterday, like: 3 },
        },
      ],
      true,
    );
    await signIn('alice');
    container.listen(dailyActionRemainingProvider, () => {});
    const value = await until(container, dailyActionRemainingProvider, (v) => v.hasValue && v.value !== null);
    expect(value.value).toMatchObject({ dateKey: yesterday, like: 3, id: String(yesterday) });
    expect(calls).toEqual([INIT_REMAINING_FUNCTION]);
  });

  // Here the init call really runs, and the 24 likes come from the record it creates, since the
  // backend starts with no documents.
  it('follows today’s record once the backend made it', async () => {
    const { container, signIn, calls } = await withQuotas([]);
    await signIn('alice');
    container.listen(dailyActionRemainingProvider, () => {});
    const value = await until(container, dailyActionRemainingProvider, (v) => v.hasValue && v.value !== null);
    expect(value.value).toMatchObject({ dateKey: todayDateKey(), like: 24 });
    expect(calls).toEqual([INIT_REMAINING_FUNCTION]);
  });

  // Nobody signs in here. For a null uid quotaStream emits null and completes before any read or
  // init, which is why the list of calls must stay empty.
  it('gives none and calls nothing without a member', async () => {
    const { container, calls } = await withQuotas([]);
    container.listen(dailyActionRemainingProvider, () => {});
    container.listen(datingBalanceProvider, () => {});
    expect((await until(container, dailyActionRemainingProvider, settled)).value).toBeNull();
    expect((await until(container, datingBalanceProvider, settled)).value).toBeNull();
    expect(calls).toEqual([]);
  });
});

describe('datingBalanceProvider', () => {
  it('has the backend make a missing balance, then streams it', async () => {
    const { container, signIn, calls, engine } = await withQuotas([]);
    await signIn('alice');
    container.listen(datingBalanceProvider, () => {});
    // The loose comparison with null also skips undefined, so the wait goes on until there is a
    // real balance.
    expect((await until(container, datingBalanceProvider, (v) => v.value != null)).value?.like).toBe(32);
    expect(calls).toEqual([INIT_BALANCE_FUNCTION]);
    // Written straight to the engine, past the provider, so seeing 31 afterwards proves that the
    // stream delivers later changes and not just the first read.
    engine.adminWrite({ kind: 'update', path: 'dating_balance/alice', data: { like: 31 } });
    expect((await until(container, datingBalanceProvider, (v) => v.value?.like === 31)).value?.like).toBe(31);
  });

  it('fails on a tier outside the four', async () => {
    const { container, signIn } = await withQuotas([
      { path: 'dating_balance/alice', data: { user_id: 'alice', subscription_tier: 'diamond' } },
    ]);
    await signIn('alice');
    container.listen(datingBalanceProvider, () => {});
    // Waits for loading to end and not for a value, because a refused record never brings one.
    expect((await until(container, datingBalanceProvider, (v) => !v.isLoading)).hasError).toBe(true);
  });
});
