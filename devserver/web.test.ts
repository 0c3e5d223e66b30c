/**
 * @jest-environment node
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { connect, createServer } from 'node:net';
import { resolve } from 'node:path';

import { chunksOf, entryBundleOf } from './web_warmup';

// `npm run web` as a script, a process manager or an editor's task runs it: started as a
// program, stopped with a signal to the pid it got, which is npm's own.

const ROOT = resolve(__dirname, '..');
/** The bundler's start on a busy machine a third as fast as this one. */
const START_BOUND_MS = 120_000;
/** From the signal until both ports are free. */
const STOP_BOUND_MS = 20_000;
const POLL_MS = 100;

function freePort(): Promise<number> {
  return new Promise((done, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? done(address.port) : reject(new Error('no port'))));
    });
  });
}

/** Whether something accepts a connection on `host`:`port`. */
function answers(host: string, port: number): Promise<boolean> {
  return new Promise((done) => {
    const socket = connect({ host, port });
    socket.once('connect', () => {
      socket.destroy();
      done(true);
    });
    socket.once('error', () => done(false));
  });
}

/** Whether anything, on either loopback address, still holds `port`. */
async function held(port: number): Promise<boolean> {
  return (await answers('127.0.0.1', port)) || (await answers('::1', port));
}

async function until(condition: () => Promise<boolean>, boundMs: number, what: string): Promise<void> {
  const deadline = Date.now() + boundMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`${what} within ${boundMs} ms`);
    await new Promise((next) => setTimeout(next, POLL_MS));
  }
}

function exitOf(child: ChildProcess): Promise<void> {
  return new Promise((done) => {
    if (child.exitCode !== null || child.signalCode !== null) done();
    else child.once('exit', () => done());
  });
}

describe('npm run web', () => {
  let npm: ChildProcess | undefined;
  let output = '';

  afterEach(() => {
    // A failed test leaves nothing behind: npm's group holds the script, and the script stops
    // the bundler when it loses npm.
    if (npm?.pid !== undefined && npm.exitCode === null && npm.signalCode === null) {
      try {
        process.kill(-npm.pid, 'SIGTERM');
      } catch {
        // Already gone.
      }
    }
    // Whatever it left running must not hold the test run open through its output.
    npm?.stdout?.destroy();
    npm?.stderr?.destroy();
    npm = undefined;
    output = '';
  });

  it.each<[NodeJS.Signals, boolean]>([
    ['SIGINT', true],
    ['SIGTERM', true],
    // npm cannot pass this one on: the script notices that npm is gone.
    ['SIGKILL', false],
  ])(
    'stops the stand-in and the bundler and frees both ports on a %s to its pid',
    async (signal, npmPassesItOn) => {
      const [apiPort, webPort] = [await freePort(), await freePort()];
      // Without Jest's own NODE_ENV, which would make the bundler build for tests (spawn leaves
      // out a variable whose value is undefined).
      const env: Record<string, string | undefined> = {
        ...process.env,
        NODE_ENV: undefined,
        PORT: String(apiPort),
        WEB_PORT: String(webPort),
        CI: '1',
      };
      const started = spawn('npm', ['run', 'web'], {
        cwd: ROOT,
        env: env as NodeJS.ProcessEnv,
        detached: true,
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      npm = started;
      started.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
      started.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
      const gone = exitOf(started);

      await until(
        async () => (await answers('127.0.0.1', apiPort)) && (await answers('localhost', webPort)),
        START_BOUND_MS,
        'both ports answering',
      ).catch((error: Error) => {
        throw new Error(`${error.message}\n${output}`);
      });
      started.kill(signal);
      const signalledAt = Date.now();
      if (npmPassesItOn) {
        let bound: NodeJS.Timeout | undefined;
        await Promise.race([
          gone,
          new Promise((_, reject) => {
            bound = setTimeout(() => reject(new Error(`npm still running:\n${output}`)), STOP_BOUND_MS);
          }),
        ]).finally(() => clearTimeout(bound));
      }
      await until(
        async () => !(await held(apiPort)) && !(await held(webPort)),
        STOP_BOUND_MS - (Date.now() - signalledAt),
        `ports ${apiPort} and ${webPort} freed`,
      );
    },
    START_BOUND_MS + STOP_BOUND_MS + 10_000,
  );
});

describe('the bundles built before the address is printed', () => {
  const ENTRY = '/index.ts.bundle?platform=web&dev=true&hot=false&lazy=true';
  const CHUNK = '/src/pages/later_pages.bundle?platform=web&dev=true&hot=false&lazy=true&modulesOnly=true';

  it.each([
    ['the page of the bundler', `<script src="${ENTRY}" defer></script>`, ENTRY],
    ['an escaped ampersand', `<script src="${ENTRY.replace(/&/g, '&amp;')}" defer></script>`, ENTRY],
    ['a page without a bundle', '<html><body>Starting</body></html>', null],
  ])('the entry bundle of %s', (_name, page, expected) => {
    expect(entryBundleOf(page)).toBe(expected);
  });

  it.each([
    ['a chunk loaded on demand', `paths:{"12":"${CHUNK}"}`, [CHUNK]],
    ['the same chunk twice', `"${CHUNK}" "${CHUNK}"`, [CHUNK]],
    ['an Android path in a comment', '"/foobar.bundle?platform=android&modulesOnly=true&runModule=false"', []],
    ['a release build of the same chunk', `"${CHUNK.replace('dev=true', 'dev=false')}"`, []],
    ['a whole bundle, not a chunk', `"${ENTRY}"`, []],
  ])('the chunks named by %s', (_name, bundle, expected) => {
    expect(chunksOf(bundle, ENTRY)).toEqual(expected);
  });
});
