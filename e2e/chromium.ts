/*
 * Finds a Chromium or Chrome executable by an access check alone, without starting it, and holds
 * the message for when there is none.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** Chromium from CHROMIUM_PATH or PATH; never a browser that a tool downloads. */
export function findChromium(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH;
  // The variable wins over PATH and is returned as given, without the access check below.
  if (fromEnv) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return null;
}

export const INSTALL_HINT =
  'No Chromium found. Install it with `sudo apt-get install chromium` (Debian/Ubuntu), or set CHROMIUM_PATH to a Chromium or Chrome executable.';
