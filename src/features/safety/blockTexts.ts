/** "Chặn " and the member's name; an empty name leaves "Chặn ". */
export function blockLabel(fullName: string | null | undefined): string {
  return `Chặn ${fullName ?? ''}`;
}

/** The confirm sheet's title. */
export const blockConfirmTitle = blockLabel;

export function reportLabel(fullName: string | null | undefined): string {
  return `Báo cáo hồ sơ ${fullName ?? ''}`;
}

export const BLOCK_WARNING =
  'Bạn không thể nhìn thấy hồ sơ đối phương sau thao tác này. Bạn có muốn tiếp tục?';
