// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { ProviderContainer } from '../../app/state';
import {
  DatingPhoto,
  EnumerableEnumeration,
  EnumerableParish,
  EnumerableProvince,
  EnumerableSaintName,
} from '../../models';
import { type DocumentData, Timestamp } from '../../platform/backend/values';
import { closeInProcessBackends, openInProcessBackend, until } from '../../testing/inProcessBackend';
import { type DatingProfileNotifier, datingProfileProvider } from './datingProfileProvider';
import { type DatingProfileRepo, datingProfileRepoProvider } from './datingProfileRepo';

/**
 * `Date.UTC` counts months from 0, so this is 2 January 2030, 03:04:05 UTC, in milliseconds. The
 * backend's clock stands still at it, which lets the tests take an `updated_at` equal to this
 * value as proof that an edit was written.
 */
const SERVER_NOW = Date.UTC(2030, 0, 2, 3, 4, 5);
/**
 * The `updated_at` of the seeded profile, given in seconds and falling in January 2027. It has to
 * differ from `SERVER_NOW`, or a skipped write would look the same as a finished one.
 */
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
/**
 * Has no short name, unlike `wantsKids`, which it replaces in the `updateChildrenPlan` case. The
 * expected map there has no `shorten_name`, so the case would fail if the old entry were merged
 * with the new one instead of being replaced whole.
 */
const notYet = new EnumerableEnumeration({ id: '4', name: 'Mình chưa nghĩ đến' });
const entry = (id: string, name: string, shortenName?: string) =>
  new EnumerableEnumeration({ id, name, shortenName });
const peter = new EnumerableSaintName({ id: '22', name: 'Phêrô', gender: 'male' });
const saigon = new EnumerableProvince({ id: '79', name: 'Thành phố Hồ Chí Minh', shortenName: 'TP HCM' });
/**
 * Its diocese id and names agree with the `diocese` map in `STORED`. Whether the profile already
 * holds a parish is decided by the parish entry alone, so the two have to be kept in step by hand
 * here.
 */
const tanDinh = new EnumerableParish({
  id: '1801',
  name: 'Giáo xứ Tân Định',
  shortenName: 'Tân Định',
  dioceseId: '18',
  dioceseName: 'Tổng Giáo phận Sài Gòn',
  dioceseShortenName: 'Sài Gòn',
});
const university = entry('3', 'Đại học', 'ĐH');
const family = entry('1', 'Sống cùng gia đình');
const noSmoking = entry('0', 'Không hút thuốc');
const sometimes = entry('2', 'Thỉnh thoảng');
const talker = entry('1', 'Hay nhắn tin');
const gifts = entry('4', 'Quà tặng');
/**
 * The `uri` names the object that `start` puts into storage. No processing status is given, yet
 * the stored form expected below carries `pending`.
 */
const photo = new DatingPhoto({ id: 'p1', index: 0, uri: 'photos/alice/0-a.jpg' });

/**
 * The profile as seeded before an edit. It has a value for every key the edits write except
 * `photos`, and the cases that must write nothing pass values equal to these, so a change here has
 * to be made in those cases too. `user_id` and `full_name` belong to no edit and show that a write
 * leaves other keys alone.
 */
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
  bio: 'Mình thích đọc sách.',
  saint_name: peter.toJson() as DocumentData,
  parish: tanDinh.toJson() as DocumentData,
  diocese: {
    enumerable_type: 'enumeration',
    id: '18',
    name: 'Tổng Giáo phận Sài Gòn',
    shorten_name: 'Sài Gòn',
  },
  province: saigon.toJson() as DocumentData,
  education_level: university.toJson() as DocumentData,
  living_with: family.toJson() as DocumentData,
  lifestyle_smoking: noSmoking.toJson() as DocumentData,
  lifestyle_drinking: sometimes.toJson() as DocumentData,
  communication_style: talker.toJson() as DocumentData,
  love_style: gifts.toJson() as DocumentData,
};

afterEach(closeInProcessBackends);

/**
 * Opens a backend holding `STORED` and returns the notifier under test. By default it signs in and
 * waits for the profile, so compared edits have something to compare with. With `signIn` false the
 * provider is neither listened to nor awaited. With `repo`, which receives the real repository to
 * wrap, the wait is left out, because a wrapped read may hang or fail on purpose; the test then
 * waits for the state it needs.
 */
async function start(signIn = true, repo?: (real: DatingProfileRepo) => DatingProfileRepo) {
  const opened = await openInProcessBackend({
    now: () => SERVER_NOW,
    // The photo the member uploaded.
    storage: [
      { path: 'photos/alice/0-a.jpg', contentType: 'image/jpeg', bytes: new Uint8Array([0xff, 0xd8]) },
    ],
    prepare: (engine) => {
      engine.adminWrite({
        kind: 'set',
        path: 'dating_accounts/alice/registration_states/s1',
        data: { step: 'finish', deleted: false, created_at: EARLIER, profile: { user_id: 'alice' } },
        merge: false,
      });
      // `merge: false` makes the document exactly `STORED`, which the tests that expect no write
      // rely on when they compare the whole document.
      engine.adminWrite({ kind: 'set', path: PROFILE, data: STORED, merge: false });
    },
  });
  const { engine } = opened;
  // Read from the container that came with the backend, before a second container overrides the
  // provider. The wrapper can therefore pass calls on to the real repository without reaching
  // itself.
  const real = opened.container.read(datingProfileRepoProvider);
  const container = repo
    ? opened.createContainer({ overrides: [datingProfileRepoProvider.overrideWith(() => repo(real))] })
    : opened.container;
  if (signIn) {
    await opened.signIn('alice', container);
    container.listen(datingProfileProvider, () => {});
    if (!repo) await until(container, datingProfileProvider, (v) => v.value != null);
  }
  return { engine, container, notifier: container.notifier(datingProfileProvider) as DatingProfileNotifier };
}

/** Resolves once the provider has read the profile again after a write. */
const reloaded = (container: ProviderContainer) =>
  until(container, datingProfileProvider, (v) => v.value?.updatedAt?.millisecondsSinceEpoch === SERVER_NOW);

/**
 * An edit as a function of the notifier, so that one table can hold edits whose values have
 * different types.
 */
type Update = (n: DatingProfileNotifier) => Promise<void>;

/** The edits that take one plain choice of a catalogue. */
type ChoiceEdit =
  | 'updateLivingWith'
  | 'updateLifestyleSmoking'
  | 'updateLifestyleDrinking'
  | 'updateCommunicationStyle'
  | 'updateLoveStyle';

/** Each plain choice's edit, its key and the entry chosen. */
const PLAIN_CHOICES: [ChoiceEdit, string, string, string][] = [
  ['updateLivingWith', 'living_with', '0', 'Sống một mình'],
  ['updateLifestyleSmoking', 'lifestyle_smoking', '1', 'Thỉnh thoảng'],
  ['updateLifestyleDrinking', 'lifestyle_drinking', '0', 'Không uống'],
  ['updateCommunicationStyle', 'communication_style', '2', 'Gọi điện'],
  ['updateLoveStyle', 'love_style', '0', 'Lời nói'],
];

/** A plain choice is stored as an enumeration without a short name. */
const choiceWrite = ([edit, key, id, name]: [ChoiceEdit, string, string, string]): [
  string,
  Update,
  string,
  unknown,
] => [edit, (n) => n[edit](entry(id, name)), key, { id, name, enumerable_type: 'enumeration' }];

describe('profile field updates', () => {
  // Each row gives the name, the edit, the key it writes and the value expected under it. The
  // goals go in as 3, 0 and must be stored in that order, and the bio keeps its outer spaces and
  // line break. In the long bio, 499 letters are followed by an emoji of two UTF-16 units: a cut
  // at 500 would keep half of it, so the expected text ends after 499. `updateParish` has its own
  // test because it writes two keys.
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
    ['updateBio', (n) => n.updateBio('  Xin chào\n'), 'bio', '  Xin chào\n'],
    ['updateBio past 500 units', (n) => n.updateBio(`${'x'.repeat(499)}😀 thêm`), 'bio', 'x'.repeat(499)],
    [
      'updateSaintName',
      (n) => n.updateSaintName(new EnumerableSaintName({ id: '01', name: 'Anna', gender: 'female' })),
      'saint_name',
      { id: '01', name: 'Anna', gender: 'female', enumerable_type: 'saintName' },
    ],
    [
      'updateProvince',
      (n) => n.updateProvince(new EnumerableProvince({ id: '01', name: 'Hà Nội', levelType: 'city' })),
      'province',
      { id: '01', name: 'Hà Nội', level_type: 'city', enumerable_type: 'province' },
    ],
    [
      'updateEducationLevel',
      (n) => n.updateEducationLevel(entry('4', 'Sau đại học', 'Thạc sĩ')),
      'education_level',
      { id: '4', name: 'Sau đại học', shorten_name: 'Thạc sĩ', enumerable_type: 'enumeration' },
    ],
    ...PLAIN_CHOICES.map(choiceWrite),
    [
      'updatePhotos',
      (n) => n.updatePhotos([photo]),
      'photos',
      [{ id: 'p1', index: 0, uri: 'photos/alice/0-a.jpg', processing_status: 'pending' }],
    ],
  ])(
    '%s writes its key and updated_at only, then reads the profile again',
    async (_name, update, key, stored) => {
      const { engine, container, notifier } = await start();
      await update(notifier);
      const after = engine.adminGet(PROFILE)!;
      expect(after[key]).toEqual(stored);
      expect((after.updated_at as Timestamp).toMillis()).toBe(SERVER_NOW);
      // Takes the edited key and `updated_at` out of both the new and the seeded document; what is
      // left must be equal. An edit that replaced the document, or touched a second field, would
      // fail here. For `photos` the seeded side simply has no such key to take out.
      const { [key]: _changed, updated_at: _u, ...rest } = after;
      const { [key]: _was, updated_at: _w, ...before } = STORED;
      expect(rest).toEqual(before);
      // The stored document was checked directly above; this waits for the provider to show the
      // new `updated_at`, which it can only get by reading the profile after the write.
      await reloaded(container);
    },
  );

  // The catalogue entries are passed through `copyWith({})` because they are compared by value
  // with `equals`, while the height, the bio and the enumeration names are compared with `===`.
  // Lists and photos are absent, since their operations have no `holds`.
  it.each<[string, Update]>([
    ['the same height', (n) => n.updateHeight(170)],
    ['the same orientation', (n) => n.updateSexualOrientation('straight')],
    ['the same choice of friends', (n) => n.updateMakeFriendsWith('male')],
    ['an equal children plan', (n) => n.updateChildrenPlan(wantsKids.copyWith({}))],
    ['the same sign', (n) => n.updateZodiac('leo')],
    ['the same bio', (n) => n.updateBio('Mình thích đọc sách.')],
    ['an equal saint name', (n) => n.updateSaintName(peter.copyWith({}))],
    ['the same parish', (n) => n.updateParish(tanDinh.copyWith({}))],
    ['the same province', (n) => n.updateProvince(saigon.copyWith({}))],
    ['the same education', (n) => n.updateEducationLevel(university.copyWith({}))],
    ['the same living situation', (n) => n.updateLivingWith(family.copyWith({}))],
    ['the same smoking habit', (n) => n.updateLifestyleSmoking(noSmoking.copyWith({}))],
    ['the same drinking habit', (n) => n.updateLifestyleDrinking(sometimes.copyWith({}))],
    ['the same way of talking', (n) => n.updateCommunicationStyle(talker.copyWith({}))],
    ['the same love style', (n) => n.updateLoveStyle(gifts.copyWith({}))],
  ])('%s writes nothing and reads nothing again', async (_name, update) => {
    const { engine, container, notifier } = await start();
    await update(notifier);
    // Checked right after the edit settles, when a profile being read again would still show as
    // loading.
    expect(container.read(datingProfileProvider).isLoading).toBe(false);
    // Covers `updated_at` as well: it must still be `EARLIER`, so even a write of the same value
    // would be noticed.
    expect(engine.adminGet(PROFILE)).toEqual(STORED);
  });

  // These operations define no `holds`, so nothing is compared before the write. For `[married]`
  // the stored list stays equal and only `updated_at` moves, from `EARLIER` to `SERVER_NOW`, which
  // is why the test looks at that key.
  it.each<[string, Update]>([
    ['the same goals', (n) => n.updateRelationshipGoals([married])],
    ['the same hobbies', (n) => n.updateHobbies([])],
    ['hobbies in a new order', (n) => n.updateHobbies([goal('02', 'Nấu ăn'), goal('01', 'Bơi')])],
    ['the same photos', (n) => n.updatePhotos([])],
  ])('%s are written anyway: their controls compare them', async (_name, update) => {
    const { engine, notifier } = await start();
    await update(notifier);
    expect((engine.adminGet(PROFILE)!.updated_at as Timestamp).toMillis()).toBe(SERVER_NOW);
  });

  // The rows go from both diocese names, over a missing short name, to no names at all. What the
  // parish lacks must appear as null in the `diocese` map, not as an absent key.
  it.each<[string, EnumerableParish, DocumentData]>([
    [
      'a diocese with every name',
      new EnumerableParish({
        id: '1803',
        name: 'Giáo xứ Chợ Quán',
        dioceseId: '18',
        dioceseName: 'Tổng Giáo phận Sài Gòn',
        dioceseShortenName: 'Sài Gòn',
      }),
      { enumerable_type: 'enumeration', id: '18', name: 'Tổng Giáo phận Sài Gòn', shorten_name: 'Sài Gòn' },
    ],
    [
      'a diocese without a short name',
      new EnumerableParish({ id: '2001', name: 'Giáo xứ Phú Cam', dioceseId: '20', dioceseName: 'Huế' }),
      { enumerable_type: 'enumeration', id: '20', name: 'Huế', shorten_name: null },
    ],
    [
      'a diocese without names',
      new EnumerableParish({ id: '2101', name: 'Giáo xứ Mới', dioceseId: '21' }),
      { enumerable_type: 'enumeration', id: '21', name: null, shorten_name: null },
    ],
  ])('updateParish with %s writes diocese and parish in one update', async (_name, parish, diocese) => {
    const { engine, notifier } = await start();
    await notifier.updateParish(parish);
    const after = engine.adminGet(PROFILE)!;
    // `toEqual` ignores the order of keys, so the names are compared as a list: all four have to
    // be there, in this order, even when a name is null.
    expect(Object.keys(after.diocese as DocumentData)).toEqual([
      'enumerable_type',
      'id',
      'name',
      'shorten_name',
    ]);
    expect(after.diocese).toEqual(diocese);
    expect(after.parish).toEqual(parish.toJson());
    // Fails only if the key is there and holds null. It can't ask for the key to be absent,
    // because the first row's parish has a short name for its diocese; absence is checked in the
    // next test.
    expect(after.parish).not.toHaveProperty('diocese_shorten_name', null);
    expect((after.updated_at as Timestamp).toMillis()).toBe(SERVER_NOW);
  });

  // The two maps treat the same gap differently: for this parish `diocese.shorten_name` is stored
  // as null, while the parish's own map has no `diocese_shorten_name` key.
  it('the parish map of a diocese without a short name leaves that key out', async () => {
    const { engine, notifier } = await start();
    await notifier.updateParish(
      new EnumerableParish({ id: '2001', name: 'Giáo xứ Phú Cam', dioceseId: '20', dioceseName: 'Huế' }),
    );
    expect(Object.keys(engine.adminGet(PROFILE)!.parish as DocumentData)).not.toContain(
      'diocese_shorten_name',
    );
  });

  // One row for every entry of `profileFieldOperations`, kept by hand, so a new operation needs a
  // row here. Values of compared fields must differ from `STORED`, such as height 150 against 170;
  // otherwise the edit would be skipped as unchanged and the missing-document test would see no
  // error. The empty hobbies equal the stored ones, which is fine because lists are not compared.
  const EVERY_EDIT: [string, Update][] = [
    ['updatePhotos', (n) => n.updatePhotos([photo])],
    ['updateHeight', (n) => n.updateHeight(150)],
    ['updateSexualOrientation', (n) => n.updateSexualOrientation('gay')],
    ['updateMakeFriendsWith', (n) => n.updateMakeFriendsWith('female')],
    ['updateRelationshipGoals', (n) => n.updateRelationshipGoals([friends])],
    ['updateHobbies', (n) => n.updateHobbies([])],
    ['updateChildrenPlan', (n) => n.updateChildrenPlan(notYet)],
    ['updateZodiac', (n) => n.updateZodiac('aries')],
    ['updateBio', (n) => n.updateBio('Một đoạn giới thiệu mới')],
    ['updateSaintName', (n) => n.updateSaintName(new EnumerableSaintName({ id: '05', name: 'Giuse' }))],
    ['updateParish', (n) => n.updateParish(new EnumerableParish({ id: '9', name: 'X', dioceseId: '1' }))],
    ['updateProvince', (n) => n.updateProvince(new EnumerableProvince({ id: '02', name: 'Huế' }))],
    ['updateEducationLevel', (n) => n.updateEducationLevel(entry('9', 'Khác'))],
    ...PLAIN_CHOICES.map(([edit]): [string, Update] => [edit, (n) => n[edit](entry('9', 'Khác'))]),
  ];

  // The awaited edit must also resolve: without a member it ends quietly instead of throwing.
  it.each(EVERY_EDIT)('%s writes nothing without a signed-in member', async (_name, update) => {
    const { engine, notifier } = await start(false);
    await update(notifier);
    expect(engine.adminGet(PROFILE)).toEqual(STORED);
  });

  it.each(EVERY_EDIT)(
    '%s updates: on a missing document it fails and creates nothing',
    async (_name, update) => {
      const { engine, container, notifier } = await start();
      // Deleted only after `start` has waited for the profile, so the notifier still holds a
      // loaded value to compare with and the edit gets as far as the write.
      engine.adminWrite({ kind: 'delete', path: PROFILE });
      // The write has to be an update, which needs an existing document. A set would succeed here
      // and leave a profile with nothing but the edited keys and `updated_at`.
      await expect(update(notifier)).rejects.toMatchObject({ code: 'not-found' });
      expect(engine.adminGet(PROFILE)).toBeNull();
      expect(container.read(datingProfileProvider).isLoading).toBe(false);
    },
  );

  it('an edit during the first load writes: there is nothing to compare with yet', async () => {
    let release = () => {};
    // `Object.create(real)` inherits every other method from the real repository, and
    // `Object.assign` puts only the replaced read on top.
    const { engine, container, notifier } = await start(true, (real) =>
      Object.assign(Object.create(real) as DatingProfileRepo, {
        // Holds the read back until the test calls `release`. The promise's executor runs at once,
        // so `release` is the resolver of the latest read as soon as that read has begun; before
        // that it does nothing.
        fetchDatingProfile: async (uid: string) => {
          await new Promise<void>((resolve) => {
            release = resolve;
          });
          return real.fetchDatingProfile(uid);
        },
      }),
    );
    container.listen(datingProfileProvider, () => {});
    expect(container.read(datingProfileProvider).isLoading).toBe(true);
    // 170 is the stored height, so after a finished load this edit would be skipped. With no value
    // loaded it is written, and `updated_at` shows it.
    await notifier.updateHeight(170);
    expect((engine.adminGet(PROFILE)!.updated_at as Timestamp).toMillis()).toBe(SERVER_NOW);
    // Lets the read that is being held go on, so it isn't left waiting when the test ends.
    release();
  });

  it('a compared edit after a failed first load raises that error and writes nothing', async () => {
    const broken = new Error('read failed');
    const { engine, container, notifier } = await start(true, (real) =>
      Object.assign(Object.create(real) as DatingProfileRepo, {
        fetchDatingProfile: () => Promise.reject(broken),
      }),
    );
    container.listen(datingProfileProvider, () => {});
    // The edits must start after the load has failed; while it is still pending they would be
    // written, as in the test before.
    await until(container, datingProfileProvider, (v) => v.hasError);
    // `toBe` asks for the very error the read threw, not a wrapped or copied one. Both edits used
    // here are compared ones, which need the loaded profile before they can decide whether to
    // write.
    await expect(notifier.updateZodiac('aries')).rejects.toBe(broken);
    await expect(notifier.updateBio('Một đoạn giới thiệu mới')).rejects.toBe(broken);
    expect(engine.adminGet(PROFILE)).toEqual(STORED);
  });
});
