// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AsyncValue } from '../../app/state';
import {
  DateTime,
  type DatingActionType,
  DatingProfile,
  EnumerableReportReason,
  FanOutDatingProfile,
} from '../../models';
import { closeInProcessBackends, openInProcessBackend } from '../../testing/inProcessBackend';
import { DatingActionNotifier, datingActionProvider } from '../matchmaking';
import { DatingProfileNotifier, datingProfileProvider } from '../profile';
import { AppReportRepo } from './AppReportRepo';
import { appReportProvider } from './appReportProvider';
import { REPORT_PROBLEMS, REPORT_VIOLATIONS } from './reportCollections';

afterEach(closeInProcessBackends);

/**
 * Has both group keys but no `enumerable_type`; the stored report is expected to carry
 * `reportReason` for it.
 */
const REASON = EnumerableReportReason.fromJson({
  id: 'fake_photo',
  name: 'Ảnh giả mạo',
  group_id: 'user_profile',
  group_name: 'Hồ sơ',
});
/**
 * The opposite case: a type of its own and no group keys, which must then be absent from the
 * stored reason.
 */
const BARE_REASON = EnumerableReportReason.fromJson({
  id: 'r2',
  name: 'Khác',
  enumerable_type: 'appProblem',
});
const BINH = new FanOutDatingProfile({
  userId: 'binh',
  createdAt: DateTime.now(),
  updatedAt: DateTime.now(),
  fullName: 'Trần Bình',
});

/**
 * The states the member's own profile can be in when a report is filed. Null means loaded but
 * absent.
 */
type ProfileState = DatingProfile | null | 'loading' | 'error';

/**
 * Signs in as `alice` on an in-process backend, with only the profile and the block action
 * replaced. The classes sit inside the function so that each call has its own `blocks` list and
 * settings.
 */
async function start(profile: ProfileState, block: 'ok' | 'fail' = 'ok') {
  const blocks: Array<[DatingActionType, string]> = [];
  class Profile extends DatingProfileNotifier {
    override async build() {
      // A promise that does not settle keeps the provider loading for the whole test.
      if (profile === 'loading') return new Promise<null>(() => {});
      if (profile === 'error') throw new Error('profile failed');
      return profile;
    }
  }
  class Actions extends DatingActionNotifier {
    override async recordAction(type: DatingActionType, other: string) {
      // Thrown before the push, so a failed block leaves no entry in `blocks`.
      if (block === 'fail') throw new Error('block failed');
      blocks.push([type, other]);
    }
  }
  const backend = await openInProcessBackend({
    container: {
      overrides: [
        datingProfileProvider.overrideWith(() => new Profile()),
        datingActionProvider.overrideWith(() => new Actions()),
      ],
    },
  });
  await backend.signIn('alice');
  const { container, engine } = backend;
  // This listener keeps the profile provider watched for the rest of the test.
  container.listen(datingProfileProvider, () => {});
  // Waits until the profile has settled, with a value or an error, so a report doesn't meet a
  // loading one by accident. The loading case skips this, since it would wait forever.
  if (profile !== 'loading')
    await new Promise<void>((resolve) => {
      // Called once for a state that has already settled, then on each change. Resolving again has
      // no effect.
      const check = (value: AsyncValue<unknown>) => !value.isLoading && resolve();
      check(container.read(datingProfileProvider));
      container.listen(datingProfileProvider, (_p, next) => check(next));
    });
  // Reads the collection through the admin query, so the assertions see what was really stored and
  // not what the notifier returned.
  const stored = (path: string) =>
    engine.adminQuery({ path, filter: null, orderBy: [], limit: null }).map((d) => d.data!);
  return { notifier: container.notifier(appReportProvider), stored, blocks };
}

/**
 * The id equals the signed-in one, which the notifier requires of a reporter. Null gives a profile
 * without a name.
 */
const alice = (fullName: string | null = 'Alice') => new DatingProfile({ userId: 'alice', fullName });

describe('AppReportNotifier', () => {
  it('a violation: exactly its five keys, server time, the reason as read; then a block', async () => {
    const { notifier, stored, blocks } = await start(alice());
    await notifier.reportViolation(BINH, REASON, 'Ảnh của người khác');
    // The rest of the list must be empty, which shows that one call wrote one document.
    const [doc, ...more] = stored(REPORT_VIOLATIONS);
    expect(more).toEqual([]);
    // Comparing the sorted keys catches an extra field, which `toMatchObject` below would let
    // through.
    expect(Object.keys(doc!).sort()).toEqual(['created_at', 'description', 'reason', 'reported', 'reporter']);
    expect(doc).toMatchObject({
      description: 'Ảnh của người khác',
      reason: {
        id: 'fake_photo',
        name: 'Ảnh giả mạo',
        group_id: 'user_profile',
        group_name: 'Hồ sơ',
        enumerable_type: 'reportReason',
      },
      reporter: { user_id: 'alice', full_name: 'Alice' },
      reported: { user_id: 'binh', full_name: 'Trần Bình' },
    });
    // Checks only that an object was stored, because the moment itself differs from run to run.
    expect(doc!.created_at).toBeInstanceOf(Object);
    expect(blocks).toEqual([['block', 'binh']]);
  });

  it('a report written more slowly than an unwatched provider lives is still followed by the block', async () => {
    const { notifier, stored, blocks } = await start(alice());
    // Kept before the spy is installed; taken afterwards it would be the spy itself and call
    // itself again.
    const write = AppReportRepo.prototype.reportViolation;
    // A `function` and not an arrow, so that `this` is the repo and can be passed on to the real
    // method.
    const slow = vi.spyOn(AppReportRepo.prototype, 'reportViolation').mockImplementation(async function (
      this: AppReportRepo,
      ...args
    ) {
      // Longer than an unwatched provider's grace period.
      await new Promise((resolve) => setTimeout(resolve, 1300));
      // The delay only postpones the write. The report is really stored, so the check below sees a
      // true document.
      return write.apply(this, args);
    });
    try {
      await notifier.reportViolation(BINH, REASON, 'Chậm');
    } finally {
      // The spy sits on the prototype, so without this a failure here would slow the reports of
      // later tests.
      slow.mockRestore();
    }
    expect(stored(REPORT_VIOLATIONS)).toHaveLength(1);
    expect(blocks).toEqual([['block', 'binh']]);
  });

  it.each([
    ['a problem', (n: Notifier) => n.reportProblem(BARE_REASON, 'Lỗi'), { description: 'Lỗi' }],
    ['a leave reason', (n: Notifier) => n.reportLeaveReason(BARE_REASON), {}],
  ])('%s: no optional reason keys, its type text kept, no full_name it lacks', async (_name, file, extra) => {
    // The reporter has no name, so `full_name` must be missing from the stored map and not be
    // stored as null.
    const { notifier, stored, blocks } = await start(alice(null));
    await file(notifier);
    const [doc] = stored(REPORT_PROBLEMS);
    // The time is split off because it can't be predicted; the remaining fields are then compared
    // exactly.
    const { created_at, ...rest } = doc!;
    expect(created_at).toBeDefined();
    expect(rest).toEqual({
      ...extra,
      reason: { id: 'r2', name: 'Khác', enumerable_type: 'appProblem' },
      reporter: { user_id: 'alice' },
    });
    // Neither a problem nor a leave reason names another member, so no block follows.
    expect(blocks).toEqual([]);
  });

  // Four ways in which no usable reporter exists. In the last one a profile is loaded, but its id
  // `binh` is not the signed-in `alice`.
  it.each<[string, ProfileState]>([
    ['still loading', 'loading'],
    ['failed', 'error'],
    ['absent', null],
    ['another member’s', new DatingProfile({ userId: 'binh', fullName: 'B' })],
  ])('with the own profile %s nothing is written and nobody blocked', async (_name, profile) => {
    const { notifier, stored, blocks } = await start(profile);
    // All three kinds of report go through the same reporter check, so each must reject.
    await expect(notifier.reportViolation(BINH, REASON, 'x')).rejects.toThrow();
    await expect(notifier.reportProblem(REASON, 'x')).rejects.toThrow();
    await expect(notifier.reportLeaveReason(REASON)).rejects.toThrow();
    expect([...stored(REPORT_VIOLATIONS), ...stored(REPORT_PROBLEMS)]).toEqual([]);
    expect(blocks).toEqual([]);
  });

  it('a failed add blocks nobody; a failed block leaves the report filed', async () => {
    const refused = await start(alice());
    // Reporting one's own id is the way this test makes the add fail.
    const self = BINH.copyWith({ userId: 'alice' });
    await expect(refused.notifier.reportViolation(self, REASON, 'x')).rejects.toThrow();
    expect(refused.blocks).toEqual([]);

    const failing = await start(alice(), 'fail');
    await expect(failing.notifier.reportViolation(BINH, REASON, 'x')).rejects.toThrow('block failed');
    // The write comes first and is not undone, so the document remains although the call rejects.
    expect(failing.stored(REPORT_VIOLATIONS)).toHaveLength(1);
  });

  it('refuses a reported id that is not one path segment before writing', async () => {
    const { notifier, stored, blocks } = await start(alice());
    // The slashes would make three path segments out of one id.
    const odd = BINH.copyWith({ userId: 'binh/alters/x' });
    await expect(notifier.reportViolation(odd, REASON, 'x')).rejects.toThrow();
    expect(stored(REPORT_VIOLATIONS)).toEqual([]);
    expect(blocks).toEqual([]);
  });
});

type Notifier = Awaited<ReturnType<typeof start>>['notifier'];
