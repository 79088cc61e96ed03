// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { Timestamp } from '../src/platform/backend/values';
import { DATA_FILE, openPersistentEngine } from './dataStore';
import type { SeedData } from './seed/types';
import { startLocalBackend } from './server';

const dirs: string[] = [];
function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'kovra-data-'));
  dirs.push(dir);
  return dir;
}

afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * Counts how often a seed is built, to prove that a restart does not build another. It is shared
 * by the whole file, so a test that reads it must set it to 0 first.
 */
let seedCalls = 0;
function tinySeed(): SeedData {
  seedCalls++;
  return {
    accounts: [
      { uid: 'an', email: 'an@example.com', displayName: 'An', provider: 'google.com', label: 'An' },
    ],
    documents: [
      { path: 'app_configures/profile/hobby_agg/vn', data: { data: [{ id: '00', name: 'Đọc sách' }] } },
    ],
    storage: [
      {
        path: 'photos/an/0-a.png',
        contentType: 'image/png',
        bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1]),
      },
    ],
    directChatMembers: { c1: ['an', 'binh'] },
  };
}

describe('the data folder', () => {
  it('is seeded once, keeps changes across restarts, and starts afresh after the reset command', () => {
    const dir = tempDir();
    seedCalls = 0;
    const first = openPersistentEngine(dir, tinySeed);
    expect(first.seeded).toBe(true);
    first.engine.adminWrite({
      kind: 'set',
      path: 'dating_filters/an',
      data: { at: new Timestamp(1700000000, 123456789), n: 18.5 },
      merge: false,
    });
    // Closing folds the write into the data file and releases the lock, so the next open reads the
    // state back from disk.
    first.close();

    const second = openPersistentEngine(dir, tinySeed);
    expect(second.seeded).toBe(false);
    expect(seedCalls).toBe(1);
    // The timestamp must come back as a Timestamp with its nanoseconds intact, which plain JSON
    // would not do by itself.
    expect(second.engine.adminGet('dating_filters/an')).toEqual({
      at: new Timestamp(1700000000, 123456789),
      n: 18.5,
    });
    expect(second.engine.storage.get('photos/an/0-a.png')?.bytes).toEqual(
      new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1]),
    );
    expect(second.engine.chatMembers('c1')).toEqual(['an', 'binh']);
    second.close();

    // The reset runs as another process, so the engine must be closed by now: a lock held by this
    // live process would make it refuse.
    const reset = spawnSync('npx', ['tsx', 'local-backend/reset.ts', '--data', dir], { encoding: 'utf8' });
    expect(reset.status).toBe(0);
    expect(readdirSync(dir)).toEqual([]);
    const third = openPersistentEngine(dir, tinySeed);
    expect(third.seeded).toBe(true);
    expect(third.engine.adminGet('dating_filters/an')).toBeNull();
    // The file is there without any flush or close, because opening ends with a compaction.
    expect(existsSync(join(dir, DATA_FILE))).toBe(true);
  });
});

describe('a restart', () => {
  it('keeps members signed in, yet a session token, which proves who a browser is, is never written to the data folder', () => {
    const dir = tempDir();
    const first = openPersistentEngine(dir, tinySeed);
    const token = first.engine.startSession('an');
    // A second session of the same member, ended at once, shows that ending one leaves the other
    // signed in.
    const ended = first.engine.startSession('an');
    first.engine.endSession(ended);
    // Writes everything out but keeps the engine open, so the search below covers the data file,
    // the journal and the lock together.
    first.flush();
    const written = readdirSync(dir)
      .map((name) => readFileSync(join(dir, name), 'utf8'))
      .join('');
    expect(written).not.toContain(token);

    // The first engine was never closed. Its lock carries this process's own id, so it is taken
    // over instead of refused. The token still works because session records are kept under a hash
    // of it.
    const second = openPersistentEngine(dir, tinySeed);
    expect(second.engine.sessionUid(token)).toBe('an');
    expect(second.engine.sessionUid(ended)).toBeNull();
  });
});

describe('the server', () => {
  it('keeps test controls off unless started for tests, and serves objects only with their token', async () => {
    const backend = await startLocalBackend({
      port: 0,
      host: '127.0.0.1',
      dataDir: tempDir(),
      seed: tinySeed,
    });
    try {
      // The server was started without the test option, so the control path answers as if it did
      // not exist.
      expect((await fetch(`${backend.url}/__backend/control/accounts`)).status).toBe(404);
      const url = backend.engine.downloadPath({ uid: 'an', admin: false }, 'photos/an/0-a.png');
      const ok = await fetch(url);
      expect(ok.status).toBe(200);
      expect(ok.headers.get('content-type')).toBe('image/png');
      // A wrong token gets 404, just like a missing object would, although the path is right.
      expect((await fetch(url.replace(/token=\w+/, 'token=wrong'))).status).toBe(404);
    } finally {
      // Runs even after a failed check, so the server lets go of its folder before afterEach
      // deletes it.
      await backend.close();
    }
  });
});
