/*
 * Checks the accept hook, the decline button and the two-digit count apart from the pages that use
 * them. The first two run inside a provider scope whose match notifier is replaced by a fake, so
 * the tests decide how accept and decline end and count the calls.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ProviderScope } from '../../../app/state';
import { fakeDatingMatches } from '../../../testing/fakeDatingMatches';
import { ConfirmDeclineInstantMatchButton } from './ConfirmDeclineInstantMatchButton';
import { twoDigits } from './instantMatchTexts';
import { useAcceptInstantMatch } from './useAcceptInstantMatch';

/**
 * The default decline succeeds at once, and the mock is returned so that a test can inspect its
 * calls.
 */
function fakeMatches(
  accept: (inviter: string) => Promise<void>,
  decline = vi.fn(async (_inviter: string) => {}),
) {
  const { override } = fakeDatingMatches(accept, decline);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ProviderScope overrides={[override]}>{children}</ProviderScope>
  );
  return { wrapper, decline };
}

describe('useAcceptInstantMatch', () => {
  // Both calls go to the same mounted hook: the first disarms it, so the second returns without
  // reaching the notifier.
  it('accepts once per shown invitation', async () => {
    const accept = vi.fn(async () => {});
    const { wrapper } = fakeMatches(accept);
    const { result } = renderHook(() => useAcceptInstantMatch('inviter-1'), { wrapper });
    await act(() => result.current());
    await act(() => result.current());
    expect(accept).toHaveBeenCalledExactlyOnceWith('inviter-1');
  });

  // Three tries make two calls: the first fails and arms the action again, the second succeeds,
  // and the third is ignored.
  it('a failed accept reports its error and can be tried again', async () => {
    const accept = vi
      .fn<(inviter: string) => Promise<void>>()
      .mockRejectedValueOnce(Object.assign(new Error('unavailable'), { code: 'unavailable' }))
      .mockResolvedValue(undefined);
    const { wrapper } = fakeMatches(accept);
    const { result } = renderHook(() => useAcceptInstantMatch('inviter-1'), { wrapper });
    await expect(act(() => result.current())).rejects.toThrow('unavailable');
    await act(() => result.current());
    await act(() => result.current());
    expect(accept).toHaveBeenCalledTimes(2);
  });
});

describe('ConfirmDeclineInstantMatchButton', () => {
  it('declines the inviter, then closes the sheet', async () => {
    const { wrapper: Wrapper, decline } = fakeMatches(async () => {});
    const onDone = vi.fn();
    render(
      <Wrapper>
        <ConfirmDeclineInstantMatchButton inviterUserId="inviter-1" onDone={onDone} />
      </Wrapper>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Có, từ chối' }));
    // fireEvent does not wait for the async press handler, so one timer turn lets the decline
    // settle and onDone run.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(decline).toHaveBeenCalledExactlyOnceWith('inviter-1');
    expect(onDone).toHaveBeenCalledOnce();
  });
});

describe('twoDigits', () => {
  // Two digits is a minimum, so 120 keeps all three, and a negative count is raised to 0 before
  // padding.
  it.each([
    [0, '00'],
    [4, '04'],
    [12, '12'],
    [120, '120'],
    [-3, '00'],
  ])('%i → %s', (n, text) => {
    expect(twoDigits(n)).toBe(text);
  });
});
