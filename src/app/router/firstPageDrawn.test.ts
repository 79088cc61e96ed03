/*
 * Checks that work held back for the first page starts after the paint, runs once and can be
 * cancelled. Fake timers stand between "shown" and "painted", so each test decides when the paint
 * has happened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createContainer } from '../state/container';
import { afterFirstPageDrawn, firstPageDrawnProvider } from './firstPageDrawn';

afterEach(() => {
  vi.useRealTimers();
});

describe('afterFirstPageDrawn', () => {
  it('starts the work once, after the first shown page has been painted, and stops it with the teardown', async () => {
    vi.useFakeTimers();
    const container = createContainer();
    const stop = vi.fn();
    const start = vi.fn(() => stop);
    const teardown = afterFirstPageDrawn(container, start);
    expect(start).not.toHaveBeenCalled();

    container.notifier(firstPageDrawnProvider).pageShown();
    // Shown is not yet painted.
    expect(start).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(start).toHaveBeenCalledTimes(1);

    // The state is already true, so a second shown page changes nothing and `start` is not called
    // again.
    container.notifier(firstPageDrawnProvider).pageShown();
    await vi.advanceTimersByTimeAsync(200);
    expect(start).toHaveBeenCalledTimes(1);
    teardown();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('starts at once when a page was drawn before, and not at all when torn down first', async () => {
    vi.useFakeTimers();
    const container = createContainer();
    const early = vi.fn(() => () => {});
    // The trailing call runs the teardown at once, before any page is shown.
    afterFirstPageDrawn(container, early)();
    container.notifier(firstPageDrawnProvider).pageShown();
    await vi.advanceTimersByTimeAsync(200);
    expect(early).not.toHaveBeenCalled();

    const late = vi.fn(() => () => {});
    afterFirstPageDrawn(container, late);
    // No timers are advanced here: the listener fires immediately and `start` runs inside the
    // call.
    expect(late).toHaveBeenCalledTimes(1);
  });
});
