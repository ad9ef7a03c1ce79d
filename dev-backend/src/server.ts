// Starts the development back end on 127.0.0.1. With --fresh (or SONAVIA_BACKEND_FRESH=1) it runs
// on a new temporary database that is removed when it stops.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { buildApp } from './app.ts';
import { configFromEnv, HOST } from './config.ts';
import { makeFreshFolder } from './fresh-database.ts';

const fresh = process.argv.includes('--fresh') || process.env.SONAVIA_BACKEND_FRESH === '1';
const tempDir = fresh ? makeFreshFolder() : undefined;
const config = configFromEnv(process.env, tempDir && join(tempDir, 'sonavia-dev.sqlite'));

const { app } = await buildApp(config);

let stopping = false;
async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  await app.close();
  if (tempDir) rmSync(tempDir, { recursive: true, force: true });
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

try {
  await app.listen({ host: HOST, port: config.port });
} catch (error) {
  app.log.error(error);
  if (tempDir) rmSync(tempDir, { recursive: true, force: true });
  process.exit(1);
}
app.log.info(
  `database ${config.dbPath}; API and streams at ${config.publicUrl}; /dev endpoints ${config.dev ? 'on' : 'off'}`,
);
