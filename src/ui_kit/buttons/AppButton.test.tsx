/*
 * Renders the buttons and clicks them to check the busy cycle of `AppButton`, which the text
 * buttons wrap, along with a few style rules. Tests that need the busy state hand the button a
 * promise from `deferred`, look at the button while it is pending, then settle it inside `act` so
 * that the resulting render is done before the test goes on. After each test the rendered tree is
 * unmounted and the function returned by the error hook, if there is one, is called.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUncaughtErrorHandler } from '../errors';
import { AppButton } from './AppButton';
import { AppIconButton } from './AppIconButton';
import { buttonStyleOf } from './buttonStyleOf';
import { FilledAppButton } from './FilledAppButton';
import { OutlinedAppButton } from './OutlinedAppButton';
import { PrimaryButton } from './PrimaryButton';

/**
 * The executor runs synchronously, so both functions are assigned before the return; the `!` marks
 * rely on that.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let restoreHandler: (() => void) | undefined;
afterEach(() => {
  cleanup();
  restoreHandler?.();
});

describe('AppButton', () => {
  it('runs the action once for a double tap and ignores taps until it settles', async () => {
    const pending = deferred();
    const action = vi.fn(() => pending.promise);
    render(
      <AppButton onPressed={action} busyContent={<span>đang chạy</span>}>
        <span>Gửi</span>
      </AppButton>,
    );
    const button = screen.getByRole('button');
    fireEvent.click(button);
    // `fireEvent` renders the busy state before it returns, so this click meets a button that is
    // already disabled.
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
    expect(button).toBeDisabled();
    expect(button).toHaveTextContent('đang chạy');

    // The async `act` waits for the `finally` step of the click handler, which ends the busy state
    // after the promise settles.
    await act(async () => pending.resolve());
    expect(button).toBeEnabled();
    expect(button).toHaveTextContent('Gửi');
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(2);
  });

  // The two failures take different routes: one arrives through the returned promise, the other is
  // thrown by the call itself. `await onPressed()` inside the `try` catches both.
  it.each([
    ['rejects', () => Promise.reject(new Error('mất mạng'))],
    [
      'throws',
      () => {
        throw new Error('mất mạng');
      },
    ],
  ])('returns to idle when the action %s and reports the error', async (_, failing) => {
    const reported: unknown[] = [];
    restoreHandler = setUncaughtErrorHandler((e) => reported.push(e));
    const action = vi.fn(failing);
    render(<PrimaryButton text="Thử lại" onPressed={action} />);
    const button = screen.getByRole('button', { name: 'Thử lại' });
    // Nothing holds this action open, so the click itself sits in an async `act` to let the error
    // report and the return to idle finish.
    await act(async () => {
      fireEvent.click(button);
    });
    expect(reported).toEqual([new Error('mất mạng')]);
    expect(button).toBeEnabled();
    await act(async () => {
      fireEvent.click(button);
    });
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('is disabled without an action but shows its normal content', () => {
    render(
      <AppButton busyContent={<span>busy</span>}>
        <span>Tiếp tục</span>
      </AppButton>,
    );
    expect(screen.getByRole('button')).toBeDisabled();
    expect(screen.getByRole('button')).toHaveTextContent('Tiếp tục');
  });

  it('keeps the content without a spinner when the busy overlay is off', async () => {
    const pending = deferred();
    render(<OutlinedAppButton text="Huỷ" busyOverlay={false} onPressed={() => pending.promise} />);
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button')).toBeDisabled();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(async () => pending.resolve());
  });

  it('shows a spinner over the label while busy by default', async () => {
    const pending = deferred();
    render(<PrimaryButton text="Gửi đi" onPressed={() => pending.promise} />);
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The overlay wraps the label instead of replacing it, so the text stays in the button.
    expect(screen.getByRole('button')).toHaveTextContent('Gửi đi');
    await act(async () => pending.resolve());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('does not touch a button that left the screen while its action ran', async () => {
    const pending = deferred();
    const errors = vi.spyOn(console, 'error');
    const { unmount } = render(<PrimaryButton text="Gửi" onPressed={() => pending.promise} />);
    fireEvent.click(screen.getByRole('button'));
    unmount();
    // Unmounting cleared `mountedRef`, so the `finally` step skips the state update when the
    // promise settles.
    await act(async () => pending.resolve());
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('FilledAppButton', () => {
  it('ignores taps without an action and looks the same', () => {
    // One colour feeds both the enabled and the disabled background, hence the equal properties
    // below.
    render(<FilledAppButton color={0x4d000000} text="Tiếp tục" />);
    const button = screen.getByRole('button', { name: 'Tiếp tục' });
    expect(button).toBeDisabled();
    expect(button.style.getPropertyValue('--btn-bg')).toBe(
      button.style.getPropertyValue('--btn-bg-disabled'),
    );
  });

  it('runs an optional action once with the busy guard', async () => {
    const pending = deferred();
    const action = vi.fn(() => pending.promise);
    render(<FilledAppButton color={0xff8b66db} text="Gửi đi" onPressed={action} />);
    const button = screen.getByRole('button');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve());
    expect(button).toBeEnabled();
  });
});

describe('AppIconButton and buttonStyleOf', () => {
  it('is at least 40 x 40 with the default 20 h icon, and disabled without an action', () => {
    render(<AppIconButton icon={<span>×</span>} aria-label="Đóng" />);
    const button = screen.getByRole('button', { name: 'Đóng' });
    expect(button.style.minWidth).toBe('40px');
    expect(button.style.minHeight).toBe('40px');
    expect(button).toBeDisabled();
    // The first child is the icon box, which carries the scaled icon size, while the 40 px minimum
    // is on the button.
    expect((button.firstElementChild as HTMLElement).style.height).toBe('calc(20 * var(--hu))');
  });

  it('sets the foreground only when a colour is given', () => {
    expect(buttonStyleOf({ backgroundColor: 0xffffffff }).color).toBeUndefined();
    // The alpha byte moves from the front to the end: 0xff1c274c becomes #1c274cff.
    expect(buttonStyleOf({ foregroundColor: 0xff1c274c }).color).toBe('#1c274cff');
  });
});
