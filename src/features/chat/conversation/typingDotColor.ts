const INTERVALS: ReadonlyArray<readonly [number, number]> = [
  [0.25, 0.8],
  [0.35, 0.9],
  [0.45, 1.0],
];
const LIGHT = [0xea, 0xea, 0xea];
const DARK = [0x64, 0x6b, 0x7f];

/** The colour of typing dot k (0 to 2) at cycle value v (0 to 1): light, darkening and back within its interval. */
export function typingDotColor(k: number, v: number): string {
  const [start, end] = INTERVALS[k] ?? INTERVALS[0]!;
  const t = v <= start ? 0 : v >= end ? 1 : (v - start) / (end - start);
  const s = Math.sin(Math.PI * t);
  const channel = (i: number) => Math.round(LIGHT[i]! + (DARK[i]! - LIGHT[i]!) * s);
  return `rgb(${channel(0)}, ${channel(1)}, ${channel(2)})`;
}
