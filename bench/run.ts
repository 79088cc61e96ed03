// Benchmarks: every figure is a ratio against its reference measured side by side in the same run, with
// its goal beside it. They print; they never fail a test run.
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { startLocalBackend } from '../local-backend/server';
import { accountTabDrawn } from './accountTabDrawn';
import { BARE_PAGE, BARE_PAGE_NAME } from './barePage';
import { chatConversation } from './chatConversation';
import { chatLoad } from './chatLoad';
import { exploreTab } from './exploreTab';
import { gzipSizes, sizeLines, totalKb } from './firstLoadScripts';
import { inboxList } from './inboxList';
import { localBackendBench } from './localBackend';
import { myProfilePhoto } from './myProfilePhoto';
import { scriptsBeforePaint } from './pageLoads';
import { firstScreen, login, paintJourneyLines } from './paintJourneys';
import { measurePhotoUpload } from './photoUpload';
import { qrPicture } from './qrPicture';
import { goalLine, max, median, ratioLine } from './stats';
import { wizardMove } from './wizardMove';
import { measureWriteToListener } from './writeToListener';

/**
 * Handed to the paint journeys and to exploreTab.
 */
const ROUNDS = Number(process.env.BENCH_RUNS ?? 15);
const SAMPLES = Number(process.env.BENCH_SAMPLES ?? 200);

/** The built app plus the bare page, in a folder of their own. */
function servedCopy(distDir: string): string {
  // A copy, so the bare page can be added without touching the build itself, and both pages come
  // from the same server.
  const dir = mkdtempSync(join(tmpdir(), 'kovra-bench-site-'));
  cpSync(distDir, dir, { recursive: true });
  writeFileSync(join(dir, BARE_PAGE_NAME), BARE_PAGE);
  return dir;
}

/**
 * Port 0 lets the system pick a free port, so the two servers can run side by side; callers read
 * the address from the result's url. Each server also gets a new data folder and shares no
 * documents with the other.
 */
async function serve(staticDir: string) {
  return startLocalBackend({
    port: 0,
    host: '127.0.0.1',
    dataDir: mkdtempSync(join(tmpdir(), 'kovra-bench-data-')),
    staticDir,
    testControls: true,
  });
}

/** A production build with Firebase settings (that reach no project: only what loads is measured). */
async function buildFirebase(): Promise<string> {
  // The folder lies outside the project, where Vite does not empty the output folder unless
  // emptyOutDir says so.
  const outDir = mkdtempSync(join(tmpdir(), 'kovra-bench-firebase-'));
  const env = {
    VITE_FIREBASE_API_KEY: 'bench-api-key',
    VITE_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
    VITE_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
    VITE_FIREBASE_PROJECT_ID: 'kovra-bench',
    VITE_FIREBASE_DATABASE_URL: 'https://kovra-bench.invalid',
    VITE_FIREBASE_STORAGE_BUCKET: 'kovra-bench.invalid',
  };
  // A copy of the values, not a reference: the next line overwrites process.env, and the finally
  // block needs what was there before.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    await build({ logLevel: 'error', build: { outDir, emptyOutDir: true } });
  } finally {
    // Put back even when the build fails. A name that was not set before has to be deleted,
    // because assigning undefined to process.env would store the text "undefined".
    for (const key of Object.keys(env)) {
      if (saved[key] === undefined) delete process.env[key];
      else process.env[key] = saved[key];
    }
  }
  return outDir;
}

async function main(): Promise<void> {
  const lines: string[] = [];
  const print = (line: string) => {
    lines.push(line);
    console.log(line);
  };
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  // Expects the app to be built into dist under the working directory already; the copy throws if
  // the folder is absent.
  const localSite = servedCopy('dist');
  const local = await serve(localSite);
  const firebaseDist = await buildFirebase();
  const firebaseSite = servedCopy(firebaseDist);
  const firebase = await serve(firebaseSite);
  try {
    print(
      `Chromium 375 x 812, CPU 4x slower, cache off, a new context per load; ${ROUNDS} alternating rounds`,
    );
    print('');
    print(
      'Paint of the app’s own pages, against a bare page that paints the same logo (the card: the same photo) from the same server (medians):',
    );
    for (const line of await paintJourneyLines(browser, local.url, ROUNDS)) print(`  ${line}`);
    print('');
    print(
      'JavaScript before the first screen, the splash logo (gzip); and, no goal given, before the login page:',
    );
    // Each build is measured on its own server and sized from the folder that server serves, so
    // the scripts seen in the browser can be found on disk.
    for (const [name, server, dir] of [
      ['local backend build', local, localSite],
      ['Firebase build', firebase, firebaseSite],
    ] as const) {
      const sizes = gzipSizes(dir, await scriptsBeforePaint(browser, server.url, firstScreen));
      // The total is held against 150 KB: 132.4 prints "ok", 150.1 prints "OVER".
      print(`  ${goalLine(name, totalKb(sizes), 'KB', 150)}   ${sizes.length} files, largest:`);
      for (const line of sizeLines(sizes)) print(line);
      const beforeLogin = gzipSizes(dir, await scriptsBeforePaint(browser, server.url, login));
      // Has no goal, so goalLine can't print it; the same padding, 44 for the name and 6 for the
      // figure, keeps the columns in line.
      print(
        `  ${`${name}, before the login page`.padEnd(44)} ${totalKb(beforeLogin).toFixed(1).padStart(6)} KB   ${beforeLogin.length} files, largest:`,
      );
      for (const line of sizeLines(beforeLogin, 3)) print(line);
    }
    print('');
    print('A write seen by another member’s listener, against a raw WebSocket echo on loopback:');
    const { listener, echo } = await measureWriteToListener(local.url, SAMPLES);
    print(`  ${ratioLine('write to listener (median)', listener, echo, 2)}`);
    // The goal here is on the single slowest sample, so one write above 20 ms among 200 is enough
    // for "OVER", however good the median is.
    print(
      `  ${goalLine('write to listener (maximum)', max(listener), 'ms', 20)}   echo maximum ${max(echo).toFixed(1)} ms, median ${median(echo).toFixed(2)} ms`,
    );
  } finally {
    await browser.close();
    await local.close();
    await firebase.close();
    // Removed last, after the servers that read from these folders have closed.
    for (const dir of [localSite, firebaseSite, firebaseDist]) rmSync(dir, { recursive: true, force: true });
  }
}

// From here on each benchmark is awaited before the next starts, so they do not slow one another
// down. An error in one ends the process and the rest do not run.
await main();
console.log('');
// This one returns its rows to be printed here, while the calls below are awaited for their own
// output.
for (const row of await localBackendBench()) console.log(row);
console.log('');
await wizardMove();
console.log('');
await myProfilePhoto();
console.log('');
await accountTabDrawn();
console.log('');
await measurePhotoUpload();
await qrPicture();
console.log('');
await chatConversation();
console.log('');
await inboxList();
console.log('');
await chatLoad();
console.log('');
await exploreTab(ROUNDS);
