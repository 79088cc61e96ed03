import { parseArgs } from 'node:util';
import { chosenDataDir } from './dataFolder';
import { emptyDataFolder } from './dataStore';

const { values } = parseArgs({ options: { data: { type: 'string' } } });

const dir = chosenDataDir(values.data, process.cwd());
emptyDataFolder(dir);
console.log(`Local backend data emptied: ${dir} (the next start seeds it again).`);
