/*
 * Checks the objects built by `defineEnum` through real enumerations: a snake-case one, one with
 * member names as JSON, and one without a JSON form. Reads that must fail are passed as functions,
 * so the assertion can catch the throw and compare its message.
 */
import { describe, expect, it } from 'vitest';
import { AppSettingsAttStatus, DatingActionType, RegistrationStep, Religion } from './enums';
import { ArgumentError } from './errors';

describe('enumerations', () => {
  it('reads and writes JSON values in snake case, or member names for registration steps', () => {
    expect(Religion.fromJson('not_have')).toBe(Religion.notHave);
    expect(Religion.toJson('notHave')).toBe('not_have');
    expect(RegistrationStep.fromJson('genderAndBirthday')).toBe('genderAndBirthday');
    expect(RegistrationStep.toJson('bioIntroduction')).toBe('bioIntroduction');
  });

  // A string message must be contained in the error text, while a pattern anchors its start. A
  // member name is no JSON value here: `notHave` fails because the lookup holds `not_have`.
  it.each([
    [
      () => Religion.fromJson('notHave'),
      '`notHave` is not one of the supported values: catholicism, buddhism, protestantism, islam, others, not_have',
    ],
    [
      () => RegistrationStep.fromJson('gender_and_birthday'),
      /^`gender_and_birthday` is not one of the supported values: welcome, religion, fullName/,
    ],
    [() => Religion.fromJsonOrNull(3), /^`3` is not one of the supported values/],
    [() => Religion.fromJsonOr(true, 'others'), /^`true` is not one of the supported values/],
    [() => Religion.fromJson({ name: 'others', level: 1 }), /^`\{name: others, level: 1\}` is not one of/],
    [() => Religion.fromJson(['others']), /^`\[others\]` is not one of the supported values/],
    [
      () => DatingActionType.fromJson(null),
      'A value must be provided. Supported values: like, nope, block, report, instant_match, random_match, super_like, view_profile, ignore',
    ],
  ])('fails with an argument error (%#)', (read, message) => {
    expect(read).toThrow(ArgumentError);
    expect(read).toThrow(message);
  });

  // Only null and undefined count as missing; a present unknown value fails even when a fallback
  // is given.
  it('keeps optional and defaulted reads apart from unknown values', () => {
    expect(Religion.fromJsonOrNull(undefined)).toBeNull();
    expect(Religion.fromJsonOr(null, 'others')).toBe('others');
  });

  it('prints the enumeration name and the member name', () => {
    // `textOf` needs no JSON form, so it works for this enumeration declared with null.
    expect(AppSettingsAttStatus.textOf(AppSettingsAttStatus.values[2]!)).toBe('AppSettingsAttStatus.denied');
    expect(DatingActionType.indexOf('instantMatch')).toBe(4);
  });
});
