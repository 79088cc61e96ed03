/*
 * Checks how LocalAuth settles who is signed in when the stored member record and the server's
 * hello disagree or fail. Each case builds a LocalAuth over a fake client, subscribes, and then
 * fires a hello by hand, which runs the listeners synchronously. The two groups cover a stored
 * record that cannot be used and a store that throws on writing.
 */
import { describe, expect, it } from 'vitest';
import { LocalAuth } from './localAuth';
import type { LocalClient } from './localClient';
import type { WireAccount } from './shared/wire';

type HelloListener = (online: boolean, hello: { account: WireAccount | null } | null) => void;

/** Just what the sign-in state reads of the client: the session, the store and the hello. */
function fakeClient(stored: string | null, set: (key: string, value: string | null) => void = () => {}) {
  const hellos = new Set<HelloListener>();
  // The session must not be null here. Without one, LocalAuth ignores the store and counts the
  // state as known from the start.
  const client = {
    session: 'session-1',
    store: { get: () => stored, set },
    onOnlineChange: (listener: HelloListener) => {
      hellos.add(listener);
      return () => hellos.delete(listener);
    },
  };
  const hello = (account: WireAccount | null) => {
    for (const l of hellos) l(true, { account });
  };
  return { client: client as unknown as LocalClient, hello };
}

const alice = { uid: 'alice', email: 'alice@example.com', displayName: 'Alice' } as WireAccount;

describe('LocalAuth sign-in state', () => {
  it.each(['{not json', '"text"', '{"email":"x"}'])(
    'treats the unreadable stored member %s as unknown until the server answers',
    async (stored) => {
      const { client, hello } = fakeClient(stored);
      const auth = new LocalAuth(
        client,
        async () => null,
        () => {},
      );
      const seen: (string | null)[] = [];
      auth.onMemberChanged((member) => seen.push(member?.uid ?? null));
      // A known state would reach the callback through a microtask, so one turn has to pass before
      // the empty list proves anything.
      await Promise.resolve();
      expect(seen).toEqual([]);
      hello(alice);
      expect(seen).toEqual(['alice']);
    },
  );

  it('reports a store that refuses the sign-in state on the error path', async () => {
    const refused = new Error('QuotaExceededError');
    const { client, hello } = fakeClient(null, () => {
      throw refused;
    });
    const auth = new LocalAuth(
      client,
      async () => null,
      () => {},
    );
    const errors: unknown[] = [];
    auth.onMemberChanged(
      () => {},
      (error) => errors.push(error),
    );
    hello(alice);
    expect(errors).toEqual([refused]);
  });
});
