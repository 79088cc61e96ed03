/** The labels of the two category bars. */
export const FIRST_CATEGORIES = [
  'Tên chuyên mục',
  'Tư vấn tình yêu',
  'Chuyện yêu xa',
  'Câu hỏi khác',
] as const;
export const SECOND_CATEGORIES = ['Yêu xa', 'Yêu đơn phương', 'Cảm nắng', 'Câu hỏi khác'] as const;

/** The date line of a post: the year, then the place. */
export function postDateLine(year: number, place: string): string {
  return `${year}, ${place}`;
}
