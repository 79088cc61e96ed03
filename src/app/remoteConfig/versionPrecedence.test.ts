/*
 * Checks the version order in both directions, the strict comparison behind the update gates, and
 * the texts that are refused as versions.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions, isBelowMinimum, VersionFormatError } from './versionPrecedence';

describe('compareVersions', () => {
  it.each<[string, string, number]>([
    ['1.2', '1.2.0', 0],
    ['1', '1.0.0', 0],
    ['1.2.3.9', '1.2.3', 0],
    ['1.0.0+42', '1.0.0+7', 0],
    ['1.10.0', '1.9.5', 1],
    ['2.0.0', '10.0.0', -1],
    ['1.0.0-beta', '1.0.0', -1],
    ['1.0.0-alpha', '1.0.0-alpha.1', -1],
    ['1.0.0-alpha.1', '1.0.0-alpha.beta', -1],
    ['1.0.0-beta.2', '1.0.0-beta.11', -1],
    ['1.0.0-rc.1', '1.0.0-beta', 1],
  ])('%s against %s gives %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
    // Swapping the arguments must flip the sign. For equal versions `-expected` is -0, which
    // `toBe` tells apart from 0, so `|| 0` turns it into plain 0.
    expect(compareVersions(b, a)).toBe(-expected || 0);
  });

  it('forces an update only below the minimum', () => {
    expect(isBelowMinimum('1.0.0', '1.0.0')).toBe(false);
    expect(isBelowMinimum('1.0.0-beta', '1.0.0')).toBe(true);
    expect(isBelowMinimum('1.2.0', '1.2')).toBe(false);
    expect(isBelowMinimum('1.9.5', '1.10.0')).toBe(true);
  });

  it.each(['', 'abc', '1.', 'v1.0.0', '1.0.0-', '1..2', '1.0.0-a..b'])('rejects %j', (text) => {
    expect(() => compareVersions(text, '1.0.0')).toThrow(VersionFormatError);
  });
});
