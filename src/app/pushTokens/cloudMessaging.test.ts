/*
 * Runs token storage and removal through a real `TokenRepo` on a local engine; the messaging
 * client and the permission check are the stubs. The tests act through the service or the repo,
 * then read the engine's documents with admin access to see what was stored.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from '../../../local-backend/engine/engine';
import type { Messaging, NotificationPermission } from '../../platform/backend/messaging';
import { EngineFirestore, EngineFunctions } from '../../testing/engineBackend';
import { recordingLogger } from '../../testing/logging';
import { CloudMessaging } from './cloudMessaging';
import { maskToken } from './maskToken';
import { TokenRepo } from './tokenRepo';

const TOKEN = 'device-token-0123456789abcdef';

/**
 * `uid` is the member the backend adapters act as, separate from the uid a test passes to the
 * service, so the two can disagree. `permission` matters to removal alone, since
 * `onPermissionGranted` does not check it again.
 */
function setUp(
  uid: string | null,
  permission: NotificationPermission = 'granted',
  token: string | null = TOKEN,
) {
  const engine = new Engine();
  const repo = new TokenRepo(new EngineFirestore(engine, uid), new EngineFunctions(engine, uid));
  const messaging = { getToken: async () => token } as unknown as Messaging;
  const { logger, lines, errors } = recordingLogger();
  return {
    engine,
    repo,
    service: new CloudMessaging(messaging, logger, repo, async () => permission === 'granted'),
    lines,
    errors,
  };
}

const tokensOf = (engine: Engine, uid: string) =>
  engine.adminQuery({ path: `dating_accounts/${uid}/fcm_tokens`, filter: null, orderBy: [], limit: null });

/**
 * `onPermissionGranted` starts the save without awaiting it, so its own promise may resolve before
 * the document exists. A zero timer lets the pending promise work run first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('CloudMessaging', () => {
  it('adds the token once, then only touches updated_at', async () => {
    const { engine, service } = setUp('u1');
    await service.onPermissionGranted('u1');
    await settle();
    const [first] = tokensOf(engine, 'u1');
    expect(first?.data).toMatchObject({ user_id: 'u1', token: TOKEN, os: 'Android' });
    expect(Object.keys(first?.data ?? {}).sort()).toEqual([
      'created_at',
      'os',
      'token',
      'updated_at',
      'user_id',
    ]);

    await service.onPermissionGranted('u1');
    await settle();
    const after = tokensOf(engine, 'u1');
    expect(after).toHaveLength(1);
    expect(after[0]?.data?.created_at).toEqual(first?.data?.created_at);
    // The unchanged `created_at` and count rule out a second document; the new version proves the
    // existing one was written again.
    expect(after[0]?.version).not.toBe(first?.version);
  });

  it('touches every document that holds the token', async () => {
    const { engine, repo } = setUp('u1');
    // Two documents with the same token are seeded directly, because saving twice would reuse the
    // first. They start without `updated_at`, so finding it on both shows that both were touched.
    for (let i = 0; i < 2; i++) {
      engine.adminWrite({
        kind: 'set',
        path: `dating_accounts/u1/fcm_tokens/t${i}`,
        data: { user_id: 'u1', token: TOKEN, os: 'Android' },
        merge: false,
      });
    }
    await repo.saveToken('u1', TOKEN);
    expect(tokensOf(engine, 'u1').every((d) => d.data?.updated_at !== undefined)).toBe(true);
  });

  it('hands a signed-out device’s token to the backend only', async () => {
    const { engine, service } = setUp(null);
    await service.onPermissionGranted(null);
    await settle();
    expect(engine.anonymousTokens.has(TOKEN)).toBe(true);
  });

  it('never logs the token in full', async () => {
    const { service, lines } = setUp('u1');
    await service.onPermissionGranted('u1');
    expect(lines.join('\n')).not.toContain(TOKEN);
    // The mask keeps the last six characters, here `***abcdef`; a token as short as `abc` shows
    // none of its text.
    expect(lines).toContain(`CloudMessaging - onPermissionGranted - token: ***${TOKEN.slice(-6)}`);
    expect(maskToken('abc')).toBe('***');
  });

  it('removes this device’s token documents at sign-out and leaves others', async () => {
    const { engine, repo, service } = setUp('u1');
    await repo.saveToken('u1', TOKEN);
    await repo.saveToken('u1', 'another-device-token');
    await service.removeDeviceTokens('u1');
    // Removal matches on the token text, so the member's other device keeps its document.
    expect(tokensOf(engine, 'u1').map((d) => d.data?.token)).toEqual(['another-device-token']);
  });

  // The stored document holds this device's token, so it would be deleted if the early return
  // under test did not stop the call. The first row stops at the permission check, the second at
  // the null token.
  it.each([
    ['the permission is not granted', 'default' as const, TOKEN],
    ['there is no token', 'granted' as const, null],
  ])('removes nothing when %s', async (_name, permission, token) => {
    const { engine, service } = setUp('u1', permission, token);
    engine.adminWrite({
      kind: 'set',
      path: 'dating_accounts/u1/fcm_tokens/t0',
      data: { user_id: 'u1', token: TOKEN, os: 'Android' },
      merge: false,
    });
    await service.removeDeviceTokens('u1');
    expect(tokensOf(engine, 'u1')).toHaveLength(1);
  });

  it('a failing removal is logged, not thrown', async () => {
    // The adapters are signed out while removal is asked for `u1`, so the repo call rejects. The
    // service catches that and logs it, which lets the sign-out go on.
    const { service, errors } = setUp(null);
    await expect(service.removeDeviceTokens('u1')).resolves.toBeUndefined();
    expect(errors).toHaveLength(1);
  });
});
