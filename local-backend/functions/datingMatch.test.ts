// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BackendError } from '../../src/platform/backend/errors';
import { type DocumentData, Timestamp } from '../../src/platform/backend/values';
import { Engine, type PushRecord } from '../engine/engine';
import { connectionPath } from './datingActions';
import { graphemeLength } from './datingMatch';

/**
 * Months count from 0 in Date.UTC, so 5 is June and this is 14 June 2030, 18:00 UTC. TODAY must
 * name the same UTC day, or the seeded daily counters would sit under a path the handler never
 * reads.
 */
const NOW = Date.UTC(2030, 5, 14, 18);
const TODAY = '20300614';
const day = (uid: string) => `dating_balance/${uid}/daily_action_remaining/${TODAY}`;

/**
 * Seeds three active members, each with 4 instant matches for today and 4 in the balance. The
 * extra documents come last in the seed, so a test can override a member's default record, for
 * example with a suspended account or a count of 0.
 */
function engineWith(documents: Array<{ path: string; data: DocumentData }> = []) {
  const engine = new Engine({ now: () => NOW });
  const member = (uid: string, name: string): Array<{ path: string; data: DocumentData }> => [
    {
      path: `dating_profiles/${uid}`,
      data: { user_id: uid, full_name: name, created_at: Timestamp.fromMillis(NOW - 86_400_000) },
    },
    { path: `dating_accounts/${uid}`, data: { user_id: uid, status: 'active' } },
    { path: `dating_balance/${uid}`, data: { user_id: uid, instant_match: 4 } },
    { path: day(uid), data: { user_id: uid, instant_match: 4 } },
  ];
  engine.applySeed({
    accounts: [],
    documents: [...member('ann', 'An'), ...member('binh', 'Bình'), ...member('cuc', 'Cúc'), ...documents],
    storage: [],
    directChatMembers: {},
  });
  // Holds the pushes to all three members in order of delivery, so a test sees a push to the wrong
  // member as well as a lost one.
  const pushes: Array<{ uid: string; push: PushRecord }> = [];
  for (const uid of ['ann', 'binh', 'cuc'])
    engine.addConnection({
      id: `c-${uid}`,
      uid,
      device: null,
      deliver: (push) => pushes.push({ uid, push }),
      config: () => {},
      drop: () => {},
    });
  const call = (uid: string, name: string, data: unknown) =>
    engine.call({ uid, admin: false }, `datingMatch-${name}`, data);
  // Turns the outcome of a call into a string that tables can compare: 'ok' or the error code. An
  // error that is no BackendError is thrown again, so a programming mistake fails the test instead
  // of passing for a refusal.
  const codeOf = async (promise: Promise<unknown>) => {
    try {
      await promise;
      return 'ok';
    } catch (error) {
      if (error instanceof BackendError) return error.code;
      throw error;
    }
  };
  return { engine, pushes, call, codeOf };
}

/**
 * The spaces around the greeting are deliberate: the stored message is expected without them.
 */
const invite = { invitee: 'binh', utm_source: 'discovery', message: '  Chào bạn  ' };

describe('new instant match', () => {
  it('writes the waiting invitation into both connections, spends today first and pushes to the invitee', async () => {
    const { engine, pushes, call } = engineWith();
    await call('ann', 'newInstantMatch', invite);
    const mine = engine.adminGet(connectionPath('ann', 'binh'));
    const theirs = engine.adminGet(connectionPath('binh', 'ann'));
    const invitation = {
      existing: true,
      accepted: false,
      inviter: 'ann',
      invitee: 'binh',
      invitation_message: 'Chào bạn',
    };
    // toMatchObject checks only the listed fields, so further fields in the connection don't fail
    // the test.
    expect(mine).toMatchObject({
      ego_user_id: 'ann',
      alter_user_id: 'binh',
      ego_terminated: false,
      alter_terminated: false,
      direct_chat: { existing: false },
      instant_match: invitation,
      ego_action: { type: 'instant_match' },
      alter_profile: { user_id: 'binh', full_name: 'Bình' },
    });
    // The same action appears mirrored: ego_action in the inviter's connection is alter_action in
    // the invitee's.
    expect(theirs).toMatchObject({ instant_match: invitation, alter_action: { type: 'instant_match' } });
    // The match id is random, so it is read from one connection and then expected in the other and
    // as the id of the chat.
    const matchId = (mine?.dating_match as DocumentData | undefined)?.id as string;
    expect(theirs?.dating_match).toMatchObject({
      existing: true,
      id: matchId,
      created_at: expect.any(Timestamp),
    });
    expect(engine.chatMembers(matchId)).toEqual(['ann', 'binh']);
    // One of today's 4 is spent, leaving 3, while the balance keeps its 4.
    expect(engine.adminGet(day('ann'))?.instant_match).toBe(3);
    expect(engine.adminGet('dating_balance/ann')?.instant_match).toBe(4);
    expect(pushes.map((p) => [p.uid, p.push.message.data.data_type, p.push.message.data.alter_id])).toEqual([
      ['binh', 'new_instant_match', 'ann'],
    ]);
  });

  // In the last row the repeated text is two graphemes, so 70 repeats make exactly 140, the
  // longest greeting allowed. The same text has at least 350 UTF-16 units, so a limit based on
  // string length would refuse it.
  it.each([
    ['a blank greeting leaves no message', { ...invite, message: '   ' }, undefined],
    ['no greeting at all', { invitee: 'binh', utm_source: 'discovery' }, undefined],
    ['140 emoji with combining marks', { ...invite, message: 'é👍🏽'.repeat(70) }, 'é👍🏽'.repeat(70)],
  ])('%s', async (_, data, stored) => {
    const { engine, call } = engineWith();
    await call('ann', 'newInstantMatch', data);
    expect(
      (engine.adminGet(connectionPath('binh', 'ann'))?.instant_match as DocumentData | undefined)
        ?.invitation_message,
    ).toBe(stored);
  });

  // Each row gives a title, the caller, the call data, extra seed documents and the expected code.
  // The rows for a match and for a block seed just one of the two connections, which shows that a
  // mark on either side is enough to refuse.
  it.each([
    ['oneself', 'ann', { ...invite, invitee: 'ann' }, [], 'invalid-argument'],
    ['an unknown id', 'ann', { ...invite, invitee: 'nobody' }, [], 'not-found'],
    ['an id of two segments', 'ann', { ...invite, invitee: 'a/b' }, [], 'invalid-argument'],
    [
      'an inactive account',
      'ann',
      invite,
      [{ path: 'dating_accounts/binh', data: { status: 'suspended' } }],
      'not-found',
    ],
    ['an unknown source', 'ann', { ...invite, utm_source: 'elsewhere' }, [], 'invalid-argument'],
    ['a greeting of 141 characters', 'ann', { ...invite, message: 'a'.repeat(141) }, [], 'invalid-argument'],
    ['a greeting that is no text', 'ann', { ...invite, message: 7 }, [], 'invalid-argument'],
    [
      'a pair with a match',
      'ann',
      invite,
      [{ path: connectionPath('binh', 'ann'), data: { dating_match: { existing: true, id: 'm1' } } }],
      'already-exists',
    ],
    [
      'a member who blocked the inviter',
      'ann',
      invite,
      [{ path: connectionPath('ann', 'binh'), data: { alter_terminated: true } }],
      'not-found',
    ],
    [
      'no instant match left',
      'ann',
      invite,
      [
        { path: 'dating_balance/ann', data: { instant_match: 0 } },
        { path: day('ann'), data: { instant_match: 0 } },
      ],
      'resource-exhausted',
    ],
  ])('refuses %s', async (_, caller, data, documents, code) => {
    const { engine, pushes, call, codeOf } = engineWith(
      documents as Array<{ path: string; data: DocumentData }>,
    );
    expect(await codeOf(call(caller, 'newInstantMatch', data))).toBe(code);
    expect(pushes).toEqual([]);
    // A refusal must leave today's count as it was seeded: 0 in the row with nothing left, 4 in
    // the others.
    expect(engine.adminGet(day('ann'))?.instant_match).toBe(code === 'resource-exhausted' ? 0 : 4);
  });

  it('a second invitation to the same member is already-exists and costs nothing', async () => {
    const { engine, call, codeOf } = engineWith();
    await call('ann', 'newInstantMatch', invite);
    expect(await codeOf(call('ann', 'newInstantMatch', invite))).toBe('already-exists');
    // The invitee can't invite back either, because the first invitation already marked a match in
    // both connections.
    expect(await codeOf(call('binh', 'newInstantMatch', { ...invite, invitee: 'ann' }))).toBe(
      'already-exists',
    );
    // 4 minus the one successful invitation; neither refused call took another.
    expect(engine.adminGet(day('ann'))?.instant_match).toBe(3);
  });

  // Overrides only today's record with 0, so the cost falls on the balance: 4 becomes 3, and
  // today's count stays at 0 rather than going to -1.
  it('with today used up the balance pays, never below 0', async () => {
    const { engine, call } = engineWith([{ path: day('ann'), data: { instant_match: 0 } }]);
    await call('ann', 'newInstantMatch', invite);
    expect(engine.adminGet(day('ann'))?.instant_match).toBe(0);
    expect(engine.adminGet('dating_balance/ann')?.instant_match).toBe(3);
  });
});

describe('answering an instant match', () => {
  // All rows name ann as the inviter, whoever calls. The handler takes the caller for the invitee,
  // so ann would be answering herself, and cuc has no connection with ann; both end as
  // failed-precondition.
  it.each([
    ['the invitee accepts', 'binh', 'acceptInstantMatch', 'ok'],
    ['the inviter accepts', 'ann', 'acceptInstantMatch', 'failed-precondition'],
    ['a third member accepts', 'cuc', 'acceptInstantMatch', 'failed-precondition'],
    ['the invitee declines', 'binh', 'declineInstantMatch', 'ok'],
    ['the inviter declines', 'ann', 'declineInstantMatch', 'failed-precondition'],
    ['a third member declines', 'cuc', 'declineInstantMatch', 'failed-precondition'],
  ])('%s: %s', async (_, caller, name, code) => {
    const { engine, pushes, call, codeOf } = engineWith();
    await call('ann', 'newInstantMatch', invite);
    // Empties the array in place, because the deliver callbacks keep pushing into this same array.
    // From here on it holds only what the answer causes.
    pushes.length = 0;
    const before = engine.adminGet(connectionPath('ann', 'binh'));
    expect(await codeOf(call(caller, name, { inviter: 'ann' }))).toBe(code);
    if (code !== 'ok') {
      // A refused answer must leave the inviter's connection exactly as the invitation wrote it.
      expect(engine.adminGet(connectionPath('ann', 'binh'))).toEqual(before);
      expect(pushes).toEqual([]);
    }
  });

  it('an accept marks both connections accepted, pushes to the inviter, and a second accept fails', async () => {
    const { engine, pushes, call, codeOf } = engineWith();
    await call('ann', 'newInstantMatch', invite);
    pushes.length = 0;
    await call('binh', 'acceptInstantMatch', { inviter: 'ann' });
    // Checks both directions of the pair. The inviter and the greeting are expected next to the
    // new fields, so an accept that replaced the invitation instead of extending it would fail
    // here.
    for (const [ego, alter] of [
      ['ann', 'binh'],
      ['binh', 'ann'],
    ])
      expect(engine.adminGet(connectionPath(ego!, alter!))?.instant_match).toMatchObject({
        existing: true,
        accepted: true,
        accepted_at: expect.any(Timestamp),
        inviter: 'ann',
        invitation_message: 'Chào bạn',
      });
    expect(pushes.map((p) => [p.uid, p.push.message.data.data_type, p.push.message.data.alter_id])).toEqual([
      ['ann', 'instant_match_accepted', 'binh'],
    ]);
    // Once accepted, the invitation no longer waits, so neither a repeated accept nor a late
    // decline goes through.
    expect(await codeOf(call('binh', 'acceptInstantMatch', { inviter: 'ann' }))).toBe('failed-precondition');
    expect(await codeOf(call('binh', 'declineInstantMatch', { inviter: 'ann' }))).toBe('failed-precondition');
  });

  it('a decline takes the invitation out of both lists and pushes to the inviter; twice fails', async () => {
    const { engine, pushes, call, codeOf } = engineWith();
    await call('ann', 'newInstantMatch', invite);
    pushes.length = 0;
    await call('binh', 'declineInstantMatch', { inviter: 'ann' });
    // The one who declines gets ego_terminated in their own connection, and the inviter gets
    // alter_terminated in theirs. The flags are named from the view of the connection's owner.
    expect(engine.adminGet(connectionPath('binh', 'ann'))).toMatchObject({
      ego_terminated: true,
      instant_match: { declined_at: expect.any(Timestamp), accepted: false },
    });
    expect(engine.adminGet(connectionPath('ann', 'binh'))).toMatchObject({
      alter_terminated: true,
      instant_match: { declined_at: expect.any(Timestamp) },
    });
    expect(pushes.map((p) => [p.uid, p.push.message.data.data_type])).toEqual([
      ['ann', 'instant_match_declined'],
    ]);
    // declined_at now marks the invitation as answered, so it can't be declined again or accepted
    // afterwards.
    expect(await codeOf(call('binh', 'declineInstantMatch', { inviter: 'ann' }))).toBe('failed-precondition');
    expect(await codeOf(call('binh', 'acceptInstantMatch', { inviter: 'ann' }))).toBe('failed-precondition');
  });
});

describe('instant matches after a block', () => {
  /** A block recorded as the member's app records it, and its trigger run. */
  async function block(engine: Engine, src: string, dst: string) {
    engine.adminWrite({
      kind: 'set',
      path: `dating_actions/block-${src}`,
      data: { type: 'block', src_user_id: src, dst_user_id: dst, created_at: Timestamp.fromMillis(NOW) },
      merge: false,
    });
    // Waits for the work started by the write. Without it a test could go on before the block has
    // had its effect.
    await engine.settled();
  }

  // Two blockers times two answers gives four cases. Here src is the one who blocks and dst the
  // one blocked; the invitation goes from ann to binh in all of them.
  it.each(
    [
      ['the inviter blocked', 'ann', 'binh'],
      ['the invitee blocked', 'binh', 'ann'],
    ].flatMap(([who, src, dst]) =>
      (['acceptInstantMatch', 'declineInstantMatch'] as const).map(
        (name) => [who!, name, src!, dst!] as const,
      ),
    ),
  )(
    '%s, then %s: only the invitee’s own connection changes, nothing is pushed',
    async (_, name, src, dst) => {
      const { engine, pushes, call, codeOf } = engineWith();
      // The invitation has to come before the block, since a blocked pair can't start a new one.
      await call('ann', 'newInstantMatch', invite);
      await block(engine, src, dst);
      pushes.length = 0;
      // Taken after the block, so the comparison below shows only what the answer changes, not
      // what the block did.
      const inviterSide = engine.adminGet(connectionPath('ann', 'binh'));
      // The answer still succeeds for the invitee, so its result doesn't reveal the block.
      expect(await codeOf(call('binh', name, { inviter: 'ann' }))).toBe('ok');
      expect(engine.adminGet(connectionPath('ann', 'binh'))).toEqual(inviterSide);
      const own = engine.adminGet(connectionPath('binh', 'ann'))?.instant_match as DocumentData;
      expect(own[name === 'acceptInstantMatch' ? 'accepted_at' : 'declined_at']).toEqual(
        expect.any(Timestamp),
      );
      expect(pushes).toEqual([]);
    },
  );

  it.each([
    ['the blocker invites', 'ann', 'binh'],
    ['the blocked member invites', 'binh', 'ann'],
  ])(
    '%s: answered as for a missing member, nothing spent, written or pushed',
    async (_, inviter, invitee) => {
      const { engine, pushes, call, codeOf } = engineWith();
      // ann is the blocker in both rows; only the direction of the invitation changes.
      await block(engine, 'ann', 'binh');
      // Even where the connections no longer show the end (a later write lifted the flags).
      for (const [ego, alter] of [
        ['ann', 'binh'],
        ['binh', 'ann'],
      ])
        engine.adminWrite({
          kind: 'update',
          path: connectionPath(ego!, alter!),
          data: { ego_terminated: false, alter_terminated: false },
        });
      // With both flags lifted and both accounts active, the flags can no longer cause the
      // refusal. It has to come from the separate check for a blocked pair.
      const before = engine.adminGet(connectionPath(invitee, inviter));
      expect(await codeOf(call(inviter, 'newInstantMatch', { ...invite, invitee }))).toBe('not-found');
      expect(engine.adminGet(connectionPath(invitee, inviter))).toEqual(before);
      // The inviter still has all 4 of today's matches, so the refusal came before anything was
      // spent.
      expect(engine.adminGet(day(inviter))?.instant_match).toBe(4);
      expect(pushes).toEqual([]);
    },
  );
});

describe('graphemeLength', () => {
  // Covers text whose string length differs from what a reader sees: the thumb with a skin tone is
  // 2 code points, e with a combining accent is 2, and the family is 5 joined code points, yet
  // each counts as 1.
  it.each([
    ['', 0],
    ['abc', 3],
    ['👍🏽', 1],
    ['e\u0301', 1],
    ['👨‍👩‍👧', 1],
  ])('%j has %i characters', (text, n) => {
    expect(graphemeLength(text)).toBe(n);
  });
});
