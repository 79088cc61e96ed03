/*
 * Checks that failures of different shapes come out as the port's BackendError: SDK errors with
 * prefixed or bare codes, one with callable details attached, one already converted, and a plain
 * TypeError.
 */
import { FirebaseError } from 'firebase/app';
import { describe, expect, it } from 'vitest';
import { BackendError } from '../errors';
import { toBackendError } from './errors';

describe('toBackendError', () => {
  it.each([
    ['functions/already-exists', 'already-exists'],
    ['functions/deadline-exceeded', 'deadline-exceeded'],
    ['storage/object-not-found', 'object-not-found'],
    ['auth/popup-closed-by-user', 'popup-closed-by-user'],
    ['permission-denied', 'permission-denied'],
  ])('gives %s as %s', (code, bare) => {
    const error = toBackendError(new FirebaseError(code, 'failed'));
    expect(error).toBeInstanceOf(BackendError);
    expect(error.code).toBe(bare);
    expect(error.message).toBe('failed');
  });

  it("keeps a callable function's details", () => {
    // The details are assigned onto the instance, which is where the conversion reads them.
    const failure = Object.assign(new FirebaseError('functions/failed-precondition', 'no quota'), {
      details: { remaining: 0 },
    });
    expect(toBackendError(failure).details).toEqual({ remaining: 0 });
  });

  it('passes the port error through and wraps anything else as unknown', () => {
    const own = new BackendError('not-found');
    // Checks identity, not equality: converting an error twice must keep the first instance.
    expect(toBackendError(own)).toBe(own);
    expect(toBackendError(new TypeError('boom'))).toMatchObject({ code: 'unknown', message: 'boom' });
  });
});
