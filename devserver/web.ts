import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

import { seedAccounts } from './accounts';
import { startDevServer } from './server';

// `npm run web`: the stand-in backend with its seed data, and the app in the browser against it.
async function run(): Promise<void> {
  const apiPort = Number(process.env.PORT ?? 3002);
  const webPort = Number(process.env.WEB_PORT ?? 8081);
  const server = await startDevServer({ port: apiPort, host: '127.0.0.1' });
  const expo = spawn('npx', ['expo', 'start', '--web', '--port', String(webPort), '--host', 'localhost'], {
    cwd: resolve(__dirname, '..'),
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_API_URL: server.url, BROWSER: 'none' },
  });
  const account = seedAccounts.complete;
  console.log(
    [
      '',
      `  Stand-in backend: ${server.url}`,
      `  App:              http://localhost:${webPort}  (open it in a browser once the bundler is ready)`,
      `  Sign in with:     ${account.email} / ${account.password}`,
      '',
    ].join('\n'),
  );
  const stop = () => {
    expo.kill('SIGINT');
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  expo.on('exit', (code) => {
    void server.close().then(() => process.exit(code ?? 0));
  });
}

void run();
