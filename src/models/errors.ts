/**
 * Errors raised while reading records. Readers never catch: a failing read raises one of these (or a
 * built-in TypeError for a value of the wrong kind) and builds nothing.
 */

/** A value that is present but not acceptable, such as an unknown enumeration value. */
export class ArgumentError extends Error {
  readonly code = 'invalid-argument';
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

/** Text that should hold a date-time but does not. */
export class FormatError extends Error {
  readonly source: string;
  constructor(message: string, source: string) {
    super(`${message}: ${source}`);
    this.name = 'FormatError';
    this.source = source;
  }
}

/** A union read whose discriminator names none of its variants. */
export class CheckedFromJsonError extends Error {
  readonly key: string;
  readonly className: string;
  constructor(key: string, className: string, message: string) {
    super(message);
    this.name = 'CheckedFromJsonError';
    this.key = key;
    this.className = className;
  }
}
