// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { LogLevel } from '../../platform/logging/logger';
import { AppProviderObserver } from './AppProviderObserver';
import { AsyncValue } from './asyncValue';
import { createContainer } from './container';
import { describeValue } from './describeValue';
import { futureProvider, provider } from './provider';

function capture(isDevelopment = true) {
  const lines: [LogLevel, string][] = [];
  const observer = new AppProviderObserver({
    isDevelopment,
    output: (level, out) => lines.push([level, out.join('\n')]),
  });
  return { observer, lines };
}

describe('AppProviderObserver', () => {
  it('logs each update at debug level as four lines naming the provider and the new value', async () => {
    const { observer, lines } = capture();
    const answer = futureProvider('answerProvider', async () => 42);
    const container = createContainer({ observers: [observer] });
    container.listen(answer, () => {});
    await container.readFuture(answer);
    expect(lines).toEqual([
      ['debug', '[DEBUG] {\n  "provider": "answerProvider",\n  "newValue": "AsyncData(value: 42)"\n}'],
    ]);
  });

  it('prints "null" for a missing debug name or value', () => {
    const { observer, lines } = capture();
    observer.logProviderUpdate(null, undefined);
    expect(lines[0]?.[1]).toBe('[DEBUG] {\n  "provider": "null",\n  "newValue": "null"\n}');
  });

  it('prints nothing outside a development build', () => {
    const { observer, lines } = capture(false);
    const print = vi.spyOn(console, 'debug');
    const p = provider('quietProvider', () => 1);
    observer.didUpdateProvider(p, 0, 1, createContainer());
    expect(lines).toEqual([]);
    expect(print).not.toHaveBeenCalled();
  });
});

describe('describeValue', () => {
  class UserImpl {
    accessToken = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiIxMjM0NTY3ODkwIn0.c2lnbmF0dXJl';
    uid = 'u1';
  }
  class Token {
    constructor(readonly token: string) {}
    toString() {
      return `CloudMessagingToken(userId: u1, token: ${this.token}, os: android)`;
    }
  }
  const fcm = 'dXk2bF9xR0k6APA91bHq8Zt3kLmN0pQrS7uVwXyZ1a2B3c4D5e6F7g8H9i0J';

  it.each([
    ['an SDK object, by class only', new UserImpl(), "Instance of 'UserImpl'"],
    [
      'a record with a token field',
      new Token('abc123'),
      'CloudMessagingToken(userId: u1, token: ***, os: android)',
    ],
    ['a long opaque token text', fcm, '***'],
    ['a JWT inside a text', 'Bearer-less eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ4In0.sig', 'Bearer-less ***'],
    ['a map entry named token', { idToken: 'short', name: 'An' }, '{idToken: ***, name: An}'],
    [
      'a download address token',
      'https://x.test/o/p.jpg?alt=media&token=9f8e7d',
      'https://x.test/o/p.jpg?alt=media&token=***',
    ],
    ['a member id, unchanged', 'Xr4nT0kq9ZbQ2mW8yV1sL3pC7dE5', 'Xr4nT0kq9ZbQ2mW8yV1sL3pC7dE5'],
    ['an async value with a secret', AsyncValue.data({ apiKey: 'k' }), 'AsyncData(value: {apiKey: ***})'],
  ])('masks %s', (_what, value, expected) => {
    expect(describeValue(value)).toBe(expected);
  });

  it('shortens long values', () => {
    expect(describeValue('word '.repeat(500)).length).toBeLessThanOrEqual(601);
    expect(describeValue(Array.from({ length: 15 }, (_, i) => i))).toBe(
      '[0, 1, 2, 3, 4, 5, 6, 7, 8, 9, … (5 more)]',
    );
  });
});
