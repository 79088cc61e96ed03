/*
 * Checks the bounds on a new account's name and e-mail, using a fresh unseeded engine each time.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from './engine';

describe('Engine.createAccount', () => {
  it.each([
    ['an empty name', '   ', ''],
    ['a name over 80 characters', 'x'.repeat(81), ''],
    ['a bad e-mail', 'Lan', 'lan@'],
  ])('refuses %s rather than cutting or guessing', (_, displayName, email) => {
    expect(() => new Engine().createAccount({ displayName, email, providerId: 'google.com' })).toThrow();
  });

  it('keeps a name of 80 characters whole, trimmed', () => {
    const name = 'x'.repeat(80);
    // The padded name has 82 characters, so it passes only if trimming comes before the length
    // check. An empty e-mail is stored as null.
    const account = new Engine().createAccount({
      displayName: ` ${name} `,
      email: '',
      providerId: 'google.com',
    });
    expect([account.displayName, account.email]).toEqual([name, null]);
  });
});
