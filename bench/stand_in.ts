import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';

// The stand-in backend for the bench runs in a process of its own: the driver's work (the
// browser's protocol traffic, reading the marks, packing scripts to weigh them) then never
// delays a reply's timer, and every reply leaves when its own delay is over.

export interface StandIn {
  url: string;
  port: number;
  /** A call to the stand-in's test controls (/__dev/...); the decoded envelope's data. */
  dev(path: string, body?: unknown): Promise<unknown>;
  /** Adds this much to every API reply from now on. */
  setLatency(ms: number): Promise<void>;
  close(): Promise<void>;
}

const running = new Set<ChildProcess>();
// A bench that ends on an error still takes its stand-ins with it.
process.on('exit', () => running.forEach((child) => child.kill('SIGTERM')));

export function startStandIn(port: number, staticDir: string): Promise<StandIn> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, '..', 'devserver', 'main.ts')], {
    env: { ...process.env, PORT: String(port), STATIC_DIR: staticDir, DEVSERVER_LOG: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  running.add(child);
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  void exited.then(() => running.delete(child));
  return new Promise((resolve, reject) => {
    let said = '';
    const onOutput = (chunk: Buffer) => {
      said += chunk.toString();
      const found = /Stand-in backend on (http:\/\/\S+)/.exec(said);
      if (!found) return;
      child.stdout?.off('data', onOutput);
      child.stdout?.resume();
      const url = found[1];
      const dev = async (path: string, body: unknown = {}) => {
        const response = await fetch(`${url}${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        });
        return ((await response.json()) as { data?: unknown }).data;
      };
      resolve({
        url,
        port,
        dev,
        setLatency: async (ms) => {
          await dev('/__dev/latency', { ms });
        },
        close: () => {
          child.kill('SIGTERM');
          return exited;
        },
      });
    };
    child.stdout?.on('data', onOutput);
    void exited.then(() => reject(new Error(`The stand-in backend on port ${port} ended before it listened`)));
  });
}
