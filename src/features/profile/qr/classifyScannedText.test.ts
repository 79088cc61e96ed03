/*
 * Runs `classifyScannedText` over a table of texts and compares the whole result for each. The
 * rows cover the pipe-separated text form, the link form and input that belongs to neither, with
 * one fixed own id and one deep-link host. A separate test covers the signed-out case, where the
 * own id is null.
 */
import { describe, expect, it } from 'vitest';
import { classifyScannedText, type ScannedTextKind } from './classifyScannedText';

const HOST = 'https://link.kovra.vn';
/**
 * Rows carrying this id must give `myProfile`; "demo-b" stands for another member.
 */
const OWN = 'demo-a';
/**
 * Builds ids on both sides of the length limit: 128 characters are accepted and 129 are refused.
 */
const long = (n: number) => 'u'.repeat(n);

/**
 * Each row holds a name, the input and the expected result. "kovra||profile|x" splits into
 * "kovra", "", "profile" and "x", so the second field is not "profile"; the text is then tried as
 * a link, fails to parse and gives `none`. "kovra|profile|" does have three fields, but its id is
 * empty and fails the id check. In links the uid is checked after decoding, so "a%2Fb" is refused
 * as "a/b". User info needs its own row because it is not part of a URL's origin.
 */
const cases: Array<[string, string | null, ScannedTextKind]> = [
  ['text form', 'kovra|profile|demo-b', { kind: 'member', uid: 'demo-b' }],
  ['fields trimmed', ' kovra | profile | demo-b ', { kind: 'member', uid: 'demo-b' }],
  ['capital first field', 'Kovra|profile|x', { kind: 'none' }],
  ['empty field before profile', 'kovra||profile|x', { kind: 'none' }],
  ['empty third field', 'kovra|profile|', { kind: 'none' }],
  ['two fields', 'kovra|profile', { kind: 'none' }],
  [
    'name with age, fifth field ignored',
    'kovra|profile|demo-b|Trần Minh Khang, 30|x',
    { kind: 'member', uid: 'demo-b', fullNameWithAge: 'Trần Minh Khang, 30' },
  ],
  ['empty fourth field', 'kovra|profile|demo-b|', { kind: 'member', uid: 'demo-b' }],
  [
    'name cut to 100 characters',
    `kovra|profile|demo-b|${'ă'.repeat(130)}`,
    { kind: 'member', uid: 'demo-b', fullNameWithAge: 'ă'.repeat(100) },
  ],
  ['own id, text form', 'kovra|profile|demo-a', { kind: 'myProfile' }],
  [
    'own id, link form',
    `${HOST}/qr-profile?uid=demo-a&createdAt=2026-12-26 10:00:00.000`,
    { kind: 'myProfile' },
  ],
  [
    'host in capitals',
    'HTTPS://LINK.KOVRA.VN/qr-profile?uid=demo-b&createdAt=2026-12-26 10:00:00.000',
    { kind: 'member', uid: 'demo-b' },
  ],
  ['uid decoded', `${HOST}/qr-profile?uid=demo%2Db`, { kind: 'member', uid: 'demo-b' }],
  ['another path', `${HOST}/discovery?uid=demo-b`, { kind: 'link', href: `${HOST}/discovery?uid=demo-b` }],
  ['no uid', `${HOST}/qr-profile?id=demo-b`, { kind: 'link', href: `${HOST}/qr-profile?id=demo-b` }],
  ['bare host', HOST, { kind: 'link', href: `${HOST}/` }],
  ['look-alike host', 'https://link.kovra.vn.evil.example/qr-profile?uid=x', { kind: 'none' }],
  ['user info', 'https://link.kovra.vn@evil.example/qr-profile?uid=x', { kind: 'none' }],
  ['user info on the host', 'https://me:pw@link.kovra.vn/qr-profile?uid=x', { kind: 'none' }],
  ['other scheme', 'http://link.kovra.vn/qr-profile?uid=x', { kind: 'none' }],
  ['invalid port', 'https://link.kovra.vn:99999/', { kind: 'none' }],
  ['other port', 'https://link.kovra.vn:8443/qr-profile?uid=x', { kind: 'none' }],
  ['uid with a slash, text', 'kovra|profile|a/b', { kind: 'none' }],
  ['uid with a slash, link', `${HOST}/qr-profile?uid=a%2Fb`, { kind: 'none' }],
  ['dot-dot uid, text', 'kovra|profile|..', { kind: 'none' }],
  ['dot-dot uid, link', `${HOST}/qr-profile?uid=..`, { kind: 'none' }],
  ['129-character uid', `kovra|profile|${long(129)}`, { kind: 'none' }],
  ['128-character uid', `kovra|profile|${long(128)}`, { kind: 'member', uid: long(128) }],
  ['control character in a decoded uid', `${HOST}/qr-profile?uid=a%0Ab`, { kind: 'none' }],
  ['reserved uid', `${HOST}/qr-profile?uid=__x__`, { kind: 'none' }],
  ['empty uid in a link', `${HOST}/qr-profile?uid=`, { kind: 'none' }],
  ['plain text', 'hello', { kind: 'none' }],
  ['empty', '', { kind: 'none' }],
  ['no text', null, { kind: 'none' }],
];

describe('classifyScannedText', () => {
  it.each(cases)('%s', (_name, text, expected) => {
    // `toEqual` treats a property set to undefined like a missing one, so these rows don't tell a
    // result without `fullNameWithAge` from one that holds it as undefined.
    expect(classifyScannedText(text, OWN, HOST)).toEqual(expected);
  });

  // A null own id equals no string, so the id that gives `myProfile` in the table is reported here
  // as a member.
  it('with nobody signed in, an id is always another member', () => {
    expect(classifyScannedText('kovra|profile|demo-a', null, HOST)).toEqual({
      kind: 'member',
      uid: 'demo-a',
    });
  });
});
