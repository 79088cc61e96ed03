/** Redirects allowed in a row before the router shows its error page. */
export const REDIRECT_LIMIT = 5;

export class RedirectLimitError extends Error {
  constructor(readonly locations: readonly string[]) {
    super(`Too many redirects: ${locations.join(' -> ')}`);
    this.name = 'RedirectLimitError';
  }
}

/**
 * Counts the redirects of one chain: each redirect that changes the location adds one, a navigation let
 * through ends the chain. A redirect to the location already asked about (the one it was asked from, or
 * the chain's latest target, as when the first location is asked again while the inputs load) moves
 * nowhere and counts nothing. More than `limit` redirects in a row fail with `RedirectLimitError`.
 */
export class RedirectCounter {
  private chain: string[] = [];

  constructor(private readonly limit = REDIRECT_LIMIT) {}

  /** Records the outcome of one pass; returns the target or throws when the chain is too long. */
  record(from: string, target: string | null): string | null {
    if (target === null) {
      this.chain = [];
      return null;
    }
    if (target === from || target === this.chain.at(-1)) return target;
    if (this.chain.length === 0) this.chain.push(from);
    this.chain.push(target);
    if (this.chain.length - 1 > this.limit) {
      const locations = this.chain;
      this.chain = [];
      throw new RedirectLimitError(locations);
    }
    return target;
  }

  reset(): void {
    this.chain = [];
  }
}
