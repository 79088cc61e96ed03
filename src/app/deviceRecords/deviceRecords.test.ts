/*
 * Checks the device, version and review records that are written under a member's account
 * document. Each test gets a fresh in-memory engine: the providers and repositories write through
 * an EngineFirestore bound to it, and the assertions read the stored documents back with the
 * engine's admin calls. The platform's answers (app-set id, device details, review prompt, package
 * information) are replaced by overrides, so a test can also make one missing, failing or never
 * arriving.
 */
import { describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../local-backend/engine/engine';
import { DateTime, InAppReview } from '../../models';
import type { PackageInfo } from '../../platform/packageInfo/packageInfo';
import type { StoreReviewClient } from '../../platform/storeReview/storeReview';
import { EngineFirestore } from '../../testing/engineBackend';
import { userUidProvider } from '../router/authProviders';
import { createContainer } from '../state/container';
import type { Override } from '../state/provider';
import { streamOf } from '../state/stream';
import { appInfoOverride, appInfoProvider } from './appInfoProvider';
import { AppVersionRepo } from './appVersion';
import {
  InAppReviewNotifier,
  InAppReviewRepo,
  inAppReviewProvider,
  inAppReviewRepoProvider,
} from './inAppReview';
import {
  appSetIDProvider,
  deviceInfoProvider,
  UserDeviceRepo,
  userDeviceProvider,
  userDeviceRepoProvider,
} from './userDevice';

const UID = 'u1';
/**
 * The empty signature and null store are the two values that the version record leaves out.
 */
const info = (version: string, buildNumber: string): PackageInfo => ({
  appName: 'Kovra',
  packageName: 'vn.kovra.app',
  version,
  buildNumber,
  buildSignature: '',
  installerStore: null,
});

/**
 * Leaving an option out and passing null differ: without uid the member is u1, with uid null
 * nobody is signed in. The same holds for appSetId, where the default is set-1. This is why the
 * code compares with undefined instead of using ??, which would turn null into the default.
 */
function setUp(options: { uid?: string | null; appSetId?: string | null; review?: StoreReviewClient } = {}) {
  const engine = new Engine();
  const firestore = new EngineFirestore(engine, options.uid === undefined ? UID : options.uid);
  const review = options.review;
  const overrides: Override[] = [
    userUidProvider.overrideWith(() => streamOf(options.uid === undefined ? UID : options.uid)),
    appSetIDProvider.overrideWith(async () => (options.appSetId === undefined ? 'set-1' : options.appSetId)),
    deviceInfoProvider.overrideWith(async () => ({ model: 'Pixel' })),
    userDeviceRepoProvider.overrideWith(() => new UserDeviceRepo(firestore)),
    inAppReviewRepoProvider.overrideWith(() => new InAppReviewRepo(firestore)),
  ];
  if (review) {
    overrides.push(
      inAppReviewProvider.overrideWith(
        () =>
          new (class extends InAppReviewNotifier {
            /**
             * The notifier's state is the review client itself, so a test's client takes the
             * platform's place here.
             */
            override build() {
              return review;
            }
          })(),
      ),
    );
  }
  const container = createContainer({ overrides });
  return { engine, firestore, container };
}

describe('device record', () => {
  it('creates the document once with os "android", later refreshes only updated_at and device', async () => {
    const { engine, container } = setUp();
    await container.notifier(userDeviceProvider).registerUserDevice();
    const first = engine.adminGet(`dating_accounts/${UID}/user_devices/set-1`);
    expect(first).toMatchObject({
      user_id: UID,
      app_set_id: 'set-1',
      os: 'android',
      device: { model: 'Pixel' },
    });

    // The second registration finds the document of the same app-set id, so this call takes the
    // refresh path.
    await container.notifier(userDeviceProvider).registerUserDevice();
    const second = engine.adminGet(`dating_accounts/${UID}/user_devices/set-1`);
    // An unchanged created_at shows that the document was updated and not written anew.
    expect(second?.created_at).toEqual(first?.created_at);
    // Sorted, because the order of the keys doesn't matter; the full list also catches a field
    // that is added or lost.
    expect(Object.keys(second ?? {}).sort()).toEqual([
      'app_set_id',
      'created_at',
      'device',
      'os',
      'updated_at',
      'user_id',
    ]);
  });

  it.each([
    ['no app-set id', { appSetId: null }],
    ['nobody signed in', { uid: null }],
  ])('writes nothing with %s', async (_name, options) => {
    const { engine, container } = setUp(options);
    await container.notifier(userDeviceProvider).registerUserDevice();
    // Queries the whole collection, so a record under an unexpected id would be found as well.
    expect(
      engine.adminQuery({
        path: `dating_accounts/${UID}/user_devices`,
        filter: null,
        orderBy: [],
        limit: null,
      }),
    ).toEqual([]);
  });
});

describe('version record', () => {
  it('writes one document per version and keeps created_at on a later write', async () => {
    const { engine, firestore, container } = setUp();
    const repo = new AppVersionRepo(firestore);
    await repo.saveAppVersionRecord(UID, info('1.2.3', '45'));
    const first = engine.adminGet(`dating_accounts/${UID}/app_versions/v1.2.3-45`);
    expect(first).toMatchObject({ appName: 'Kovra', buildNumber: '45', version: '1.2.3', user_id: UID });
    // Absent, not stored as an empty string or null.
    expect(first).not.toHaveProperty('buildSignature');
    expect(first).not.toHaveProperty('installerStore');
    await repo.saveAppVersionRecord(UID, info('1.2.3', '45'));
    expect(engine.adminGet(`dating_accounts/${UID}/app_versions/v1.2.3-45`)?.created_at).toEqual(
      first?.created_at,
    );
    // A new version and build give the id v1.3.0-46, and this time the store is set, so the field
    // is written.
    await repo.saveAppVersionRecord(UID, { ...info('1.3.0', '46'), installerStore: 'play' });
    expect(engine.adminGet(`dating_accounts/${UID}/app_versions/v1.3.0-46`)).toMatchObject({
      installerStore: 'play',
    });
    // The earlier version's record stays beside the new one.
    expect(engine.adminGet(`dating_accounts/${UID}/app_versions/v1.2.3-45`)).not.toBeNull();
    void container;
  });

  it('writes nothing while the package information has not loaded', async () => {
    const { container } = setUp();
    const repo = { saveAppVersionRecord: vi.fn() } as unknown as AppVersionRepo;
    // A container of its own, whose package information never resolves. The uid does arrive, so
    // saveAppVersion gets past its wait and returns because of the missing information, not
    // because nobody is signed in.
    const pending = createContainer({
      overrides: [
        userUidProvider.overrideWith(() => streamOf(UID)),
        appInfoOverride(() => new Promise<PackageInfo>(() => {})),
      ],
    });
    await pending.notifier(appInfoProvider).saveAppVersion(repo);
    expect(repo.saveAppVersionRecord).not.toHaveBeenCalled();
    void container;
  });
});

describe('requestInAppReview', () => {
  it('writes the record before showing the prompt', async () => {
    const order: string[] = [];
    const { engine, container } = setUp({
      review: {
        isAvailable: async () => true,
        requestReview: async () => {
          // Counts the stored records at the moment the prompt is shown. If the prompt came first,
          // the entry would read 'prompt after 0 record'.
          order.push(
            `prompt after ${engine.adminQuery({ path: `dating_accounts/${UID}/in_app_reviews`, filter: null, orderBy: [], limit: null }).length} record`,
          );
        },
        openStoreListing: async () => {},
      },
    });
    // Waits until the uid has loaded, so the request doesn't run while the member is still
    // unknown.
    await container.readFuture(userUidProvider);
    await container.notifier(inAppReviewProvider).requestInAppReview();
    expect(order).toEqual(['prompt after 1 record']);
    const [record] = engine.adminQuery({
      path: `dating_accounts/${UID}/in_app_reviews`,
      filter: null,
      orderBy: [],
      limit: null,
    });
    // Here os is 'Android' with a capital, while the device record holds 'android'; the two must
    // not be unified without regard to stored data.
    expect(record?.data).toMatchObject({ user_id: UID, os: 'Android' });
  });

  // A rejected availability check has to count as a no: the request still resolves, shows no
  // prompt and leaves no record.
  it.each([
    ['not available', async () => false],
    ['failing to say', async () => Promise.reject(new Error('no store'))],
  ])('writes nothing when the prompt is %s', async (_name, isAvailable) => {
    const requestReview = vi.fn(async () => {});
    const { engine, container } = setUp({
      review: { isAvailable, requestReview, openStoreListing: async () => {} },
    });
    await container.readFuture(userUidProvider);
    await container.notifier(inAppReviewProvider).requestInAppReview();
    expect(requestReview).not.toHaveBeenCalled();
    expect(
      engine.adminQuery({
        path: `dating_accounts/${UID}/in_app_reviews`,
        filter: null,
        orderBy: [],
        limit: null,
      }),
    ).toEqual([]);
  });
});

describe('latestInAppReview', () => {
  it('gives none without a record and the newest record once there are some', async () => {
    const { firestore, container } = setUp();
    await container.readFuture(userUidProvider);
    const notifier = container.notifier(inAppReviewProvider);
    expect(await notifier.latestInAppReview()).toBeNull();
    const repo = new InAppReviewRepo(firestore);
    // Stored in the order 1000, 3000, 2000, so the newest is neither the first nor the last one
    // added. Picking by insertion order would give 'old' or 'middle'; only ordering by createdAt
    // gives 'newest'.
    for (const [os, millis] of [
      ['old', 1_000],
      ['newest', 3_000],
      ['middle', 2_000],
    ] as const) {
      await repo.addInAppReview(
        UID,
        new InAppReview({ userId: UID, os, createdAt: DateTime.fromMillisecondsSinceEpoch(millis) }),
      );
    }
    expect((await notifier.latestInAppReview())?.os).toBe('newest');
  });

  // Nobody signed in gives null, the same answer as a member without records, and not an error.
  it('gives none when nobody is signed in', async () => {
    const { container } = setUp({ uid: null });
    await container.readFuture(userUidProvider);
    expect(await container.notifier(inAppReviewProvider).latestInAppReview()).toBeNull();
  });
});
