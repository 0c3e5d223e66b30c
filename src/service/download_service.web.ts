// In a browser the file is handed to the browser's own downloads.
import { files } from '../platform/files';
import { fetchDownload } from './download_fetch';
import { fileNameOf, isDownloadable } from './download_logic';
import type { DownloadOutcome } from './download_service';

export type { DownloadFailure, DownloadOutcome } from './download_service';

/**
 * Unlike the device variant, this one asks for no permission, looks for no free name and writes no
 * part file: the reply is read whole into memory and handed over in one step.
 */
export async function downloadToDevice(url: string): Promise<DownloadOutcome> {
  if (!isDownloadable(url)) return { ok: false, reason: 'badAddress' };
  const reply = await fetchDownload(url);
  if (!reply.ok) return reply;
  const fileName = fileNameOf(url, reply.contentType);
  try {
    const uri = await files.writeDocument(fileName, reply.bytes);
    return { ok: true, fileName, uri };
  } catch {
    // A failed hand-over is reported like a lost connection.
    return { ok: false, reason: 'noReply' };
  }
}
