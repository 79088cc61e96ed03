// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { ProviderContainer } from '../../app/state';
import { EnumerableEnumeration } from '../../models';
import { type DocumentData, Timestamp } from '../../platform/backend/values';
import { closeInProcessBackends, openInProcessBackend, until } from '../../testing/inProcessBackend';
import { type DatingProfileNotifier, datingProfileProvider } from './datingProfileProvider';

const SERVER_NOW = Date.UTC(2030, 0, 2, 3, 4, 5);
const EARLIER = new Timestamp(1_800_000_000, 0);
const PROFILE = 'dating_profiles/alice';

const goal = (id: string, name: string) => new EnumerableEnumeration({ id, name });
const married = goal('0', 'Tiến tới hôn nhân');
const friends = goal('3', 'Kết bạn');
const wantsKids = new EnumerableEnumeration({
  id: '0',
  name: 'Mình muốn có con',
  shortenName: 'Muốn có con',
});
const notYet = new EnumerableEnumeration({ id: '4', name: 'Mình chưa nghĩ đến' });

const STORED: DocumentData = {
  user_id: 'alice',
  full_name: 'An',
  updated_at: EARLIER,
  height: 170,
  sexual_orientation: 'straight',
  make_friends_with: 'male',
  relationship_goals: [married.toJson() as DocumentData],
  hobbies: [],
  children_plan: wantsKids.toJson() as DocumentData,
  zodiac: 'leo',
};

afterEach(closeInProcessBackends);

async function start(signIn = true) {
  const opened = await openInProcessBackend({
    now: () => SERVER_NOW,
    prepare: (engine) => {
      engine.adminWrite({
        kind: 'set',
        path: 'dating_accounts/alice/registration_states/s1',
        data: { step: 'finish', deleted: false, created_at: EARLIER, profile: { user_id: 'alice' } },
        merge: false,
      });
      engine.adminWrite({ kind: 'set', path: PROFILE, data: STORED, merge: false });
    },
  });
  const { engine, container } = opened;
  if (signIn) {
    await opened.signIn('alice');
    container.listen(datingProfileProvider, () => {});
    await until(container, datingProfileProvider, (v) => v.value != null);
  }
  return { engine, container, notifier: container.notifier(datingProfileProvider) as DatingProfileNotifier };
}

/** Resolves once the provider has read the profile again after a write. */
const reloaded = (container: ProviderContainer) =>
  until(container, datingProfileProvider, (v) => v.value?.updatedAt?.millisecondsSinceEpoch === SERVER_NOW);

type Update = (n: DatingProfileNotifier) => Promise<void>;

describe('profile field updates', () => {
  it.each<[string, Update, string, unknown]>([
    ['updateHeight', (n) => n.updateHeight(182), 'height', 182],
    [
      'updateSexualOrientation',
      (n) => n.updateSexualOrientation('bisexual'),
      'sexual_orientation',
      'bisexual',
    ],
    ['updateMakeFriendsWith', (n) => n.updateMakeFriendsWith('everyone'), 'make_friends_with', 'everyone'],
    [
      'updateRelationshipGoals',
      (n) => n.updateRelationshipGoals([friends, married]),
      'relationship_goals',
      [
        { id: '3', name: 'Kết bạn', enumerable_type: 'enumeration' },
        { id: '0', name: 'Tiến tới hôn nhân', enumerable_type: 'enumeration' },
      ],
    ],
    [
      'updateHobbies',
      (n) => n.updateHobbies([goal('08', 'Đọc sách')]),
      'hobbies',
      [{ id: '08', name: 'Đọc sách', enumerable_type: 'enumeration' }],
    ],
    [
      'updateChildrenPlan',
      (n) => n.updateChildrenPlan(notYet),
      'children_plan',
      { id: '4', name: 'Mình chưa nghĩ đến', enumerable_type: 'enumeration' },
    ],
    ['updateZodiac', (n) => n.updateZodiac('capricorn'), 'zodiac', 'capricorn'],
  ])(
    '%s writes its key and updated_at only, then reads the profile again',
    async (_name, update, key, stored) => {
      const { engine, container, notifier } = await start();
      await update(notifier);
      const after = engine.adminGet(PROFILE)!;
      expect(after[key]).toEqual(stored);
      expect((after.updated_at as Timestamp).toMillis()).toBe(SERVER_NOW);
      const { [key]: _changed, updated_at: _u, ...rest } = after;
      const { [key]: _was, updated_at: _w, ...before } = STORED;
      expect(rest).toEqual(before);
      await reloaded(container);
    },
  );

  it.each<[string, Update]>([
    ['the same height', (n) => n.updateHeight(170)],
    ['the same orientation', (n) => n.updateSexualOrientation('straight')],
    ['the same choice of friends', (n) => n.updateMakeFriendsWith('male')],
    ['an equal children plan', (n) => n.updateChildrenPlan(wantsKids.copyWith({}))],
    ['the same sign', (n) => n.updateZodiac('leo')],
  ])('%s writes nothing', async (_name, update) => {
    const { engine, notifier } = await start();
    await update(notifier);
    expect(engine.adminGet(PROFILE)).toEqual(STORED);
  });

  it('lists are written even when unchanged: the editors compare them', async () => {
    const { engine, notifier } = await start();
    await notifier.updateRelationshipGoals([married]);
    expect((engine.adminGet(PROFILE)!.updated_at as Timestamp).toMillis()).toBe(SERVER_NOW);
  });

  it('writes nothing without a signed-in member', async () => {
    const { engine, notifier } = await start(false);
    await notifier.updateHeight(150);
    await notifier.updateHobbies([]);
    expect(engine.adminGet(PROFILE)).toEqual(STORED);
  });

  it('a refused write raises and leaves the profile as it was', async () => {
    const { engine, notifier } = await start();
    engine.adminWrite({ kind: 'delete', path: PROFILE });
    await expect(notifier.updateZodiac('aries')).rejects.toMatchObject({ code: 'not-found' });
    expect(engine.adminGet(PROFILE)).toBeNull();
  });
});
