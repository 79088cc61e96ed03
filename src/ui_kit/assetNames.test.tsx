// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { ImageAsset } from './ImageAsset';
import { SvgAsset } from './SvgAsset';

describe('asset names', () => {
  it('are generated from the files in public/assets', async () => {
    // Held in a variable because the type checker resolves only a literal import path; this one
    // gives `any`, which the cast then narrows.
    const script = '../../scripts/assets/names.mjs';
    const { assetNamesSource } = (await import(/* @vite-ignore */ script)) as {
      assetNamesSource: () => string;
    };
    const current = readFileSync(fileURLToPath(new URL('./assetNames.ts', import.meta.url)), 'utf8');
    // Compares the exact text, so order and whitespace count too.
    expect(current).toBe(assetNamesSource());
  });

  it('are checked by the type checker', () => {
    const missing = () => [
      // @ts-expect-error an icon without a file
      <SvgAsset key="icon" name="no_such_icon" />,
      // @ts-expect-error an image without a file
      <ImageAsset key="image" name="no_such_image" />,
      <SvgAsset key="close" name="close" />,
      <ImageAsset key="see-you" name="see_you" />,
    ];
    expect(missing).toBeTypeOf('function');
  });
});
