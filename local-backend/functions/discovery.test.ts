// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BackendError } from '../../src/platform/backend/errors';
import { type DocumentData, GeoPoint, Timestamp } from '../../src/platform/backend/values';
import { Engine } from '../engine/engine';
import { ADMIN } from '../engine/rules';

// 01:00 on 15 June 2030 in Vietnam, still 14 June in UTC.
const NOW = Date.UTC(2030, 5, 14, 18);
/**
 * By `distanceKm` the two cities lie roughly 1,140 km apart, far beyond the 150 km of `WIDE`, so a
 * member at HANOI drops out as soon as both sides have a point.
 */
const HCM = new GeoPoint(10.7769, 106.7009);
const HANOI = new GeoPoint(21.0285, 105.8542);
/**
 * The uid has to stay `me`: `engineWith` writes the caller's profile, account and connections
 * under that id.
 */
const CALLER = { uid: 'me', admin: false };

/** Born on the given Vietnamese calendar date (at noon there). */
const bornOn = (year: number, month: number, day: number) =>
  Timestamp.fromMillis(Date.UTC(year, month - 1, day, 5));

/**
 * What one test member changes against the defaults of `engineWith`. An empty object gives a
 * member who matches the default caller.
 */
interface MemberSetup {
  profile?: DocumentData;
  /**
   * Null leaves the account document out altogether, while undefined still writes an active one.
   */
  account?: DocumentData | null;
  /**
   * Stored as given, on the caller's side of the connection, which is the side `leftOut` reads.
   */
  connection?: DocumentData;
}

/**
 * Builds a fresh engine holding the caller and the given members. The defaults form a mutual match
 * (a woman who wants men, men who want women, all at one point), so a test needs to state just the
 * field it is about. `me` is spread last and can therefore replace any default of the caller, for
 * example `current_geopoint: null`.
 */
function engineWith(members: Record<string, MemberSetup>, me: DocumentData = {}): Engine {
  // Ages are counted up to `engine.now()`, so a fixed clock keeps the birthday cases true whatever
  // day the tests run.
  const engine = new Engine({ now: () => NOW });
  const documents: Array<{ path: string; data: DocumentData }> = [
    {
      path: 'dating_profiles/me',
      data: { user_id: 'me', gender: 'female', make_friends_with: 'male', current_geopoint: HCM, ...me },
    },
    { path: 'dating_accounts/me', data: { status: 'active' } },
  ];
  for (const [uid, setup] of Object.entries(members)) {
    // The setup is spread after the defaults, so an explicit null wins: `birthday: null` really
    // removes the default birthday of 1 January 2000.
    documents.push({
      path: `dating_profiles/${uid}`,
      data: {
        user_id: uid,
        full_name: `Member ${uid}`,
        gender: 'male',
        make_friends_with: 'female',
        birthday: bornOn(2000, 1, 1),
        current_geopoint: HCM,
        ...setup.profile,
      },
    });
    // Compared with null rather than tested for truth, because a setup without `account` must
    // still get the active account that `isMatchable` asks for.
    if (setup.account !== null)
      documents.push({
        path: `dating_accounts/${uid}`,
        data: { status: 'active', pause_matching: false, in_deleting: false, ...setup.account },
      });
    if (setup.connection) documents.push({ path: `dating_egonets/me/alters/${uid}`, data: setup.connection });
  }
  engine.applySeed({ accounts: [], documents, storage: [], directChatMembers: {} });
  return engine;
}

/**
 * An age maximum of 101 reaches `AGE_NO_UPPER_BOUND` and is read as no upper limit. The distance
 * has no such open end: 150 stays a hard limit in kilometres, and `enable_run_out` is merely
 * checked for being a boolean.
 */
const WIDE = {
  age: { min: 18, max: 101, enable_run_out: true },
  distance: { max: 150, enable_run_out: true },
};

/**
 * Calls the function by its registered name, so the sign-in rule and argument checks are exercised
 * along with the matching. The answer is JSON text and not an object, which is why its type is
 * asserted before it is parsed.
 */
async function discover(engine: Engine, data: Record<string, unknown>, ctx = CALLER) {
  const text = await engine.call(ctx, 'discovery-matchmakingProfiles', data);
  expect(typeof text).toBe('string');
  return JSON.parse(text as string) as { total_hits: number; profiles: Array<Record<string, unknown>> };
}

/**
 * Returns the listed ids in answer order. The page size of 50 is `MAX_PAGE_SIZE`; one more would
 * be refused.
 */
async function found(engine: Engine, settings: Record<string, unknown> = WIDE): Promise<string[]> {
  const page = await discover(engine, { settings, page_from: 0, page_size: 50 });
  return page.profiles.map((p) => p.user_id as string);
}

/**
 * `leftOut` asks whether `ego_action` is a map and does not look at its type, so even the made-up
 * type `nope` counts as having acted. The same value under `alter_action` excludes nobody.
 */
const action = { id: 'act', created_at: Timestamp.fromMillis(NOW - 1000), type: 'nope' };

describe('discovery-matchmakingProfiles candidates', () => {
  // Each row holds a name, the member's setup, whether the member is listed, then optional
  // settings and caller fields. An undefined in the settings place falls back to `WIDE` through
  // the parameter default, which lets a row change the caller alone. In the 30 to 30 rows today is
  // 15 June 2030 in Vietnam: a birthday on 15 June 2000 gives 30, one on 16 June gives 30 - 1 =
  // 29.
  it.each<[string, MemberSetup, boolean, (Record<string, unknown> | undefined)?, DocumentData?]>([
    ['a man who wants women', {}, true],
    ['a woman', { profile: { gender: 'female' } }, false],
    ['a man who wants men', { profile: { make_friends_with: 'male' } }, false],
    ['a man who wants everyone', { profile: { make_friends_with: 'everyone' } }, true],
    [
      'a woman, for a caller who wants everyone',
      { profile: { gender: 'female' } },
      true,
      undefined,
      { make_friends_with: 'everyone' },
    ],
    ['a paused member', { account: { pause_matching: true } }, false],
    ['a member in deletion', { account: { in_deleting: true } }, false],
    ['an inactive member', { account: { status: 'inactive' } }, false],
    ['a member without account', { account: null }, false],
    ['a member the caller acted on', { connection: { ego_action: action } }, false],
    ['a member who acted on the caller only', { connection: { alter_action: action } }, true],
    ['a member with a terminated connection', { connection: { alter_terminated: true } }, false],
    ['a member in Hà Nội, 150 km', { profile: { current_geopoint: HANOI } }, false],
    [
      'a member in Hà Nội, for a caller without a point',
      { profile: { current_geopoint: HANOI } },
      true,
      undefined,
      { current_geopoint: null },
    ],
    ['a member without a point', { profile: { current_geopoint: null } }, true],
    [
      'a man of 30 today in Vietnam (still 29 in UTC), 30 to 30',
      { profile: { birthday: bornOn(2000, 6, 15) } },
      true,
      { ...WIDE, age: { min: 30, max: 30 } },
    ],
    [
      'a man turning 30 tomorrow, 30 to 30',
      { profile: { birthday: bornOn(2000, 6, 16) } },
      false,
      { ...WIDE, age: { min: 30, max: 30 } },
    ],
    ['a man of 99 with the open top (101)', { profile: { birthday: bornOn(1931, 1, 1) } }, true],
    [
      'a man of 99, 18 to 98',
      { profile: { birthday: bornOn(1931, 1, 1) } },
      false,
      { ...WIDE, age: { min: 18, max: 98 } },
    ],
    ['a man without birthday', { profile: { birthday: null } }, false],
    [
      'a man of the wanted parish',
      { profile: { parish: { id: 'p1', name: 'P' } } },
      true,
      { ...WIDE, parish: { id: 'p1', name: 'P' } },
    ],
    [
      'a man of another parish',
      { profile: { parish: { id: 'p2', name: 'Q' } } },
      false,
      { ...WIDE, parish: { id: 'p1', name: 'P' } },
    ],
    ['a man without parish, one wanted', {}, false, { ...WIDE, parish: { id: 'p1', name: 'P' } }],
    [
      'a smoker, non-smokers wanted',
      { profile: { lifestyle_smoking: { id: '02' } } },
      false,
      { ...WIDE, lifestyle_smoking: { id: '00' } },
    ],
  ])('%s: listed %s', async (_name, setup, listed, settings = WIDE, me = {}) => {
    const engine = engineWith({ x: setup }, me);
    // The whole list is compared, so a listed caller would fail the case just as a missing `x`
    // would.
    expect(await found(engine, settings)).toEqual(listed ? ['x'] : []);
  });

  it('never lists the caller', async () => {
    const engine = engineWith({}, { gender: 'male', make_friends_with: 'everyone' });
    expect(await found(engine)).toEqual([]);
  });
});

describe('discovery-matchmakingProfiles pages', () => {
  // Shared by the tests below that pass no engine of their own; they just read from it. `a` and
  // `b` stand at the caller's own point (0 km), `near` is about 0.35 km away and `far` about 26
  // km. `b` is seeded before `a`, so the expected order a, b, near, far cannot come from the
  // seeding order.
  const engine = engineWith({
    far: { profile: { current_geopoint: new GeoPoint(10.9, 106.9) } },
    near: { profile: { current_geopoint: new GeoPoint(10.78, 106.701) } },
    b: {},
    a: {},
  });

  // `page_from` is an offset in members, not a page number: 3 with size 50 slices positions 3 to
  // 52 and finds just `far`. An offset at the end, 4 of 4, gives an empty page and not an error.
  it.each([
    [0, 2, ['a', 'b']],
    [2, 2, ['near', 'far']],
    [3, 50, ['far']],
    [4, 24, []],
  ])('page_from %i, page_size %i: nearest first, ties by id', async (pageFrom, pageSize, ids) => {
    const page = await discover(engine, { settings: WIDE, page_from: pageFrom, page_size: pageSize });
    // Counted before the page is cut, so it stays 4 even for the empty page.
    expect(page.total_hits).toBe(4);
    expect(page.profiles.map((p) => p.user_id)).toEqual(ids);
  });

  it('gives photos their addresses and leaves out what the member keeps private', async () => {
    const withPhotos = engineWith({
      x: {
        profile: {
          height: 170,
          private_props: ['height'],
          photos: [{ id: 'p', index: 0, uri: 'photos/x/0-a.png', processing_status: 'done' }],
        },
      },
    });
    // Stored before the call so that the photo's uri has an object behind it. If `downloadPath`
    // threw, `shownProfile` would return the photo without a `download_url`. `PNG` is declared
    // further down, which works because test bodies run after the whole module has been evaluated.
    withPhotos.putObject(ADMIN, 'photos/x/0-a.png', 'image/png', PNG);
    const [profile] = (await discover(withPhotos, { settings: WIDE, page_from: 0, page_size: 1 })).profiles;
    expect(profile?.height).toBeUndefined();
    expect(profile?.private_props).toEqual(['height']);
    // The object path sits in the address as one encoded segment, its slashes written as %2F. The
    // token is matched by its shape, not by a fixed value.
    expect((profile?.photos as Array<{ download_url: string }> | undefined)?.[0]?.download_url).toMatch(
      /photos%2Fx%2F0-a\.png\?token=\w+$/,
    );
    // A timestamp leaves the function as a map of seconds and nanoseconds. The nanoseconds are 0
    // because `bornOn` produces whole seconds.
    expect(profile?.birthday).toEqual({ _seconds: expect.any(Number), _nanoseconds: 0 });
  });

  // Each row is the complete argument with one thing wrong. Page values are not converted, so the
  // text `0` is refused although the number 0 is fine, and sizes 0 and 51 lie just outside the
  // range 1 to 50.
  it.each<[string, Record<string, unknown>]>([
    ['settings that are not a map', { settings: 'all', page_from: 0, page_size: 24 }],
    [
      'an age minimum that is text',
      { settings: { age: { min: 'x', max: 30 } }, page_from: 0, page_size: 24 },
    ],
    ['an age that is not a map', { settings: { age: 30 }, page_from: 0, page_size: 24 }],
    ['a parish without id', { settings: { parish: { name: 'P' } }, page_from: 0, page_size: 24 }],
    ['a negative page_from', { settings: WIDE, page_from: -1, page_size: 24 }],
    ['a fractional page_from', { settings: WIDE, page_from: 1.5, page_size: 24 }],
    ['a page_from as text', { settings: WIDE, page_from: '0', page_size: 24 }],
    ['page_size 0', { settings: WIDE, page_from: 0, page_size: 0 }],
    ['page_size 51', { settings: WIDE, page_from: 0, page_size: 51 }],
    ['no page_size', { settings: WIDE, page_from: 0 }],
  ])('refuses %s with invalid-argument', async (_name, data) => {
    // The handler reads settings and page values before it looks for matches, so the members in
    // the shared engine play no part here.
    await expect(engine.call(CALLER, 'discovery-matchmakingProfiles', data)).rejects.toMatchObject({
      code: 'invalid-argument',
    });
  });

  // The arguments are valid, which leaves the null uid as the reason for the refusal.
  it('answers only a signed-in caller', async () => {
    await expect(
      engine.call({ uid: null, admin: false }, 'discovery-matchmakingProfiles', {
        settings: WIDE,
        page_from: 0,
        page_size: 24,
      }),
    ).rejects.toBeInstanceOf(BackendError);
  });
});

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

describe('discovery over the seed', () => {
  it('gives A, searching the widest filters, more than one page of men near Hồ Chí Minh City', async () => {
    // Imported inside the test, so the seed module is loaded for this case and not for the whole
    // file.
    const { buildSeed, demoUids } = await import('../seed');
    const engine = new Engine({ now: () => NOW });
    // The seed is built for the same instant the engine's clock returns; with two different times,
    // ages could shift against the filters.
    engine.applySeed(buildSeed({ now: new Date(NOW) }));
    const page = await discover(
      engine,
      { settings: WIDE, page_from: 0, page_size: 24 },
      { uid: demoUids.a, admin: false },
    );
    // More than 24 hits means that a second page of this size would not be empty.
    expect(page.total_hits).toBeGreaterThan(24);
    expect(page.profiles).toHaveLength(24);
    // Comparing sets checks the whole page at once: a single profile of another gender would add a
    // second value.
    expect(new Set(page.profiles.map((p) => p.gender))).toEqual(new Set(['male']));
  });
});
