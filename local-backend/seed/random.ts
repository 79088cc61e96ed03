/** A small seeded generator (mulberry32) so the seed is the same on every run. */
export class SeededRandom {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  /** A number in [0, 1). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** A whole number in [min, max]. */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  /** A number in [min, max). */
  range(min: number, max: number): number {
    return min + this.next() * (max - min);
  }

  chance(probability: number): boolean {
    return this.next() < probability;
  }

  pick<T>(items: readonly T[]): T {
    if (items.length === 0) throw new RangeError('pick from an empty list');
    return items[Math.floor(this.next() * items.length)] as T;
  }

  /** `count` distinct items, in the order drawn. */
  sample<T>(items: readonly T[], count: number): T[] {
    const pool = [...items];
    const result: T[] = [];
    while (result.length < count && pool.length > 0) {
      result.push(pool.splice(Math.floor(this.next() * pool.length), 1)[0] as T);
    }
    return result;
  }
}

const AUTO_ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A 20-character id of the same shape as the document store's automatic ids. */
export function autoId(random: SeededRandom): string {
  let id = '';
  for (let i = 0; i < 20; i += 1) id += AUTO_ID_ALPHABET[random.int(0, AUTO_ID_ALPHABET.length - 1)];
  return id;
}

const GREGORIAN_OFFSET_MS = 12_219_292_800_000n; // 1582-10-15 to 1970-01-01

/** A time-based (version 1) UUID for the given time, with a node and clock sequence from the generator. */
export function uuidV1(millis: number, random: SeededRandom): string {
  const ticks = (BigInt(Math.floor(millis)) + GREGORIAN_OFFSET_MS) * 10_000n + BigInt(random.int(0, 9999));
  const hex = (value: bigint, width: number) => value.toString(16).padStart(width, '0');
  const timeLow = ticks & 0xffffffffn;
  const timeMid = (ticks >> 32n) & 0xffffn;
  const timeHigh = ((ticks >> 48n) & 0x0fffn) | 0x1000n;
  const clockSeq = (BigInt(random.int(0, 0x3fff)) & 0x3fffn) | 0x8000n;
  // A random node id carries the multicast bit, so it never looks like a real network address.
  let node = (random.int(0, 255) | 0x01).toString(16).padStart(2, '0');
  for (let i = 1; i < 6; i += 1) node += random.int(0, 255).toString(16).padStart(2, '0');
  return `${hex(timeLow, 8)}-${hex(timeMid, 4)}-${hex(timeHigh, 4)}-${hex(clockSeq, 4)}-${node}`;
}
