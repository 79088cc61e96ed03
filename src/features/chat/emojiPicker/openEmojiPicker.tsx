import { lazy, Suspense } from 'react';
import { showModalSheet } from '../../../ui_kit/sheets';
import { AppColors } from '../../../ui_kit/theme/colors';
import type { EmojiEntry } from './emojiCatalogue';

// The catalogue is large: it loads with the picker, never with the chat page.
const LazyEmojiPicker = lazy(() => import('./EmojiPicker').then((m) => ({ default: m.EmojiPicker })));

/** Shows the emoji sheet (white, rounded top) and resolves with the chosen emoji, or null. */
export async function openEmojiPicker(currentEmoji: string | null): Promise<string | null> {
  const entry = await showModalSheet<EmojiEntry>(
    <Suspense fallback={<div style={{ height: 'calc(574 * var(--hu))' }} />}>
      <LazyEmojiPicker currentEmoji={currentEmoji} />
    </Suspense>,
    { backgroundColor: AppColors.white },
  );
  return entry?.character ?? null;
}
