/**
 * Version precedence for the minimum-version gates: major, minor and patch numerically (missing numbers
 * are 0, numbers after the third are ignored), then a version without pre-release above one with it, two
 * pre-releases identifier by identifier (numeric ones numerically and below text ones); build metadata
 * is ignored.
 */
export interface ParsedVersion {
  readonly major: number;
  readonly minor: number;
  readonly patch: number;
  readonly preRelease: readonly string[];
}

const VERSION = /^(\d+(?:\.\d+)*)(?:-([0-9A-Za-z.-]+))?(?:\+([0-9A-Za-z.-]+))?$/;

export class VersionFormatError extends Error {
  constructor(text: string) {
    super(`Not a version: "${text}"`);
    this.name = 'FormatException';
  }
}

export function parseVersion(text: string): ParsedVersion {
  const match = VERSION.exec(text.trim());
  if (!match || text.trim() === '') throw new VersionFormatError(text);
  const numbers = (match[1] as string).split('.').map(Number);
  const preRelease = match[2] ? match[2].split('.') : [];
  if (preRelease.some((identifier) => identifier === '')) throw new VersionFormatError(text);
  return { major: numbers[0] ?? 0, minor: numbers[1] ?? 0, patch: numbers[2] ?? 0, preRelease };
}

const NUMERIC = /^\d+$/;

function compareIdentifiers(a: string, b: string): number {
  const aNumeric = NUMERIC.test(a);
  const bNumeric = NUMERIC.test(b);
  if (aNumeric && bNumeric) return Math.sign(Number(a) - Number(b));
  if (aNumeric) return -1;
  if (bNumeric) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Negative when `a` ranks below `b`, zero when equal, positive when above. */
export function compareVersions(a: string, b: string): number {
  const x = parseVersion(a);
  const y = parseVersion(b);
  for (const key of ['major', 'minor', 'patch'] as const) {
    if (x[key] !== y[key]) return Math.sign(x[key] - y[key]);
  }
  if (x.preRelease.length === 0 || y.preRelease.length === 0) {
    return Math.sign(y.preRelease.length - x.preRelease.length);
  }
  const length = Math.min(x.preRelease.length, y.preRelease.length);
  for (let i = 0; i < length; i++) {
    const order = compareIdentifiers(x.preRelease[i] as string, y.preRelease[i] as string);
    if (order !== 0) return order;
  }
  return Math.sign(x.preRelease.length - y.preRelease.length);
}

/** True when the installed version ranks below the minimum. */
export function isBelowMinimum(installed: string, minimum: string): boolean {
  return compareVersions(installed, minimum) < 0;
}
