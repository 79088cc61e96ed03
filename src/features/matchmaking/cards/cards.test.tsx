/*
 * Checks which like control a card shows for the member's last action, and the exact wording of
 * the card, tab, banner and match texts. Rendered cases replace the online providers and the
 * action lookup, flush pending promises, then find the outcome by test id. The text cases call
 * plain functions and need no scope.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DateTime, type DatingActionType, DatingProfile } from '../../../models';
import { renderWithScope } from '../../../testing/render';
import { likedMeTabLabel } from '../favorite/favoriteTabLabel';
import { newMatchesCountText } from '../matches/newMatchesCountText';
import { matchSuccessMessage } from '../matchSuccess/matchSuccessMessage';
import { actionsOf, onlineOverrides, page } from '../online/onlineTestSupport';
import { cardDetailLine } from './birthYearText';
import { CardLikeControl } from './CardLikeControl';
import { ProfileCardOverlay } from './ProfileCardOverlay';

/**
 * Has no religion, so it also serves as the card without a stamp in the overlay test.
 */
const member = DatingProfile.fromJson({ user_id: 'p', full_name: 'Phương' });

/**
 * Draws the control for member `p` with `last` as the recorded action; null leaves the map empty,
 * so no action is known for `p`.
 */
async function controlAfter(last: DatingActionType | 'fail' | null) {
  const actions = actionsOf(last === null ? {} : { p: last });
  renderWithScope(<CardLikeControl profile={member} refreshCount={0} onLiked={() => {}} />, [
    ...onlineOverrides(async () => page([], 0)),
    actions.override,
  ]);
  // The empty act lets the pending lookup settle; without it the assertions could read the control
  // before the action has arrived.
  await act(async () => {});
}

describe('CardLikeControl', () => {
  // A missing action, `ignore`, `viewProfile` and a failed lookup all leave the button usable.
  it.each<[DatingActionType | 'fail' | null, string]>([
    ['like', 'liked-label'],
    ['instantMatch', 'liked-label'],
    ['nope', 'like-unavailable-label'],
    ['block', 'like-unavailable-label'],
    ['report', 'like-unavailable-label'],
    ['superLike', 'like-unavailable-label'],
    ['randomMatch', 'like-unavailable-label'],
    [null, 'favorite-button'],
    ['ignore', 'favorite-button'],
    ['viewProfile', 'favorite-button'],
    ['fail', 'favorite-button'],
  ])('after %s shows %s', async (last, testId) => {
    await controlAfter(last);
    expect(screen.getByTestId(testId)).toBeTruthy();
    if (testId === 'liked-label') expect(screen.getByTestId(testId).textContent).toBe('Đã thích');
    if (testId === 'like-unavailable-label') expect(screen.getByTestId(testId).textContent).toBe('Yêu thích');
  });
});

describe('card texts', () => {
  // A mid-year date keeps 1995 as its local year in every time zone.
  const born1995 = DateTime.parse('1995-06-15T00:00:00.000');
  // Without a birthday the year is empty but the separator stays, so the line starts with a blank.
  it.each([
    [born1995, 'Hà Nội', '1995 • Hà Nội'],
    [null, 'Hà Nội', ' • Hà Nội'],
    [born1995, null, '1995'],
    [null, null, ''],
  ])('detail line of %s and %s is "%s"', (birthday, place, text) => {
    expect(cardDetailLine(birthday, place)).toBe(text);
  });

  // Zero and null share the label without a number.
  it.each([
    [0, 'Lượt Thích tôi'],
    [null, 'Lượt Thích tôi'],
    [1, '1 lượt Thích tôi'],
    [25, '25 lượt Thích tôi'],
  ])('the liked-me tab label for %s is "%s"', (count, label) => {
    expect(likedMeTabLabel(count)).toBe(label);
  });

  it.each([
    [null, 'Danh sách kết đôi mới'],
    [0, 'Danh sách kết đôi mới'],
    [3, 'Bạn đang có 3 kết đôi mới'],
  ])('the new-matches banner title for %s is "%s"', (count, title) => {
    expect(newMatchesCountText(count)).toBe(title);
  });

  it('the match message keeps its two blanks when there is no name', () => {
    expect(matchSuccessMessage('')).toBe('Bạn và  đã thích nhau. Hãy bắt đầu trò chuyện làm quen!');
    expect(matchSuccessMessage('Lan')).toBe('Bạn và Lan đã thích nhau. Hãy bắt đầu trò chuyện làm quen!');
  });

  it('the overlay shows the stamp only for a Catholic member, and the name as text', async () => {
    // The markup in the name must come out as literal characters, not as a bold element.
    const catholic = DatingProfile.fromJson({
      user_id: 'c',
      full_name: '<b>An</b>',
      religion: 'catholicism',
    });
    const { unmount } = renderWithScope(
      <ProfileCardOverlay profile={catholic} refreshCount={0} onLiked={() => {}} />,
      [...onlineOverrides(async () => page([], 0)), actionsOf({}).override],
    );
    await act(async () => {});
    expect(screen.getByTestId('catholic-stamp')).toBeTruthy();
    expect(screen.getByTestId('card-name').textContent).toBe('<b>An</b>');
    // The first card has to go before the second is drawn, or its stamp would still be found by
    // the last query.
    unmount();
    renderWithScope(<ProfileCardOverlay profile={member} refreshCount={0} onLiked={() => {}} />, [
      ...onlineOverrides(async () => page([], 0)),
      actionsOf({}).override,
    ]);
    await act(async () => {});
    expect(screen.queryByTestId('catholic-stamp')).toBeNull();
  });
});
