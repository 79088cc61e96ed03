/** The match page's line naming the other member. */
export function matchSuccessMessage(name: string): string {
  return `Bạn và ${name} đã thích nhau. Hãy bắt đầu trò chuyện làm quen!`;
}
