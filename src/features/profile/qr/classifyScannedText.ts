import { isValidMemberId } from '../../../models';

/** What a scanned text leads to. */
export type ScannedTextKind =
  /** The member's own profile code. */
  | { readonly kind: 'myProfile' }
  /** Another member's profile code; the name with age only from the text form. */
  | { readonly kind: 'member'; readonly uid: string; readonly fullNameWithAge?: string }
  /** Another link of the deep-link domain, for the deep-link handling. */
  | { readonly kind: 'link'; readonly href: string }
  /** Not a code of this app. */
  | { readonly kind: 'none' };

/** The longest name with age taken from a text code, in characters. */
export const MAX_SCANNED_NAME_LENGTH = 100;

const NONE: ScannedTextKind = { kind: 'none' };

function profile(uid: string, ownUid: string | null, fullNameWithAge?: string): ScannedTextKind {
  if (!isValidMemberId(uid)) return NONE;
  if (uid === ownUid) return { kind: 'myProfile' };
  return fullNameWithAge ? { kind: 'member', uid, fullNameWithAge } : { kind: 'member', uid };
}

/** "kovra|profile|<uid>[|<full name with age>|...]", each field trimmed, letter case counting. */
function classifyTextForm(text: string, ownUid: string | null): ScannedTextKind | null {
  const fields = text.split('|').map((field) => field.trim());
  if (fields.length < 3 || fields[0] !== 'kovra' || fields[1] !== 'profile') return null;
  const name = Array.from(fields[3] ?? '')
    .slice(0, MAX_SCANNED_NAME_LENGTH)
    .join('');
  return profile(fields[2] ?? '', ownUid, name || undefined);
}

function parseUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * A link counts only when it parses and its origin (scheme, host, port) is the deep-link host's, with no
 * user name or password in it. "/qr-profile" with a `uid` is a profile code; any other such link is
 * handed on as its parsed address.
 */
function classifyLinkForm(text: string, ownUid: string | null, deepLinkHost: string): ScannedTextKind {
  const host = parseUrl(deepLinkHost);
  const url = parseUrl(text);
  if (!host || !url || url.origin !== host.origin || url.username || url.password) return NONE;
  if (url.pathname.split('/')[1] === 'qr-profile' && url.searchParams.has('uid')) {
    return profile(url.searchParams.get('uid') ?? '', ownUid);
  }
  return { kind: 'link', href: url.href };
}

/**
 * Decides, before anything is done with it, what a text read from a QR code is: the member's own
 * profile, another member's profile, another link of the app, or nothing of the app's.
 */
export function classifyScannedText(
  text: string | null | undefined,
  ownUid: string | null,
  deepLinkHost: string,
): ScannedTextKind {
  if (!text) return NONE;
  return classifyTextForm(text, ownUid) ?? classifyLinkForm(text, ownUid, deepLinkHost);
}
