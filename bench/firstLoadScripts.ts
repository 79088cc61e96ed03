// The JavaScript that loads before the first screen, gzip-compressed, per file.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface ScriptSize {
  readonly path: string;
  readonly gzipBytes: number;
}

/** The gzip size of each script path (as served from `distDir`), largest first. */
export function gzipSizes(distDir: string, paths: readonly string[]): ScriptSize[] {
  return [...new Set(paths)]
    .map((path) => ({
      path,
      gzipBytes: gzipSync(readFileSync(join(distDir, path)), { level: 9 }).byteLength,
    }))
    .sort((a, b) => b.gzipBytes - a.gzipBytes);
}

export const totalKb = (sizes: readonly ScriptSize[]) =>
  sizes.reduce((sum, s) => sum + s.gzipBytes, 0) / 1024;

/** The largest files, one line each. */
export function sizeLines(sizes: readonly ScriptSize[], count = 5): string[] {
  return sizes.slice(0, count).map((s) => `    ${(s.gzipBytes / 1024).toFixed(1).padStart(7)} KB  ${s.path}`);
}
