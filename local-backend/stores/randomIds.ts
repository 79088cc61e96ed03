/** Random ids and tokens from the platform's cryptographic source. */
const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function randomId(length = 20): string {
  const bytes = new Uint8Array(length);
  crypto.getRandomValues(bytes);
  let out = '';
  // The remainder keeps the index within the 62 characters: byte 63 gives index 1, 'B'.
  for (const b of bytes) out += ID_CHARS[b % ID_CHARS.length];
  return out;
}

export function randomToken(): string {
  const bytes = new Uint8Array(32);
  crypto.getRandomValues(bytes);
  // Padding keeps two digits per byte (5 becomes '05'), so the token has 64 characters.
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
