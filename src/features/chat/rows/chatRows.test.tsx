/*
 * Tests what a chat list row shows: the preview text of a system message by its kind, the cap of
 * the unread badge, and the time label with its own ticking clock. Messages are built through
 * `Message.fromJson`, so the previews also depend on `message_type` leading to the right message
 * class. The label test runs on fake timers, and the hook after each test restores the real ones.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Message } from '../../../models';
import { ChatListTimeLabel, UnreadBadge } from './ChatListTimeLabel';
import { systemMessagePreviewText } from './systemMessagePreviewText';

// Runs even when a test fails halfway, so a frozen clock does not carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * `extra` is spread last, so a case can add fields or replace the shared ones.
 */
const message = (type: string, extra: Record<string, unknown> = {}) =>
  Message.fromJson({
    message_type: type,
    id: 'm',
    created_at: '2030-01-01T00:00:00.000Z',
    chat_id: 'c',
    sender_id: 'system',
    status: 'sent',
    ...extra,
  });

describe('systemMessagePreviewText', () => {
  it.each([
    [message('text', { text: '<p>Chào <b>bạn</b></p>' }), '<p>Chào <b>bạn</b></p>'],
    [
      message('audio', { uri: 'https://x/a.mp3', name: 'a', size: 1, duration: 1 }),
      'Hệ thông đã gửi 1 audio',
    ],
    [
      message('video', { uri: 'https://x/a.mp4', name: 'a', size: 1, duration: 1 }),
      'Hệ thông đã gửi 1 video',
    ],
    [message('image', { uri: 'https://x/a.png', name: 'a', size: 1 }), 'Hệ thông đã gửi 1 image'],
    [message('file', { uri: 'https://x/a.pdf', name: 'a', size: 1 }), 'Hệ thông đã gửi 1 file'],
    [message('system', { text: 'hidden' }), ''],
  ])('%# previews %s', (value, text) => {
    expect(systemMessagePreviewText(value)).toBe(text);
  });
});

describe('UnreadBadge', () => {
  it.each([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [1000, '99+'],
  ])('%d reads %s', (count, text) => {
    render(<UnreadBadge count={count} />);
    expect(screen.getByTestId('unread-badge').textContent).toBe(text);
  });
});

describe('ChatListTimeLabel', () => {
  it('shows no badge at 0 and one with the count above', () => {
    const { rerender } = render(<ChatListTimeLabel unreadCount={0} time={new Date()} />);
    expect(screen.queryByTestId('unread-badge')).toBeNull();
    rerender(<ChatListTimeLabel unreadCount={2} time={new Date()} />);
    expect(screen.getByTestId('unread-badge').textContent).toBe('2');
  });

  it('recomputes its text every second and stops its timer when it goes', () => {
    vi.useFakeTimers();
    // The message starts 44 s old, under the 45 s limit. One tick makes it 45 s, which is 0.75
    // minutes and rounds to 1.
    const start = new Date(2030, 0, 1, 12, 0, 0);
    vi.setSystemTime(start);
    const { unmount } = render(
      <ChatListTimeLabel unreadCount={0} time={new Date(start.getTime() - 44_000)} />,
    );
    expect(screen.getByTestId('chat-time-label').textContent).toBe('Vừa xong');
    // `act` flushes the state update made by the tick, so the text read next is the new one.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByTestId('chat-time-label').textContent).toBe('1 phút');
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
