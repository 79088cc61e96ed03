// Medians, maxima and the figure lines the benchmarks print.

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

export function max(values: readonly number[]): number {
  if (values.length === 0) throw new Error('max of no values');
  return Math.max(...values);
}

const ms = (value: number) => `${value.toFixed(value < 10 ? 2 : 0)} ms`;

/** The value below which the given share (0..1) of the values lie (nearest rank). */
export function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? Number.NaN;
}

/** One figure: the ratio of two medians measured side by side, with its goal (null: none was given). */
export function ratioLine(
  name: string,
  subject: readonly number[],
  reference: readonly number[],
  goal: number | null,
): string {
  const a = median(subject);
  const b = median(reference);
  const ratio = a / b;
  const verdict = goal === null ? 'no goal given' : `goal <= ${goal}x  ${ratio <= goal ? 'ok  ' : 'OVER'}`;
  return `${name.padEnd(44)} ${ratio.toFixed(2).padStart(6)}x   ${verdict}  (${ms(a)} vs ${ms(b)}, ${subject.length} runs)`;
}

/** A plain figure against its goal. */
export function goalLine(name: string, value: number, unit: string, goal: number): string {
  const verdict = value <= goal ? 'ok' : 'OVER';
  return `${name.padEnd(44)} ${value.toFixed(1).padStart(6)} ${unit}   goal <= ${goal} ${unit}  ${verdict}`;
}

/** The lower middle value (the middle one of an odd count). */
export function lowerMedian(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor((sorted.length - 1) / 2)] ?? Number.NaN;
}

/** A figure's median, 95th percentile and minimum on one line. */
export function spreadLine(name: string, values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const p95 = sorted[Math.min(sorted.length - 1, Math.ceil(0.95 * sorted.length) - 1)] ?? Number.NaN;
  const f = (n: number) => n.toFixed(1).padStart(8);
  return `${name.padEnd(34)} median ${f(lowerMedian(values))} ms   p95 ${f(p95)} ms   min ${f(sorted[0] ?? Number.NaN)} ms`;
}
