import { userUidProvider } from '../../app/router/authProviders';
import { AsyncValue } from '../../app/state/asyncValue';
import { StreamNotifier, streamNotifierProvider } from '../../app/state/provider';
import type { Ref } from '../../app/state/ref';
import { createStream, type Stream } from '../../app/state/stream';
import type { DatingAccount } from '../../models';
import { getBackend } from '../../platform/backend';
import { httpsCallable } from '../../platform/backend/functions';
import { datingAccountRepoProvider } from './datingAccountRepo';

export const INIT_ACCOUNT_FUNCTION = 'datingAccount-initAccount';

/**
 * The signed-in member's account: loading until the first event, then none (signed out, or no document
 * yet) or the account. A missing document is created by the backend's init function first.
 */
export class DatingAccountNotifier extends StreamNotifier<DatingAccount | null> {
  build(ref: Ref): Stream<DatingAccount | null> {
    const repo = ref.watch(datingAccountRepoProvider);
    const uidValue = ref.watchFuture(userUidProvider);
    return createStream<DatingAccount | null>((sink) => {
      let stop: (() => void) | null = null;
      let cancelled = false;
      void (async () => {
        try {
          const uid = await uidValue;
          if (cancelled) return;
          if (uid === null) {
            sink.next(null);
            sink.complete();
            return;
          }
          const existing = await repo.getDatingAccount(uid);
          const initialised = existing === null;
          if (initialised) await httpsCallable(getBackend().functions, INIT_ACCOUNT_FUNCTION)(null);
          if (cancelled) return;
          // After the init function the server holds the document: the cache's "missing" from the read
          // above is stale and would show a just-created member as one without account.
          stop = repo
            .watchDatingAccount(
              uid,
              (error) => {
                if (this.mounted)
                  this.state = AsyncValue.error<DatingAccount | null>(error).copyWithPrevious(this.state);
              },
              initialised,
            )
            .subscribe({ next: (account) => sink.next(account), error: (error) => sink.error(error) });
        } catch (error) {
          sink.error(error);
        }
      })();
      return () => {
        cancelled = true;
        stop?.();
      };
    });
  }

  /** The account the operations act on: the current one, or the previous one while reloading or failed. */
  private account(): DatingAccount {
    const state = this.state;
    if (state.hasValue && state.value) return state.value;
    if (state.hasError && !state.hasValue) throw state.error;
    throw new Error('DatingAccountNotifier - no account');
  }

  private async write(action: (uid: string) => Promise<void>): Promise<void> {
    const account = this.account();
    // Own documents only: the account must be the signed-in member's.
    const uid = this.ref.read(userUidProvider).value;
    if (!uid || uid !== account.userId) throw new Error('DatingAccountNotifier - not the signed-in member');
    await action(uid);
  }

  resumeMatching() {
    return this.write((uid) => this.ref.read(datingAccountRepoProvider).setPauseMatching(uid, false));
  }

  pauseMatching() {
    return this.write((uid) => this.ref.read(datingAccountRepoProvider).setPauseMatching(uid, true));
  }

  turnOnNotifications() {
    return this.write((uid) => this.ref.read(datingAccountRepoProvider).setOffNotification(uid, false));
  }

  turnOffNotifications() {
    return this.write((uid) => this.ref.read(datingAccountRepoProvider).setOffNotification(uid, true));
  }

  requestDeletion() {
    return this.write((uid) => this.ref.read(datingAccountRepoProvider).setInDeleting(uid, true));
  }

  cancelDeletion() {
    return this.write((uid) => this.ref.read(datingAccountRepoProvider).setInDeleting(uid, false));
  }
}

export const datingAccountProvider = streamNotifierProvider('datingAccountProvider', DatingAccountNotifier, {
  keepAlive: true,
});
