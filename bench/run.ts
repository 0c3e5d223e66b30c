import { spawn } from 'node:child_process';
import { join } from 'node:path';

// `npm run bench`: the start-up part, then the long timeline on the export the first part built,
// each printing as it goes; at the end every bar line of both again, together, one a line.
function runPart(script: string, env: NodeJS.ProcessEnv): Promise<{ code: number; bars: string[] }> {
  return new Promise((resolve) => {
    const child = spawn('npx', ['tsx', join(__dirname, script)], { env, stdio: ['ignore', 'pipe', 'inherit'] });
    const bars: string[] = [];
    let pending = '';
    child.stdout.on('data', (chunk: Buffer) => {
      process.stdout.write(chunk);
      const lines = (pending + chunk.toString()).split('\n');
      pending = lines.pop() ?? '';
      bars.push(...lines.filter((line) => line.startsWith('bar ')));
    });
    child.on('close', (code) => {
      if (pending.startsWith('bar ')) bars.push(pending);
      resolve({ code: code ?? 1, bars });
    });
  });
}

async function main(): Promise<number> {
  const startup = await runPart('startup.ts', process.env);
  if (startup.code !== 0) return startup.code;
  const timeline = await runPart('timeline.ts', { ...process.env, BENCH_SKIP_BUILD: '1' });
  console.log('\nevery bar:');
  for (const line of [...startup.bars, ...timeline.bars]) console.log(line);
  return timeline.code;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
