// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AccountStore, sessionHash } from './accountStore';
import type { JournalEntry } from './journalEntry';

describe('the account store', () => {
  it('creates an account, journals it, and journals the starts and ends of sessions by the hash of their token alone', () => {
    // The journal callback collects entries in call order, which the later checks rely on.
    const journal: JournalEntry[] = [];
    const s = new AccountStore(
      () => 7,
      (e) => journal.push(e),
    );
    // The padded name shows that create trims before it stores; the fixed clock gives the creation
    // time of 7.
    const account = s.create({ displayName: '  Lan  ', email: 'lan@example.com', providerId: 'google.com' });
    expect(s.accountOf(account.uid)).toMatchObject({
      displayName: 'Lan',
      email: 'lan@example.com',
      creationTime: 7,
    });
    const token = s.startSession(account.uid);
    expect(s.sessionUid(token)).toBe(account.uid);
    s.endSession(token);
    expect(s.sessionUid(token)).toBeNull();
    // Searching the whole serialized journal would catch the token in any field, not only in the
    // session entries.
    expect(JSON.stringify(journal)).not.toContain(token);
    expect(journal.map((e) => e.k)).toEqual(['account', 'session', 'session']);
    // Start and end carry the same hash; a null uid is what marks the end, so a replay can drop
    // the right session.
    expect(journal.slice(1)).toEqual([
      { k: 'session', hash: sessionHash(token), uid: account.uid },
      { k: 'session', hash: sessionHash(token), uid: null },
    ]);
  });

  // The blank name is trimmed to an empty string before the check, so spaces do not count as a
  // name.
  it.each([
    ['no name', { displayName: '   ', email: '' }],
    ['a malformed e-mail', { displayName: 'Lan', email: 'not an address' }],
    ['a name over 80 characters', { displayName: 'x'.repeat(81), email: '' }],
  ])('refuses an account with %s', (_name, input) => {
    const s = new AccountStore(
      () => 0,
      () => {},
    );
    // Only the error code is compared, which leaves the message free to change.
    expect(() => s.create({ ...input, providerId: 'google.com' })).toThrow(
      expect.objectContaining({ code: 'invalid-argument' }),
    );
  });

  it('refuses a session for an unknown account', () => {
    expect(() =>
      new AccountStore(
        () => 0,
        () => {},
      ).startSession('nobody'),
    ).toThrow(expect.objectContaining({ code: 'user-not-found' }));
  });
});
