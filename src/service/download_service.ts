// Saving a file from the backend onto the device: the activity media, the lesson print file and
// the news attachment all go through here.
import { files } from '../platform/files';
import { fetchDownload } from './download_fetch';
import { type DownloadFailure, fileNameOf, freeNameFor, isDownloadable, partNameOf } from './download_logic';

export type { DownloadFailure } from './download_logic';

export type DownloadOutcome = { ok: true; fileName: string; uri: string } | { ok: false; reason: DownloadFailure };

// Names taken by downloads still under way: two downloads of one name at the same time must
// not pick the same free name before either has written.
const reserved = new Set<string>();

async function saveWhole(name: string, bytes: Uint8Array): Promise<{ fileName: string; uri: string }> {
  const fileName = freeNameFor(name, [...(await files.downloadNames()), ...reserved]);
  const partName = partNameOf(fileName);
  reserved.add(fileName);
  try {
    // A file under its own name is always whole: the bytes are written under the part name
    // first and renamed once they all are.
    await files.writeDownloadPart(partName, bytes);
    const uri = await files.finishDownload(partName, fileName);
    return { fileName, uri };
  } catch (error) {
    await files.removeDownload(partName).catch(() => undefined);
    throw error;
  } finally {
    reserved.delete(fileName);
  }
}

/** Downloads `url` (http or https only) and saves it on the device under its own name. */
export async function downloadToDevice(url: string): Promise<DownloadOutcome> {
  if (!isDownloadable(url)) return { ok: false, reason: 'badAddress' };
  const toMediaLibrary = files.savesToMediaLibrary();
  if (toMediaLibrary) {
    const allowed = await files.mayAddToMediaLibrary().catch(() => false);
    if (!allowed) return { ok: false, reason: 'permission' };
  }
  const reply = await fetchDownload(url);
  if (!reply.ok) return reply;
  let saved: { fileName: string; uri: string };
  try {
    saved = await saveWhole(fileNameOf(url, reply.contentType), reply.bytes);
  } catch {
    return { ok: false, reason: 'noReply' };
  }
  if (!toMediaLibrary) return { ok: true, ...saved };
  try {
    const uri = await files.addToMediaLibrary(saved.uri);
    // The library holds its own copy now; the app's would only fill the phone.
    await files.removeDownload(saved.fileName).catch(() => undefined);
    return { ok: true, fileName: saved.fileName, uri };
  } catch {
    // A file the media library does not take (a PDF, say) stays in the app's folder, whole.
    return { ok: true, ...saved };
  }
}
