/*
 * Drives the message queue through a mounted host, with fake timers standing in for the 4 seconds
 * each message stays. The queue and the host count live at module level, so state would carry over
 * between tests without the unmount after each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackMessageHost } from './SnackMessageHost';
import { showSnackMessage } from './snackMessages';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting the last host empties the queue and cancels its timer, which has to happen while
  // the fake timers that created it are still installed.
  cleanup();
  vi.useRealTimers();
});

describe('showSnackMessage', () => {
  it('shows two messages one after the other, 4 s each', () => {
    render(<SnackMessageHost />);
    act(() => {
      showSnackMessage('Tin thứ nhất');
      showSnackMessage('Tin thứ hai');
    });
    expect(screen.getByRole('status')).toHaveTextContent('Tin thứ nhất');

    act(() => vi.advanceTimersByTime(3999));
    expect(screen.getByRole('status')).toHaveTextContent('Tin thứ nhất');

    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('status')).toHaveTextContent('Tin thứ hai');

    // The second message gets its full 4 seconds because its timer starts when it appears, not
    // when it was queued.
    act(() => vi.advanceTimersByTime(4000));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('runs the action and hides the message when its label is tapped', () => {
    const open = vi.fn();
    render(<SnackMessageHost />);
    act(() => {
      showSnackMessage('Quyền truy cập Photo đã tắt.', {
        textAlign: 'justify',
        action: { label: 'MỞ', onPressed: open, textColor: 0xff000000, backgroundColor: 0xffffffff },
      });
      showSnackMessage('Tin sau');
    });
    fireEvent.click(screen.getByRole('button', { name: 'MỞ' }));
    expect(open).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status')).toHaveTextContent('Tin sau');
  });

  it('fails without a host on screen', () => {
    // Relies on the earlier hosts having been unmounted, which brings the host count back to zero.
    expect(() => showSnackMessage('Không có chỗ hiện')).toThrow(/SnackMessageHost/);
  });
});
