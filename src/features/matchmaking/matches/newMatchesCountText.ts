/** The new-matches banner's title for the number of matches without a conversation. */
export function newMatchesCountText(count: number | null | undefined): string {
  return typeof count === 'number' && count >= 1
    ? `Bạn đang có ${count} kết đôi mới`
    : 'Danh sách kết đôi mới';
}

export const NEW_MATCHES_BANNER_LINE = 'hai bạn chưa trò chuyện với nhau';
export const NEW_MATCHES_BANNER_BUTTON = 'Xem ngay';
