/*
 * Exercises the record engine through the real model classes instead of a schema made for the
 * tests. The groups follow a record's life: comparing and hashing, printing, copying, staying
 * immutable and being read from JSON. Most records are built with `fromJson`, so the checks on
 * equality and immutability also pass through the field readers.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './dateTime';
import { DatingAccount } from './datingAccount';
import { DatingPhoto, DatingProfile } from './datingProfile';
import { EnumerableEnumeration } from './enumerable';
import { ArgumentError } from './errors';
import { QuizGame } from './idealPartner';
import { MessageSystem, MessageText } from './message';

const hobby = (id: string) => ({ id, name: `Sở thích ${id}` });

describe('record equality and hash', () => {
  it('compares lists by content and order', () => {
    const a = DatingProfile.fromJson({ user_id: 'u', hobbies: [hobby('01'), hobby('02')] });
    const b = DatingProfile.fromJson({ user_id: 'u', hobbies: [hobby('01'), hobby('02')] });
    // List items are compared index by index, so the same two hobbies in another order make a
    // different record.
    const swapped = DatingProfile.fromJson({ user_id: 'u', hobbies: [hobby('02'), hobby('01')] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(swapped)).toBe(false);
  });

  it('compares metadata maps whatever their entry order, nested lists by content', () => {
    const a = DatingAccount.fromJson({ user_id: 'u', metadata: { x: 1, y: { list: [1, { z: 'a' }] } } });
    // The keys of `x` and `y` change places here, which must alter neither equality nor hash. In
    // `c` it is the items of the nested list that move, and there order counts.
    const b = DatingAccount.fromJson({ user_id: 'u', metadata: { y: { list: [1, { z: 'a' }] }, x: 1 } });
    const c = DatingAccount.fromJson({ user_id: 'u', metadata: { x: 1, y: { list: [{ z: 'a' }, 1] } } });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(c)).toBe(false);
  });

  it('never equates records of different concrete types', () => {
    // Both variants can read the same map, so the fields agree and the difference in constructor
    // alone makes them unequal. Neither call needs `message_type`, since the class is already
    // chosen.
    const text = MessageText.fromJson({ chat_id: 'c', sender_id: 's', text: 'hi' });
    const system = MessageSystem.fromJson({ chat_id: 'c', sender_id: 's', text: 'hi' });
    expect(text.equals(system)).toBe(false);
    expect(text.equals(null)).toBe(false);
  });

  it('leaves the catalogue tag out of equality but keeps it in JSON', () => {
    const plain = EnumerableEnumeration.fromJson({ id: '1', name: 'A' });
    const tagged = EnumerableEnumeration.fromJson({ id: '1', name: 'A', enumerable_type: 'parish' });
    // Equal records can therefore still write different JSON, so equality does not show that two
    // stored forms match.
    expect(plain.equals(tagged)).toBe(true);
    expect(plain.hashCode()).toBe(tagged.hashCode());
    expect(tagged.toJson()).toEqual({ id: '1', name: 'A', enumerable_type: 'parish' });
    expect(String(tagged)).toBe('Enumerable.enumeration(id: 1, name: A, shortenName: null)');
  });
});

describe('record text form', () => {
  it('prints every field in order, null for absent ones, reals with a decimal point', () => {
    // `index` is a whole number and prints as 0, while `height` is a real and prints 18 as 18.0.
    // The status is left out, so its default appears instead of null.
    const photo = new DatingPhoto({ id: 'p', index: 0, uri: 'photos/u/0-a.jpg', height: 18 });
    expect(String(photo)).toBe(
      'DatingPhoto(id: p, index: 0, uri: photos/u/0-a.jpg, downloadUrl: null, height: 18.0, width: null, ' +
        'processingStatus: DatingPhotoProcessingStatus.pending, violation: null, md5Hash: null, metadata: null)',
    );
    expect(String(new QuizGame({ questions: [] }))).toBe('QuizGame(questions: [])');
  });

  it('prints times, nested maps and lists', () => {
    const account = new DatingAccount({
      userId: 'u',
      createdAt: DateTime.utc(2024, 5, 1, 9, 30),
      metadata: { a: [1, 'b'], c: { d: true } },
    });
    expect(String(account)).toContain('createdAt: 2024-05-01 09:30:00.000Z');
    expect(String(account)).toContain('metadata: {a: [1, b], c: {d: true}})');
  });
});

describe('copyWith', () => {
  const profile = new DatingProfile({ userId: 'u', fullName: 'An', height: 170 });

  it('replaces exactly the fields given, clearing those given as null', () => {
    // Null is a value to set, whereas a field left out, or given as undefined, keeps its old
    // value, as `userId` does.
    const copy = profile.copyWith({ fullName: null, height: 171 });
    expect(copy).toBeInstanceOf(DatingProfile);
    expect(copy.fullName).toBeNull();
    expect(copy.height).toBe(171);
    expect(copy.userId).toBe('u');
    expect(profile.fullName).toBe('An');
  });

  it('gives an equal record when nothing is given', () => {
    expect(profile.copyWith({}).equals(profile)).toBe(true);
  });
});

describe('immutability', () => {
  it('hands out read-only lists and maps', () => {
    const source = [hobby('01')];
    const profile = DatingProfile.fromJson({ user_id: 'u', hobbies: source, metadata: { list: [1] } });
    // The casts get past the read-only types, so it is the protection at run time that is tested.
    // The nested metadata list must refuse changes just as the outer one does.
    expect(() => (profile.hobbies as unknown[]).push(hobby('02'))).toThrow(TypeError);
    expect(() => ((profile.metadata as { list: number[] }).list as number[]).push(2)).toThrow(TypeError);
    expect(() => {
      // Module code runs in strict mode, where assigning to a read-only property throws instead of
      // being ignored.
      (profile as { fullName: string | null }).fullName = 'x';
    }).toThrow(TypeError);
    // The reader mapped the items into a new list, so a later push to the source does not reach
    // the record.
    source.push(hobby('03'));
    expect(profile.hobbies).toHaveLength(1);
  });

  it('keeps lists given in code from being changed through the record', () => {
    const photos = [new DatingPhoto({ id: 'p', index: 0, uri: 'x' })];
    const profile = new DatingProfile({ userId: 'u', photos });
    // The constructor copies a plain array before locking it; without the copy, this `pop` would
    // either empty the record's list or throw.
    photos.pop();
    expect(profile.photos).toHaveLength(1);
    expect(Object.isFrozen(profile.photos)).toBe(true);
  });

  it('keeps a "__proto__" key as plain data and never touches a prototype', () => {
    // The text has to go through `JSON.parse`, which makes "__proto__" an ordinary own key. In an
    // object literal the same key would set the prototype and the test would prove nothing.
    const json = JSON.parse(
      '{"user_id":"u","metadata":{"__proto__":{"polluted":true},"a":{"__proto__":{"x":1}}}}',
    );
    const account = DatingAccount.fromJson(json);
    const metadata = account.metadata!;
    expect(Object.keys(metadata)).toEqual(['__proto__', 'a']);
    // With no prototype, the map has no inherited names that a lookup could mistake for data.
    expect(Object.getPrototypeOf(metadata)).toBeNull();
    // A fresh object shows whether anything leaked into the prototype shared by ordinary objects.
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
    const written = account.toJson().metadata as Record<string, unknown>;
    expect(Object.hasOwn(written, '__proto__')).toBe(true);
    expect(JSON.parse(JSON.stringify(account.toJson())).metadata).toEqual(json.metadata);
    expect(({} as { x?: number }).x).toBeUndefined();
  });
});

describe('reading', () => {
  it('drops fractions of whole numbers and takes whole numbers as reals', () => {
    // Fractions are dropped toward zero, not rounded: 3.9 reads as 3, and 2.7 below as 2.
    const profile = DatingProfile.fromJson({ user_id: 'u', height: 3.9 });
    expect(profile.height).toBe(3);
    const photo = DatingPhoto.fromJson({ id: 'p', index: 2.7, uri: 'x', width: 3 });
    expect(photo.index).toBe(2);
    expect(String(photo)).toContain('width: 3.0');
  });

  // One bad value rejects the whole record, even when it is the second item of a list whose first
  // is valid. A wrong shape or a missing required key gives a TypeError, while a text outside the
  // enumeration gives an ArgumentError.
  it.each([
    [{}, TypeError],
    [{ user_id: 7 }, TypeError],
    [{ user_id: 'u', height: '170' }, TypeError],
    [{ user_id: 'u', account_status: 'Active' }, ArgumentError],
    [{ user_id: 'u', hobbies: [hobby('01'), 'x'] }, TypeError],
    [{ user_id: 'u', private_props: ['height', 3] }, TypeError],
    [{ user_id: 'u', metadata: [1] }, TypeError],
  ])('fails the whole read of %j', (json, error) => {
    expect(() => DatingProfile.fromJson(json)).toThrow(error);
  });

  it('treats a missing key and null alike', () => {
    expect(
      DatingProfile.fromJson({ user_id: 'u', full_name: null, account_status: null }).equals(
        DatingProfile.fromJson({ user_id: 'u' }),
      ),
    ).toBe(true);
  });

  it('rejects a map built on another prototype', () => {
    // `id` and `name` sit on the prototype here and not on the map itself, so inherited values
    // cannot pass as data.
    expect(() => EnumerableEnumeration.fromJson(Object.create({ id: '1', name: 'A' }))).toThrow(TypeError);
  });
});
