/*
 * Checks how errors from three sources reach a fake crash recorder: window events, the UI kit's
 * own handler and rendering. The first two depend on installCrashHooks and must stop recording
 * once its uninstall function has run, while recordUiError is called directly and needs no
 * installation. Each test builds its own recorder, so the call counts start at zero.
 */
import { describe, expect, it, vi } from 'vitest';
import { reportUncaughtError } from '../../ui_kit/errors';
import { installCrashHooks, recordUiError } from './crashHooks';

describe('crash hooks', () => {
  it('records uncaught errors and unhandled rejections as fatal and marks them handled', () => {
    const crashlytics = { recordError: vi.fn() };
    const uninstall = installCrashHooks(crashlytics);
    const error = new Error('boom');
    // Must be cancelable: preventDefault has no effect on other events, and defaultPrevented would
    // stay false.
    const errorEvent = new ErrorEvent('error', { error, cancelable: true });
    window.dispatchEvent(errorEvent);
    expect(crashlytics.recordError).toHaveBeenCalledWith(error, expect.objectContaining({ fatal: true }));
    expect(errorEvent.defaultPrevented).toBe(true);

    const rejection = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    // A plain Event has no reason, so it is defined by hand for the hook to read.
    Object.defineProperty(rejection, 'reason', { value: 'late failure' });
    window.dispatchEvent(rejection);
    // An exact match: a rejection with a string is no Error, so no stack is added.
    expect(crashlytics.recordError).toHaveBeenLastCalledWith('late failure', { fatal: true });
    expect(rejection.defaultPrevented).toBe(true);

    uninstall();
    window.dispatchEvent(new ErrorEvent('error', { error, cancelable: true }));
    // Still two, one error and one rejection; the event sent after uninstall added nothing.
    expect(crashlytics.recordError).toHaveBeenCalledTimes(2);
  });

  it('records the errors the UI kit catches (a failed button action) as fatal while installed', () => {
    const crashlytics = { recordError: vi.fn() };
    const uninstall = installCrashHooks(crashlytics);
    const error = new Error('action failed');
    reportUncaughtError(error);
    expect(crashlytics.recordError).toHaveBeenCalledWith(error, expect.objectContaining({ fatal: true }));
    uninstall();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    reportUncaughtError(error);
    expect(crashlytics.recordError).toHaveBeenCalledTimes(1);
  });

  it('records a render error with the component stack as its information lines', () => {
    const crashlytics = { recordError: vi.fn() };
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The leading line break yields an empty first line, which is filtered out; the error's own
    // text comes first, so three information lines remain.
    recordUiError(crashlytics, new Error('render'), '\n    in Page\n    in App');
    expect(crashlytics.recordError).toHaveBeenCalledWith(
      expect.any(Error),
      expect.objectContaining({ fatal: true, information: ['Error: render', '    in Page', '    in App'] }),
    );
  });
});
