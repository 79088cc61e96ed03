/*
 * Provides the signed-in member's daily record as a live stream. The notifier hands `quotaStream`
 * the pending member id and three operations: reading today's record, asking the backend to create
 * it, and watching the latest one.
 */
import { callableFunction, userUidProvider } from '../../app/providers';
import { StreamNotifier, streamNotifierProvider } from '../../app/state/provider';
import type { Ref } from '../../app/state/ref';
import type { Stream } from '../../app/state/stream';
import type { DailyActionRemaining } from '../../models';
import { dailyActionRemainingRepoProvider } from './dailyActionRemainingRepo';
import { quotaStream } from './quotaStream';
import { todayDateKey } from './todayDateKey';

export const INIT_REMAINING_FUNCTION = 'datingBalance-initRemaining';

/** The member's newest daily record (normally today's), today's made by the backend when missing. */
export class DailyActionRemainingNotifier extends StreamNotifier<DailyActionRemaining | null> {
  build(ref: Ref): Stream<DailyActionRemaining | null> {
    const repo = ref.watch(dailyActionRemainingRepoProvider);
    // Taken once per build, so the read keeps this day's key until the provider is rebuilt.
    const dateKey = todayDateKey();
    return quotaStream(ref.watchFuture(userUidProvider), {
      read: (uid) => repo.getRemaining(uid, dateKey),
      // Sends no member id or date in the call.
      init: () => callableFunction(INIT_REMAINING_FUNCTION)(null),
      watch: (uid) => repo.watchLatestRemaining(uid),
    });
  }
}

/**
 * Kept alive so the record survives when its last listener leaves.
 */
export const dailyActionRemainingProvider = streamNotifierProvider(
  'dailyActionRemainingProvider',
  DailyActionRemainingNotifier,
  { keepAlive: true },
);
