import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

// Builds the Android and the iOS JavaScript bundles, as a phone build would, into a folder that
// is thrown away: the tests run the web build only, so this is where a module that exists only
// on the web (or a web-only import in a shared file) is found before it reaches a phone.

const PLATFORMS = ['android', 'ios'] as const;

function exportBundle(platform: (typeof PLATFORMS)[number]): boolean {
  const outputDir = mkdtempSync(join(tmpdir(), `orvel-${platform}-`));
  const started = Date.now();
  try {
    const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outputDir], {
      cwd: resolve(__dirname, '..'),
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production' },
    });
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    const ok = result.status === 0;
    console.log(
      `The ${platform} bundle ${ok ? 'built' : `FAILED (exit ${result.status ?? result.signal})`} in ${seconds} s`,
    );
    return ok;
  } finally {
    rmSync(outputDir, { recursive: true, force: true });
  }
}

const failed = PLATFORMS.filter((platform) => !exportBundle(platform));
process.exit(failed.length === 0 ? 0 : 1);
