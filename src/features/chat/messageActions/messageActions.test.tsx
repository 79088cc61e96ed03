import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from '../../../app/logging';
import { ToastLayer } from '../../../app/toast/ToastLayer';
import { MessageText } from '../../../models';
import { copyMessageText } from './copyMessageText';
import { MessageActionsOverlay } from './MessageActionsOverlay';
import { overlayTop, usesLongLayout } from './overlayPlacement';

const text = (value: string) => new MessageText({ id: 'm1', chatId: 'c', senderId: 'b', text: value });

describe('overlayTop', () => {
  it.each([
    [700, { units: 500 }],
    [601, { units: 500 }],
    [600, { px: 600 }],
    [300, { px: 300 }],
    [92, { px: 92 }],
    [50, { units: 125 }],
  ])('a bubble at %i px', (y, top) => {
    expect(overlayTop(y)).toEqual(top);
  });
});

describe('usesLongLayout', () => {
  it.each([
    ['400 code units', 'a'.repeat(400), false],
    ['401 code units', 'a'.repeat(401), true],
    // An emoji counts two code units.
    ['200 emoji (400 units)', '😀'.repeat(200), false],
    ['200 emoji and a letter', `${'😀'.repeat(200)}a`, true],
  ])('%s', (_name, value, long) => {
    expect(usesLongLayout(text(value))).toBe(long);
  });

  it('an image is never the long layout', () => {
    expect(usesLongLayout({ messageType: 'image' })).toBe(false);
  });
});

describe('copyMessageText', () => {
  afterEach(() => vi.restoreAllMocks());

  const clipboard = (writeText: (t: string) => Promise<void>) =>
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue({ writeText } as unknown as Clipboard);

  it('copies the text as plain text and shows the toast even after the overlay is gone', async () => {
    const written: string[] = [];
    let release = () => {};
    clipboard((t) => {
      written.push(t);
      return new Promise<void>((resolve) => {
        release = resolve;
      });
    });
    render(<ToastLayer>{null}</ToastLayer>);
    const setCopied = vi.fn();
    const copying = copyMessageText(text('<b>Xin chào</b>'), setCopied);
    // The overlay closed at the tap; the write finishes afterwards.
    await act(async () => {
      release();
      await copying;
    });
    expect(written).toEqual(['<b>Xin chào</b>']);
    expect(screen.getByText('Đã sao chép')).toBeTruthy();
    expect(setCopied).toHaveBeenCalledOnce();
  });

  it.each([
    ['an image message', { messageType: 'image' }, async () => {}],
    ['a failing clipboard', text('Xin chào'), () => Promise.reject(new Error('denied'))],
  ])('%s: no toast, copied is still set', async (_name, message, writeText) => {
    clipboard(writeText);
    const debug = vi.spyOn(appLogger, 'debug');
    render(<ToastLayer>{null}</ToastLayer>);
    const setCopied = vi.fn();
    await act(() => copyMessageText(message as never, setCopied));
    expect(screen.queryByText('Đã sao chép')).toBeNull();
    expect(setCopied).toHaveBeenCalledOnce();
    if (message instanceof MessageText) {
      expect(debug).toHaveBeenCalledWith('onMenuContextPressed - Copy Message', expect.any(Error));
    }
  });
});

describe('MessageActionsOverlay', () => {
  afterEach(() => vi.useRealTimers());

  it('tapping the highlighted current emoji takes the reaction back, then closes', async () => {
    vi.useFakeTimers();
    const onReaction = vi.fn(async () => {});
    const onClose = vi.fn();
    render(
      <MessageActionsOverlay
        mine={false}
        message={text('Chào')}
        top={300}
        currentEmoji="😆"
        onReaction={onReaction}
        onMore={() => {}}
        onClose={onClose}
      />,
    );
    const current = screen.getByRole('button', { name: '😆' });
    expect(current.getAttribute('aria-pressed')).toBe('true');
    await act(async () => {
      current.click();
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(onReaction).toHaveBeenCalledWith(null);
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('a text of 401 code units scrolls, and a tap beside it closes', () => {
    const onClose = vi.fn();
    render(
      <MessageActionsOverlay
        mine
        message={text('a'.repeat(401))}
        top={300}
        currentEmoji=""
        onReaction={async () => {}}
        onMore={() => {}}
        onClose={onClose}
      />,
    );
    screen.getByText('a'.repeat(401)).click();
    expect(onClose).not.toHaveBeenCalled();
    screen.getByTestId('message-actions').click();
    expect(onClose).toHaveBeenCalledOnce();
  });
});
