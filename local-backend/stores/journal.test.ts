// @vitest-environment node
import { appendFileSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { JOURNAL_FILE, openPersistentEngine } from '../dataStore';
import { tinySeed } from '../testing/fixtures';
import { Journal, readJournal } from './journal';

const dirs: string[] = [];
function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'kovra-journal-'));
  dirs.push(dir);
  return dir;
}
afterEach(() => {
  // `splice(0)` empties the list as it hands the folders over, so the next test's cleanup starts
  // with none.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * One number fills path, data, version and time, so the versions read back show which entries
 * survived and in what order.
 */
const doc = (n: number) => ({ k: 'doc', path: `a/${n}`, data: n, version: n, micros: n });

describe('reading the journal', () => {
  // Columns: name, file text, versions expected, records dropped. The lines have no checksum,
  // which the reader accepts as the first format. The third case is complete JSON and is still
  // dropped: the newline, not the content, marks a record as fully written.
  it.each<[string, string, number[], number]>([
    ['whole records', `${JSON.stringify([doc(1)])}\n${JSON.stringify([doc(2), doc(3)])}\n`, [1, 2, 3], 0],
    ['a torn last record', `${JSON.stringify([doc(1)])}\n[{"k":"doc","pa`, [1], 1],
    ['a last record without its newline', `${JSON.stringify([doc(1)])}\n${JSON.stringify([doc(2)])}`, [1], 1],
    ['nothing', '', [], 0],
  ])('%s', (_name, text, versions, dropped) => {
    const file = join(tempDir(), JOURNAL_FILE);
    writeFileSync(file, text);
    const read = readJournal(file);
    expect(read.entries.map((e) => (e as { version: number }).version)).toEqual(versions);
    expect(read.dropped).toBe(dropped);
  });
});

describe('the journal under the engine', () => {
  it('confirms a write once it is in the journal, and a start replays it even without a compaction', async () => {
    const dir = tempDir();
    const first = openPersistentEngine(dir, tinySeed);
    // One write to each of three places, documents, database and remote config, so the replay is
    // tested for all of them.
    first.engine.adminWrite({ kind: 'set', path: 'dating_filters/x', data: { n: 1 }, merge: false });
    first.engine.databaseSet({ uid: null, admin: true }, 'user_presences/an', { is_online: true });
    first.engine.setRemoteConfig({ feature: 'on' });
    await first.engine.durable();
    // No flush, no close: as if the process died here.
    const second = openPersistentEngine(dir, tinySeed);
    // False shows that the second start took up the folder's data instead of planting the seed
    // again.
    expect(second.seeded).toBe(false);
    expect(second.engine.adminGet('dating_filters/x')).toEqual({ n: 1 });
    expect(second.engine.readDatabase('user_presences/an')).toEqual({ is_online: true });
    expect(second.engine.remoteConfig).toEqual({ feature: 'on' });
    second.close();
    first.close();
  });

  it('drops only a torn last record at the next start, and keeps taking writes after it', async () => {
    const dir = tempDir();
    const first = openPersistentEngine(dir, tinySeed);
    first.engine.adminWrite({ kind: 'set', path: 'dating_filters/x', data: { n: 1 }, merge: false });
    await first.engine.durable();
    // The confirmed record before this already ends in a newline, so the cut text is a last line
    // of its own, as a crash in mid-write would leave it.
    appendFileSync(join(dir, JOURNAL_FILE), '[{"k":"doc","path":"dating_filters/y","da');
    const second = openPersistentEngine(dir, tinySeed);
    expect(second.engine.adminGet('dating_filters/x')).toEqual({ n: 1 });
    expect(second.engine.adminGet('dating_filters/y')).toBeNull();
    // This write shows whether the torn text is really gone from the file. If it stayed, the new
    // record would run on from it as one unreadable line, and the third start could not bring `z`
    // back.
    second.engine.adminWrite({ kind: 'set', path: 'dating_filters/z', data: { n: 3 }, merge: false });
    await second.engine.durable();
    const third = openPersistentEngine(dir, tinySeed);
    expect(third.engine.adminGet('dating_filters/z')).toEqual({ n: 3 });
    for (const store of [first, second, third]) store.close();
  });

  it('replays a reset: what was written before it stays gone', async () => {
    const dir = tempDir();
    const first = openPersistentEngine(dir, tinySeed);
    first.engine.adminWrite({ kind: 'set', path: 'dating_filters/x', data: { n: 1 }, merge: false });
    // The reset stands between the two writes, so the outcome depends on replaying in order: `x`
    // before it must go, `y` after it must stay.
    first.engine.clear();
    first.engine.adminWrite({ kind: 'set', path: 'dating_filters/y', data: { n: 2 }, merge: false });
    await first.engine.durable();
    const second = openPersistentEngine(dir, tinySeed);
    expect(second.engine.adminGet('dating_filters/x')).toBeNull();
    expect(second.engine.adminGet(`dating_filters/an`)).toBeNull();
    expect(second.engine.adminGet('dating_filters/y')).toEqual({ n: 2 });
    first.close();
    second.close();
  });
});

describe("the journal's syncs", () => {
  const versionsIn = (file: string) =>
    readJournal(file).entries.map((e) => (e as { version: number }).version);

  /** A journal whose first change is written and syncing while a second one waits. */
  async function syncOnItsWay(afterFlush?: (journal: Journal) => void) {
    const file = join(tempDir(), JOURNAL_FILE);
    // The callback names the journal it is passed to. That works because it runs only after a
    // flush, when the constant is already set.
    const journal: Journal = new Journal(file, () => afterFlush?.(journal));
    journal.append(doc(1) as never);
    const first = journal.whenDurable();
    // The first line is written and its sync started in this check phase; the second change comes after.
    await new Promise((resolve) => setImmediate(resolve));
    // A sync is on its way, so this change opens a new batch and schedules nothing; the end of the
    // first sync schedules its write.
    journal.append(doc(2) as never);
    // The promises travel inside an object: an async function that returned one directly would
    // wait for it, and the sync would be over before the test began.
    return { file, journal, first, second: journal.whenDurable() };
  }

  it('confirms a write made while a sync is on its way after a sync of its own, each on its line', async () => {
    const { file, journal, first, second } = await syncOnItsWay();
    // The waiting batch has a promise of its own. Sharing the first would confirm the second
    // change by a sync that began before it was written.
    expect(second).not.toBe(first);
    await first;
    await second;
    expect(versionsIn(file)).toEqual([1, 2]);
    journal.close();
  });

  it('settles a sync on its way and what is pending when it is closed', async () => {
    const { file, journal, first, second } = await syncOnItsWay();
    // Closing flushes on this thread: the second batch is written, one sync covers both, and both
    // promises resolve. The earlier sync's callback then finds its batch no longer current and
    // does nothing.
    journal.close();
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    expect(versionsIn(file)).toEqual([1, 2]);
  });

  it('compacts only when nothing is pending or on its way', async () => {
    const seen: number[] = [];
    // Records the journal's size at each call of the owner's callback, so the array's length
    // counts the compactions offered.
    const { journal, second } = await syncOnItsWay((j) => seen.push(j.size));
    // The batch is resolved just before the callback runs, but in the same turn, so `seen` is
    // filled by the time this wait ends.
    await second;
    // The first sync ended with the second change pending: one compaction, after the second line.
    expect(seen).toHaveLength(1);
    // Nothing truncates the journal here, so the size still counts the bytes of both lines.
    expect(seen[0]).toBeGreaterThan(0);
    journal.close();
  });
});
