import { resolve } from 'node:path';

// The browser tests build the web export against this address and serve it from the same
// stand-in backend, so the app and its API share one origin.
export const E2E_PORT = Number(process.env.E2E_PORT ?? 4620);
export const E2E_URL = `http://127.0.0.1:${E2E_PORT}`;
export const WEB_EXPORT_DIR = resolve(__dirname, '..', 'dist-web');
export const ARTIFACTS_DIR = resolve(__dirname, 'artifacts');

// The zone the browser runs in, as our parents' phones do. The test process runs in it too
// (see run.ts), so that a "today" worked out on either side is the same day.
export const BROWSER_TIME_ZONE = 'Asia/Jakarta';
