import { strFromU8, unzipSync } from 'fflate';

/**
 * The animation of a dotLottie archive: the first entry, in archive order, whose name begins with
 * "animations/" and ends with ".json". An archive without one fails.
 */
export function pickDotLottieAnimation(archive: Uint8Array): object {
  const entries = unzipSync(archive, {
    filter: (file) => file.name.startsWith('animations/') && file.name.endsWith('.json'),
  });
  const first = Object.keys(entries)[0];
  if (first === undefined) throw new Error('pickDotLottieAnimation - no animation in the archive');
  return JSON.parse(strFromU8(entries[first]!)) as object;
}
