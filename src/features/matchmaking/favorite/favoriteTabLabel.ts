/** The first favorite tab's label for the number of members who liked me. */
export function likedMeTabLabel(count: number | null | undefined): string {
  const n = typeof count === 'number' && Number.isFinite(count) ? count : 0;
  return n === 0 ? 'Lượt Thích tôi' : `${n} lượt Thích tôi`;
}

export const I_LIKED_TAB_LABEL = 'Tôi đã Thích';
