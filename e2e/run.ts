import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';

import { buildWebExport } from './build-web';
import { findChromium, INSTALL_HINT } from './chromium';
import { BROWSER_TIME_ZONE, E2E_URL, WEB_EXPORT_DIR } from './config';

// Builds the web export once, then runs the browser tests one file at a time (they share
// the stand-in backend's port).
function main(): number {
  if (!findChromium()) {
    console.error(INSTALL_HINT);
    return 1;
  }
  if (process.env.E2E_SKIP_BUILD !== '1') buildWebExport(E2E_URL, WEB_EXPORT_DIR);
  const only = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.e2e.ts'))
    .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
    .sort()
    .map((name) => resolve(__dirname, name));
  if (files.length === 0) {
    console.error('No browser tests found.');
    return 1;
  }
  const result = spawnSync('npx', ['tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files], {
    stdio: 'inherit',
    env: { ...process.env, TZ: BROWSER_TIME_ZONE },
  });
  return result.status ?? 1;
}

process.exit(main());
