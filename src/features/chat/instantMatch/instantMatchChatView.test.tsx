import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userUidProvider } from '../../../app/providers';
import { streamOf } from '../../../app/state';
import {
  DateTime,
  EgoNetConnection,
  FanOutDatingMatch,
  FanOutDatingProfile,
  FanOutInstantMatch,
} from '../../../models';
import { fakeDatingMatches } from '../../../testing/fakeDatingMatches';
import { renderWithScope } from '../../../testing/render';
import { setUncaughtErrorHandler } from '../../../ui_kit/errors';
import { ModalSheetHost } from '../../../ui_kit/sheets/ModalSheetHost';
import { closeAllModalSheets, SHEET_CLOSE_DURATION_MS } from '../../../ui_kit/sheets/modalSheets';
import { InstantMatchChatView } from './InstantMatchChatView';

const when = DateTime.fromDate(new Date(2026, 4, 1, 9, 5));
const KHANG = new FanOutDatingProfile({
  userId: 'b',
  createdAt: when,
  updatedAt: when,
  fullName: 'Trần Minh Khang',
});

function pending(inviter: string | null, invitationMessage: string | null = 'Chào Vy, làm quen nhé?') {
  return new EgoNetConnection({
    egoUserId: 'a',
    alterUserId: 'b',
    alterProfile: KHANG,
    datingMatch: new FanOutDatingMatch({ existing: true, id: 'match1', createdAt: when }),
    instantMatch: new FanOutInstantMatch({ existing: true, accepted: false, inviter, invitationMessage }),
  });
}

function show(connection: EgoNetConnection, accept: (inviter: string) => Promise<void> = async () => {}) {
  const matches = fakeDatingMatches(accept);
  renderWithScope(
    <>
      <InstantMatchChatView connection={connection} />
      <ModalSheetHost />
    </>,
    [matches.override, userUidProvider.overrideWith(() => streamOf('a'))],
  );
  return { decline: matches.decline };
}

const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

const WAITING = 'Đang chờ đối phương chấp nhận yêu cầu, sau đó hai bạn có thể trò chuyện cùng nhau.';

afterEach(async () => {
  await act(async () => {
    closeAllModalSheets();
    await new Promise((resolve) => setTimeout(resolve, SHEET_CLOSE_DURATION_MS + 50));
  });
});

describe('InstantMatchChatView', () => {
  it.each([
    ['invited by the other member', 'answers', 'left', 'b'],
    ['the inviter', 'waits', 'right', 'a'],
    ['an invitation naming no inviter', 'waits', 'left', null],
  ] as const)('%s: the member %s, the greeting on the %s', (_name, role, side, inviter) => {
    show(pending(inviter));
    const answers = role === 'answers';
    expect(screen.queryByRole('button', { name: 'Chấp nhận' }) !== null).toBe(answers);
    expect(screen.queryByRole('button', { name: 'Từ chối' }) !== null).toBe(answers);
    expect(screen.queryByText(WAITING) !== null).toBe(!answers);
    expect(screen.getByTestId('instant-match-invitation').dataset.own).toBe(String(side === 'right'));
    expect(screen.getByTestId('instant-match-greeting').textContent).toBe('Chào Vy, làm quen nhé?');
  });

  it('an invitation without a greeting shows both photos and who used the instant match', () => {
    show(pending('b', null));
    expect(screen.getByTestId('matched-pair-photos')).toBeTruthy();
    expect(screen.queryByTestId('instant-match-invitation')).toBeNull();
    const header = screen.getByText('đã sử dụng tính năng').parentElement!;
    expect(header.textContent).toBe(
      'Trần Minh Khangđã sử dụng tính năngKết đôi nhanhngày01/05/2026Hãy gửi cho nhau những tin nhắn đầu tiên nhé!',
    );
  });

  it('a greeting is shown as text, never as markup', () => {
    show(pending('b', '<img src=x onerror=alert(1)>'));
    const greeting = screen.getByTestId('instant-match-greeting');
    expect(greeting.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(greeting.querySelector('img')).toBeNull();
  });

  it('"Chấp nhận" tapped again while the accept runs sends one accept', async () => {
    let finish = () => {};
    const accept = vi.fn(
      (_inviter: string) =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    show(pending('b'), accept);
    const button = screen.getByRole('button', { name: 'Chấp nhận' });
    fireEvent.click(button);
    fireEvent.click(button);
    await settle();
    fireEvent.click(button);
    await act(async () => finish());
    fireEvent.click(button);
    await settle();
    expect(accept).toHaveBeenCalledExactlyOnceWith('b');
  });

  it('after a failed accept, "Chấp nhận" sends it again and the error is reported', async () => {
    const reported: unknown[] = [];
    const restore = setUncaughtErrorHandler((error) => reported.push(error));
    const accept = vi
      .fn<(inviter: string) => Promise<void>>()
      .mockRejectedValueOnce(new Error('unavailable'))
      .mockResolvedValue(undefined);
    show(pending('b'), accept);
    fireEvent.click(screen.getByRole('button', { name: 'Chấp nhận' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Chấp nhận' }));
    await settle();
    restore();
    expect(accept).toHaveBeenCalledTimes(2);
    expect(reported).toEqual([new Error('unavailable')]);
  });

  it('"Từ chối" asks by name; "Không" closes the sheet without declining', async () => {
    const { decline } = show(pending('b'));
    fireEvent.click(screen.getByRole('button', { name: 'Từ chối' }));
    await screen.findByTestId('decline-instant-match-sheet');
    expect(screen.getByRole('heading').textContent).toBe('Từ chối Trần Minh Khang?');
    fireEvent.click(screen.getByRole('button', { name: 'Không' }));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, SHEET_CLOSE_DURATION_MS + 50));
    });
    expect(screen.queryByTestId('decline-instant-match-sheet')).toBeNull();
    expect(decline).not.toHaveBeenCalled();
  });

  it('"Có, từ chối" declines the inviter and closes the sheet', async () => {
    const { decline } = show(pending('b'));
    fireEvent.click(screen.getByRole('button', { name: 'Từ chối' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Có, từ chối' }));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, SHEET_CLOSE_DURATION_MS + 50));
    });
    expect(decline).toHaveBeenCalledExactlyOnceWith('b');
    expect(screen.queryByTestId('decline-instant-match-sheet')).toBeNull();
  });
});
