/*
 * Empties the data folder, chosen with the same function as in main.ts, so both act on the same
 * folder when given the same options.
 */
import { parseArgs } from 'node:util';
import { chosenDataDir } from './dataFolder';
import { DataFolderError, emptyDataFolder } from './dataStore';

const { values } = parseArgs({ options: { data: { type: 'string' } } });

const dir = chosenDataDir(values.data, process.cwd());
try {
  emptyDataFolder(dir);
} catch (error) {
  // An expected folder problem gets a short message and exit code 1; anything else keeps its
  // stack.
  if (!(error instanceof DataFolderError)) throw error;
  console.error(`\n  The data folder was not emptied. ${error.message}\n`);
  process.exit(1);
}
console.log(`Local backend data emptied: ${dir} (the next start seeds it again).`);
