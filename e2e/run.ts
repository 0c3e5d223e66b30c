import { type ChildProcess, spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { availableParallelism, tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';

import { SAME_ORIGIN_API } from '../src/api_address';
import { buildWebExport } from './build-web';
import { findChromium, INSTALL_HINT } from './chromium';
import { ARTIFACTS_DIR, BROWSER_TIME_ZONE, E2E_PORT, WEB_EXPORT_DIR } from './config';

// Builds the web export once, then runs the browser test files side by side: each worker has a
// stand-in backend on a port of its own (the free ones from E2E_PORT up) and its own browser, and
// the one export reaches its API on whichever origin served it. A file's output is held until
// the file ends and then printed whole, so that files running together never interleave.

/**
 * The files mostly wait (on the app's own delays and time limits), so a browser each for half the
 * cores is a fair share; more than this costs more memory than it saves time.
 */
const MAX_WORKERS = 6;
/** A file that runs longer than this has hung; it is stopped and counted as failed. */
const FILE_LIMIT_MS = Number(process.env.E2E_FILE_TIMEOUT_MS ?? 30 * 60_000);
/** How long each file took last time, so that the longest start first. */
const DURATIONS_FILE = join(ARTIFACTS_DIR, 'durations.json');

interface FileRun {
  file: string;
  worker: number;
  port: number;
  ms: number;
  /** The exit code, or the signal or time limit that ended it. */
  outcome: number | string;
  output: string;
  screenshots: string[];
}

function workerCount(files: number): number {
  const asked = process.env.E2E_WORKERS;
  if (asked !== undefined && asked !== '') {
    const count = Number(asked);
    if (!Number.isInteger(count) || count < 1) {
      console.error(`E2E_WORKERS must be a whole number of at least 1, not "${asked}"`);
      process.exit(2);
    }
    return Math.min(count, files);
  }
  // Half the cores this process may run on (taskset counts): a browser and its test process each.
  return Math.max(1, Math.min(MAX_WORKERS, Math.floor(availableParallelism() / 2), files));
}

/** Whether nothing listens on the port yet. */
function portFree(port: number): Promise<boolean> {
  return new Promise((resolvePort) => {
    const probe = createServer();
    probe.once('error', () => resolvePort(false));
    probe.listen({ port, host: '127.0.0.1', exclusive: true }, () => probe.close(() => resolvePort(true)));
  });
}

/** The first `count` free ports from `base` up: another program on one of them does not fail a file. */
async function freePorts(base: number, count: number): Promise<number[]> {
  const ports: number[] = [];
  for (let port = base; ports.length < count && port < base + count + 64; port += 1) {
    if (await portFree(port)) ports.push(port);
  }
  if (ports.length < count) throw new Error(`Not ${count} free ports from ${base} up`);
  return ports;
}

function seconds(ms: number): string {
  return `${(ms / 1000).toFixed(1)} s`;
}

function readDurations(): Record<string, number> {
  try {
    return JSON.parse(readFileSync(DURATIONS_FILE, 'utf8')) as Record<string, number>;
  } catch {
    return {};
  }
}

// The helpers every file shares say nothing of how long one runs.
const SHARED_MODULES = new Set(['harness', 'steps', 'fault_steps', 'config', 'chromium']);

/** A guess at how long a file runs, for one not timed yet: its size and that of the rows it imports. */
function sizeWeight(file: string): number {
  const text = readFileSync(file, 'utf8');
  const imported = [...text.matchAll(/from '\.\/([\w-]+)'/g)]
    .map((match) => match[1])
    .filter((name) => !SHARED_MODULES.has(name))
    .map((name) => resolve(__dirname, `${name}.ts`))
    .filter((module) => existsSync(module));
  return [file, ...imported].reduce((total, module) => total + statSync(module).size, 0);
}

/** The longest first: those not timed before first, by their size, then by last time's duration. */
function longestFirst(files: string[]): string[] {
  const known = readDurations();
  const weight = (file: string) => known[basename(file)] ?? sizeWeight(file);
  const timed = files.filter((file) => known[basename(file)] !== undefined);
  const untimed = files.filter((file) => known[basename(file)] === undefined);
  const order = (list: string[]) => [...list].sort((a, b) => weight(b) - weight(a));
  return [...order(untimed), ...order(timed)];
}

const running = new Set<ChildProcess>();

/** Ends a file's test process and the browser it started: they share a process group. */
function stopGroup(child: ChildProcess): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, 'SIGKILL');
  } catch {
    // Already gone.
  }
}

function runFile(file: string, worker: number, port: number, shotsDir: string): Promise<FileRun> {
  const shotLog = join(shotsDir, `${basename(file)}.txt`);
  const started = Date.now();
  return new Promise((done) => {
    const child = spawn(process.execPath, [require.resolve('tsx/cli'), '--test', '--test-reporter=spec', file], {
      cwd: resolve(__dirname, '..'),
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, TZ: BROWSER_TIME_ZONE, E2E_PORT: String(port), E2E_SHOT_LOG: shotLog },
    });
    running.add(child);
    const chunks: Buffer[] = [];
    child.stdout?.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.stderr?.on('data', (chunk: Buffer) => chunks.push(chunk));
    let timedOut = false;
    const limit = setTimeout(() => {
      timedOut = true;
      stopGroup(child);
    }, FILE_LIMIT_MS);
    child.on('exit', () => {
      clearTimeout(limit);
      // Whatever the test process left behind (a browser it could not close) goes with it.
      stopGroup(child);
    });
    child.on('close', (code, signal) => {
      running.delete(child);
      let screenshots: string[] = [];
      try {
        screenshots = readFileSync(shotLog, 'utf8').split('\n').filter(Boolean);
      } catch {
        // It saved none.
      }
      done({
        file,
        worker,
        port,
        ms: Date.now() - started,
        outcome: timedOut ? `stopped after ${seconds(FILE_LIMIT_MS)}` : (code ?? signal ?? 'no exit code'),
        output: Buffer.concat(chunks).toString('utf8'),
        screenshots,
      });
    });
  });
}

function printRun(run: FileRun): void {
  const name = basename(run.file);
  const where = `worker ${run.worker}, port ${run.port}`;
  if (run.outcome === 0) {
    console.log(`\n──── ${name}: passed in ${seconds(run.ms)} (${where})`);
    process.stdout.write(run.output);
  } else {
    console.log(`\n████ FAILED ${name} (exit: ${run.outcome}) in ${seconds(run.ms)} (${where}); its whole output:`);
    process.stdout.write(run.output);
    console.log(`████ end of ${name}`);
  }
}

/** Screenshot names that more than one file saved: one would have overwritten the other. */
function clashingShots(runs: FileRun[]): string[] {
  const owners = new Map<string, Set<string>>();
  for (const run of runs) {
    for (const shot of run.screenshots) {
      const files = owners.get(shot) ?? new Set<string>();
      files.add(basename(run.file));
      owners.set(shot, files);
    }
  }
  return [...owners].filter(([, files]) => files.size > 1).map(([shot, files]) => `${shot} (${[...files].join(', ')})`);
}

async function main(): Promise<number> {
  if (!findChromium()) {
    console.error(INSTALL_HINT);
    return 1;
  }
  const only = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.e2e.ts'))
    .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
    .map((name) => resolve(__dirname, name));
  if (files.length === 0) {
    console.error('No browser tests found.');
    return 1;
  }
  if (process.env.E2E_SKIP_BUILD !== '1') buildWebExport(SAME_ORIGIN_API, WEB_EXPORT_DIR);

  const workers = workerCount(files.length);
  const queue = longestFirst(files);
  const shotsDir = mkdtempSync(join(tmpdir(), 'orvel-e2e-shots-'));
  const ports = await freePorts(E2E_PORT, workers);
  console.log(`Browser tests: ${files.length} files on ${workers} workers (ports ${ports.join(', ')})`);
  const started = Date.now();
  const runs: FileRun[] = [];
  await Promise.all(
    Array.from({ length: workers }, async (_, worker) => {
      for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
        const run = await runFile(file, worker, ports[worker], shotsDir);
        runs.push(run);
        printRun(run);
      }
    }),
  );
  rmSync(shotsDir, { recursive: true, force: true });
  const wall = Date.now() - started;

  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  writeFileSync(
    DURATIONS_FILE,
    JSON.stringify(
      {
        ...readDurations(),
        ...Object.fromEntries(runs.filter((run) => run.outcome === 0).map((run) => [basename(run.file), run.ms])),
      },
      null,
      2,
    ),
  );
  const failed = runs.filter((run) => run.outcome !== 0);
  const clashes = clashingShots(runs);
  console.log('\nBrowser test files, slowest first:');
  for (const run of [...runs].sort((a, b) => b.ms - a.ms)) {
    console.log(`  ${seconds(run.ms).padStart(8)}  ${run.outcome === 0 ? 'ok    ' : 'FAILED'}  ${basename(run.file)}`);
  }
  for (const clash of clashes) console.log(`A screenshot name saved by more than one file: ${clash}`);
  const verdict = failed.length === 0 && clashes.length === 0 ? 'passed' : 'FAILED';
  console.log(
    `Browser tests ${verdict}: ${runs.length - failed.length} of ${runs.length} files passed in ${seconds(wall)} on ${workers} workers` +
      (failed.length > 0 ? `; failed: ${failed.map((run) => basename(run.file)).join(', ')}` : '') +
      (clashes.length > 0 ? `; ${clashes.length} screenshot names saved by two files` : ''),
  );
  return verdict === 'passed' ? 0 : 1;
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.on(signal, () => {
    for (const child of running) stopGroup(child);
    process.exit(130);
  });
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    for (const child of running) stopGroup(child);
    process.exit(1);
  },
);
