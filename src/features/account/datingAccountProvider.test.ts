// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AsyncValue } from '../../app/state';
import type { DatingAccount } from '../../models';
import { isServerTimestamp, Timestamp } from '../../platform/backend/values';
import {
  ALICE,
  BINH,
  closeInProcessBackends,
  openInProcessBackend,
  until,
} from '../../testing/inProcessBackend';
import {
  type DatingAccountNotifier,
  datingAccountProvider,
  INIT_ACCOUNT_FUNCTION,
} from './datingAccountProvider';
import { datingAccountRepoProvider } from './datingAccountRepo';

/**
 * Months count from 0 in `Date.UTC`, so this is 2 January 2030, 03:04:05 UTC. The backend's clock
 * is set to it, which lets the tests predict `updated_at`.
 */
const SERVER_NOW = Date.UTC(2030, 0, 2, 3, 4, 5);

// Runs after failing tests too, so a backend left open by one does not reach the next.
afterEach(closeInProcessBackends);

async function start() {
  const { engine, backend, container, signIn } = await openInProcessBackend({
    now: () => SERVER_NOW,
    accounts: [ALICE, BINH],
  });
  // The spy records calls and still passes them to the engine, so the init function really creates
  // the document unless a test overrides it.
  const calls = vi.spyOn(engine, 'call');
  return { engine, backend, container, calls, signIn };
}

/**
 * Checking `isLoading` matters because a reloading value can still carry the previous account. An
 * error that kept its account also passes, so tests that care check `hasError` as well.
 */
const hasAccount = (v: AsyncValue<DatingAccount | null>) => !v.isLoading && v.value != null;

describe('datingAccountProvider', () => {
  it('is loading until the account arrives, after the init function made the missing document', async () => {
    const { engine, container, calls, signIn } = await start();
    await signIn('alice');
    const seen: AsyncValue<DatingAccount | null>[] = [];
    // `fireImmediately` puts the state at the moment of listening first in `seen`; without it the
    // initial loading value would be missed.
    container.listen(datingAccountProvider, (_prev, next) => seen.push(next), { fireImmediately: true });
    const loaded = await until(container, datingAccountProvider, hasAccount);

    expect(loaded.value?.userId).toBe('alice');
    expect(loaded.value?.pauseMatching).toBe(false);
    // Each recorded call is its argument list, with the function name second. Comparing the whole
    // list also proves that nothing else was called.
    expect(calls.mock.calls.map(([, name]) => name)).toEqual([INIT_ACCOUNT_FUNCTION]);
    expect(engine.adminGet('dating_accounts/alice')?.user_id).toBe('alice');
    // Never a leading none: everything before the account is loading.
    const firstData = seen.findIndex((v) => !v.isLoading);
    // Index 0 would mean no loading state came first, and -1 that no value ever arrived; both fail
    // here.
    expect(firstData).toBeGreaterThan(0);
    expect(seen[firstData]?.value?.userId).toBe('alice');
  });

  it('turns to none when the server deletes the account it just created', async () => {
    const { engine, container, signIn } = await start();
    await signIn('alice');
    container.listen(datingAccountProvider, () => {});
    await until(container, datingAccountProvider, hasAccount);
    // The account was created in this session, so the notifier is skipping cached "missing"
    // snapshots. A deletion confirmed by the server must still get through as null.
    engine.adminWrite({ kind: 'delete', path: 'dating_accounts/alice' });
    const deleted = await until(container, datingAccountProvider, (v) => !v.isLoading && v.value === null);
    // Null has to be real data here, not the empty value of an error.
    expect(deleted.hasValue).toBe(true);
  });

  it('does not call the init function when the account exists', async () => {
    const { container, calls, signIn } = await start();
    await signIn('alice');
    container.listen(datingAccountProvider, () => {});
    await until(container, datingAccountProvider, hasAccount);
    // Forces a second build. The first one made the document, so this read finds it and the list
    // below still holds a single init call.
    container.invalidate(datingAccountProvider);
    await until(container, datingAccountProvider, hasAccount);
    expect(calls.mock.calls.map(([, name]) => name)).toEqual([INIT_ACCOUNT_FUNCTION]);
  });

  it('is none while signed out, and follows a sign-out', async () => {
    const { backend, container, calls, signIn } = await start();
    container.listen(datingAccountProvider, () => {});
    const signedOut = await until(container, datingAccountProvider, (v) => !v.isLoading);
    // Without a value the expression would be false rather than null, so this line checks both
    // that data arrived and that it is null.
    expect(signedOut.hasValue && signedOut.value).toBeNull();
    expect(calls).not.toHaveBeenCalled();

    await signIn('alice');
    await until(container, datingAccountProvider, hasAccount);
    // The notifier watches the uid, so signing out rebuilds it and the new build emits null.
    await backend.auth.signOut();
    const after = await until(container, datingAccountProvider, (v) => !v.isLoading && v.value === null);
    expect(after.value).toBeNull();
  });

  // Each row gives the notifier method, the stored field it must change and the value it must
  // leave there.
  it.each<[keyof DatingAccountNotifier, string, boolean]>([
    ['pauseMatching', 'pause_matching', true],
    ['resumeMatching', 'pause_matching', false],
    ['turnOffNotifications', 'off_notification', true],
    ['turnOnNotifications', 'off_notification', false],
    ['requestDeletion', 'in_deleting', true],
    ['cancelDeletion', 'in_deleting', false],
  ])('%s writes %s = %s and the server time on the signed-in account', async (method, key, value) => {
    const { engine, container, signIn } = await start();
    await signIn('alice');
    container.listen(datingAccountProvider, () => {});
    await until(container, datingAccountProvider, hasAccount);
    // Seeds the opposite value so that the write is visible: for pauseMatching the field starts
    // false and must end true. The zero `updated_at` is a marker the next wait looks for, proving
    // that the notifier has received this version.
    engine.adminWrite({
      kind: 'update',
      path: 'dating_accounts/alice',
      data: { [key]: !value, updated_at: Timestamp.fromMillis(0) },
    });
    await until(container, datingAccountProvider, (v) => v.value?.updatedAt?.millisecondsSinceEpoch === 0);
    const before = engine.adminGet('dating_accounts/alice')!;

    // The cast is needed because the key type covers more than the methods without arguments. It
    // does not change the call, so `this` is still the notifier.
    await (container.notifier(datingAccountProvider)[method] as () => Promise<void>)();

    const after = engine.adminGet('dating_accounts/alice')!;
    // Spreading `before` makes the test fail if any other field of the document changes.
    expect(after).toEqual({ ...before, [key]: value, updated_at: expect.any(Timestamp) });
    // A precision of -1 allows a difference below 5 ms, since the tolerance is half of 10 to the
    // power 1.
    expect((after.updated_at as Timestamp).toMillis()).toBeCloseTo(SERVER_NOW, -1);
    // The stored field must be a resolved time, not the placeholder the client sends.
    expect(isServerTimestamp(after.updated_at)).toBe(false);
  });

  it('refuses an operation without an account, writing nothing', async () => {
    const { engine, container } = await start();
    container.listen(datingAccountProvider, () => {});
    await until(container, datingAccountProvider, (v) => !v.isLoading);
    // Signed out, the state is null data, so `account()` throws; because `write` is async the
    // caller sees a rejected promise.
    await expect(container.notifier(datingAccountProvider).cancelDeletion()).rejects.toThrow();
    expect(engine.adminGet('dating_accounts/alice')).toBeNull();
  });

  it('refuses to write when the account is not the signed-in member’s', async () => {
    const { engine, container, signIn } = await start();
    await signIn('alice');
    container.listen(datingAccountProvider, () => {});
    await until(container, datingAccountProvider, hasAccount);
    // Only the field changes, not the path: alice stays signed in and her document now names binh.
    // The ids differ, so `write` must throw before it reaches the repo.
    engine.adminWrite({ kind: 'update', path: 'dating_accounts/alice', data: { user_id: 'binh' } });
    await until(container, datingAccountProvider, (v) => v.value?.userId === 'binh');
    const before = engine.adminGet('dating_accounts/alice');

    await expect(container.notifier(datingAccountProvider).pauseMatching()).rejects.toThrow(
      /not the signed-in member/,
    );
    expect(engine.adminGet('dating_accounts/alice')).toEqual(before);
    // Nothing may be written under the other id either.
    expect(engine.adminGet('dating_accounts/binh')).toBeNull();
  });

  describe('failures', () => {
    it('ends in the error state when the init function fails, and a rebuild runs it again', async () => {
      const { engine, container, calls, signIn } = await start();
      // Only the next call is rejected; later ones reach the engine again. It has to be set before
      // the provider is listened to, as the first build uses it up.
      calls.mockRejectedValueOnce(Object.assign(new Error('unavailable'), { code: 'unavailable' }));
      await signIn('alice');
      container.listen(datingAccountProvider, () => {});
      const failed = await until(container, datingAccountProvider, (v) => !v.isLoading);
      expect(failed.hasError).toBe(true);
      expect(engine.adminGet('dating_accounts/alice')).toBeNull();

      // The failed build is not retried by itself. The document is still missing, so the new build
      // calls the function a second time.
      container.invalidate(datingAccountProvider);
      const loaded = await until(container, datingAccountProvider, hasAccount);
      expect(loaded.value?.userId).toBe('alice');
      expect(calls).toHaveBeenCalledTimes(2);
    });

    it('turns an unreadable snapshot into an error that keeps the account, and recovers on the next one', async () => {
      const { engine, container, signIn } = await start();
      await signIn('alice');
      container.listen(datingAccountProvider, () => {});
      await until(container, datingAccountProvider, hasAccount);

      // The converter does not accept this status, so reading the snapshot throws while the
      // subscription stays open.
      engine.adminWrite({ kind: 'update', path: 'dating_accounts/alice', data: { status: 'banned' } });
      const unreadable = await until(container, datingAccountProvider, (v) => v.hasError);
      // The last readable account stays beside the error, so its `userId` is still there.
      expect(unreadable.value?.userId).toBe('alice');

      engine.adminWrite({
        kind: 'update',
        path: 'dating_accounts/alice',
        data: { status: 'active', pause_matching: true },
      });
      // `hasAccount` alone would already accept the error state, which still holds the old
      // account.
      const recovered = await until(container, datingAccountProvider, (v) => !v.hasError && hasAccount(v));
      expect(recovered.value?.pauseMatching).toBe(true);
    });

    it('passes the failed update of a missing document to the caller and creates nothing', async () => {
      const { engine, container, signIn } = await start();
      await signIn('alice');
      // The provider is not listened to in this test, so no init function has run and the document
      // does not exist.
      const repo = container.read(datingAccountRepoProvider);
      // An update does not create a document, so the repo's promise rejects with the backend's
      // code.
      await expect(repo.setPauseMatching('alice', true)).rejects.toMatchObject({ code: 'not-found' });
      expect(engine.adminGet('dating_accounts/alice')).toBeNull();
    });
  });
});
