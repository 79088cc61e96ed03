/*
 * Pins down how catalogue entries are read, written, printed and compared: which keys are
 * required, how the variant tag is chosen, and that variants stay distinct.
 */
import { describe, expect, it } from 'vitest';
import { EnumerableEnumeration, EnumerableParish, EnumerableSaintName } from './enumerable';

describe('catalogue entries', () => {
  it('requires the diocese of a parish and writes only the keys that are set', () => {
    expect(() => EnumerableParish.fromJson({ id: 'p', name: 'P' })).toThrow(TypeError);
    const parish = EnumerableParish.fromJson({ id: 'p', name: 'P', diocese_id: 'd' });
    expect(parish.dioceseName).toBeNull();
    // Unset names are left out, not written as null, whereas the printed form below does show them
    // as null.
    expect(parish.toJson()).toEqual({ id: 'p', name: 'P', diocese_id: 'd', enumerable_type: 'parish' });
    expect(String(parish)).toBe(
      'Enumerable.parish(id: p, name: P, shortenName: null, dioceseId: d, dioceseName: null, dioceseShortenName: null)',
    );
  });

  it('fails on an id that is not text', () => {
    // The number 1 is refused, not converted to '1'.
    expect(() => EnumerableEnumeration.fromJson({ id: 1, name: 'A' })).toThrow(TypeError);
  });

  it('carries the tag it was read with, or the variant name', () => {
    // The tag is carried as data: the class used for reading neither checks nor corrects it.
    expect(
      EnumerableEnumeration.fromJson({ id: '1', name: 'A', enumerable_type: 'parish' }).toJson()
        .enumerable_type,
    ).toBe('parish');
    const saint = EnumerableSaintName.fromJson({ id: 's', name: 'Giuse', gender: 'MALE' });
    expect(saint.toJson()).toEqual({ id: 's', name: 'Giuse', gender: 'MALE', enumerable_type: 'saintName' });
  });

  it('never equates entries of different variants', () => {
    const plain = EnumerableEnumeration.fromJson({ id: '1', name: 'A' });
    // Id and name match the plain entry on purpose, so only the variant and its diocese can make
    // them unequal.
    const parish = EnumerableParish.fromJson({ id: '1', name: 'A', diocese_id: 'd' });
    expect(plain.equals(parish)).toBe(false);
  });
});
