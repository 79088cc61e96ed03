/*
 * Drives collectDiscoveryPages against a fake backend to pin down when its loop stops and what it
 * returns. The run helper wires the backend, an acted-on predicate and a capturing logger into one
 * call, then hands back the offsets and sizes asked for, the collected profiles and the log lines.
 * The table covers the stop conditions; later tests cover repeated members, a failing filter and a
 * superseded batch.
 */
import { describe, expect, it } from 'vitest';
import { DatingProfile, DiscoveryResponse } from '../../models';
import { Logger } from '../../platform/logging/logger';
import { collectDiscoveryPages } from './discoveryPages';

interface FakeBackend {
  /** The profiles of the page asked at each offset: how many, and the ids (default p<offset+i>). */
  page(pageFrom: number): { size: number; ids?: string[] };
  totalHits: number;
}

function profiles(pageFrom: number, size: number, ids?: string[]): DatingProfile[] {
  // Without ids the user id carries the absolute offset: the third profile of the page at 24 is
  // p26.
  return Array.from(
    { length: size },
    (_, i) => new DatingProfile({ userId: ids?.[i] ?? `p${pageFrom + i}` }),
  );
}

async function run(
  backend: FakeBackend,
  acted: (id: string) => boolean,
  options: { filterFails?: boolean; supersededAfter?: number } = {},
) {
  const asked: Array<[number, number]> = [];
  const lines: string[] = [];
  const logger = new Logger({
    filter: { shouldLog: () => true },
    output: (level, line) => lines.push(`${level} ${line.join(' ')}`),
  });
  let current = true;
  const result = await collectDiscoveryPages({
    async fetchPage(pageFrom, pageSize) {
      asked.push([pageFrom, pageSize]);
      const { size, ids } = backend.page(pageFrom);
      // The request in hand is already counted, so 1 flips the flag during the first fetch and the
      // loop sees it right after its await.
      if (options.supersededAfter !== undefined && asked.length >= options.supersededAfter) current = false;
      return new DiscoveryResponse({ totalHits: backend.totalHits, profiles: profiles(pageFrom, size, ids) });
    },
    async filterOutHadAction(page) {
      if (options.filterFails) throw new TypeError('Null check operator used on a null value (userUid)');
      return page.filter((p) => !acted(p.userId));
    },
    isCurrent: () => current,
    logger,
  });
  return { froms: asked.map(([from]) => from), sizes: asked.map(([, size]) => size), result, lines };
}

/**
 * Full pages at every offset, even past totalHits, so the short-page stop cannot fire and the
 * other limits decide.
 */
const full = (totalHits: number): FakeBackend => ({ totalHits, page: () => ({ size: 24 }) });
const offset = (id: string) => Number(id.slice(1));

describe('the page loop', () => {
  // In the 23-profile row the 12 even offsets from 0 to 22 are removed, leaving 11. With 100 hits
  // four pages cover only 96, so a fifth is asked at 96; with 96 hits the fourth already reaches
  // the total.
  it.each<[string, FakeBackend, (id: string) => boolean, number[], number]>([
    ['24 profiles and total_hits 24: one page, whatever was filtered', full(24), () => true, [0], 0],
    [
      'a short page of 23 ends the loop with fewer than 12',
      { totalHits: 500, page: () => ({ size: 23 }) },
      (id) => offset(id) % 2 === 0,
      [0],
      11,
    ],
    ['an empty first page', { totalHits: 0, page: () => ({ size: 0 }) }, () => false, [0], 0],
    [
      'total_hits 100, the first two pages acted on: stops once 12 are collected',
      full(100),
      (id) => offset(id) < 48,
      [0, 24, 48],
      24,
    ],
    [
      'total_hits 100, all acted on: stops when the pages reach total_hits',
      full(100),
      () => true,
      [0, 24, 48, 72, 96],
      0,
    ],
    ['total_hits 96: four pages hold them all', full(96), () => true, [0, 24, 48, 72], 0],
    [
      'a backend that never ends and is all filtered out: 20 pages',
      full(1_000_000),
      () => true,
      Array.from({ length: 20 }, (_, n) => n * 24),
      0,
    ],
  ])('%s', async (_name, backend, acted, froms, collected) => {
    const run1 = await run(backend, acted);
    expect(run1.froms).toEqual(froms);
    expect(run1.sizes.every((size) => size === 24)).toBe(true);
    expect(run1.result).toHaveLength(collected);
  });

  it('asks the second page with page_from 24 and keeps the first of a member listed twice', async () => {
    // Only dup survives page 0, and 1 is below the 12 that suffice, so a second page is asked. Its
    // dup is skipped and 23 new members join, making 24.
    const page0 = ['dup', ...Array.from({ length: 23 }, (_, i) => `gone${i}`)];
    const page1 = ['dup', ...Array.from({ length: 23 }, (_, i) => `new${i}`)];
    const { froms, result } = await run(
      { totalHits: 100, page: (from) => ({ size: 24, ids: from === 0 ? page0 : page1 }) },
      (id) => id.startsWith('gone'),
    );
    expect(froms).toEqual([0, 24]);
    expect(result.map((p) => p.userId)).toEqual(['dup', ...page1.slice(1)]);
  });

  it('uses a page unfiltered when the filter fails, with one error line per page', async () => {
    const { result, lines } = await run(
      { totalHits: 30, page: (from) => ({ size: from === 0 ? 24 : 6 }) },
      () => true,
      {
        filterFails: true,
      },
    );
    // The predicate would remove everybody, so 24 profiles prove the fallback to the raw page.
    // They already exceed 12, so the 6 at offset 24 are not asked for and one error line is
    // expected.
    expect(result).toHaveLength(24);
    expect(lines.filter((l) => l.includes('DiscoveryProcess - _filterOutHadAction'))).toHaveLength(1);
    expect(lines.some((l) => l.includes('DiscoveryProcess - totalHits:30'))).toBe(true);
  });

  it.each([
    ['superseded while the first page loads', 1, [0]],
    ['superseded while the third page loads', 3, [0, 24, 48]],
  ])('stops calling the backend once %s', async (_name, after, froms) => {
    // With 1000 hits and everything filtered out the loop would otherwise run to its 20-page
    // limit, so the short offset list comes from the superseding alone.
    const run1 = await run(full(1000), () => true, { supersededAfter: after });
    expect(run1.froms).toEqual(froms);
  });
});
