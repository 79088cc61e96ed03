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

const SERVER_NOW = Date.UTC(2030, 0, 2, 3, 4, 5);

afterEach(closeInProcessBackends);

async function start() {
  const { engine, backend, container, signIn } = await openInProcessBackend({
    now: () => SERVER_NOW,
    accounts: [ALICE, BINH],
  });
  const calls = vi.spyOn(engine, 'call');
  return { engine, backend, container, calls, signIn };
}

const hasAccount = (v: AsyncValue<DatingAccount | null>) => !v.isLoading && v.value != null;

describe('datingAccountProvider', () => {
  it('is loading until the account arrives, after the init function made the missing document', async () => {
    const { engine, container, calls, signIn } = await start();
    await signIn('alice');
    const seen: AsyncValue<DatingAccount | null>[] = [];
    container.listen(datingAccountProvider, (_prev, next) => seen.push(next), { fireImmediately: true });
    const loaded = await until(container, datingAccountProvider, hasAccount);

    expect(loaded.value?.userId).toBe('alice');
    expect(loaded.value?.pauseMatching).toBe(false);
    expect(calls.mock.calls.map(([, name]) => name)).toEqual([INIT_ACCOUNT_FUNCTION]);
    expect(engine.adminGet('dating_accounts/alice')?.user_id).toBe('alice');
    // Never a leading none: everything before the account is loading.
    const firstData = seen.findIndex((v) => !v.isLoading);
    expect(firstData).toBeGreaterThan(0);
    expect(seen[firstData]?.value?.userId).toBe('alice');
  });

  it('turns to none when the server deletes the account it just created', async () => {
    const { engine, container, signIn } = await start();
    await signIn('alice');
    container.listen(datingAccountProvider, () => {});
    await until(container, datingAccountProvider, hasAccount);
    engine.adminWrite({ kind: 'delete', path: 'dating_accounts/alice' });
    const deleted = await until(container, datingAccountProvider, (v) => !v.isLoading && v.value === null);
    expect(deleted.hasValue).toBe(true);
  });

  it('does not call the init function when the account exists', async () => {
    const { container, calls, signIn } = await start();
    await signIn('alice');
    container.listen(datingAccountProvider, () => {});
    await until(container, datingAccountProvider, hasAccount);
    container.invalidate(datingAccountProvider);
    await until(container, datingAccountProvider, hasAccount);
    expect(calls.mock.calls.map(([, name]) => name)).toEqual([INIT_ACCOUNT_FUNCTION]);
  });

  it('is none while signed out, and follows a sign-out', async () => {
    const { backend, container, calls, signIn } = await start();
    container.listen(datingAccountProvider, () => {});
    const signedOut = await until(container, datingAccountProvider, (v) => !v.isLoading);
    expect(signedOut.hasValue && signedOut.value).toBeNull();
    expect(calls).not.toHaveBeenCalled();

    await signIn('alice');
    await until(container, datingAccountProvider, hasAccount);
    await backend.auth.signOut();
    const after = await until(container, datingAccountProvider, (v) => !v.isLoading && v.value === null);
    expect(after.value).toBeNull();
  });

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
    engine.adminWrite({
      kind: 'update',
      path: 'dating_accounts/alice',
      data: { [key]: !value, updated_at: Timestamp.fromMillis(0) },
    });
    await until(container, datingAccountProvider, (v) => v.value?.updatedAt?.millisecondsSinceEpoch === 0);
    const before = engine.adminGet('dating_accounts/alice')!;

    await (container.notifier(datingAccountProvider)[method] as () => Promise<void>)();

    const after = engine.adminGet('dating_accounts/alice')!;
    expect(after).toEqual({ ...before, [key]: value, updated_at: expect.any(Timestamp) });
    expect((after.updated_at as Timestamp).toMillis()).toBeCloseTo(SERVER_NOW, -1);
    expect(isServerTimestamp(after.updated_at)).toBe(false);
  });

  it('refuses an operation without an account, writing nothing', async () => {
    const { engine, container } = await start();
    container.listen(datingAccountProvider, () => {});
    await until(container, datingAccountProvider, (v) => !v.isLoading);
    await expect(container.notifier(datingAccountProvider).cancelDeletion()).rejects.toThrow();
    expect(engine.adminGet('dating_accounts/alice')).toBeNull();
  });

  it('refuses to write when the account is not the signed-in member’s', async () => {
    const { engine, container, signIn } = await start();
    await signIn('alice');
    container.listen(datingAccountProvider, () => {});
    await until(container, datingAccountProvider, hasAccount);
    engine.adminWrite({ kind: 'update', path: 'dating_accounts/alice', data: { user_id: 'binh' } });
    await until(container, datingAccountProvider, (v) => v.value?.userId === 'binh');
    const before = engine.adminGet('dating_accounts/alice');

    await expect(container.notifier(datingAccountProvider).pauseMatching()).rejects.toThrow(
      /not the signed-in member/,
    );
    expect(engine.adminGet('dating_accounts/alice')).toEqual(before);
    expect(engine.adminGet('dating_accounts/binh')).toBeNull();
  });
});
