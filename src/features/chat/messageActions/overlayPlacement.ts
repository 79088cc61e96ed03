/** Texts longer than this (in UTF-16 code units) open the scrollable layout. */
export const LONG_TEXT_LIMIT = 400;

/**
 * Where the copy of the pressed bubble stands: its top in design height units, or in pixels when it can
 * stay at the pressed bubble's height. `y` is the bubble's top in pixels from the top of the screen.
 */
export function overlayTop(y: number): { units: number } | { px: number } {
  if (y > 600) return { units: 500 };
  if (y < 92) return { units: 125 };
  return { px: y };
}

/** Whether the message actions use the scrollable layout: a text longer than the limit. */
export function usesLongLayout(message: { messageType: string; text?: string }): boolean {
  return message.messageType === 'text' && (message.text?.length ?? 0) > LONG_TEXT_LIMIT;
}
