/** CHROMIUM_PATH when it names a file, else the first Chromium on the PATH, else null. */
export function findChromium(): string | null;

/** Flags that keep Chromium quiet on a machine without a general network. */
export const CHROMIUM_ARGS: string[];
