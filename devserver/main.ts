import { resolve } from 'node:path';

import { startDevServer } from './server';

// Runs the stand-in backend on its own: `npm run devserver` (PORT, STATIC_DIR to change).
async function run(): Promise<void> {
  const port = Number(process.env.PORT ?? 3002);
  const staticDir = process.env.STATIC_DIR ? resolve(process.env.STATIC_DIR) : undefined;
  const server = await startDevServer({ port, staticDir, log: process.env.DEVSERVER_LOG === '1' });
  console.log(`Stand-in backend on ${server.url}`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void run();
