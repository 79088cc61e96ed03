// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BackendError } from '../../src/platform/backend/errors';
import { type DocumentData, GeoPoint, Timestamp } from '../../src/platform/backend/values';
import { Engine } from '../engine/engine';

/**
 * Handed straight to engine.call as the identity, so no sign-in is needed; the uid has to match
 * the documents engineWith writes under "me".
 */
const CALLER = { uid: 'me', admin: false };

/** Nine answers: `letters[i]` is the choice of question i ("a" counts for persona_01 ... "d" for persona_04). */
function answers(letters: string): DocumentData[] {
  // The persona comes from the letter's place in "abcd": "b" as second letter gives question q1,
  // choice q1_b and persona_02. A letter outside a to d would give persona_00, which personaOf
  // doesn't count. The choice id holds the question id, so two members share a choice only when
  // they have the same letter at the same position.
  return [...letters].map((letter, i) => ({
    question_id: `q${i}`,
    question: `Q${i}`,
    question_group: 'personality',
    choice_id: `q${i}_${letter}`,
    choice: letter,
    persona: `persona_0${'abcd'.indexOf(letter) + 1}`,
  }));
}

/**
 * What makes one member differ from the defaults in engineWith. Without letters the member gets no
 * ideal_partners document at all, which is how the case without stored answers is built.
 */
interface Member {
  letters?: string;
  /** A hand-set persona that disagrees with the answers. */
  storedPersona?: string;
  /**
   * Spread after the defaults in engineWith, so a key given here wins and the other defaults stay.
   */
  account?: DocumentData;
  profile?: DocumentData;
}

/**
 * Builds an engine whose caller "me" and listed members suit each other by default, so a test
 * changes just the one property it is about. The clock stands at 1 January 2030, which keeps ages
 * stable. The default answers of the caller hold five a's, hence persona_01.
 */
function engineWith(members: Record<string, Member>, mine: string | null = 'aaaaabbcd'): Engine {
  const engine = new Engine({ now: () => Date.UTC(2030, 0, 1) });
  const documents: Array<{ path: string; data: DocumentData }> = [
    { path: 'dating_profiles/me', data: { user_id: 'me', gender: 'female', make_friends_with: 'male' } },
    { path: 'dating_accounts/me', data: { status: 'active' } },
  ];
  // With null the caller has no ideal_partners document, and quizMatches then returns an empty
  // list before it looks for candidates.
  if (mine !== null)
    documents.push({ path: 'ideal_partners/me', data: { user_id: 'me', quiz_answers: answers(mine) } });
  for (const [uid, m] of Object.entries(members)) {
    documents.push(
      {
        path: `dating_profiles/${uid}`,
        data: {
          user_id: uid,
          full_name: `Member ${uid}`,
          gender: 'male',
          make_friends_with: 'female',
          birthday: Timestamp.fromMillis(Date.UTC(1995, 0, 1)),
          ...m.profile,
        },
      },
      {
        path: `dating_accounts/${uid}`,
        data: { status: 'active', pause_matching: false, in_deleting: false, ...m.account },
      },
    );
    // quiz_persona is stored beside the answers but is not what ranking reads: personaOf counts
    // the persona of each answer. A differing storedPersona therefore must not move a member.
    if (m.letters)
      documents.push({
        path: `ideal_partners/${uid}`,
        data: {
          user_id: uid,
          quiz_answers: answers(m.letters),
          quiz_persona: m.storedPersona ?? 'persona_01',
        },
      });
  }
  engine.applySeed({ accounts: [], documents, storage: [], directChatMembers: {} });
  return engine;
}

/**
 * The function returns JSON text, not an object, so the string type is checked before parsing.
 */
async function call(engine: Engine, data: unknown) {
  const text = await engine.call(CALLER, 'idealPartner-quizMatches', data as Record<string, unknown>);
  expect(typeof text).toBe('string');
  return JSON.parse(text as string) as { total_hits: number; profiles: Array<Record<string, unknown>> };
}

/**
 * A page of 50 is the largest accepted, since 51 is refused in the last test, so this shows the
 * whole list for the small member sets.
 */
const uidsOf = async (engine: Engine, pageFrom = 0, pageSize = 50) =>
  (await call(engine, { page_from: pageFrom, page_size: pageSize })).profiles.map((p) => p.user_id);

describe('idealPartner-quizMatches', () => {
  it('ranks the same persona first, then by shared choices, ties by id', async () => {
    // The caller: persona_01 (three a's, two each of b, c and d).
    const engine = engineWith(
      {
        p1three: { letters: 'aaaaabbbc' },
        p1fourB: { letters: 'aaaaaddda' },
        p1fourA: { letters: 'abaaaaccc' },
        // persona_04 sharing seven choices, stored by hand as persona_01: the stored value is not trusted
        p4seven: { letters: 'dbcdabcdd', storedPersona: 'persona_01' },
        p2one: { letters: 'bbbbbcccc' },
      },
      'abcdabcda',
    );
    // p1fourA and p1fourB share four choices each and are ordered by id; p1three shares three.
    // p4seven shares seven, but its four d's make it persona_04, so it comes after every
    // persona_01 member. p2one shares two and ends the list.
    expect(await uidsOf(engine)).toEqual(['p1fourA', 'p1fourB', 'p1three', 'p4seven', 'p2one']);
  });

  it.each<[string, Member]>([
    ['a paused member', { letters: 'aaaaaaaaa', account: { pause_matching: true } }],
    ['a member in deletion', { letters: 'aaaaaaaaa', account: { in_deleting: true } }],
    ['an inactive member', { letters: 'aaaaaaaaa', account: { status: 'inactive' } }],
    ['a woman', { letters: 'aaaaaaaaa', profile: { gender: 'female' } }],
    ['a man who wants men', { letters: 'aaaaaaaaa', profile: { make_friends_with: 'male' } }],
    ['a member without stored answers', {}],
  ])('leaves out %s', async (_label, member) => {
    // "other" would lead the list if its rule failed: nine a's give the caller's persona and five
    // shared choices. "kept" has persona_02 and shares two; its presence shows that the list is
    // not empty for some other reason.
    const engine = engineWith({ other: member, kept: { letters: 'bbbbbbbbb' } });
    expect(await uidsOf(engine)).toEqual(['kept']);
  });

  // Birthdays fall on 1 June, so on the engine's 1 January the year's birthday is still to come:
  // 1970 gives 59, 1980 gives 49 and 2005 gives 24.
  const born = (year: number) => ({ birthday: Timestamp.fromMillis(Date.UTC(year, 5, 1)) });
  // The two cities lie more than a thousand kilometres apart, far beyond the stored limit of 50.
  const SAIGON = new GeoPoint(10.7769, 106.7009);
  const HANOI = new GeoPoint(21.0285, 105.8542);
  it.each<[string, DocumentData | null, DocumentData]>([
    // On 1 January 2030 the kept member is 35.
    ['older than the default ages without stored filters', null, born(1970)],
    ['older than the default ages when the stored filters cannot be read', { age: 'wide' }, born(1970)],
    ['older than the stored age range', { age: { min: 18, max: 45 } }, born(1980)],
    ['younger than the stored age range', { age: { min: 30, max: 60 } }, born(2005)],
    ['further than the stored distance', { distance: { max: 50 } }, { current_geopoint: HANOI }],
    ['in another parish', { parish: { id: '2603', name: 'Giáo xứ' } }, { parish: { id: '1001' } }],
    ['without a birthday', { age: { min: 18, max: 101 } }, { birthday: null }],
  ])(
    'follows the suggestions’ rules and the caller’s filters: leaves out a member %s',
    async (_label, filters, profile) => {
      const engine = engineWith({
        other: { letters: 'aaaaaaaaa', profile },
        kept: { letters: 'bbbbbbbbb', profile: { current_geopoint: SAIGON, parish: { id: '2603' } } },
      });
      // The merge keeps the caller's gender and make_friends_with, which matching needs, while
      // adding a position to measure distance from.
      const writes: Array<{ kind: 'set'; path: string; data: DocumentData; merge: boolean }> = [
        { kind: 'set', path: 'dating_profiles/me', data: { current_geopoint: SAIGON }, merge: true },
      ];
      // The filters replace the document as a whole. With null none is written, so the defaults
      // apply; the unreadable age must lead to the same defaults instead of an error.
      if (filters) writes.push({ kind: 'set', path: 'dating_filters/me', data: filters, merge: false });
      engine.adminWrite(...writes);
      expect(await uidsOf(engine)).toEqual(['kept']);
    },
  );

  it('never suggests the caller and answers nothing without the caller’s own answers', async () => {
    expect(await uidsOf(engineWith({ x: { letters: 'aaaaaaaaa' } }))).toEqual(['x']);
    const none = await call(engineWith({ x: { letters: 'aaaaaaaaa' } }, null), {
      page_from: 0,
      page_size: 24,
    });
    expect(none).toEqual({ total_hits: 0, profiles: [] });
  });

  it('caps the list at 144 and pages it by index', async () => {
    const members: Record<string, Member> = {};
    // All 150 members tie on persona and shared choices, so the id decides. Padding to three
    // digits makes text order equal number order; unpadded, m10 would come before m2.
    for (let i = 0; i < 150; i++) members[`m${String(i).padStart(3, '0')}`] = { letters: 'ccccccccc' };
    const engine = engineWith(members);
    const first = await call(engine, { page_from: 0, page_size: 24 });
    expect(first.total_hits).toBe(144);
    expect(first.profiles[0]?.user_id).toBe('m000');
    // The page asks for indexes 120 to 169, but the list is cut at 144 before paging, so it ends
    // at m143 after 24 members.
    expect(
      (await call(engine, { page_from: 120, page_size: 50 })).profiles.map((p) => p.user_id).at(-1),
    ).toBe('m143');
    // A start at the end of the list is a valid request with an empty page, not an error.
    expect((await call(engine, { page_from: 144, page_size: 24 })).profiles).toEqual([]);
  });

  it('returns profile fields only, never anyone’s answers', async () => {
    const page = await call(engineWith({ x: { letters: 'aaaaaaaaa' } }), { page_from: 0, page_size: 24 });
    // Turned back into text so that the search covers nested fields at any depth.
    const text = JSON.stringify(page);
    expect(text).not.toContain('quiz_answers');
    expect(text).not.toContain('choice_id');
    expect(page.profiles[0]?.full_name).toBe('Member x');
  });

  it.each([
    [{ page_from: -1, page_size: 24 }],
    [{ page_from: 1.5, page_size: 24 }],
    [{ page_from: '0', page_size: 24 }],
    [{ page_from: 0, page_size: 0 }],
    [{ page_from: 0, page_size: 51 }],
    [{ page_size: 24 }],
  ])('refuses %j as invalid-argument', async (data) => {
    // No members are needed: the handler checks both page arguments before it computes any
    // matches.
    const engine = engineWith({});
    await expect(engine.call(CALLER, 'idealPartner-quizMatches', data)).rejects.toSatisfy(
      (e: unknown) => e instanceof BackendError && e.code === 'invalid-argument',
    );
  });
});
