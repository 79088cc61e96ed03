/**
 * One server per data folder: a server holds `backend.lock` (its process id) while it runs. A second one
 * refuses to start and names the folder and the first server's process. A lock whose process is gone (a
 * server killed) is taken over; one left by this very process is too (an engine that was never closed,
 * as a start after a crash is tested in one process).
 */
import { linkSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { DataFolderError } from './stores/records';

export const LOCK_FILE = 'backend.lock';

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
  } catch (error) {
    // EPERM: the process exists but belongs to someone else.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
  try {
    // On Linux a killed process whose parent has not collected it yet is a zombie: gone all the same.
    return !/^\d+ \(.*\) Z /s.test(readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    return true;
  }
}

function holderOf(file: string): number | null {
  try {
    const pid = Number(JSON.parse(readFileSync(file, 'utf8')).pid);
    return Number.isSafeInteger(pid) && pid > 0 ? pid : null;
  } catch {
    // Unreadable (damaged): nobody's.
    return null;
  }
}

export interface DataFolderLock {
  /** Lets the folder go (only when this process still holds it). */
  release(): void;
}

/** Takes the folder's lock, or throws a `DataFolderError` when another running process holds it. */
export function lockDataFolder(dir: string, purpose = 'a local backend'): DataFolderLock {
  const file = join(dir, LOCK_FILE);
  // Written whole beside it, then linked into place: the lock never shows half written.
  const temp = `${file}.${process.pid}`;
  writeFileSync(temp, `${JSON.stringify({ pid: process.pid, started: new Date().toISOString() })}\n`);
  try {
    for (let attempt = 0; ; attempt++) {
      try {
        linkSync(temp, file);
        break;
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'EEXIST' || attempt > 2) throw error;
        const pid = holderOf(file);
        if (pid !== null && pid !== process.pid && isRunning(pid)) {
          throw new DataFolderError(
            `The data folder ${dir} is in use by another local backend (process ${pid}); ${purpose} ` +
              `cannot use it at the same time. Stop that server first, or give this one another folder ` +
              `(--data or KOVRA_DATA_DIR). If no such server runs, remove ${file}.`,
          );
        }
        // Left by a server that is gone (or by this process): taken over.
        rmSync(file, { force: true });
      }
    }
  } finally {
    rmSync(temp, { force: true });
  }
  return {
    release() {
      if (holderOf(file) === process.pid) rmSync(file, { force: true });
    },
  };
}
