/*
 * Drives the toast layer with fake timers to check its lifetime and the replacement of one toast
 * by the next.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast, ToastLayer } from './ToastLayer';

describe('ToastLayer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows a toast for 2 seconds, and a new one replaces the one on screen at once', () => {
    render(<ToastLayer>app</ToastLayer>);
    act(() => showToast('Một'));
    expect(screen.getByRole('status')).toHaveTextContent('Một');
    // The first toast would be removed at 2400 ms, which is 1400 ms from here and inside the 2399
    // ms step below, so a timer left running would take the second toast away early.
    act(() => vi.advanceTimersByTime(1000));
    act(() => showToast('Hai'));
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent('Hai');
    // The second keeps its own 2 s (plus the 400 ms shrink).
    act(() => vi.advanceTimersByTime(2399));
    expect(screen.getByRole('status')).toHaveTextContent('Hai');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
  });
});
