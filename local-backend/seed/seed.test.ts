// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  DailyActionRemaining,
  DatingBalance,
  datingAccountConverter,
  datingBalanceConverter,
  datingFiltersConverter,
  datingProfileConverter,
  EgoNetConnection,
  Enumerable,
  egoNetConnectionConverter,
  IdealPartnerAnswers,
  IdealPartnerPersona,
  Message,
  QuizQuestion,
  registrationStateConverter,
  systemChatConverter,
} from '../../src/models';
import {
  type DocumentData,
  GeoPoint,
  type StoredDocument,
  Timestamp,
} from '../../src/platform/backend/values';
import { BALANCE_DEFAULTS } from '../functions/initFunctions';
import { buildSeed, demoUids, POOL_SIZE, PRODUCT_WEB_ORIGIN, poolUid } from './index';

/**
 * A fixed instant, so that ages and relative times come out the same on every run.
 */
const NOW = new Date('2026-05-01T03:00:00Z');
/**
 * Built once when the module loads and shared by all tests, so no test may change it.
 */
const seed = buildSeed({ now: NOW });
/**
 * Index by full path. Were two documents to share a path, the later one would win here, while
 * `seed.documents` would still hold both.
 */
const docs = new Map(seed.documents.map((d) => [d.path, d.data]));
/**
 * Wraps a seeded document in the shape the converters take, with the last path segment as its id.
 * The casts hide a missing path: `data` would then be undefined, so pass only paths that exist.
 */
const stored = (path: string): StoredDocument => ({
  id: path.split('/').pop() as string,
  path,
  data: docs.get(path) as DocumentData,
});
/**
 * Filters by path into a new array, which callers may sort without disturbing the seed. A pattern
 * ending in `[^/]+$` keeps to the documents of a collection and leaves out its subcollections.
 * Patterns must not carry the g flag, because `test` would then remember its position between
 * paths.
 */
const under = (pattern: RegExp) => seed.documents.filter((d) => pattern.test(d.path));
/**
 * Entries of one catalogue; profile and hobby give the path `app_configures/profile/hobby_agg/vn`.
 * A missing document yields an empty list, so a loop over it would pass without checking anything.
 * The first catalogue test guards against that by requiring entries in each list.
 */
const catalogue = (group: string, name: string) =>
  (docs.get(`app_configures/${group}/${name}_agg/vn`)?.data ?? []) as DocumentData[];
/**
 * Follows a dotted key such as 'direct_chat.existing' through nested maps. Any step that is absent
 * or not an object gives undefined instead of throwing, which keeps "missing" distinct from a
 * stored false.
 */
const get = (data: unknown, dotted: string): unknown =>
  dotted
    .split('.')
    .reduce<unknown>((v, k) => (v && typeof v === 'object' ? (v as DocumentData)[k] : undefined), data);
const ids = (entries: DocumentData[]) => entries.map((e) => e.id);
/**
 * Whole years completed at `now`, in UTC. With `NOW` at 1 May 2026, a birthday on 1 May 2008 gives
 * 18 because the day itself counts, and one on 2 May 2008 gives 17.
 */
const ageOn = (birthday: Timestamp, now: Date) => {
  const b = birthday.toDate();
  const passed =
    now.getUTCMonth() > b.getUTCMonth() ||
    (now.getUTCMonth() === b.getUTCMonth() && now.getUTCDate() >= b.getUTCDate());
  return now.getUTCFullYear() - b.getUTCFullYear() - (passed ? 0 : 1);
};
const profiles = under(/^dating_profiles\/[^/]+$/);
const uidsWithProfile = profiles.map((p) => p.data.user_id as string);

describe('catalogues', () => {
  // One row per catalogue: group, name and the model reader that must accept its entries. The ten
  // profile lists, four administrative ones, five report lists and the quiz make twenty, the
  // number of documents the first test expects. A new catalogue needs a row here as well as a new
  // count there.
  const readers: Array<[string, string, (json: unknown) => unknown]> = [
    ...[
      'love_quote',
      'relationship_goal',
      'hobby',
      'children_plan',
      'education_level',
      'love_style',
      'communication_style',
      'lifestyle_drinking',
      'lifestyle_smoking',
      'living_with',
    ].map((name): [string, string, (json: unknown) => unknown] => [
      'profile',
      name,
      (j) => Enumerable.enumeration.fromJson(j),
    ]),
    ['administrative', 'province', (j) => Enumerable.province.fromJson(j)],
    ['administrative', 'diocese', (j) => Enumerable.enumeration.fromJson(j)],
    ['administrative', 'parish', (j) => Enumerable.parish.fromJson(j)],
    ['administrative', 'saint_name', (j) => Enumerable.saintName.fromJson(j)],
    ...['app_leave', 'app_problem', 'user_profile', 'user_behavior', 'user_privacy'].map(
      (name): [string, string, (json: unknown) => unknown] => [
        'report_reason',
        name,
        (j) => Enumerable.reportReason.fromJson(j),
      ],
    ),
    ['quiz_game', 'question', (j) => QuizQuestion.fromJson(j)],
  ];

  it('are the twenty documents, each a non-empty list of readable entries with unique ids', () => {
    expect(under(/^app_configures\//)).toHaveLength(20);
    for (const [group, name, read] of readers) {
      const entries = catalogue(group, name);
      expect(entries.length, `${group}/${name}`).toBeGreaterThan(0);
      for (const entry of entries) expect(() => read(entry)).not.toThrow();
      // Quiz questions are keyed by `question_id` where the other catalogues use `id`.
      const keys = entries.map((e) => e.id ?? e.question_id);
      expect(new Set(keys).size, `${group}/${name}`).toBe(keys.length);
    }
  });

  it('hobbies are "00"–"19", each with a short name', () => {
    const hobbies = catalogue('profile', 'hobby');
    // Compares the whole sequence, so the hobbies must also be stored in ascending order.
    expect(ids(hobbies)).toEqual(Array.from({ length: 20 }, (_, i) => String(i).padStart(2, '0')));
    for (const hobby of hobbies) expect(hobby.shorten_name).toEqual(expect.any(String));
  });

  it('lists all 63 provinces, five of them centrally governed cities', () => {
    const provinces = catalogue('administrative', 'province');
    expect(provinces).toHaveLength(63);
    // The 5 here and the 58 below add up to 63, which leaves no province with any other level.
    expect(provinces.filter((p) => p.level_type === 'Thành phố Trung ương')).toHaveLength(5);
    expect(provinces.filter((p) => p.level_type === 'Tỉnh')).toHaveLength(58);
  });

  it('gives every diocese several parishes, each naming its diocese', () => {
    const dioceses = new Map(catalogue('administrative', 'diocese').map((d) => [d.id, d]));
    const parishes = catalogue('administrative', 'parish');
    // Each parish carries a copy of its diocese's names, and a change to a diocese has to reach
    // those copies. Checking that the diocese exists first keeps a dangling id from passing as
    // undefined equal to undefined.
    for (const parish of parishes) {
      const diocese = dioceses.get(parish.diocese_id as string);
      expect(diocese, String(parish.id)).toBeDefined();
      expect(parish.diocese_name).toBe(diocese?.name);
      expect(parish.diocese_shorten_name).toBe(diocese?.shorten_name);
    }
    for (const id of dioceses.keys()) {
      expect(parishes.filter((p) => p.diocese_id === id).length).toBeGreaterThanOrEqual(3);
    }
  });

  it('saint names cover male, female and all, with "00" for no saint name', () => {
    const names = catalogue('administrative', 'saint_name');
    expect(new Set(names.map((n) => n.gender))).toEqual(new Set(['male', 'female', 'all']));
    expect(names.find((n) => n.id === '00')).toMatchObject({ gender: 'all' });
  });

  it('member report reasons carry their group and have ids unique across the three lists', () => {
    const groups = ['user_profile', 'user_behavior', 'user_privacy'];
    // Checks each list and gathers the ids of all three, so that an id used in two groups shows up
    // as a duplicate below.
    const all = groups.flatMap((group) => {
      const reasons = catalogue('report_reason', group);
      for (const reason of reasons) {
        expect(reason.group_id).toBe(group);
        expect(reason.group_name).toEqual(expect.any(String));
      }
      return ids(reasons);
    });
    expect(new Set(all).size).toBe(all.length);
  });

  it('quiz questions fill every group and map each choice to a persona', () => {
    const questions = catalogue('quiz_game', 'question');
    const count = (group: string) => questions.filter((q) => q.question_group === group).length;
    expect([
      count('personality'),
      count('perspective'),
      count('relationship'),
      count('ideal_partner'),
    ]).toEqual([4, 4, 3, 5]);
    for (const question of questions) {
      const personas = (question.choices as DocumentData[]).map((c) => c.persona);
      // Sets ignore order and repeats: each question must offer all four personas and no fifth
      // one.
      expect(new Set(personas)).toEqual(new Set(['persona_01', 'persona_02', 'persona_03', 'persona_04']));
    }
  });
});

describe('stored quiz results', () => {
  const results = under(/^ideal_partners\/[^/]+$/);

  it('read as answers, each persona stored as its answers give it, every persona leading some', () => {
    const personas = new Set<string>();
    // The uid comes from the path and must agree with the one inside the data. The persona is
    // compared after a round trip through the model, so editing a member's answers without its
    // stored persona is caught here.
    for (const { path, data } of results) {
      const answers = IdealPartnerAnswers.fromJson(data);
      expect(answers.userId).toBe(path.split('/')[1]);
      expect(answers.quizAnswers).toHaveLength(9);
      expect(data.quiz_persona).toBe(IdealPartnerPersona.toJson(answers.quizPersona));
      personas.add(data.quiz_persona as string);
    }
    expect([...personas].sort()).toEqual(['persona_01', 'persona_02', 'persona_03', 'persona_04']);
  });

  it.each([
    ['male', 'female'],
    ['female', 'male'],
  ])('give more than one page of %s members who want to meet a %s member', (gender, wanted) => {
    // Joins each quiz result to the profile with the same uid; a result without a profile is
    // simply not counted. Members open to 'everyone' count in both runs of this test.
    const willing = results.filter(({ path }) => {
      const profile = docs.get(`dating_profiles/${path.split('/')[1]}`);
      return (
        profile?.gender === gender &&
        (profile.make_friends_with === wanted || profile.make_friends_with === 'everyone')
      );
    });
    expect(willing.length).toBeGreaterThanOrEqual(30);
  });
});

describe('demo members', () => {
  it('is deterministic for a given time', () => {
    const again = buildSeed({ now: NOW });
    // Replaces the picture bytes by base64 text before comparing, since a byte array turns into a
    // bulky object with one key per byte in JSON. The comparison is on text, so the order of
    // documents and of their fields has to repeat too.
    const withoutBytes = (data: typeof seed) => ({
      ...data,
      storage: data.storage.map((o) => [o.path, o.contentType, Buffer.from(o.bytes).toString('base64')]),
    });
    expect(JSON.stringify(withoutBytes(again))).toBe(JSON.stringify(withoutBytes(seed)));
  });

  it('has a discovery pool of both sexes aged 18 to 60 around both cities', () => {
    // Looks the members up by number from 1 to `POOL_SIZE`. A gap in the numbering gives undefined
    // here and makes the test fail on the first field read.
    const pool = Array.from(
      { length: POOL_SIZE },
      (_, i) => docs.get(`dating_profiles/${poolUid(i + 1)}`) as DocumentData,
    );
    expect(pool.length).toBeGreaterThanOrEqual(40);
    expect(new Set(pool.map((p) => p.gender))).toEqual(new Set(['male', 'female']));
    const ages = pool.map((p) => ageOn(p.birthday as Timestamp, NOW));
    expect(Math.min(...ages)).toBe(18);
    expect(Math.max(...ages)).toBe(60);
    const points = pool.map((p) => p.current_geopoint as GeoPoint);
    for (const point of points) {
      expect(point).toBeInstanceOf(GeoPoint);
      // Fails if either coordinate is a whole number, so every point needs decimals in both.
      expect(Number.isInteger(point.latitude) || Number.isInteger(point.longitude)).toBe(false);
    }
    // Within 0.3 degrees of latitude, so 10.48 to 11.08 counts as the southern city and 20.73 to
    // 21.33 as the northern one.
    expect(points.some((p) => Math.abs(p.latitude - 10.78) < 0.3)).toBe(true);
    expect(points.some((p) => Math.abs(p.latitude - 21.03) < 0.3)).toBe(true);
    expect(pool.some((p) => get(p, 'presence.is_online') === true)).toBe(true);
    for (const key of ['province.id', 'diocese.id', 'parish.id']) {
      // Members without a diocese or parish are dropped before counting, otherwise the missing
      // value would count as one more id.
      expect(new Set(pool.map((p) => get(p, key)).filter(Boolean)).size, key).toBeGreaterThanOrEqual(5);
    }
  });

  it('gives every member with a profile an account, a finish state, filters and the default balance', () => {
    for (const uid of uidsWithProfile) {
      expect(docs.has(`dating_accounts/${uid}`)).toBe(true);
      expect(docs.has(`dating_filters/${uid}`)).toBe(true);
      // An exact match: a balance field beyond the defaults and the uid fails as well.
      expect(docs.get(`dating_balance/${uid}`)).toEqual({ user_id: uid, ...BALANCE_DEFAULTS });
      const states = under(new RegExp(`^dating_accounts/${uid}/registration_states/`));
      // Finished members keep a single state; leftover wizard steps would make this list longer.
      expect(states.map((s) => s.data.step)).toEqual(['finish']);
      expect(get(states[0]?.data, 'profile.user_id')).toBe(uid);
    }
  });

  it('stores a Storage object for every photo', () => {
    const objects = new Map(seed.storage.map((o) => [o.path, o]));
    for (const profile of profiles) {
      for (const photo of profile.data.photos as DocumentData[]) {
        // The uri encodes the owner and the photo's index, so reordering photos without renaming
        // their objects fails here.
        expect(photo.uri).toMatch(new RegExp(`^photos/${profile.data.user_id}/${photo.index}-`));
        const object = objects.get(photo.uri as string);
        expect(object?.contentType).toBe('image/png');
        // Checks the leading bytes as well as the declared type. A photo without an object spreads
        // to an empty list and fails too.
        expect([...(object?.bytes.slice(0, 4) ?? [])]).toEqual([0x89, 0x50, 0x4e, 0x47]);
      }
    }
    // The set compares arrays by identity, not content, so it counts how many separate arrays are
    // held. Photos must share the arrays from `samplePhotos`; copying the bytes for each photo
    // would exceed the limits on both count and total size.
    const bytes = new Set(seed.storage.map((o) => o.bytes)).size;
    expect([...new Set(seed.storage.map((o) => o.bytes))].reduce((n, b) => n + b.length, 0)).toBeLessThan(
      300_000,
    );
    expect(bytes).toBeLessThanOrEqual(8);
  });

  it.each([
    [demoUids.suspended, { status: 'suspended' }],
    [demoUids.inactive, { status: 'inactive' }],
    [demoUids.deleting, { in_deleting: true }],
    [demoUids.paused, { pause_matching: true }],
    [demoUids.a, { status: 'active', in_deleting: false, pause_matching: false }],
  ])('account %s is in its state', (uid, fields) => {
    expect(docs.get(`dating_accounts/${uid}`)).toMatchObject(fields);
  });

  it('leaves the new members without documents and the wizard member at gender and birthday', () => {
    for (const uid of [demoUids.newMember, demoUids.noName]) {
      // Looks for the uid in any segment of the path, which also catches a connection stored under
      // another member.
      expect(seed.documents.filter((d) => d.path.split('/').includes(uid))).toEqual([]);
      expect(seed.accounts.map((a) => a.uid)).toContain(uid);
    }
    const noName = seed.accounts.find((a) => a.uid === demoUids.noName);
    expect(noName?.provider).toBe('apple.com');
    expect(noName?.displayName).toBeUndefined();
    // Sorted by creation time because the wizard's order is carried by `created_at`; the test does
    // not rely on the order in which the seed lists the steps.
    const steps = under(new RegExp(`^dating_accounts/${demoUids.midWizard}/registration_states/`)).sort(
      (x, y) => (x.data.created_at as Timestamp).compareTo(y.data.created_at as Timestamp),
    );
    expect(steps.map((s) => s.data.step)).toEqual(['religion', 'fullName', 'genderAndBirthday']);
    expect(docs.has(`dating_profiles/${demoUids.midWizard}`)).toBe(false);
  });

  it('gives every seeded document an account in the chooser, with unique uids', () => {
    const uids = seed.accounts.map((a) => a.uid);
    expect(new Set(uids).size).toBe(uids.length);
    for (const uid of uidsWithProfile) expect(uids).toContain(uid);
  });
});

describe("A's connections", () => {
  const uid = demoUids.a;
  const B = { ego: 'ego_terminated', alter: 'alter_terminated' };
  // Strictly false: a missing flag is undefined and does not pass. This is why the `missingFlag`
  // member appears in no list although nobody ended that connection.
  const isFalse = (c: DocumentData, key: string) => get(c, key) === false;
  const likeTypes = ['like', 'instant_match'];
  const alive = (c: DocumentData) => isFalse(c, B.ego) && isFalse(c, B.alter);
  // Rules for which of A's lists a connection belongs to, evaluated on A's side of the pair. Each
  // begins with `alive`, so a terminated connection drops out of all five. One connection may be
  // in several lists at once.
  const lists: Record<string, (c: DocumentData) => boolean> = {
    myLiked: (c) => alive(c) && likeTypes.includes(get(c, 'ego_action.type') as string),
    beLiked: (c) => alive(c) && likeTypes.includes(get(c, 'alter_action.type') as string),
    // Holds open chats and also A's own invitation while it waits for an answer, which is how
    // `invitationSent` gets in without a chat.
    directChat: (c) =>
      alive(c) &&
      (get(c, 'direct_chat.existing') === true ||
        (get(c, 'instant_match.existing') === true &&
          isFalse(c, 'instant_match.accepted') &&
          get(c, 'instant_match.inviter') === uid)),
    // A match without a chat, whose invitation either never existed or was accepted. A waiting
    // invitation is kept out, so a pair cannot be here and in `newInstantMatch` together.
    newDatingMatch: (c) =>
      alive(c) &&
      get(c, 'dating_match.existing') === true &&
      isFalse(c, 'direct_chat.existing') &&
      (isFalse(c, 'instant_match.existing') ||
        (get(c, 'instant_match.existing') === true && get(c, 'instant_match.accepted') === true)),
    // The receiving end of a waiting invitation: A must be the invitee. The same invitation sent
    // by A goes to `directChat` instead.
    newInstantMatch: (c) =>
      alive(c) &&
      get(c, 'dating_match.existing') === true &&
      isFalse(c, 'direct_chat.existing') &&
      get(c, 'instant_match.existing') === true &&
      isFalse(c, 'instant_match.accepted') &&
      get(c, 'instant_match.invitee') === uid,
  };
  // Names come back in the order `lists` declares them, and the table below is compared in that
  // order, so moving an entry in `lists` means reordering the expected arrays.
  const listsOf = (alter: string) => {
    const connection = docs.get(`dating_egonets/${uid}/alters/${alter}`) as DocumentData;
    return Object.keys(lists).filter((name) => lists[name]?.(connection));
  };

  it.each([
    [demoUids.b, ['myLiked', 'beLiked', 'directChat']],
    [demoUids.likedMe1, ['beLiked']],
    [demoUids.likedMe2, ['beLiked']],
    [demoUids.iLiked, ['myLiked']],
    [demoUids.newMatch, ['myLiked', 'beLiked', 'newDatingMatch']],
    [demoUids.invitationReceived, ['beLiked', 'newInstantMatch']],
    [demoUids.invitationSent, ['myLiked', 'directChat']],
    [demoUids.terminated, []],
    [demoUids.missingFlag, []],
  ])('%s is listed in %j', (alter, expected) => {
    expect(listsOf(alter)).toEqual(expected);
  });

  it('carry the fields the lists and pages need, on both sides', () => {
    const connections = under(/^dating_egonets\/[^/]+\/alters\/[^/]+$/);
    for (const { path, data } of connections) {
      // The path splits into collection, ego, 'alters' and alter; the third part is skipped.
      const [, ego, , alter] = path.split('/');
      expect(data).toMatchObject({ ego_user_id: ego, alter_user_id: alter });
      expect(typeof get(data, 'ego_terminated'), path).toBe('boolean');
      // Only A's copy of this pair may lack the flag. The other member's copy is still checked.
      if (path !== `dating_egonets/${uid}/alters/${demoUids.missingFlag}`) {
        expect(typeof get(data, 'alter_terminated'), path).toBe('boolean');
      }
      for (const key of ['direct_chat.existing', 'instant_match.existing', 'dating_match.existing']) {
        expect(typeof get(data, key), `${path} ${key}`).toBe('boolean');
      }
      expect(get(data, 'alter_profile.full_name')).toEqual(expect.any(String));
      if (get(data, 'dating_match.existing'))
        expect(get(data, 'dating_match.created_at')).toBeInstanceOf(Timestamp);
      // Each pair is stored twice, once under either member, and a connection without its mirror
      // fails.
      expect(docs.has(`dating_egonets/${alter}/alters/${ego}`), path).toBe(true);
    }
  });

  it('share one chat with B, of about thirty messages with reactions', () => {
    const mine = docs.get(`dating_egonets/${uid}/alters/${demoUids.b}`);
    const theirs = docs.get(`dating_egonets/${demoUids.b}/alters/${uid}`);
    // One id ties the pair together: both sides' chat and the match share it, and it is also the
    // key into `directChatMembers`, where A comes first.
    const chatId = get(mine, 'direct_chat.id') as string;
    expect(get(theirs, 'direct_chat.id')).toBe(chatId);
    expect(get(mine, 'dating_match.id')).toBe(chatId);
    expect(seed.directChatMembers[chatId]).toEqual([uid, demoUids.b]);
    const messages = under(new RegExp(`^direct_chats/${chatId}/messages/`));
    expect(messages.length).toBeGreaterThanOrEqual(25);
    expect(messages.filter((m) => Array.isArray(m.data.reactions)).length).toBeGreaterThanOrEqual(3);
    for (const { data } of messages) expect([uid, demoUids.b]).toContain(data.sender_id);
    expect(get(mine, 'direct_chat.unseen_count')).toBeGreaterThan(0);
  });

  it("A's system chat has unseen messages linking into the app and out of it", () => {
    expect(get(docs.get(`system_chats/${uid}`), 'unseen_count')).toBeGreaterThan(0);
    const texts = under(new RegExp(`^system_chats/${uid}/messages/`)).map((m) => m.data.text as string);
    // Parsing with `new URL` and no base throws on a relative link, so every href in these texts
    // has to be absolute.
    const links = texts.flatMap((t) =>
      [...t.matchAll(/href="([^"]+)"/g)].map((m) => new URL(m[1] as string)),
    );
    expect(links.some((l) => l.origin === PRODUCT_WEB_ORIGIN && l.pathname.startsWith('/deeplink/'))).toBe(
      true,
    );
    expect(links.some((l) => l.origin !== PRODUCT_WEB_ORIGIN)).toBe(true);
  });
});

describe('records', () => {
  // Pairs each kind of document with the converter that reads it. The first entry of a row only
  // fills the test's title.
  const readAll: Array<[string, RegExp, (document: StoredDocument) => unknown]> = [
    ['profiles', /^dating_profiles\/[^/]+$/, (d) => datingProfileConverter.fromFirestore(d)],
    ['accounts', /^dating_accounts\/[^/]+$/, (d) => datingAccountConverter.fromFirestore(d)],
    ['registration states', /\/registration_states\//, (d) => registrationStateConverter.fromFirestore(d)],
    ['filters', /^dating_filters\//, (d) => datingFiltersConverter.fromFirestore(d)],
    ['balances', /^dating_balance\/[^/]+$/, (d) => datingBalanceConverter.fromFirestore(d)],
    ['connections', /^dating_egonets\/[^/]+\/alters\//, (d) => egoNetConnectionConverter.fromFirestore(d)],
    ['messages', /^(direct_chats|system_chats)\/[^/]+\/messages\//, (d) => Message.fromFirestore(d)],
    ['system chats', /^system_chats\/[^/]+$/, (d) => systemChatConverter.fromFirestore(d)],
  ];

  it.each(readAll)('every seeded document of %s reads through its converter', (_, pattern, read) => {
    const matching = under(pattern);
    // Without this check, a pattern that matches nothing would pass, as the loop below would have
    // no document to read.
    expect(matching.length).toBeGreaterThan(0);
    for (const { path } of matching) expect(() => read(stored(path)), path).not.toThrow();
  });

  it('reads connections and balances with their content', () => {
    const connection = egoNetConnectionConverter.fromFirestore(
      stored(`dating_egonets/${demoUids.a}/alters/${demoUids.b}`),
    );
    expect(connection).toBeInstanceOf(EgoNetConnection);
    expect(connection.directChat?.existing).toBe(true);
    const balance = datingBalanceConverter.fromFirestore(stored(`dating_balance/${demoUids.a}`));
    expect(balance).toBeInstanceOf(DatingBalance);
    // Reading has to give the balance itself, not the model for remaining daily actions.
    expect(balance).not.toBeInstanceOf(DailyActionRemaining);
    // The stored balance equals `BALANCE_DEFAULTS`, as checked above, so a new default for likes
    // has to be repeated here.
    expect(balance.like).toBe(32);
  });
});
