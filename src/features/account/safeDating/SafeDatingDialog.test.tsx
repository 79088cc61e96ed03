/*
 * Runs the guide with a real preference implementation over `localStorage`, so the tests check the
 * stored flag itself and not just a call. `setUp` resolves the user id and the preferences before
 * rendering, then gives the pager a width; the tests move through the pages by button or by a
 * simulated swipe.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { _UserPrefImpl, userPrefProvider } from '../../../app/preferences/userPref';
import { userUidProvider } from '../../../app/router/authProviders';
import { createContainer } from '../../../app/state/container';
import { ProviderScope } from '../../../app/state/ProviderScope';
import { streamOf } from '../../../app/state/stream';
import { createPreferenceStore } from '../../../platform/preferences/preferenceStore';
import { SafeDatingDialog } from './SafeDatingDialog';

async function setUp() {
  localStorage.clear();
  const pref = new _UserPrefImpl(createPreferenceStore(localStorage));
  const container = createContainer({
    overrides: [
      userUidProvider.overrideWith(() => streamOf('u1')),
      userPrefProvider.overrideWith(async () => pref),
    ],
  });
  await container.readFuture(userUidProvider);
  await container.readFuture(userPrefProvider);
  const onClose = vi.fn();
  render(
    <ProviderScope container={container}>
      <SafeDatingDialog onClose={onClose} />
    </ProviderScope>,
  );
  const pager = screen.getByTestId('safe-dating-pager');
  // The test DOM does no layout and reports a width of 0, which the dialog treats as page 0
  // forever. With 300, page 1 sits at `scrollLeft` 300 and page 2 at 600.
  Object.defineProperty(pager, 'clientWidth', { value: 300, configurable: true });
  return { pref, onClose, pager };
}

const button = () => screen.getByTestId('safe-dating-intro-button');

describe('SafeDatingDialog', () => {
  it('moves on with "Tiếp tục" and stores the flag with "Đã hiểu" on the last page', async () => {
    const { pref, onClose, pager } = await setUp();
    expect(screen.getByText('Hãy tôn trọng các giới hạn')).toBeInTheDocument();
    fireEvent.click(button());
    // Longer than the 300 ms page animation, so the pager has come to rest before the assertions.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(pager.scrollLeft).toBe(300);
    expect(button()).toHaveTextContent('Tiếp tục');
    fireEvent.click(button());
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(button()).toHaveTextContent('Đã hiểu');
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(button());
    // Storing the flag is asynchronous and `onClose` follows it, so a short wait is needed before
    // checking either.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(pref.getSafeDatingCompleted('u1')).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows "Đã hiểu" after a swipe to the last page', async () => {
    const { pref, onClose, pager } = await setUp();
    // 600 / 300 gives position 2, the last page. The scroll event is fired by hand to run the
    // dialog's handler.
    pager.scrollLeft = 600;
    fireEvent.scroll(pager);
    expect(button()).toHaveTextContent('Đã hiểu');
    fireEvent.click(button());
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(pref.getSafeDatingCompleted('u1')).toBe(true);
    expect(onClose).toHaveBeenCalled();
  });
});
