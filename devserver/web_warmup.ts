// Builds the app's bundles in the bundler of `npm run web` before its address is printed: the
// bundler builds a bundle only when it is first asked for, so without this the first visit
// waits for the first screen's bundle and the first tap past it for the later pages' chunk.

/** How often the bundler is asked whether it is up while it starts. */
const STATUS_POLL_MS = 250;

/** The address of the entry bundle in the bundler's page, or null when the page names none. */
export function entryBundleOf(page: string): string | null {
  const found = /<script[^>]*\ssrc="([^"]+\.bundle\?[^"]*)"/.exec(page);
  return found ? found[1].replace(/&amp;/g, '&') : null;
}

/**
 * The chunks that a bundle loads on demand: the quoted paths of web bundles that are built as
 * modules only. A bundle also carries such paths in its libraries' comments (an Android one
 * among them), so only those for the web with the same build options as `from` count.
 */
export function chunksOf(bundle: string, from: string): string[] {
  const options = new URLSearchParams(from.slice(from.indexOf('?') + 1));
  const found = new Set<string>();
  for (const match of bundle.matchAll(/"(\/[^"\s]+\.bundle\?[^"\s]*)"/g)) {
    const address = match[1];
    const query = new URLSearchParams(address.slice(address.indexOf('?') + 1));
    if (query.get('modulesOnly') !== 'true' || query.get('platform') !== options.get('platform')) continue;
    if (query.get('dev') !== options.get('dev')) continue;
    found.add(address);
  }
  return [...found];
}

async function bundlerIsUp(origin: string, signal: AbortSignal): Promise<boolean> {
  try {
    const reply = await fetch(`${origin}/status`, { signal });
    return (await reply.text()).includes('packager-status:running');
  } catch (error) {
    if (signal.aborted) throw error;
    return false;
  }
}

function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((done, reject) => {
    const timer = setTimeout(done, ms);
    signal.addEventListener(
      'abort',
      () => {
        clearTimeout(timer);
        reject(signal.reason);
      },
      { once: true },
    );
  });
}

async function download(address: string, signal: AbortSignal): Promise<string> {
  const reply = await fetch(address, { signal });
  const body = await reply.text();
  // The bundler answers a build error with a 500 and its message.
  if (!reply.ok) throw new Error(`${reply.status} for ${address}: ${body.slice(0, 400)}`);
  return body;
}

/**
 * Waits until the bundler at `origin` is up, then builds the entry bundle and every chunk it
 * loads on demand, the way the browser will ask for them. Rejects on a build error and when
 * `signal` is aborted.
 */
export async function buildAllChunks(origin: string, signal: AbortSignal): Promise<number> {
  while (!(await bundlerIsUp(origin, signal))) await pause(STATUS_POLL_MS, signal);
  const entry = entryBundleOf(await download(`${origin}/`, signal));
  if (entry === null) throw new Error(`the bundler's page at ${origin}/ names no bundle`);
  const pending = [entry];
  const seen = new Set(pending);
  while (pending.length > 0) {
    const address = pending.shift() as string;
    const bundle = await download(new URL(address, origin).href, signal);
    for (const chunk of chunksOf(bundle, entry)) {
      if (seen.has(chunk)) continue;
      seen.add(chunk);
      pending.push(chunk);
    }
  }
  return seen.size;
}
