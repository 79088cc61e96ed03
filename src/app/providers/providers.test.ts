// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setBackendForTesting } from '../../platform/backend';
import { TestBackend } from '../../testing/testBackend';
import { createContainer, type ProviderContainer } from '../state';
import { functionsInstance } from './functionsInstance';
import { userUidProvider } from './userUidProvider';

let backend: TestBackend;
let container: ProviderContainer;

beforeEach(() => {
  // A new backend for each test, installed as the current one, so emitted members do not carry
  // over.
  backend = new TestBackend().install();
});

afterEach(() => {
  // The optional call is for the functionsInstance test, which makes no container.
  container?.dispose();
  setBackendForTesting(null);
});

describe('userUidProvider', () => {
  it('passes on only changes of the member id', () => {
    // Emitted before the container exists, so the first read already gives A.
    backend.emitMember('A');
    container = createContainer();
    const seen: (string | null | undefined)[] = [container.read(userUidProvider).value];
    container.listen(userUidProvider, (_prev, next) => seen.push(next.value));
    // Starting from A: the repeated A is dropped, null passes, the second null is dropped and B
    // passes, which leaves A, null, B.
    for (const uid of ['A', null, null, 'B']) backend.emitMember(uid);
    expect(seen).toEqual(['A', null, 'B']);
  });

  it('becomes an error when the sign-in state fails', () => {
    backend.emitMember('A');
    container = createContainer();
    container.listen(userUidProvider, () => {});
    const failure = new Error('auth/network-request-failed');
    backend.failMember(failure);
    // The very same error object comes through, not a wrapped copy.
    expect(container.read(userUidProvider).error).toBe(failure);
  });
});

describe('functionsInstance', () => {
  it('is the backend handle for asia-southeast1, the same for every caller', () => {
    expect(functionsInstance().region).toBe('asia-southeast1');
    expect(functionsInstance()).toBe(functionsInstance());
  });
});
