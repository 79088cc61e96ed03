/** What the instant-match page closes with after a successful send; its opener then acts on it. */
export const INSTANT_MATCH_RESULT = 'instantMatch';

/**
 * Counted in graphemes by the page's field, so an emoji with a skin tone uses up one of the 140.
 */
export const GREETING_MAX_LENGTH = 140;

/** A count written with at least two digits: 4 → "04", 12 → "12". */
export function twoDigits(n: number): string {
  // Cuts off the fraction and then holds the result at 0 or above: 4.9 becomes 4 and is written
  // "04", while -3 becomes "00".
  const whole = Math.max(0, Math.trunc(n));
  return whole < 10 ? `0${whole}` : String(whole);
}

export const instantMatchesLeftText = (n: number) => `Bạn còn ${twoDigits(n)} lượt Kết đôi nhanh`;

/**
 * A missing name becomes empty text, so the sentence never shows "null" or "undefined".
 */
export const instantMatchInviteText = (fullName: string | null | undefined) =>
  `Gửi tin nhắn mời kết bạn, trò chuyện tới ${fullName ?? ''}. Sau khi đối phương chấp nhận, hai bạn có thể trò chuyện với nhau.`;

export const instantMatchUsesLeftText = (n: number) => `Bạn còn ${twoDigits(n)} lượt sử dụng`;

export const greetingHint = (fullName: string | null | undefined) =>
  `Hãy gửi tin nhắn đầu tiên cho ${fullName ?? ''}`;

export const instantMatchSentText = (fullName: string | null | undefined) =>
  `Chúc mừng, bạn đã gửi yêu cầu kết đôi nhanh thành công đến ${fullName ?? ''}.`;

/**
 * Shown only when the backend refuses a send with already-exists.
 */
export const ALREADY_MATCHED_TEXT = 'Gửi kết đôi nhanh không thành công do hai bạn đã tồn tại kết đôi.';

export const INSTANT_MATCH_USED_UP_TEXT =
  'Bạn đã hết lượt sử dụng kết đôi nhanh. Chúng mình sẽ cung cấp thêm lượt sử dụng vào ngày mai bạn nhé!';

/**
 * Kept apart from the tip because the page colours the lead differently and puts the space between
 * them itself.
 */
export const TIPS_LEAD = 'Mẹo:';
export const TIPS_TEXT =
  'Gửi lời chào kết bạn lịch sự, thân thiện, có thể giới thiệu thêm một điểm thú vị của bản thân sẽ tăng tỷ lệ được đối phương chấp nhận.';
