import { describe, expect, it } from 'vitest';
import { _handleBranchIODeepLink } from '../../../app/deeplinks/registerBranchIO';
import { locationOf, type RouteName } from '../../../app/router/routeTable';
import { isValidMemberId } from '../../../models';
import { listenDeepLinkSessions } from '../../../platform/deeplinks/deepLinkSdk';
import { recordingLogger } from '../../../testing/logging';
import { classifyScannedText } from './classifyScannedText';
import { openScannedCode } from './openScannedCode';

// A code's decoded text followed all the way to the location it opens: an id that tries to leave its
// path segment either opens nothing or stays one segment of the profile route, which shows its
// not-found state for an id that cannot name a member.

const HOST = 'https://link.kovra.vn';
const OWN = 'demo-a';
const VICTIM = 'pool-09';

const IDS: Array<[string, string]> = [
  ['a slash', `${VICTIM}/alters`],
  ['a parent step', `../${VICTIM}`],
  ['the parent step alone', '..'],
  ['an encoded slash as text', `%2F${VICTIM}`],
  ['a reserved name', `__${VICTIM}__`],
  ['a query mark', `${VICTIM}?x=1`],
  ['a fragment mark', `${VICTIM}#x`],
  ['a NUL', `${VICTIM}\u0000`],
  ['2,000 characters', 'a'.repeat(2000)],
  ['right-to-left marks', `\u202E${VICTIM}\u200F`],
];

const FORMS: Array<[string, (id: string) => string]> = [
  ['text form', (id) => `kovra|profile|${id}|<img src=x onerror=alert(1)>`],
  ['profile link', (id) => `${HOST}/qr-profile?uid=${encodeURIComponent(id)}`],
  ['discovery link of the domain', (id) => `${HOST}/open?~feature=discovery&uid=${encodeURIComponent(id)}`],
];

/** Every location the scanned text leads to, through the scanner's push or the deep-link handling. */
async function locationsOf(text: string): Promise<string[]> {
  const locations: string[] = [];
  const record = (
    name: string,
    options?: { params?: Record<string, string>; query?: Record<string, string> },
  ) => locations.push(locationOf(name as RouteName, options));
  const stop = listenDeepLinkSessions((data) =>
    _handleBranchIODeepLink(recordingLogger().logger, { go: record }, data),
  );
  try {
    await openScannedCode(classifyScannedText(text, OWN, HOST), {
      push: async (name, options) => record(name, options),
    });
  } finally {
    stop();
  }
  return locations;
}

describe('hostile ids in scanned codes', () => {
  it('follows a discovery link of the domain to the profile route', async () => {
    expect(await locationsOf(`${HOST}/open?~feature=discovery&uid=${VICTIM}`)).toEqual([
      `/discovery/${VICTIM}`,
    ]);
  });

  for (const [form, encode] of FORMS) {
    it.each(IDS)(
      `${form}, %s: nothing opened, or one profile segment that names no one else`,
      async (_n, id) => {
        for (const location of await locationsOf(encode(id))) {
          const url = new URL(location, 'https://app.invalid');
          const segments = url.pathname.split('/').slice(1);
          expect(segments[0]).toBe('discovery');
          expect(segments).toHaveLength(2);
          const opened = decodeURIComponent(segments[1]!);
          expect(opened).toBe(id);
          expect(opened).not.toBe(VICTIM);
          expect(url.hash).toBe('');
          // The text form's name travels as a query value, never as markup.
          for (const key of url.searchParams.keys()) expect(key).toBe('fullNameWithAge');
          // Only ids that can name a member reach the scanner's own push; the page refuses the others.
          const byLink = form === 'discovery link of the domain';
          expect(byLink || isValidMemberId(id), 'the scanner pushes only ids that can name a member').toBe(
            true,
          );
        }
      },
    );
  }
});
