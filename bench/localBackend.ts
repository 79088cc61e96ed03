// Local backend figures: what durability (a journal flushed before each reply) and live listeners cost.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { SeedData } from '../local-backend/seed/types';
import { startLocalBackend } from '../local-backend/server';
import { SocketClient } from '../local-backend/testing/socketClient';
import { encodeValue } from '../src/platform/backend/local/shared/wire';

const WRITER = 'bench-writer';
const WATCHER = 'bench-watcher';
/**
 * None of these listeners can match a timed write: they watch paths under WATCHER, and every
 * commit here goes under WRITER.
 */
const IDLE_LISTENERS = 300;

/**
 * Only the two accounts are seeded. With no documents, what the listeners later find comes from
 * the commits made here.
 */
function benchSeed(): SeedData {
  const account = (uid: string) => ({
    uid,
    email: `${uid}@example.com`,
    displayName: uid,
    provider: 'google.com' as const,
    label: uid,
  });
  return { accounts: [account(WRITER), account(WATCHER)], documents: [], storage: [], directChatMembers: {} };
}

/**
 * Builds a commit that replaces one device document whole (`merge: false`). The mutation name
 * joins `id` and `n`, so a caller must change at least one of them per commit: `single-0`,
 * `single-1` and so on rewrite one document under different names.
 */
function device(uid: string, id: string, n: number) {
  return {
    t: 'commit',
    mutation: `${id}-${n}`,
    writes: [
      {
        kind: 'set',
        merge: false,
        path: `dating_accounts/${uid}/user_devices/${id}`,
        data: encodeValue({ user_id: uid, n }),
      },
    ],
  };
}

/**
 * Sorts a copy, so the caller's array keeps its order. An even count takes the upper middle value
 * (200 samples give index 100), and an empty array gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/**
 * Nearest rank, without interpolation: 10 samples give ceil(9.5) - 1 = index 9, the largest. An
 * empty array reaches index -1 and so gives NaN.
 */
function p95(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)] ?? Number.NaN;
}

const label = (text: string) => `  ${text}`.padEnd(42);
const ms = (n: number) => `${n.toFixed(2).padStart(8)} ms`;

/** Runs the local backend's measurements and returns printable rows. */
export async function localBackendBench(runs = 200): Promise<string[]> {
  const dir = mkdtempSync(join(tmpdir(), 'kovra-bench-backend-'));
  const backend = await startLocalBackend({ port: 0, host: '127.0.0.1', dataDir: dir, seed: benchSeed });
  const rows: string[] = ['Local backend (journal flushed before each reply)'];
  try {
    const writer = await SocketClient.open(backend.url);
    await writer.signIn(WRITER);

    // Throughput: many commits in flight share flushes (one per tick).
    const burst = runs * 10;
    let started = performance.now();
    // All requests start before any reply is awaited, each for its own document, so the time runs
    // to the last reply. The default 200 runs make 2,000 commits.
    await Promise.all(
      Array.from({ length: burst }, (_, i) => writer.request(device(WRITER, `burst-${i}`, i))),
    );
    const seconds = (performance.now() - started) / 1000;
    rows.push(`${label(`commits, ${burst} in flight`)}${(burst / seconds).toFixed(0).padStart(8)} commits/s`);

    // One at a time: each waits for its own flush.
    const single: number[] = [];
    for (let i = 0; i < runs; i++) {
      started = performance.now();
      await writer.request(device(WRITER, 'single', i));
      single.push(performance.now() - started);
    }
    rows.push(`${label('one commit at a time')}median ${ms(median(single))}   p95 ${ms(p95(single))}`);

    // Write to listener, with idle listeners of another member on other collections.
    const watcher = await SocketClient.open(backend.url);
    await watcher.signIn(WATCHER);
    // Odd numbers listen on `user_devices`, even ones on `app_versions`. Each is awaited, so all
    // are answered before the latency loop starts.
    for (let sub = 1; sub <= IDLE_LISTENERS; sub++) {
      await watcher.request({
        t: 'listenQuery',
        sub,
        query: encodeValue({
          path: `dating_accounts/${WATCHER}/${sub % 2 ? 'user_devices' : 'app_versions'}`,
          filter: { op: '==', field: 'n', value: sub },
          orderBy: [],
          limit: null,
        }),
      });
    }
    const LIVE = 100_000;
    // Earlier commits stored `n` from 0 up, so -1 matches none of them and this listener starts
    // empty.
    await writer.request({
      t: 'listenQuery',
      sub: LIVE,
      query: encodeValue({
        path: `dating_accounts/${WRITER}/user_devices`,
        filter: { op: '==', field: 'n', value: -1 },
        orderBy: [],
        limit: null,
      }),
    });
    const latency: number[] = [];
    for (let i = 0; i < runs; i++) {
      const id = `live-${i}`;
      // The wait is set up before the write is sent, so a fast answer cannot slip past. It looks
      // for this round's path, because documents from earlier rounds match the query too.
      const seen = writer.next(
        (m) => m.t === 'docs' && m.sub === LIVE && m.docs.some((d) => d.path.endsWith(`/${id}`)),
      );
      started = performance.now();
      // Sent without waiting for the commit's own reply, since the clock stops at the listener's
      // message. `n` stays -1 to match the filter, and the changing `id` keeps the mutation names
      // distinct.
      writer.send({
        ...device(WRITER, id, -1),
        id: 1_000_000 + i,
      });
      await seen;
      latency.push(performance.now() - started);
    }
    rows.push(
      `${label(`write to listener, ${IDLE_LISTENERS} idle listeners`)}median ${ms(median(latency))}   p95 ${ms(p95(latency))}`,
    );
    writer.close();
    watcher.close();
  } finally {
    // The backend closes before its data directory is deleted, so it is not running on files that
    // vanish.
    await backend.close();
    rmSync(dir, { recursive: true, force: true });
  }
  return rows;
}
