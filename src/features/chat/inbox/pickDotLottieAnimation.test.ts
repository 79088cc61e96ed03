import { strToU8, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { pickDotLottieAnimation } from './pickDotLottieAnimation';

const json = (value: object) => strToU8(JSON.stringify(value));

describe('pickDotLottieAnimation', () => {
  it('picks the first entry under animations/ that is JSON, past the manifest and other files', () => {
    const archive = zipSync({
      'manifest.json': json({ animations: [{ id: 'b' }] }),
      'animations/readme.txt': strToU8('not this'),
      'images/animations/x.json': json({ nm: 'nested elsewhere' }),
      'animations/b.json': json({ nm: 'b' }),
      'animations/c.json': json({ nm: 'c' }),
    });
    expect(pickDotLottieAnimation(archive)).toEqual({ nm: 'b' });
  });

  it('fails on an archive without an animation', () => {
    expect(() => pickDotLottieAnimation(zipSync({ 'manifest.json': json({}) }))).toThrow();
  });
});
