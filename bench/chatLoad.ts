// Many members talking at once on the local backend, through faults: 200 members over real sockets on the
// app's local client, 10,000 messages in 100 conversations with random pauses, 10 % of the connections
// dropped at random moments and one restart of the backend by SIGKILL halfway through.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runChatLoad } from '../src/testing/chatLoad';
import { goalLine, median, percentile } from './stats';

const MEMBERS = Number(process.env.BENCH_LOAD_MEMBERS ?? 200);
const MESSAGES = Number(process.env.BENCH_LOAD_MESSAGES ?? 10_000);

/**
 * Listens on port 0 so that the system picks a port, then resolves only after the probe server has
 * closed and let go of it. The number is needed up front because the restarted backend must come
 * back at the same address.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** The local backend in a process of its own, so that it can be killed. */
function startBackend(port: number, dataDir: string): Promise<ChildProcess> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'local-backend/main.ts', '--test', '--port', String(port), '--data', dataDir],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  // Resolves when the backend prints its "Open http" line, and rejects if the process can't be
  // spawned or ends before that.
  return new Promise((resolve, reject) => {
    let out = '';
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`the backend ended on start (${code})`)));
    child.stdout?.on('data', (data) => {
      // Output arrives in chunks that may split the marker, so the search runs over everything
      // received so far. The listener stays on after the start, which keeps the pipe drained.
      out += String(data);
      if (out.includes('Open http')) {
        // From here on an exit is expected, as the run kills the backend itself, so it no longer
        // counts as a failed start.
        child.removeAllListeners('exit');
        resolve(child);
      }
    });
  });
}

function kill(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    // A process that has already ended emits no further `exit`, and waiting for one would hang.
    // Both fields are checked because `exitCode` stays null when a signal ended the process.
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGKILL');
  });
}

/** A process's resident memory now and at its peak, in MB (Linux). */
function memoryOf(pid: number): { rss: number; peak: number } {
  // The kernel gives these figures in kB, so a `VmRSS` of 204800 becomes 200 MB. A missing entry
  // gives NaN.
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = (key: string) => Number(new RegExp(`${key}:\\s+(\\d+)`).exec(status)?.[1] ?? Number.NaN);
  return { rss: kb('VmRSS') / 1024, peak: kb('VmHWM') / 1024 };
}

export async function chatLoad(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kovra-bench-load-'));
  const port = await freePort();
  // Reassigned by `restart`, so the memory reading and the final kill act on the process now
  // running, not the first one.
  let child = await startBackend(port, dataDir);
  // One connection in ten: 200 members give 20 drops.
  const drops = Math.round(MEMBERS / 10);
  try {
    const result = await runChatLoad({
      baseUrl: `http://127.0.0.1:${port}`,
      members: MEMBERS,
      messages: MESSAGES,
      pauseMs: [300, 1500],
      drops,
      // Waits for the old process to end before starting the new one, since both use the same port
      // and data folder. The same port keeps the clients' address valid, and the same folder lets
      // the new process find what was stored before the kill.
      restart: async () => {
        await kill(child);
        child = await startBackend(port, dataDir);
      },
      ...(process.env.BENCH_LOAD_LOG ? { log: (line: string) => console.log(`    ${line}`) } : {}),
    });
    // Must be read while the backend still runs, as its /proc entry goes with it. The peak belongs
    // to this process alone, hence "since the restart" in the report.
    const memory = memoryOf(child.pid as number);
    // Confirmed messages over the talking time: 10,000 in 50 seconds would be 200 msg/s.
    const rate = result.confirmed / result.talkSeconds;
    console.log(
      `Chat load: ${result.members} members, ${result.conversations} conversations, ${result.confirmed} messages; ${drops} connections dropped, one SIGKILL restart`,
    );
    console.log(`  ${'messages per second'.padEnd(44)} ${rate.toFixed(0).padStart(6)} msg/s`);
    console.log(
      `  ${'delivery to the other member (median)'.padEnd(44)} ${median(result.deliveryMs).toFixed(1).padStart(6)} ms   (${result.deliveryMs.length} seen live)`,
    );
    console.log(
      `  ${goalLine('delivery to the other member (p99)', percentile(result.deliveryMs, 0.99), 'ms', 250)}`,
    );
    // Sends held up by the restart can decide the p99 on their own: among 10,000 deliveries,
    // little more than 100 slow ones are enough. This line shows the figure without them, against
    // the same 250 ms goal.
    console.log(
      `  ${goalLine('  the same, sends the restart held left out', percentile(result.deliveryOutsideRestartMs, 0.99), 'ms', 250)}`,
    );
    console.log(`  ${goalLine('confirmed messages lost', result.lost, '', 0)}`);
    console.log(`  ${goalLine('messages stored twice', result.duplicated, '', 0)}`);
    console.log(`  ${goalLine('senders out of order', result.outOfOrder, '', 0)}`);
    console.log(`  ${goalLine('unseen counts wrong', result.unseenWrong, '', 0)}`);
    console.log(`  ${goalLine('matches not on both sides', result.matchesWrong, '', 0)}`);
    console.log(
      `  ${'sends shown failed, then sent again'.padEnd(44)} ${String(result.shownFailed).padStart(6)}`,
    );
    console.log(
      `  ${'backend memory after the run (peak)'.padEnd(44)} ${memory.rss.toFixed(0).padStart(6)} MB   (${memory.peak.toFixed(0)} MB since the restart)`,
    );
    for (const line of result.problems) console.log(`    ${line}`);
  } finally {
    // The kill comes first, so that no running backend is still writing to the folder while it is
    // removed.
    await kill(child);
    rmSync(dataDir, { recursive: true, force: true });
  }
}
