/** Draws the local backend's sample profile pictures into local-backend/seed/photos/ (run: npx tsx scripts/drawSeedPhotos.ts). */
import { mkdirSync, writeFileSync } from 'node:fs';
import { drawPortrait, portraitFileName, portraitStyles } from '../local-backend/seed/portraits';

const folder = new URL('../local-backend/seed/photos/', import.meta.url);
mkdirSync(folder, { recursive: true });
portraitStyles.forEach((style, index) => {
  const bytes = drawPortrait(index);
  const name = portraitFileName(index);
  writeFileSync(new URL(name, folder), bytes);
  console.log(`${name} (${style}): ${bytes.length} bytes`);
});
