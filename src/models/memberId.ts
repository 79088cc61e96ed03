/** The longest member id accepted, in characters. */
export const MAX_MEMBER_ID_LENGTH = 128;

/** C0 and C1 control characters, DEL included. */
function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code <= 0x1f || (code >= 0x7f && code <= 0x9f)) return true;
  }
  return false;
}

/**
 * Whether `id` can name a member: one path segment of a document address, so never empty, at most
 * 128 characters, without "/" or control characters, not "." or "..", and not of the reserved form
 * `__name__`. Ids from links, codes or other members' data are checked with it before any call.
 */
export function isValidMemberId(id: unknown): id is string {
  return (
    typeof id === 'string' &&
    id.length > 0 &&
    Array.from(id).length <= MAX_MEMBER_ID_LENGTH &&
    !id.includes('/') &&
    !hasControlCharacter(id) &&
    id !== '.' &&
    id !== '..' &&
    !/^__.*__$/.test(id)
  );
}
