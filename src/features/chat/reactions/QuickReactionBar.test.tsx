import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BAR_TAP_DELAY_MS, QuickReactionBar } from './QuickReactionBar';
import { quickReactions } from './reactionRules';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function showBar() {
  const onPick = vi.fn(async () => {});
  const onMore = vi.fn();
  const view = render(<QuickReactionBar mine currentEmoji="" onPick={onPick} onMore={onMore} />);
  return { onPick, onMore, view };
}

describe('QuickReactionBar', () => {
  it('"+" opens the picker after the pulse, once', async () => {
    const { onMore } = showBar();
    fireEvent.click(screen.getByRole('button', { name: '+' }));
    fireEvent.click(screen.getByRole('button', { name: '+' }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(BAR_TAP_DELAY_MS);
    });
    expect(onMore).toHaveBeenCalledTimes(1);
  });

  it('"+" does nothing once the bar has gone', async () => {
    const { onMore, view } = showBar();
    fireEvent.click(screen.getByRole('button', { name: '+' }));
    view.unmount();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(BAR_TAP_DELAY_MS);
    });
    expect(onMore).not.toHaveBeenCalled();
  });

  it('an emoji is picked after the pulse', async () => {
    const { onPick } = showBar();
    fireEvent.click(screen.getByRole('button', { name: quickReactions[0] }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(BAR_TAP_DELAY_MS);
    });
    expect(onPick).toHaveBeenCalledWith(quickReactions[0]);
  });
});
