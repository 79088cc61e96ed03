/*
 * Checks which link data leads to a navigation and that one bad delivery doesn't end the
 * listening. The handler is first called directly with plain data and a fake router. The
 * registration tests then pass in their own listen function, which hands back the callbacks so
 * that a test can deliver data or errors whenever it wants.
 */
import { describe, expect, it, vi } from 'vitest';
import { recordingLogger } from '../../testing/logging';
import { _handleBranchIODeepLink, registerBranchIO } from './registerBranchIO';

describe('_handleBranchIODeepLink', () => {
  it.each([
    [
      'a profile link',
      { '+clicked_branch_link': true, '~feature': 'discovery', uid: 'u/9' },
      ['view-profile-with-uid', { params: { userId: 'u/9' } }],
    ],
    ['another feature', { '+clicked_branch_link': true, '~feature': 'share', uid: 'u9' }, ['discovery']],
    ['another feature without uid', { '+clicked_branch_link': true, '~feature': 'invite' }, ['discovery']],
  ])('%s navigates by replacing', (_name, data, expected) => {
    const router = { go: vi.fn() };
    _handleBranchIODeepLink(recordingLogger().logger, router, data);
    // Compares the whole call list, so a second navigation or an extra argument would fail too.
    expect(router.go.mock.calls).toEqual([expected]);
  });

  // Each row stops at one check of the handler. The click flag must be the boolean true, so the
  // text 'true' fails; 42 fails the string check; '..' is a string but no routable segment.
  it.each([
    ['not clicked', { '+clicked_branch_link': false, '~feature': 'discovery', uid: 'u9' }],
    ['clicked as text', { '+clicked_branch_link': 'true', '~feature': 'discovery', uid: 'u9' }],
    ['no clicked key', { '~feature': 'share' }],
    ['discovery without uid', { '+clicked_branch_link': true, '~feature': 'discovery' }],
    ['a parent-step uid', { '+clicked_branch_link': true, '~feature': 'discovery', uid: '..' }],
    ['a numeric uid', { '+clicked_branch_link': true, '~feature': 'discovery', uid: 42 }],
    ['no feature', { '+clicked_branch_link': true, uid: 'u9' }],
  ])('%s: no navigation', (_name, data) => {
    const router = { go: vi.fn() };
    const { logger, lines } = recordingLogger();
    _handleBranchIODeepLink(logger, router, data);
    expect(router.go).not.toHaveBeenCalled();
    // The data is logged before the first check, so even an ignored link leaves its line.
    expect(lines[0]).toMatch(/^_handleBranchIODeepLink - data: \{/);
  });
});

describe('registerBranchIO', () => {
  it('logs a feature that is not a text and keeps listening', () => {
    // Filled when registerBranchIO calls the listen function, which it does synchronously, so it
    // can be used right after registering.
    let deliver: ((data: Record<string, unknown>) => void) | null = null;
    const stop = vi.fn();
    const router = { go: vi.fn() };
    const { logger, lines, errors } = recordingLogger();
    const teardown = registerBranchIO(logger, router, (listener) => {
      deliver = listener;
      return stop;
    });
    // The 7 makes the handler throw a TypeError. The registration catches and logs it, so the
    // discovery link that follows still navigates and the error count stays at one.
    deliver!({ '+clicked_branch_link': true, '~feature': 7 });
    deliver!({ '+clicked_branch_link': true, '~feature': 'discovery', uid: 'u9' });
    expect(lines).toContain('MaterialAppWrapper - register BranchIO');
    expect(lines).toContain('BranchIO - _handleBranchIODeepLink');
    expect(errors).toHaveLength(1);
    expect(router.go).toHaveBeenCalledWith('view-profile-with-uid', { params: { userId: 'u9' } });
    teardown();
    expect(stop).toHaveBeenCalled();
  });

  it('logs an error of the link stream and keeps listening', () => {
    let deliver: ((data: Record<string, unknown>) => void) | null = null;
    let fail: ((error: unknown) => void) | null = null;
    const router = { go: vi.fn() };
    const { logger, lines, errors } = recordingLogger();
    registerBranchIO(logger, router, (listener, onError) => {
      deliver = listener;
      fail = onError;
      return () => {};
    });
    const failure = new Error('link service unreachable');
    // A stream error goes to the second callback, which only logs it; the listener stays usable
    // for the next link.
    fail!(failure);
    deliver!({ '+clicked_branch_link': true, '~feature': 'invite' });
    expect(lines).toContain('BranchIO - onError - Error: link service unreachable');
    expect(errors).toEqual([failure]);
    expect(router.go).toHaveBeenCalledWith('discovery');
  });
});
