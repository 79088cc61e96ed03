// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  checkDataFolderNotServed,
  DataFolderServedError,
  defaultDataDir,
  movePreviousDataFolder,
  PREVIOUS_DATA_FOLDER,
} from './dataFolder';
import { type RunningBackend, startLocalBackend } from './server';
import { tinySeed } from './testing/fixtures';

/**
 * Shared by every suite here and set only in beforeAll. The it.each tables are built earlier,
 * while tests are collected, so they hold relative names or functions instead of paths under it.
 */
let scratch: string;
beforeAll(() => {
  scratch = mkdtempSync(join(tmpdir(), 'kovra-data-folder-'));
});
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

describe('the data folder', () => {
  it('lies outside the project by default, one per checkout', () => {
    const project = process.cwd();
    const dir = defaultDataDir(project);
    expect(relative(project, dir).startsWith('..')).toBe(true);
    expect(defaultDataDir(join(scratch, 'other-checkout'))).not.toBe(dir);
    // Passing the environment and platform makes the expected path independent of the machine
    // running the test.
    expect(defaultDataDir(project, { XDG_DATA_HOME: '/data' }, 'linux')).toMatch(
      /^\/data\/kovra\/local-data\//,
    );
  });

  it.each([
    ['the served folder itself', 'app', true],
    ['a folder inside it', 'app/data', true],
    ['a sibling whose name starts alike', 'app-data', false],
    ['a folder elsewhere', 'elsewhere/data', false],
  ])('%s: refused %s', (_name, dataDir, refused) => {
    // For "app-data" the path relative to "app" is "../app-data", so it counts as outside; a plain
    // prefix comparison would have refused it.
    const check = () => checkDataFolderNotServed(join(scratch, dataDir), [join(scratch, 'app')]);
    if (refused) expect(check).toThrow(DataFolderServedError);
    else expect(check).not.toThrow();
  });

  it("moves an earlier version's folder out of the project, never over a folder in use", () => {
    const project = join(scratch, 'project');
    mkdirSync(join(project, PREVIOUS_DATA_FOLDER), { recursive: true });
    writeFileSync(join(project, PREVIOUS_DATA_FOLDER, 'backend.json'), '{"kept":true}');
    // The parent "user-data" does not exist yet, so the move has to create it before renaming.
    const target = join(scratch, 'user-data', 'project');
    expect(movePreviousDataFolder(project, target)).toBe(true);
    expect(existsSync(join(project, PREVIOUS_DATA_FOLDER))).toBe(false);
    expect(readFileSync(join(target, 'backend.json'), 'utf8')).toBe('{"kept":true}');

    // The target now exists from the first move, so a second folder in the project must stay where
    // it is and the call must return false.
    mkdirSync(join(project, PREVIOUS_DATA_FOLDER));
    expect(movePreviousDataFolder(project, target)).toBe(false);
    expect(existsSync(join(project, PREVIOUS_DATA_FOLDER))).toBe(true);
  });
});

describe('a server never serves its data folder', () => {
  it.each<[string, { staticDir?: string; dev?: boolean; dataDir: string }]>([
    ['the built app', { staticDir: 'app', dataDir: 'app/.local-data' }],
    [
      'the development server, in the project',
      { dev: true, dataDir: join(process.cwd(), '.local-data-test') },
    ],
  ])('%s refuses to start on a data folder inside what it serves', async (_name, given) => {
    const staticDir = given.staticDir ? join(scratch, given.staticDir) : undefined;
    // The table's absolute path is used as it stands; relative ones are placed under the scratch
    // folder.
    const dataDir = given.dataDir.startsWith('/') ? given.dataDir : join(scratch, given.dataDir);
    await expect(
      startLocalBackend({
        port: 0,
        host: '127.0.0.1',
        dataDir,
        seed: tinySeed,
        ...(staticDir ? { staticDir } : {}),
        ...(given.dev ? { dev: true } : {}),
      }),
    ).rejects.toThrow(DataFolderServedError);
    // The refusal has to come before anything is written, so the folder must not even have been
    // created.
    expect(existsSync(dataDir)).toBe(false);
  });

  describe('the development server', () => {
    let backend: RunningBackend;
    let dataDir: string;
    beforeAll(async () => {
      dataDir = join(scratch, 'dev-data');
      // Port 0 lets the system pick a free port; the tests take the real address from backend.url.
      backend = await startLocalBackend({ port: 0, host: '127.0.0.1', dataDir, seed: tinySeed, dev: true });
    });
    afterAll(() => backend.close());

    // Each path is a function because dataDir is still unset when this table is built; it is
    // called inside the test, after beforeAll.
    it.each([
      ['the file by its absolute path', () => `/@fs${dataDir}/backend.json`],
      ['the folder', () => `/@fs${dataDir}/`],
      ['the earlier place in the project', () => `/${PREVIOUS_DATA_FOLDER}/backend.json`],
    ])('answers nothing of it for %s', async (_name, path) => {
      // Without this check the test could pass merely because there was no file to serve.
      expect(existsSync(join(dataDir, 'backend.json'))).toBe(true);
      const answer = await fetch(`${backend.url}${path()}`);
      const body = await answer.text();
      // The status is not checked, since a development server may answer an unknown path with a
      // page. What counts is that neither the stored data nor a JSON type comes back.
      expect(body).not.toContain('dating_accounts');
      expect(answer.headers.get('content-type') ?? '').not.toContain('json');
    });
  });
});
