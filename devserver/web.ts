import { type ChildProcess, spawn } from 'node:child_process';
import { resolve } from 'node:path';

import { seedAccounts } from './accounts';
import { startDevServer } from './server';
import { buildAllChunks } from './web_warmup';

// `npm run web`: the stand-in backend with its seed data, and the app in the browser against it.
// PORT (3002) is the backend's port, WEB_PORT (8081) the app's. The npm script starts this file
// with `exec`, so that the signals npm passes on to its script (SIGINT, SIGTERM) reach this
// process rather than a shell in between; and in case npm itself is killed outright, a watchdog
// stops everything once this process loses its parent.

/** How long the bundler may take to stop before it is made to. */
const STOP_GRACE_MS = 5000;
/** How often the watchdog looks whether the process that started this one is still there. */
const PARENT_CHECK_MS = 500;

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
  const startedAt = Date.now();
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

  const warmUp = new AbortController();
  let stopping = false;
  const finish = (code: number) => {
    void server.close().finally(() => process.exit(code));
  };
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    warmUp.abort();
    signalGroup(expo, signal);
    const force = setTimeout(() => signalGroup(expo, 'SIGKILL'), STOP_GRACE_MS);
    force.unref();
    if (expo.exitCode !== null || expo.signalCode !== null) finish(0);
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  process.on('SIGHUP', () => stop('SIGTERM'));
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) stop('SIGTERM');
  }, PARENT_CHECK_MS).unref();
  expo.on('exit', (code) => {
    warmUp.abort();
    // Its workers go with it, also when the bundler ended by itself.
    signalGroup(expo, 'SIGTERM');
    finish(stopping ? 0 : (code ?? 1));
  });

  console.log(`\n  Building the app before printing its address: the first start takes longest.\n`);
  let built = true;
  try {
    await buildAllChunks(appOrigin, warmUp.signal);
  } catch (error) {
    if (warmUp.signal.aborted) return;
    built = false;
    console.error(`\n  The app did not build: ${String(error)}\n`);
  }
  const seconds = Math.round((Date.now() - startedAt) / 1000);
  const { complete, noProfile, noChild } = seedAccounts;
  console.log(
    [
      '',
      built ? `  Ready in ${seconds} s.` : '  Open the app to see the build error; it rebuilds when a file changes.',
      `  App:              ${appOrigin}  (WEB_PORT to change)`,
      `  Stand-in backend: ${server.url}  (PORT to change)`,
      `  Sign in with:     ${complete.email} / ${complete.password}  (set up, two children)`,
      `                    ${noProfile.email} (no profile yet), ${noChild.email} (no child yet)`,
      `  A one-time code:  ${server.url}/__dev/otp?credential=<e-mail or phone>`,
      '',
    ].join('\n'),
  );
}

void run();
