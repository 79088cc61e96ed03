/** The pending tab's label: plain at 0 (or no count), else the count and "+" in brackets, uncapped. */
export function pendingTabLabel(count: number | null | undefined): string {
  return typeof count === 'number' && count > 0 ? `Tin nhắn chờ (${count}+)` : 'Tin nhắn chờ';
}
