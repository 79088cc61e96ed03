// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { WriteSpec } from '../../src/platform/backend/firestore';
import { serverTimestamp, Timestamp, type WriteValue } from '../../src/platform/backend/values';
import { AN, BINH, CHAT, pngBytes, seededEngine } from '../testing/fixtures';
import { ADMIN, checkDatabaseWrite, checkDocumentRead, checkRead } from './rules';

const an = { uid: AN, admin: false };

function codeOf(run: () => unknown): string | null {
  try {
    run();
    return null;
  } catch (error) {
    return (error as { code?: string }).code ?? 'thrown';
  }
}

const message = {
  chat_id: CHAT,
  sender_id: AN,
  message_type: 'text',
  text: 'Chào Bình',
  status: 'sent',
  created_at: serverTimestamp(),
  updated_at: serverTimestamp(),
};

describe('a new message', () => {
  it.each<[string, Record<string, unknown>, 'set' | 'create', string | null]>([
    ['exactly its fields', message, 'set', null],
    ['exactly its fields, created', message, 'create', null],
    [
      'with the other member’s reaction',
      { ...message, reactions: [{ user_id: BINH, emoji: '❤️', times: 1 }] },
      'set',
      'permission-denied',
    ],
    [
      'with a client time',
      { ...message, created_at: new Timestamp(4_070_908_800, 0) },
      'set',
      'permission-denied',
    ],
    ['already seen', { ...message, status: 'seen' }, 'set', 'permission-denied'],
    ['of another type', { ...message, message_type: 'image' }, 'set', 'permission-denied'],
    ['without its text', { ...message, text: undefined }, 'set', 'invalid-argument'],
    ['with a field too many', { ...message, pinned: true }, 'set', 'permission-denied'],
    ['as another sender', { ...message, sender_id: BINH }, 'set', 'permission-denied'],
  ])('%s', (_name, data, kind, code) => {
    const engine = seededEngine();
    const path = `direct_chats/${CHAT}/messages/new`;
    const write = (kind === 'set' ? { kind, path, data, merge: false } : { kind, path, data }) as WriteSpec;
    expect(codeOf(() => engine.commit(an, [write]))).toBe(code);
    const stored = engine.adminGet(path);
    if (code === null) {
      expect(stored?.status).toBe('sent');
      expect(stored?.created_at).toBeInstanceOf(Timestamp);
    } else {
      expect(stored).toBeNull();
    }
  });
});

describe('a profile’s photos', () => {
  const stored = {
    id: 'p1',
    uri: `photos/${AN}/0-a.png`,
    processing_status: 'approved',
    download_url: 'https://example.com/a.png',
  };
  it.each<[string, Record<string, unknown>[], string | null]>([
    ['written back as read', [stored], null],
    ['with another download address', [{ ...stored, download_url: 'https://example.com/other.png' }], null],
    [
      'a reviewed photo pointed at another object',
      [{ ...stored, uri: `photos/${BINH}/0-b.png` }],
      'permission-denied',
    ],
    [
      'a new photo that claims a review',
      [stored, { id: 'p2', uri: `photos/${AN}/1-b.png`, processing_status: 'approved' }],
      'permission-denied',
    ],
    [
      'a new photo waiting for review',
      [stored, { id: 'p2', uri: `photos/${AN}/1-b.png`, processing_status: 'pending' }],
      null,
    ],
    ['a photo that gains a violation', [{ ...stored, violation: 'nudity' }], 'permission-denied'],
    [
      'a new photo naming another member’s stored object',
      [stored, { id: 'p2', uri: `photos/${BINH}/0-b.png`, processing_status: 'pending' }],
      'permission-denied',
    ],
    [
      'a new photo naming an object never stored',
      [stored, { id: 'p2', uri: `photos/${AN}/5-none.png`, processing_status: 'pending' }],
      'permission-denied',
    ],
    [
      'a photo moved to an object outside the member’s photos',
      [{ id: 'p3', uri: 'photos/an-other/0-c.png', processing_status: 'pending' }],
      'permission-denied',
    ],
  ])('%s', (_name, photos, code) => {
    const engine = seededEngine();
    for (const path of [`photos/${AN}/1-b.png`, `photos/${BINH}/0-b.png`, 'photos/an-other/0-c.png'])
      engine.putObject(ADMIN, path, 'image/png', pngBytes(2, 3));
    const write: WriteSpec = {
      kind: 'update',
      path: `dating_profiles/${AN}`,
      data: { photos: photos as WriteValue, updated_at: serverTimestamp() },
    };
    expect(codeOf(() => engine.commit(an, [write]))).toBe(code);
  });
});

describe('system chats', () => {
  const lastMessage = { ...message, sender_id: 'system', chat_id: AN };
  it.each<[string, (engine: ReturnType<typeof seededEngine>) => unknown, string | null]>([
    ['a member reads their own', (e) => checkDocumentRead(an, `system_chats/${AN}`, e), null],
    ['a member reads their own messages', (e) => checkRead(an, `system_chats/${AN}/messages`, e), null],
    [
      'a member reads another member’s',
      (e) => checkDocumentRead(an, `system_chats/${BINH}`, e),
      'permission-denied',
    ],
    [
      'a member reads another member’s messages',
      (e) => checkRead(an, `system_chats/${BINH}/messages`, e),
      'permission-denied',
    ],
    ['a query over every member’s', (e) => checkRead(an, 'system_chats', e), 'permission-denied'],
    [
      'a member writes their own',
      (e) => e.commit(an, [{ kind: 'update', path: `system_chats/${AN}`, data: { unseen_count: 0 } }]),
      'permission-denied',
    ],
    [
      'a member writes a message into their own',
      (e) =>
        e.commit(an, [
          { kind: 'set', path: `system_chats/${AN}/messages/m1`, data: lastMessage, merge: false },
        ]),
      'permission-denied',
    ],
    [
      'a member writes a message into another member’s',
      (e) =>
        e.commit(an, [
          { kind: 'set', path: `system_chats/${BINH}/messages/m1`, data: lastMessage, merge: false },
        ]),
      'permission-denied',
    ],
    ['a member marks their own open', (e) => checkDatabaseWrite(an, `system_chats/${AN}`, e), null],
    [
      'a member marks another member’s open',
      (e) => checkDatabaseWrite(an, `system_chats/${BINH}`, e),
      'permission-denied',
    ],
  ])('%s', (_name, run, code) => {
    const engine = seededEngine();
    expect(codeOf(() => run(engine))).toBe(code);
  });
});

describe('a chat after a block either way', () => {
  const binh = { uid: BINH, admin: false };
  const writes: Array<[string, (uid: string) => WriteSpec]> = [
    [
      'a new message',
      (uid) => ({
        kind: 'set',
        path: `direct_chats/${CHAT}/messages/new`,
        data: { ...message, sender_id: uid },
        merge: false,
      }),
    ],
    [
      'a reaction',
      (uid) => ({
        kind: 'update',
        path: `direct_chats/${CHAT}/messages/m0`,
        data: { reactions: [{ user_id: uid, emoji: '❤️', times: 1 }] },
      }),
    ],
    [
      'a typing flag',
      (uid) => ({
        kind: 'set',
        path: `direct_chats/${CHAT}/is_typing/${uid}`,
        data: { chat_id: CHAT, user_id: uid, is_typing: true, last_changed_at: serverTimestamp() },
        merge: false,
      }),
    ],
  ];
  const cases = [AN, BINH].flatMap((blocker) =>
    [an, binh].flatMap((writer) =>
      writes.map(
        ([what, build]) =>
          [`${blocker} blocked, ${writer.uid} writes ${what}`, blocker, writer, build] as const,
      ),
    ),
  );

  async function blocked(blocker: string) {
    const engine = seededEngine();
    const other = blocker === AN ? BINH : AN;
    engine.adminWrite({
      kind: 'set',
      path: 'dating_actions/b1',
      data: { type: 'block', src_user_id: blocker, dst_user_id: other, created_at: serverTimestamp() },
      merge: false,
    });
    await engine.settled();
    return engine;
  }

  function errorOf(run: () => unknown): { code?: string; message?: string } | null {
    try {
      run();
      return null;
    } catch (error) {
      return error as { code?: string; message?: string };
    }
  }

  it.each(cases)('%s: refused as for a non-member', async (_name, blocker, writer, build) => {
    const allowed = seededEngine();
    expect(errorOf(() => allowed.commit(writer, [build(writer.uid!)]))).toBeNull();
    const engine = await blocked(blocker);
    const before = engine.adminGet(build(writer.uid!).path);
    const refused = errorOf(() => engine.commit(writer, [build(writer.uid!)]));
    const stranger = errorOf(() => engine.commit({ uid: 'cuc', admin: false }, [build(writer.uid!)]));
    expect(refused).toMatchObject({ code: 'permission-denied' });
    expect(refused?.message).toBe(stranger?.message);
    expect(engine.adminGet(build(writer.uid!).path)).toEqual(before);
  });

  it('keeps the old messages and the typing flags readable for both', async () => {
    const engine = await blocked(AN);
    for (const member of [an, binh]) {
      expect(codeOf(() => checkRead(member, `direct_chats/${CHAT}/messages`, engine))).toBeNull();
      expect(
        codeOf(() => checkDocumentRead(member, `direct_chats/${CHAT}/is_typing/${AN}`, engine)),
      ).toBeNull();
    }
  });

  it('leaves the block record out of every member’s reach', async () => {
    const engine = await blocked(AN);
    expect(engine.adminGet(`dating_blocks/${AN}/blocked/${BINH}`)).toMatchObject({
      blocker: AN,
      blocked: BINH,
    });
    for (const member of [an, binh]) {
      expect(codeOf(() => checkDocumentRead(member, `dating_blocks/${AN}/blocked/${BINH}`, engine))).toBe(
        'permission-denied',
      );
      expect(
        codeOf(() =>
          engine.commit(member, [{ kind: 'delete', path: `dating_blocks/${AN}/blocked/${BINH}` }]),
        ),
      ).toBe('permission-denied');
    }
  });
});
