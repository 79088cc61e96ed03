/** A push token for log lines: only its last 6 characters show. */
export function maskToken(token: string | null | undefined): string {
  if (token === null || token === undefined) return 'null';
  return token.length <= 6 ? '***' : `***${token.slice(-6)}`;
}
