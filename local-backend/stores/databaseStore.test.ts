// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { RuleFacts } from '../engine/rules';
import { DatabaseStore, resolveDatabaseValue } from './databaseStore';

/**
 * These facts answer as if nothing were stored, so no case here depends on chats, registrations or
 * objects.
 */
const facts: RuleFacts = {
  chatMembers: () => undefined,
  newestRegistrationState: () => null,
  adminGet: () => null,
  now: () => 0,
  hasObject: () => false,
};
const an = { uid: 'an', admin: false };
/** The store's own behaviour, under no rules (the rules' values are tested with the rules). */
const backend = { uid: null, admin: true };

describe('the realtime database store', () => {
  it('writes by path, times the server marker, and drops empty branches', () => {
    // The fixed clock makes the resolved server marker predictable.
    const s = new DatabaseStore(
      facts,
      () => 1234,
      () => {},
    );
    s.set(backend, 'user_presences/an', { is_online: true, last_changed_at: { '.sv': 'timestamp' } });
    expect(s.read('user_presences/an')).toEqual({ is_online: true, last_changed_at: 1234 });
    // Removing the only child empties its parent too, and the emptiness travels up until the whole
    // tree is null.
    s.set(backend, 'user_presences/an', null);
    expect(s.tree).toBeNull();
  });

  it('runs a connection’s armed writes once when it goes, and not a cancelled one', () => {
    const s = new DatabaseStore(
      facts,
      () => 99,
      () => {},
    );
    s.set(backend, 'user_presences/an', { is_online: true });
    s.armOnDisconnect(backend, 'c1', 'user_presences/an', { is_online: false, at: { '.sv': 'timestamp' } });
    s.armOnDisconnect(backend, 'c2', 'user_presences/an', { is_online: 'never' });
    // An undefined value cancels the armed write, whereas null would arm a deletion.
    s.armOnDisconnect(backend, 'c2', 'user_presences/an', undefined);
    s.runOnDisconnect('c2');
    expect(s.read('user_presences/an')).toEqual({ is_online: true });
    s.runOnDisconnect('c1');
    // Resetting the value makes a second run visible: had the armed write survived the first one,
    // is_online would turn false again.
    s.set(backend, 'user_presences/an', { is_online: true });
    s.runOnDisconnect('c1');
    expect(s.read('user_presences/an')).toEqual({ is_online: true });
  });

  it('refuses other members’ paths before looking at the value', () => {
    const s = new DatabaseStore(
      facts,
      () => 0,
      () => {},
    );
    // The value is harmless, so the refusal comes from the path: set checks write access before it
    // resolves the value.
    expect(() => s.set(an, 'user_presences/binh', true)).toThrow(
      expect.objectContaining({ code: 'permission-denied' }),
    );
  });

  // JSON.parse creates __proto__ as an own key, while an object literal would set the prototype
  // and leave no key to refuse. Array.from fills its slots, so reduce visits all 65 and wraps the
  // number that many times.
  it.each<[string, unknown]>([
    ['a key __proto__', JSON.parse('{"__proto__":{"x":1}}')],
    ['a key constructor', { constructor: 1 }],
    ['a key with a dot', { 'a.b': 1 }],
    ['values 65 deep', Array.from({ length: 65 }).reduce((v) => ({ k: v }), 1)],
    ['a number that is not finite', { n: Number.POSITIVE_INFINITY }],
  ])('refuses %s', (_name, value) => {
    expect(() => resolveDatabaseValue(value, 0)).toThrow(
      expect.objectContaining({ code: 'invalid-argument' }),
    );
  });

  it('takes values 63 deep under a one-key path', () => {
    // Depth counting starts at the path's two keys, so 62 nested maps put the number at depth 64,
    // which is still accepted.
    const value = Array.from({ length: 62 }).reduce((v) => ({ k: v }), 1);
    const s = new DatabaseStore(
      facts,
      () => 0,
      () => {},
    );
    expect(() => s.set(backend, 'user_presences/an', value)).not.toThrow();
  });
});
