import { parseArgs } from 'node:util';
import { startLocalBackend } from './server';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.KOVRA_PORT ?? '5173' },
    host: { type: 'string', default: '127.0.0.1' },
    data: { type: 'string', default: process.env.KOVRA_DATA_DIR ?? '.local-data' },
    static: { type: 'string' },
    dev: { type: 'boolean', default: false },
    test: { type: 'boolean', default: false },
  },
});

const backend = await startLocalBackend({
  port: Number(values.port),
  host: values.host,
  dataDir: values.data,
  ...(values.static ? { staticDir: values.static } : {}),
  dev: values.dev,
  testControls: values.test,
}).catch((error: NodeJS.ErrnoException) => {
  if (error.code === 'EADDRINUSE') {
    console.error(
      `\n  Port ${values.port} is in use: stop what runs there, or choose another port with KOVRA_PORT=<port>.\n`,
    );
  } else {
    console.error('\n  The local backend could not start:', error);
  }
  process.exit(1);
});

console.log(`\n  Kovra is running on the local backend.\n  Open ${backend.url}\n`);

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
