// @vitest-environment node
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { demoUids } from './seed/demoMembers';
import { SocketClient } from './testing/socketClient';

/**
 * Both lists are filled as soon as a process or directory exists, so the cleanup below also covers
 * a test that fails halfway. The servers are killed before their data directories are deleted, and
 * splice(0) empties each list for the next test.
 */
const children: ChildProcess[] = [];
const dirs: string[] = [];
afterEach(() => {
  for (const child of children.splice(0)) child.kill('SIGKILL');
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** Starts the backend as its own process on a free port; resolves with its address. */
function startServer(dataDir: string): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'local-backend/main.ts', '--port', '0', '--test', '--data', dataDir],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  children.push(child);
  // Resolves on the address the server prints, the one place the port chosen for --port 0 can be
  // learned. An exit before that rejects with all output so far; an exit after it changes nothing,
  // since the promise is already settled.
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk) => {
      output += String(chunk);
      const url = /Open (http:\/\/\S+)/.exec(output)?.[1];
      if (url) resolve({ child, url });
    });
    child.stderr?.on('data', (chunk) => {
      output += String(chunk);
    });
    child.once('exit', (code) => reject(new Error(`server exited (${code}): ${output}`)));
  });
}

describe('a confirmed write', () => {
  it('is there after the server is killed right after confirming it', { timeout: 120_000 }, async () => {
    const dir = mkdtempSync(join(tmpdir(), 'kovra-durable-'));
    dirs.push(dir);
    const uid = demoUids.a;
    const first = await startServer(dir);
    const member = await SocketClient.open(first.url);
    await member.signIn(uid);
    const burst = 300;
    // The 300 commits are sent without waiting for one another, each with its own mutation id and
    // document, so a lost one cannot hide behind another.
    const replies = await Promise.all(
      Array.from({ length: burst }, (_, i) =>
        member.request({
          t: 'commit',
          mutation: `burst-${i}`,
          writes: [
            {
              kind: 'set',
              merge: false,
              path: `dating_accounts/${uid}/user_devices/device-${i}`,
              data: { m: { user_id: uid, n: i } },
            },
          ],
        }),
      ),
    );
    // SIGKILL cannot be caught, so no shutdown step can save what is still only in memory.
    first.child.kill('SIGKILL');
    expect(replies.every((r) => r.ok)).toBe(true);
    member.close();
    // The first process must be gone before a second one opens the same directory.
    await new Promise((resolve) => first.child.once('exit', resolve));

    const second = await startServer(dir);
    const listing = (await (
      await fetch(`${second.url}/__backend/control/docs?path=dating_accounts/${uid}/user_devices`)
    ).json()) as { docs: Array<{ path: string; data: { n: number } }> };
    const stored = new Set(listing.docs.map((d) => d.data.n));
    // Lists the lost numbers themselves: if only device-7 were gone, the failure would show [7].
    const missing = Array.from({ length: burst }, (_, i) => i).filter((i) => !stored.has(i));
    expect(missing).toEqual([]);
  });
});
