import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

/**
 * Exports the web build wired to the given API address. The browser tests' export carries the
 * widget gallery and the handles they drive the app by; a `release` export (the bench's) is the
 * one parents would load, with neither.
 */
export function buildWebExport(apiUrl: string, outputDir: string, { release = false } = {}): void {
  const testOnly = release ? {} : { EXPO_PUBLIC_WIDGET_GALLERY: '1', EXPO_PUBLIC_TEST_HOOKS: '1' };
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    cwd: resolve(__dirname, '..'),
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_PUBLIC_API_URL: apiUrl,
      ...testOnly,
      NODE_ENV: 'production',
    },
  });
  if (result.status !== 0) throw new Error(`expo export failed with ${result.status}`);
}
