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
});

console.log(`\n  Kovra is running on the local backend.\n  Open ${backend.url}\n`);

const stop = () => {
  backend.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
