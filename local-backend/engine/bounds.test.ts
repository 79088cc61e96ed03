// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { encodeValue } from '../../src/platform/backend/local/shared/wire';
import { MAX_ACCOUNTS, MAX_SESSIONS_PER_ACCOUNT } from '../stores/accountStore';
import {
  MAX_ANONYMOUS_TOKENS,
  MAX_ANONYMOUS_TOKENS_PER_DEVICE,
  MAX_DEVICES_PER_MEMBER,
  MAX_SIGNED_OUT_DEVICES,
} from '../stores/messagingStore';
import { AN, RawClient, seededEngine } from '../testing/fixtures';
import { Engine, MAX_REMEMBERED_MUTATION_BYTES, MAX_REMEMBERED_MUTATIONS } from './engine';

const clients: RawClient[] = [];
function client(engine: Engine): RawClient {
  const c = new RawClient(engine);
  clients.push(c);
  return c;
}
afterEach(() => {
  for (const c of clients.splice(0)) c.close();
});

/** A connection that said hello and never signed in. */
async function signedOut(engine: Engine, device = 'signed-out-device'): Promise<RawClient> {
  // With a null session no member is attached to the connection. The device name matters, because
  // anonymous tokens are capped by it.
  const c = client(engine);
  await c.request({ t: 'hello', session: null, device });
  return c;
}

/** What the engine keeps, in bytes, as its data file would hold it. */
const keptBytes = (engine: Engine) => Buffer.byteLength(JSON.stringify(engine.exportState()));

/**
 * The data is already in wire form, where a map is wrapped in m. The mutation id is a parameter so
 * that a case can make it very long.
 */
const filtersUpdate = (mutation: string) => ({
  t: 'commit',
  mutation,
  writes: [{ kind: 'update', path: `dating_filters/${AN}`, data: { m: { min_age: 21 } } }],
});

describe('a signed-out connection', () => {
  it.each<[string, Record<string, unknown>]>([
    ['a commit (its outcome would be kept under a 1,400-byte id)', filtersUpdate('x'.repeat(1400))],
    ['a read', { t: 'get', path: `dating_filters/${AN}` }],
    ['a listener', { t: 'listenDoc', sub: 1, path: `dating_filters/${AN}` }],
    [
      'a query',
      {
        t: 'query',
        query: encodeValue({ path: 'app_configures', filter: null, orderBy: [], limit: null }),
      },
    ],
    ['a realtime-database write', { t: 'rtdbSet', path: `user_presences/${AN}`, value: { online: true } }],
    ['an upload', { t: 'uploadStart', path: `photos/${AN}/x.png`, contentType: 'image/png', size: 10 }],
    ['a download address', { t: 'downloadUrl', path: `photos/${AN}/0-a.png` }],
  ])('is refused %s, and nothing of it is kept', async (_name, frame) => {
    const engine = seededEngine();
    const c = await signedOut(engine);
    // Sent before the measurement, so anything that hello or this frame leaves behind is not
    // counted against the refused frame.
    await c.request({ t: 'rtdbOnline' });
    const before = keptBytes(engine);
    const reply = await c.request(frame);
    expect(reply).toMatchObject({ ok: false });
    // Either code counts as a refusal; another failure, such as a malformed frame, would not prove
    // that access was denied.
    expect(['permission-denied', 'unauthenticated']).toContain((reply as { code: string }).code);
    // The exported state includes remembered mutation keys, so keeping the refused commit's
    // outcome would add at least its 1,400-byte id.
    expect(keptBytes(engine)).toBe(before);
    expect(engine.mutationResults.size).toBe(0);
  });

  it('may still do what signing in needs', async () => {
    const engine = seededEngine();
    const c = await signedOut(engine);
    // Signing in comes last because it ends the signed-out state that the other frames are meant
    // to be tried in.
    for (const frame of [
      { t: 'remoteConfig' },
      { t: 'accounts' },
      { t: 'pushToken' },
      { t: 'call', name: 'fcmToken-onAnonymous', data: { m: { token: 'fcm-1' } } },
      { t: 'signIn', uid: AN, provider: 'google.com' },
    ]) {
      expect(await c.request(frame)).toMatchObject({ ok: true });
    }
  });
});

/** Something a client can make the engine keep, done past its bound; and what must hold afterwards. */
const bounds: Array<[name: string, run: (engine: Engine) => Promise<void>, holds: (engine: Engine) => void]> =
  [
    [
      'commit outcomes with 1,500-byte ids and large replies',
      async (engine) => {
        const c = client(engine);
        await c.signIn(AN);
        // At 60,000 characters the reply stays under the 65,536-byte limit for one result, so it
        // is kept whole instead of being reduced to a bare ok. With the ids, 120 outcomes come to
        // about 7.4 million bytes against a total of 4,194,304, so the byte limit forces old ones
        // out long before the count of 2,000 could.
        const big = { m: { bio: 'x'.repeat(60_000) } };
        for (let i = 0; i < 120; i++) {
          await c.request({
            t: 'commit',
            mutation: `${i}-`.padEnd(1500, 'x'),
            writes: [{ kind: 'set', merge: true, path: `dating_filters/${AN}`, data: big }],
          });
        }
      },
      (engine) => {
        // Adds up keys and outcomes independently of the engine's running total, so a slip in that
        // bookkeeping would show. The text is ASCII, so length equals bytes, and the JSON wrapper
        // around each result makes this sum slightly larger than the engine's own.
        let bytes = 0;
        for (const [key, outcome] of engine.mutationResults)
          bytes += key.length + JSON.stringify(outcome).length;
        expect(bytes).toBeLessThanOrEqual(MAX_REMEMBERED_MUTATION_BYTES);
        expect(engine.mutationResults.size).toBeLessThanOrEqual(MAX_REMEMBERED_MUTATIONS);
        // The newest is still there, so its resend applies once.
        expect([...engine.mutationResults.keys()].at(-1)).toContain('119-');
      },
    ],
    [
      'anonymous tokens from one device',
      async (engine) => {
        const c = await signedOut(engine, 'one-device');
        // The tokens run from t-0 to t-29 under one device name, so the cap per device applies and
        // the last one sent must survive.
        for (let i = 0; i < 30; i++)
          await c.request({ t: 'call', name: 'fcmToken-onAnonymous', data: { m: { token: `t-${i}` } } });
      },
      (engine) => {
        expect(engine.anonymousTokens.size).toBe(MAX_ANONYMOUS_TOKENS_PER_DEVICE);
        expect(engine.anonymousTokens.has('t-29')).toBe(true);
      },
    ],
    [
      'anonymous tokens from ever new devices',
      async (engine) => {
        // Each token gets its own device, so the cap per device never applies and only the overall
        // one can hold the number down. Calling the engine directly skips the frames.
        for (let i = 0; i < MAX_ANONYMOUS_TOKENS + 50; i++) engine.keepAnonymousToken(`t-${i}`, `d-${i}`);
      },
      (engine) => {
        expect(engine.anonymousTokens.size).toBe(MAX_ANONYMOUS_TOKENS);
        expect(engine.anonymousTokens.has(`t-${MAX_ANONYMOUS_TOKENS + 49}`)).toBe(true);
      },
    ],
    [
      'an anonymous token over 1,500 bytes',
      async (engine) => {
        const c = await signedOut(engine);
        // One byte over the limit, since each x is a single byte. The token must be refused, not
        // cut, and the check after it expects nothing stored.
        const reply = await c.request({
          t: 'call',
          name: 'fcmToken-onAnonymous',
          data: { m: { token: 'x'.repeat(1501) } },
        });
        expect(reply).toMatchObject({ ok: false, code: 'invalid-argument' });
      },
      (engine) => expect(engine.anonymousTokens.size).toBe(0),
    ],
    [
      'push tokens of ever new signed-out devices',
      async (engine) => {
        // A null uid marks the device as signed out, so these entries fall under the signed-out
        // cap. The next case runs the same loop with a member's uid and meets the cap per member
        // instead.
        for (let i = 0; i < MAX_SIGNED_OUT_DEVICES + 50; i++) engine.pushToken(`d-${i}`, null);
      },
      (engine) => {
        expect(engine.pushTokens.size).toBe(MAX_SIGNED_OUT_DEVICES);
        expect(engine.pushTokens.has(`d-${MAX_SIGNED_OUT_DEVICES + 49}`)).toBe(true);
      },
    ],
    [
      'push tokens of ever new devices of one member',
      async (engine) => {
        for (let i = 0; i < MAX_DEVICES_PER_MEMBER + 5; i++) engine.pushToken(`d-${i}`, AN);
      },
      (engine) => expect(engine.pushTokens.size).toBe(MAX_DEVICES_PER_MEMBER),
    ],
    [
      'sessions of one account',
      async (engine) => {
        // Starting a session past the cap must still work, so older sessions have to make room.
        for (let i = 0; i < MAX_SESSIONS_PER_ACCOUNT + 10; i++) engine.startSession(AN);
      },
      (engine) => expect(engine.accountStore.sessions.size).toBe(MAX_SESSIONS_PER_ACCOUNT),
    ],
    [
      'new accounts',
      async (engine) => {
        const c = await signedOut(engine);
        // Counts from the seeded accounts up, so the table is exactly full when the loop ends.
        // Unlike tokens and sessions, accounts are not pushed out by newer ones: the next sign-up
        // is refused with resource-exhausted.
        for (let i = engine.accounts.size; i < MAX_ACCOUNTS; i++)
          engine.createAccount({ displayName: `M ${i}`, email: '', providerId: 'google.com' });
        const reply = await c.request({
          t: 'signIn',
          uid: null,
          provider: 'google.com',
          newAccount: { displayName: 'Một người nữa', email: '' },
        });
        expect(reply).toMatchObject({ ok: false, code: 'resource-exhausted' });
      },
      (engine) => expect(engine.accounts.size).toBe(MAX_ACCOUNTS),
    ],
  ];

describe('what clients make the backend keep', () => {
  it.each(bounds)('%s: stays within its bound', async (_name, run, holds) => {
    const engine = seededEngine();
    await run(engine);
    holds(engine);
    // The same bound holds in the state a restart reads back.
    const restarted = new Engine();
    // The state goes straight from one engine to the other, without a file or journal. Remembered
    // outcomes come back without their result documents, so they take far fewer bytes than before.
    restarted.importState(engine.exportState());
    holds(restarted);
  });

  it('a device keeps its cap on anonymous tokens across a restart', () => {
    const engine = seededEngine();
    // Fills the device exactly to its cap. One more token after the restart can push out t-0 only
    // if the exported state carries both the order of the tokens and the device each belongs to.
    for (let i = 0; i < MAX_ANONYMOUS_TOKENS_PER_DEVICE; i++) engine.keepAnonymousToken(`t-${i}`, 'd');
    const restarted = new Engine();
    restarted.importState(engine.exportState());
    restarted.keepAnonymousToken('t-new', 'd');
    expect(restarted.anonymousTokens.size).toBe(MAX_ANONYMOUS_TOKENS_PER_DEVICE);
    expect(restarted.anonymousTokens.has('t-0')).toBe(false);
  });
});
