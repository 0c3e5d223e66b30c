import { type ChildProcess, spawn } from 'node:child_process';
import { resolve } from 'node:path';

import { seedAccounts } from './accounts';
import { startDevServer } from './server';

// `npm run web`: the stand-in backend with its seed data, and the app in the browser against it.
// PORT (3002) is the backend's port, WEB_PORT (8081) the app's.

/** How long the bundler may take to stop before it is made to. */
const STOP_GRACE_MS = 5000;

function portOf(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${name} must be a port number (1 to 65535), not "${raw}"`);
    process.exit(2);
  }
  return port;
}

/** Ends the bundler and everything it started: it runs as the leader of its own process group. */
function signalGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
}

async function run(): Promise<void> {
  const apiPort = portOf('PORT', process.env.PORT, 3002);
  const webPort = portOf('WEB_PORT', process.env.WEB_PORT, 8081);
  const appOrigin = `http://localhost:${webPort}`;
  const server = await startDevServer({ port: apiPort, host: '127.0.0.1', appOrigins: [appOrigin] }).catch(
    (error: unknown) => {
      console.error(
        `The stand-in backend cannot listen on port ${apiPort}: ${String(error)} (choose another with PORT)`,
      );
      process.exit(1);
    },
  );
  const root = resolve(__dirname, '..');
  // Started straight through node, not through npx, so that signals reach the bundler itself;
  // in a group of its own, so that stopping reaches its workers too.
  const expo = spawn(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'start', '--web', '--port', String(webPort), '--host', 'localhost'],
    {
      cwd: root,
      stdio: 'inherit',
      detached: true,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_API_URL: server.url, BROWSER: 'none' },
    },
  );
  const { complete, noProfile, noChild } = seedAccounts;
  console.log(
    [
      '',
      `  Stand-in backend: ${server.url}  (PORT to change)`,
      `  App:              ${appOrigin}  (WEB_PORT to change; open it once the bundler is ready)`,
      `  Sign in with:     ${complete.email} / ${complete.password}  (set up, two children)`,
      `                    ${noProfile.email} (no profile yet), ${noChild.email} (no child yet)`,
      `  A one-time code:  ${server.url}/__dev/otp?credential=<e-mail or phone>`,
      '',
    ].join('\n'),
  );

  let stopping = false;
  const finish = (code: number) => {
    void server.close().finally(() => process.exit(code));
  };
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    signalGroup(expo, signal);
    const force = setTimeout(() => signalGroup(expo, 'SIGKILL'), STOP_GRACE_MS);
    force.unref();
    if (expo.exitCode !== null || expo.signalCode !== null) finish(0);
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  process.on('SIGHUP', () => stop('SIGTERM'));
  expo.on('exit', (code) => {
    // Its workers go with it, also when the bundler ended by itself.
    signalGroup(expo, 'SIGTERM');
    finish(stopping ? 0 : (code ?? 1));
  });
}

void run();
