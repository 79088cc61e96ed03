/** The system clipboard, as far as the app writes to it: plain text only. */

/** Puts plain text on the clipboard; fails when the browser has no clipboard or refuses the write. */
export async function setClipboardText(text: string): Promise<void> {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (!clipboard?.writeText) throw new Error('Clipboard unavailable');
  await clipboard.writeText(text);
}
