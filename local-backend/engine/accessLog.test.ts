// @vitest-environment node
import { afterEach, expect, it } from 'vitest';
import { encodeValue } from '../../src/platform/backend/local/shared/wire';
import { AN, BINH, RawClient, seededEngine } from '../testing/fixtures';

const clients: RawClient[] = [];
afterEach(() => {
  for (const c of clients.splice(0)) c.close();
});

it('notes each read, write and call of a connection under its member, only with the test controls on', async () => {
  const engine = seededEngine();
  // Both connections share one engine and so one log; they differ only in the test controls.
  const watched = new RawClient(engine, { testControls: true });
  const plain = new RawClient(engine);
  clients.push(watched, plain);
  await watched.signIn(AN);
  await plain.signIn(BINH);
  // Drops whatever signing in recorded, so that the list below starts at the first request.
  engine.accessLog.clear();

  await watched.request({ t: 'get', path: `dating_profiles/${BINH}` });
  await watched.request({
    t: 'commit',
    mutation: 'm-1',
    writes: [{ kind: 'update', path: `dating_filters/${AN}`, data: encodeValue({ m: 1 }) }],
  });
  // The reply is not checked: the call must be logged with the id as it was sent, whatever the
  // function answers.
  await watched.request({
    t: 'call',
    name: 'datingProfile-getPublicProfile',
    data: encodeValue({ user_id: '../x' }),
  });
  await plain.request({ t: 'get', path: `dating_profiles/${AN}` });

  // The connection id is left out of the comparison.
  expect(engine.accessLog.entries().map(({ uid, op, path, data }) => ({ uid, op, path, data }))).toEqual([
    { uid: AN, op: 'get', path: `dating_profiles/${BINH}`, data: undefined },
    { uid: AN, op: 'write', path: `dating_filters/${AN}`, data: undefined },
    { uid: AN, op: 'call', path: 'datingProfile-getPublicProfile', data: '{"user_id":"../x"}' },
  ]);
  // Filtering goes by who asked, not by whose document was named, so the watched read of this
  // member's profile does not show up here.
  expect(engine.accessLog.entries(BINH)).toEqual([]);
  engine.clear();
  expect(engine.accessLog.entries()).toEqual([]);
});
