// @vitest-environment node
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  truncateSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { encodeValue } from '../src/platform/backend/local/shared/wire';
import { LOCK_FILE } from './dataFolderLock';
import { DATA_FILE, DataFolderError, JOURNAL_FILE, openPersistentEngine } from './dataStore';
import { Journal, readJournal } from './stores/journal';
import { frameRecord } from './stores/records';
import { tinySeed } from './testing/fixtures';

/**
 * Folders made by tempDir are listed here and server processes in children, so that afterEach can
 * clear both even when a test stops halfway at a failed expectation. Tests in this file share
 * nothing else: each one works on a folder of its own.
 */
const dirs: string[] = [];
const children: ChildProcess[] = [];
function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'kovra-folder-'));
  dirs.push(dir);
  return dir;
}
afterEach(() => {
  // splice(0) hands back the entries and empties the list in one step, so the next test starts
  // with none. Processes are killed before the folders go, since a live server would still be
  // using its folder.
  for (const child of children.splice(0)) child.kill('SIGKILL');
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * Builds the write of one small document. The damage rows below depend on these paths: write 2
 * creates dating_filters/f2, the text that one row looks for in the second journal line.
 */
const filter = (n: number) => ({
  kind: 'set' as const,
  path: `dating_filters/f${n}`,
  data: { n },
  merge: false,
});

/** A folder whose journal holds three confirmed writes (each its own record) after the data file. */
async function folderWithJournal(): Promise<string> {
  const dir = tempDir();
  const store = openPersistentEngine(dir, tinySeed);
  // Opening has just compacted the seed into the data file and left the journal empty, so write n
  // lands on journal line n - 1. Waiting for durable inside the loop keeps that mapping; without
  // it several writes could share a record.
  for (const n of [1, 2, 3]) {
    store.engine.adminWrite(filter(n));
    await store.engine.durable();
  }
  // As after a kill: the journal is not folded into the data file.
  return dir;
}

const journalOf = (dir: string) => join(dir, JOURNAL_FILE);
/**
 * The newline that ends the last record gives a final empty element here, so joining the lines
 * with a newline again restores the same text.
 */
const journalLines = (dir: string) => readFileSync(journalOf(dir), 'utf8').split('\n');
/**
 * Swaps one line (counted from 0) and rewrites the whole journal. The line must come without its
 * own newline, which is why the rows trim what frameRecord returns; otherwise an empty line would
 * follow it.
 */
const withLine = (dir: string, index: number, line: string) => {
  const lines = journalLines(dir);
  lines[index] = line;
  writeFileSync(journalOf(dir), lines.join('\n'));
};
/** The byte where the journal's line starts. */
const offsetOf = (dir: string, index: number) =>
  journalLines(dir)
    .slice(0, index)
    .reduce((sum, line) => sum + Buffer.byteLength(line) + 1, 0);

describe('a data folder that cannot be opened as it stands', () => {
  // Each row holds a name, a function that damages the folder, and the message to expect. The
  // message is a function where it contains a byte offset that has to be worked out from the
  // journal itself.
  it.each<[string, (dir: string) => void, RegExp | ((dir: string) => RegExp)]>([
    [
      'a data file missing beside a journal of confirmed writes',
      (dir) => rmSync(join(dir, DATA_FILE)),
      /holds a journal \(journal\.log, \d+ bytes\) but no data file \(backend\.json\).*backend:reset/,
    ],
    [
      'a record changed inside the journal (a document moved to another path)',
      (dir) => withLine(dir, 1, journalLines(dir)[1]!.replace('dating_filters/f2', 'dating_filters/zz')),
      (dir) =>
        new RegExp(`damaged at .*journal\\.log, record 2 \\(byte ${offsetOf(dir, 1)}\\): its checksum`),
    ],
    [
      'a record cut in half before the last one',
      (dir) => withLine(dir, 0, journalLines(dir)[0]!.slice(0, 40)),
      /damaged at .*record 1 \(byte 0\)/,
    ],
    [
      'an entry that parses but is not valid',
      (dir) => withLine(dir, 1, frameRecord(JSON.stringify([{ k: 'doc', path: 5 }])).trimEnd()),
      /record 2 \(byte \d+\), entry 1: a "doc" entry with a missing or mistyped field/,
    ],
    [
      'an entry of an unknown kind',
      (dir) => withLine(dir, 2, frameRecord(JSON.stringify([{ k: 'nothing' }])).trimEnd()),
      /record 3 \(byte \d+\), entry 1: an unknown kind "nothing"/,
    ],
    [
      'a valid entry that cannot be applied',
      (dir) =>
        withLine(
          dir,
          0,
          frameRecord(
            JSON.stringify([
              { k: 'doc', path: 'dating_filters/f1', data: { $bad: 1 }, version: 1, micros: 1 },
            ]),
          ).trimEnd(),
        ),
      /entry that cannot be applied at .*record 1 \(byte 0\), entry 1/,
    ],
    [
      'a line of the first format that is damaged',
      (dir) => withLine(dir, 1, '[{"k":"doc","path":"dating_filters/f2",'),
      /record 2 \(byte \d+\): it is not JSON/,
    ],
    [
      'a data file with a changed record',
      (dir) => {
        const file = join(dir, DATA_FILE);
        // The record stays valid JSON after this change, so only its checksum can give it away. If
        // the seed lost this greeting, replace would change nothing and the row would fail,
        // because the folder would open.
        writeFileSync(file, readFileSync(file, 'utf8').replace('Xin chào', 'Xin chao'));
      },
      /data file is damaged at .*backend\.json, record \d+ \(byte \d+\): its checksum/,
    ],
    [
      'a data file cut short',
      (dir) => {
        const file = join(dir, DATA_FILE);
        const lines = readFileSync(file, 'utf8').split('\n');
        // Joining two lines leaves out the newline after the second, and the + 1 keeps it. The
        // file thus ends exactly between records: both that remain are whole, and only the missing
        // end record shows the loss (count is 2 while ended is still null).
        truncateSync(file, Buffer.byteLength(lines.slice(0, 2).join('\n')) + 1);
      },
      /backend\.json is not whole/,
    ],
  ])('%s: refuses to start, names what and where, and changes nothing', async (_name, damage, message) => {
    const dir = await folderWithJournal();
    damage(dir);
    // The engine that wrote the folder is gone as after a kill (its lock, of this process, is taken over).
    const files = () =>
      readdirSync(dir)
        .filter((name) => name !== LOCK_FILE)
        .map((name) => [name, readFileSync(join(dir, name))] as const);
    // Taken after the damage, as names with their bytes. The lock is left out because a refused
    // open takes over the old lock and then releases it, so that file disappears although the data
    // is untouched.
    const before = files();
    const expected = typeof message === 'function' ? message(dir) : message;
    expect(() => openPersistentEngine(dir, tinySeed)).toThrow(expected);
    // A second attempt on the same folder must be refused as well, and here the error's class is
    // checked rather than its text.
    expect(() => openPersistentEngine(dir, tinySeed)).toThrow(DataFolderError);
    // Nothing deleted, emptied or seeded.
    expect(files()).toEqual(before);
  });

  it('keeps the whole state across a clean restart, every part of it', async () => {
    const dir = tempDir();
    const first = openPersistentEngine(dir, tinySeed);
    const { engine } = first;
    engine.adminWrite(filter(1));
    engine.startSession('an');
    engine.keepAnonymousToken('token-1', 'device-1');
    engine.pushToken('device-2', 'an');
    engine.databaseSet({ uid: null, admin: true }, 'user_presences/an', { is_online: true, n: [1, 2] });
    engine.rememberMutation('m1', { ok: false, code: 'aborted', message: 'x' });
    engine.setRemoteConfig({ feature: 'on' });
    await engine.durable();
    // The calls above put something into different parts of the state: documents, sessions,
    // tokens, the database tree, mutations and remote config. Closing then compacts, so the second
    // engine gets all of it from data file records, with an empty journal. A part that is written
    // but not read back shows up as a difference.
    const state = engine.exportState();
    first.close();
    const second = openPersistentEngine(dir, tinySeed);
    expect(second.engine.exportState()).toEqual(state);
    second.close();
  });

  it('opens a folder of the first format: a data file of one JSON text and journal lines without checksums', () => {
    const dir = tempDir();
    // The text starts with an opening brace, and that first byte is what makes readDataFile choose
    // the reader of the first format. Sessions, onDisconnect and mutations are absent, so the
    // import has to cope without them.
    writeFileSync(
      join(dir, DATA_FILE),
      JSON.stringify({
        version: 1,
        commitCounter: 1,
        lastCommitMicros: 1,
        documents: [{ path: 'dating_filters/an', data: encodeValue({ n: 1 }), version: 1 }],
        database: { user_presences: { an: { is_online: true } } },
        storage: [],
        accounts: [],
        chatMembers: { c1: ['an', 'binh'] },
        remoteConfig: {},
        pushTokens: {},
        anonymousTokens: [],
      }),
    );
    const legacy = {
      k: 'doc',
      path: 'dating_filters/binh',
      data: encodeValue({ n: 2 }),
      version: 2,
      micros: 2,
    };
    // One line is a JSON array of entries, here a single one. It names a document that the data
    // file lacks, so finding it later proves that the journal was replayed.
    writeFileSync(journalOf(dir), `${JSON.stringify([legacy])}\n`);
    const first = openPersistentEngine(dir, tinySeed);
    expect(first.seeded).toBe(false);
    expect(first.engine.adminGet('dating_filters/an')).toEqual({ n: 1 });
    expect(first.engine.adminGet('dating_filters/binh')).toEqual({ n: 2 });
    first.close();
    // Written again in the new format, it reads the same.
    const second = openPersistentEngine(dir, tinySeed);
    // Closing folded the journal into the data file, so this document now comes from there and no
    // longer from a replay.
    expect(second.engine.adminGet('dating_filters/binh')).toEqual({ n: 2 });
    expect(second.engine.readDatabase('user_presences/an')).toEqual({ is_online: true });
    expect(second.engine.chatMembers('c1')).toEqual(['an', 'binh']);
    second.close();
  });
});

describe('a journal write that fails (a full disk)', () => {
  it('is cut back, so the next record starts whole on its own line and the journal still reads', async () => {
    const file = join(tempDir(), JOURNAL_FILE);
    let fail = true;
    // The disk takes the first ten bytes of the first record, then is full.
    const write = ((fd: number, bytes: Uint8Array, offset?: number) => {
      // Only the first call fails. The flag drops before the throw, so later writes reach the real
      // writeSync.
      if (!fail) return writeSync(fd, bytes, offset);
      fail = false;
      // These ten bytes really reach the file, which leaves the start of a line that the journal
      // has to remove before it appends again.
      writeSync(fd, bytes, offset, 10);
      throw Object.assign(new Error('ENOSPC: no space left on device'), { code: 'ENOSPC' });
    }) as typeof writeSync;
    const journal = new Journal(file, () => {}, write);
    journal.append({ k: 'anonymousToken', token: 'refused' });
    // append itself does not throw; the caller learns of the failure from whenDurable, with the
    // code unavailable in place of the disk's own ENOSPC.
    await expect(journal.whenDurable()).rejects.toMatchObject({ code: 'unavailable' });
    journal.append({ k: 'anonymousToken', token: 'kept' });
    await journal.whenDurable();
    journal.close();
    // The refused token is gone altogether rather than retried, and torn is null because no part
    // of its line was left at the end.
    expect(readJournal(file)).toMatchObject({
      entries: [{ k: 'anonymousToken', token: 'kept' }],
      torn: null,
    });
  });
});

/** Starts the backend as its own process; resolves with it once it serves, or with its exit and output. */
function startServer(
  dataDir: string,
): Promise<{ child: ChildProcess; url?: string; code?: number; output: string }> {
  // Port 0 lets the system pick a free port, so the real address has to be read from the output.
  // The script path is relative, so the tests must run from the project's root.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'local-backend/main.ts', '--port', '0', '--test', '--data', dataDir],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  children.push(child);
  return new Promise((resolve) => {
    let output = '';
    const take = (chunk: unknown) => {
      // Output is collected because a chunk can end anywhere, and the search runs over all of it
      // so far.
      output += String(chunk);
      const url = /Open (http:\/\/\S+)/.exec(output)?.[1];
      if (url) resolve({ child, url, output });
    };
    child.stdout?.on('data', take);
    child.stderr?.on('data', take);
    // The code is null when a signal ended the process, hence -1. An exit after the address was
    // found changes nothing, as a promise settles once.
    child.once('exit', (code) => resolve({ child, code: code ?? -1, output }));
  });
}

const reset = (dir: string) =>
  spawnSync(process.execPath, ['--import', 'tsx', 'local-backend/reset.ts', '--data', dir], {
    encoding: 'utf8',
  });

describe('two servers on one data folder', () => {
  it('the second refuses to start, naming the folder and the first one’s process; a killed one’s lock is taken over', {
    timeout: 120_000,
  }, async () => {
    const dir = tempDir();
    const first = await startServer(dir);
    expect(first.url).toBeDefined();

    // This one ends through the exit branch of startServer, so it has a code and no url.
    const second = await startServer(dir);
    expect(second.code).toBe(1);
    expect(second.output).toContain(
      `The data folder ${dir} is in use by another local backend (process ${first.child.pid})`,
    );
    // The reset command leaves a folder in use alone as well.
    const refused = reset(dir);
    expect(refused.status).toBe(1);
    expect(refused.stderr).toContain(`process ${first.child.pid}`);
    expect(existsSync(join(dir, DATA_FILE))).toBe(true);

    first.child.kill('SIGKILL');
    // SIGKILL cannot be handled, so the lock file stays behind, as the next check shows. Waiting
    // for the exit matters: while the process still ran, the third server would be refused like
    // the second.
    await new Promise((resolve) => first.child.once('exit', resolve));
    expect(existsSync(join(dir, LOCK_FILE))).toBe(true);
    const third = await startServer(dir);
    expect(third.url).toBeDefined();
    // Served once, and given a moment: a signal in the very first moments of the process can come before
    // the TypeScript loader's start has let the server's own handlers take it.
    expect((await fetch(`${third.url}/__backend/health`)).ok).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 300));
    third.child.kill('SIGTERM');
    await new Promise((resolve) => third.child.once('exit', resolve));
    // Stopped cleanly: the lock goes with it, and the reset empties the folder.
    expect(existsSync(join(dir, LOCK_FILE))).toBe(false);
    expect(reset(dir).status).toBe(0);
    // Not even a lock remains, since the reset releases the one it took for itself.
    expect(readdirSync(dir)).toEqual([]);
  });
});
