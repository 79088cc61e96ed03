/**
 * Where the local backend keeps its data (every document, account, message and stored object in the
 * clear), and the rule that keeps it from being served: the folder lies outside every folder the server
 * serves files from (the built app's folder; in development, Vite's root, which is the project), and the
 * development server is told never to read it.
 */
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, realpathSync, renameSync, rmSync } from 'node:fs';
import { homedir } from 'node:os';
import { basename, dirname, isAbsolute, join, relative, resolve, sep } from 'node:path';

/** The data folder's name inside the project before it moved out of it. */
export const PREVIOUS_DATA_FOLDER = '.local-data';

/** The per-user folder for application data: XDG on Linux, the usual places on macOS and Windows. */
function userDataHome(env: NodeJS.ProcessEnv, platform: NodeJS.Platform): string {
  if (env.XDG_DATA_HOME) return env.XDG_DATA_HOME;
  if (platform === 'darwin') return join(homedir(), 'Library', 'Application Support');
  if (platform === 'win32') return env.LOCALAPPDATA ?? join(homedir(), 'AppData', 'Local');
  return join(homedir(), '.local', 'share');
}

/**
 * The default data folder of the project at `projectRoot`: in the user's data folder, one per checkout
 * (its name and a short hash of its path), so that two checkouts never share one.
 */
export function defaultDataDir(
  projectRoot: string,
  env: NodeJS.ProcessEnv = process.env,
  platform: NodeJS.Platform = process.platform,
): string {
  const root = resolve(projectRoot);
  const hash = createHash('sha256').update(root).digest('hex').slice(0, 8);
  return join(userDataHome(env, platform), 'kovra', 'local-data', `${basename(root)}-${hash}`);
}

/** The data folder a command uses: `--data`, else `KOVRA_DATA_DIR`, else the project's default. */
export function chosenDataDir(given: string | undefined, projectRoot: string): string {
  return resolve(given ?? process.env.KOVRA_DATA_DIR ?? defaultDataDir(projectRoot));
}

/**
 * Moves a data folder left inside the project by an earlier version to the default place, so that no
 * member data is lost and none stays in the served project. Does nothing when the default is in use.
 */
export function movePreviousDataFolder(projectRoot: string, dataDir: string): boolean {
  const previous = join(resolve(projectRoot), PREVIOUS_DATA_FOLDER);
  if (!existsSync(previous) || existsSync(dataDir)) return false;
  mkdirSync(dirname(dataDir), { recursive: true });
  try {
    renameSync(previous, dataDir);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EXDEV') throw error;
    cpSync(previous, dataDir, { recursive: true });
    rmSync(previous, { recursive: true, force: true });
  }
  return true;
}

/** The path with its links followed as far as it exists. */
function realPath(path: string): string {
  const absolute = resolve(path);
  let existing = absolute;
  while (!existsSync(existing) && dirname(existing) !== existing) existing = dirname(existing);
  try {
    return join(realpathSync(existing), relative(existing, absolute));
  } catch {
    return absolute;
  }
}

/** Whether `inner` is `outer` or lies inside it. */
function isInside(inner: string, outer: string): boolean {
  const path = relative(outer, inner);
  return path === '' || (path !== '..' && !path.startsWith(`..${sep}`) && !isAbsolute(path));
}

export class DataFolderServedError extends Error {
  constructor(
    readonly dataDir: string,
    readonly servedDir: string,
  ) {
    super(`the data folder ${dataDir} lies inside the served folder ${servedDir}`);
    this.name = 'DataFolderServedError';
  }
}

/** Refuses a data folder that is, or lies inside, one of the served folders. */
export function checkDataFolderNotServed(dataDir: string, servedDirs: readonly string[]): void {
  const data = realPath(dataDir);
  for (const served of servedDirs) {
    if (isInside(data, realPath(served))) throw new DataFolderServedError(dataDir, served);
  }
}

/** Vite's own `server.fs.deny` list, which setting the option replaces. */
const VITE_DEFAULT_DENY = [
  '.env',
  '.env.*',
  '*.{crt,pem,key,p12,pfx,cer,der}',
  '.npmrc',
  '.yarnrc.yml',
  '**/.git/**',
];

/** A path as a glob that matches only itself (Vite's globs take forward slashes). */
function literalGlob(path: string): string {
  return path.replaceAll('\\', '/').replace(/[*?[\]{}()!+@|]/g, (c) => `\\${c}`);
}

/** The development server's deny list: Vite's own, and the data folder (as given and with links followed). */
export function devServerDenyList(dataDir: string): string[] {
  const folders = [...new Set([resolve(dataDir), realPath(dataDir)])].map(literalGlob);
  return [...VITE_DEFAULT_DENY, ...folders.flatMap((folder) => [folder, `${folder}/**`])];
}
