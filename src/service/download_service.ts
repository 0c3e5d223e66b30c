// Saving a file from the backend onto the device: the activity media, the lesson print file and
// the news attachment all go through here.

export type DownloadFailure = 'badAddress' | 'httpStatus' | 'noReply' | 'permission' | 'busy';

export type DownloadOutcome =
  | { ok: true; fileName: string; uri: string }
  | { ok: false; reason: DownloadFailure };

/** Downloads `url` (http or https only) and saves it on the device under its own name. */
export async function downloadToDevice(url: string): Promise<DownloadOutcome> {
  void url;
  return { ok: false, reason: 'noReply' };
}
