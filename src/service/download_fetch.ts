import type { DownloadFailure } from './download_logic';

export type FetchedDownload =
  { ok: true; bytes: Uint8Array; contentType: string | null } | { ok: false; reason: DownloadFailure };

// A download that stalls must end: the page would otherwise answer "busy" to every tap.
export const DOWNLOAD_TIME_LIMIT_MS = 120_000;

/**
 * A plain GET of `url` (no token, no extra headers). Only a 2xx reply read whole is a file; any
 * other status, a dropped connection or the time limit is a failure and yields no bytes.
 */
export async function fetchDownload(url: string): Promise<FetchedDownload> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), DOWNLOAD_TIME_LIMIT_MS);
  try {
    const response = await fetch(url, { signal: abort.signal });
    if (response.status < 200 || response.status > 299) {
      // The body is not read: an error page must not be saved as the file.
      void response.body?.cancel().catch(() => undefined);
      return { ok: false, reason: 'httpStatus' };
    }
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { ok: true, bytes, contentType: response.headers.get('content-type') };
  } catch {
    return { ok: false, reason: 'noReply' };
  } finally {
    clearTimeout(timer);
  }
}
