/*
 * Checks the bio helpers at their edges: the cut at 500 units, the minimum after trimming and the
 * steps of the input's height.
 */
import { describe, expect, it } from 'vitest';
import { bioInputHeight, boundedBio, isBioValid } from './bioText';

const a = (n: number) => 'a'.repeat(n);
/**
 * Matches a high surrogate with no low one after it, or a low one with no high one before it.
 * Without the u flag the pattern sees single code units, so a half pair shows.
 */
const hasLoneSurrogate = (text: string) =>
  /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/.test(text);

describe('boundedBio', () => {
  // Eight units with its joiners: 496 + 8 = 504, so it is dropped whole.
  const family = '👨‍👩‍👧';
  const markedE = 'e\u0301\u0323'; // e with two combining marks

  it.each<[string, string, string]>([
    ['600 letters', a(600), a(500)],
    ['499 letters and an emoji', `${a(499)}😀`, a(499)],
    ['498 letters and an emoji', `${a(498)}😀`, `${a(498)}😀`],
    ['496 letters and a joined family emoji', `${a(496)}${family}`, a(496)],
    ['a letter whose marks cross unit 500', `${a(498)}${markedE}`, a(498)],
    ['spaces around a short text', '  Xin chào bạn!  ', 'Xin chào bạn!'],
    ['spaces around 500 letters', `   ${a(500)}   `, a(500)],
  ])('%s', (_case, typed, kept) => {
    const bio = boundedBio(typed);
    expect(bio).toBe(kept);
    expect(bio.length).toBeLessThanOrEqual(500);
    expect(hasLoneSurrogate(bio)).toBe(false);
  });

  // The marked letter is 3 units: 497 + 3 = 500 just fits, and the b would make 501.
  it('keeps a letter with its marks whole when it ends at unit 500', () => {
    expect(boundedBio(`${a(497)}${markedE}b`)).toBe(`${a(497)}${markedE}`);
  });
});

describe('isBioValid', () => {
  it.each<[string, boolean]>([
    ['Xin chào!', false],
    ['Xin chào!!', true],
    ['   Xin chào!   ', false],
    [` ${a(10)} `, true],
    ['', false],
  ])('%j: %s', (bio, valid) => {
    expect(isBioValid(bio)).toBe(valid);
  });
});

// 361 starts a first forty, 194 + 24 = 218; 500 is 140 past 360, four started forties, 194 + 96 =
// 290.
describe('bioInputHeight', () => {
  it.each([
    [0, 194],
    [360, 194],
    [361, 218],
    [400, 218],
    [401, 242],
    [500, 290],
  ])('%i units: %i', (length, height) => {
    expect(bioInputHeight(length)).toBe(height);
  });
});
