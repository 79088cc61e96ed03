// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { PUBLIC_PROFILE_KEYS } from '../../../local-backend/functions/publicProfile';
import { DatingProfile, snakeCase } from '../../models';
import { BackendError } from '../../platform/backend/errors';
import { httpsCallable } from '../../platform/backend/functions';
import { Timestamp } from '../../platform/backend/values';
import { ALICE, BINH, closeInProcessBackends, openInProcessBackend } from '../../testing/inProcessBackend';
import { GET_PUBLIC_PROFILE, queryDatingProfileProvider } from './queryDatingProfileProvider';

afterEach(closeInProcessBackends);

/**
 * `private_props` names two keys that have values here, so their absence from an answer means they
 * were held back and not that they were never stored.
 */
const BINH_PROFILE = {
  user_id: 'binh',
  full_name: 'Bình',
  height: 172,
  sexual_orientation: 'bisexual',
  private_props: ['height', 'sexual_orientation'],
  created_at: new Timestamp(1_700_000_000, 0),
  photos: [{ id: 'p0', index: 0, uri: 'photos/binh/0-a.jpg', processing_status: 'done' }],
  // Stored beside the profile, but no part of it.
  email: 'binh@example.com',
  phone_number: '+84900000000',
};

/**
 * Seeds the profile of `binh` and signs in as `alice`, the caller in these tests. `actions` become
 * the documents `dating_actions/a0`, `a1` and so on, in the order given.
 */
async function start(extra: { actions?: Array<Record<string, string>> } = {}) {
  const opened = await openInProcessBackend({
    accounts: [ALICE, BINH],
    storage: [
      { path: 'photos/binh/0-a.jpg', contentType: 'image/jpeg', bytes: new Uint8Array([0xff, 0xd8]) },
    ],
    prepare: (engine) => {
      // The account and the token document hold settings and a token that belong to the same
      // member but not to the profile; the first test checks that none of them reach the answer.
      engine.adminWrite(
        { kind: 'set', path: 'dating_profiles/binh', data: BINH_PROFILE, merge: false },
        {
          kind: 'set',
          path: 'dating_accounts/binh',
          data: { user_id: 'binh', pause_matching: true, off_notification: true },
          merge: false,
        },
        {
          kind: 'set',
          path: 'dating_accounts/binh/fcm_tokens/t1',
          data: { user_id: 'binh', token: 'secret-token' },
          merge: false,
        },
        ...(extra.actions ?? []).map((data, i) => ({
          kind: 'set' as const,
          path: `dating_actions/a${i}`,
          data,
          merge: false,
        })),
      );
    },
  });
  await opened.signIn('alice');
  // Unwraps the `data` of the callable's result and leaves a failure as a rejection, which the
  // refusal cases depend on.
  const call = (data: unknown) =>
    httpsCallable<unknown, unknown>(opened.backend.functions, GET_PUBLIC_PROFILE)(data).then((r) => r.data);
  return { ...opened, call };
}

describe('datingProfile-getPublicProfile on the local backend', () => {
  it('answers the profile keys alone, less the keys the member keeps private, the list kept', async () => {
    const { call } = await start();
    const text = (await call({ user_id: 'binh' })) as string;
    // The function answers with JSON text, not an object, so the text is parsed for the key checks
    // and kept for the search below.
    const answer = JSON.parse(text);
    expect(answer).toMatchObject({ user_id: 'binh', full_name: 'Bình' });
    expect(answer.private_props).toEqual(['height', 'sexual_orientation']);
    // Two of these keys are private ones, two are stored in the profile document without being
    // part of the profile, and two come from the account document.
    for (const key of [
      'height',
      'sexual_orientation',
      'email',
      'phone_number',
      'pause_matching',
      'off_notification',
    ])
      expect(answer, key).not.toHaveProperty(key);
    // Searches the whole text, so the token would be found under any key and at any depth.
    expect(text).not.toContain('secret-token');
    // The object's path is percent-encoded inside the URL, so each `/` appears as `%2F`.
    expect(answer.photos[0].download_url).toContain('photos%2Fbinh%2F0-a.jpg');
  });

  it('reads through the app as a profile that lists its hidden orientation', async () => {
    const { container } = await start();
    container.listen(queryDatingProfileProvider('binh'), () => {});
    const profile = await container.readFuture(queryDatingProfileProvider('binh'));
    // The seeded height is 172; since the answer leaves the key out, the record reads it as null.
    // `privateProps` is what tells a hidden value from one that was never filled in.
    expect(profile?.height).toBeNull();
    expect(profile?.privateProps).toEqual(['height', 'sexual_orientation']);
  });

  it('answers "{}" for a member without a profile', async () => {
    const { call } = await start();
    expect(await call({ user_id: 'nobody' })).toBe('{}');
  });

  // A block counts in both directions, and the answer is the same text as for a member without a
  // profile, so the caller can't tell the two apart.
  it.each([
    ['blocked by the caller', { src_user_id: 'alice', dst_user_id: 'binh', type: 'block' }],
    ['who blocked the caller', { src_user_id: 'binh', dst_user_id: 'alice', type: 'block' }],
  ])('answers "{}" for a member %s', async (_case, action) => {
    const { call } = await start({ actions: [action] });
    expect(await call({ user_id: 'binh' })).toBe('{}');
  });

  // Neither action may hide the profile: the first joins the right two members but is a like, the
  // second is a block but concerns `chi`.
  it('still answers after a like or a block of someone else', async () => {
    const { call } = await start({
      actions: [
        { src_user_id: 'alice', dst_user_id: 'binh', type: 'like' },
        { src_user_id: 'binh', dst_user_id: 'chi', type: 'block' },
      ],
    });
    expect(JSON.parse((await call({ user_id: 'binh' })) as string).user_id).toBe('binh');
  });

  it.each([
    ['a path', { user_id: 'binh/x' }],
    ['a parent step', { user_id: '..' }],
    ['a reserved id', { user_id: '__binh__' }],
    ['an empty id', { user_id: '' }],
    ['a number', { user_id: 42 }],
    ['no id', {}],
  ])('refuses %s with invalid-argument', async (_case, data) => {
    const { call } = await start();
    // Turns the rejection into a value. If the call were to succeed, `error` would be the answer's
    // text and the class check would fail.
    const error = await call(data).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BackendError);
    expect((error as BackendError).code).toBe('invalid-argument');
  });

  it('lets through exactly the keys of the profile record', () => {
    // A field's stored key is its `key` option or else its name in snake case, so `privateProps`
    // gives `private_props`.
    const recordKeys = Object.entries(DatingProfile.schema).map(
      ([name, decl]) => (decl as { options: { key?: string } }).options.key ?? snakeCase(name),
    );
    // Both lists are sorted because only membership matters. A field added to the record but not
    // to the function's list, or the other way round, fails here.
    expect([...PUBLIC_PROFILE_KEYS].sort()).toEqual(recordKeys.sort());
  });
});
