import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { emptyDataFolder } from './dataStore';

const { values } = parseArgs({
  options: { data: { type: 'string', default: process.env.KOVRA_DATA_DIR ?? '.local-data' } },
});

const dir = resolve(values.data);
emptyDataFolder(dir);
console.log(`Local backend data emptied: ${values.data} (the next start seeds it again).`);
