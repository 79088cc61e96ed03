/** Shown when the member has used every like they may spend today. */
export const LIKES_USED_UP_MESSAGE =
  'Hết lượt sử dụng yêu thích rồi, chúng mình cung cấp thêm lượt sử dụng miễn phí vào ngày mai bạn nhé!';

/** Shown when the member has used every instant match they may spend today. */
export const INSTANT_MATCHES_USED_UP_MESSAGE =
  'Hết lượt sử dụng kết đôi nhanh rồi, chúng mình cung cấp thêm lượt sử dụng vào ngày mai bạn nhé!';

/** Tells the member how many likes remain. */
export function likesLeftMessage(n: number): string {
  return `Bạn còn ${n} lượt sử dụng yêu thích, chúng mình cung cấp thêm lượt sử dụng miễn phí mỗi ngày bạn nhé!`;
}

/** Like counts before a like after which the member is told what remains. */
export function warnsAfterLike(likesLeftBefore: number): boolean {
  return likesLeftBefore === 9 || likesLeftBefore === 5;
}
