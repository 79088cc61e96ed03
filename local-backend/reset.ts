import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { DataFolderError, emptyDataFolder } from './dataStore';

const { values } = parseArgs({
  options: { data: { type: 'string', default: process.env.KOVRA_DATA_DIR ?? '.local-data' } },
});

const dir = resolve(values.data);
try {
  emptyDataFolder(dir);
} catch (error) {
  if (!(error instanceof DataFolderError)) throw error;
  console.error(`\n  The data folder was not emptied. ${error.message}\n`);
  process.exit(1);
}
console.log(`Local backend data emptied: ${values.data} (the next start seeds it again).`);
