/*
 * Provides the signed-in member's balance as a live stream. It hands `quotaStream` the future of
 * the member's id and three operations to work with: a single read, a call to the init function
 * and a watch.
 */
import { callableFunction, userUidProvider } from '../../app/providers';
import { StreamNotifier, streamNotifierProvider } from '../../app/state/provider';
import type { Ref } from '../../app/state/ref';
import type { Stream } from '../../app/state/stream';
import type { DatingBalance } from '../../models';
import { datingBalanceRepoProvider } from './datingBalanceRepo';
import { quotaStream } from './quotaStream';

export const INIT_BALANCE_FUNCTION = 'datingBalance-initBalance';

/** The member's balance of extra counts, made by the backend when missing. */
export class DatingBalanceNotifier extends StreamNotifier<DatingBalance | null> {
  build(ref: Ref): Stream<DatingBalance | null> {
    const repo = ref.watch(datingBalanceRepoProvider);
    return quotaStream(ref.watchFuture(userUidProvider), {
      read: (uid) => repo.getBalance(uid),
      // The init call sends null as its data, so unlike the read and the watch it passes no member
      // id.
      init: () => callableFunction(INIT_BALANCE_FUNCTION)(null),
      watch: (uid) => repo.watchBalance(uid),
    });
  }
}

export const datingBalanceProvider = streamNotifierProvider('datingBalanceProvider', DatingBalanceNotifier, {
  keepAlive: true,
});
