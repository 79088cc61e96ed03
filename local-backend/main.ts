import { parseArgs } from 'node:util';
import { chosenDataDir, DataFolderServedError, movePreviousDataFolder } from './dataFolder';
import { DataFolderError } from './dataStore';
import { startLocalBackend } from './server';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.KOVRA_PORT ?? '5173' },
    host: { type: 'string', default: '127.0.0.1' },
    data: { type: 'string' },
    static: { type: 'string' },
    dev: { type: 'boolean', default: false },
    test: { type: 'boolean', default: false },
  },
});

// Outside the project unless told otherwise (see dataFolder.ts); a folder an earlier version kept in the
// project moves there.
const dataDir = chosenDataDir(values.data, process.cwd());
if (values.data === undefined && process.env.KOVRA_DATA_DIR === undefined) {
  if (movePreviousDataFolder(process.cwd(), dataDir)) console.log(`\n  The data folder moved to ${dataDir}`);
}

const backend = await startLocalBackend({
  port: Number(values.port),
  host: values.host,
  dataDir,
  ...(values.static ? { staticDir: values.static } : {}),
  dev: values.dev,
  testControls: values.test,
}).catch((error: NodeJS.ErrnoException) => {
  if (error instanceof DataFolderError) {
    // The folder is in use, or cannot be read as it stands: the message says what to do.
    console.error(`\n  The local backend did not start. ${error.message}\n`);
  } else if (error.code === 'EADDRINUSE') {
    console.error(
      `\n  Port ${values.port} is in use: stop what runs there, or choose another port with KOVRA_PORT=<port>.\n`,
    );
  } else if (error instanceof DataFolderServedError) {
    console.error(
      `\n  The data folder ${error.dataDir} lies inside ${error.servedDir}, which is served: choose another with --data or KOVRA_DATA_DIR.\n`,
    );
  } else {
    console.error('\n  The local backend could not start:', error);
  }
  process.exit(1);
});

console.log(`\n  Kovra is running on the local backend.\n  Data: ${dataDir}\n  Open ${backend.url}\n`);

/** A stop ends the process even if closing were to stall (the data is durable once each write is confirmed). */
const STOP_WAIT_MS = 5000;

const stop = () => {
  setTimeout(() => {
    console.error(`\n  The local backend did not close within ${STOP_WAIT_MS / 1000} s; stopping anyway.\n`);
    process.exit(1);
  }, STOP_WAIT_MS).unref();
  backend.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
