/*
 * Pins the exact text of the creation time and of the profile link, then feeds a link to the
 * scanner's classifier to show that writer and reader agree.
 */
import { describe, expect, it } from 'vitest';
import { classifyScannedText } from './classifyScannedText';
import { localDateTimeText, qrProfileLinkText } from './qrProfileLink';

describe('the profile link', () => {
  // Months count from 0 in Date, so 11 is December; year 999 shows the padding to four digits.
  it.each([
    [new Date(2026, 0, 2, 3, 4, 5, 6), '2026-01-02 03:04:05.006'],
    [new Date(2026, 11, 31, 23, 59, 59, 999), '2026-12-31 23:59:59.999'],
    [new Date(999, 6, 1, 0, 0, 0, 0), '0999-07-01 00:00:00.000'],
  ])('writes %s in local time as %s', (date, text) => {
    expect(localDateTimeText(date)).toBe(text);
  });

  // Needs a zone seven hours ahead of UTC: 17:30 becomes 00:30 on the next day.
  it.runIf(process.env.TZ === 'Asia/Ho_Chi_Minh')('uses the local clock', () => {
    expect(localDateTimeText(new Date('2026-12-26T17:30:00.250Z'))).toBe('2026-12-27 00:30:00.250');
  });

  it('joins host, id and creation time, the space left as it is', () => {
    const link = qrProfileLinkText('https://link.kovra.vn', 'demo-a', '2026-12-27 00:30:00.250');
    expect(link).toBe('https://link.kovra.vn/qr-profile?uid=demo-a&createdAt=2026-12-27 00:30:00.250');
    expect(classifyScannedText(link, 'demo-b', 'https://link.kovra.vn')).toEqual({
      kind: 'member',
      uid: 'demo-a',
    });
  });
});
