/**
 * Why a download did not end in a saved file. 'noReply' also covers a file that could not be
 * written: the parent may try again either way.
 */
export type DownloadFailure = 'badAddress' | 'httpStatus' | 'noReply' | 'permission' | 'busy';

// The decisions behind saving a file from the backend: which addresses may be fetched, and the
// name the file gets on the device.

/** Only plain web addresses are fetched: a file:, content: or javascript: address never is. */
export function isDownloadable(address: string): boolean {
  return /^https?:\/\/[^/?#\s]+/i.test(address.trim());
}

/** The name for a file whose address gives none that can be used. */
export const MADE_UP_NAME = 'download';

// Longer names are cut (keeping the extension): a file system refuses names past 255 bytes.
const MAX_NAME_LENGTH = 120;

const EXTENSION_OF_TYPE: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/heic': '.heic',
  'video/mp4': '.mp4',
  'video/quicktime': '.mov',
  'application/pdf': '.pdf',
};

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The file name for `address`: its last path segment, without the query and the fragment, with
 * every character outside letters, digits, ".", "-" and "_" replaced (a "/" or "\" hidden as
 * "%2F" included) and no leading dot. A segment that is "", "." or ".." gives the made-up name,
 * with an extension from the reply's content type when it has a known one.
 */
export function fileNameOf(address: string, contentType?: string | null): string {
  const withoutHost = address.trim().replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
  const path = withoutHost.split(/[?#]/, 1)[0];
  const segment = decoded(path.slice(path.lastIndexOf('/') + 1));
  if (segment === '' || segment === '.' || segment === '..') {
    const type = (contentType ?? '').split(';', 1)[0].trim().toLowerCase();
    return MADE_UP_NAME + (EXTENSION_OF_TYPE[type] ?? '');
  }
  const safe = segment.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\./, '_');
  return shortened(safe);
}

function splitName(name: string): { base: string; extension: string } {
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return { base: name, extension: '' };
  return { base: name.slice(0, dot), extension: name.slice(dot) };
}

function shortened(name: string): string {
  if (name.length <= MAX_NAME_LENGTH) return name;
  const { base, extension } = splitName(name);
  const keptExtension = extension.length < 16 ? extension : '';
  return base.slice(0, MAX_NAME_LENGTH - keptExtension.length) + keptExtension;
}

/** The name the bytes are written under until they are whole. */
export function partNameOf(name: string): string {
  return `${name}.part`;
}

/**
 * `name`, or the first of "name-1.ext", "name-2.ext", ... that is not taken, so that an existing
 * file is never overwritten. Names are compared without case (a phone's file system may not
 * tell "Photo.jpg" from "photo.jpg"), and the name's part file must be free as well.
 */
export function freeNameFor(name: string, taken: Iterable<string>): string {
  const used = new Set([...taken].map((each) => each.toLowerCase()));
  const free = (candidate: string) =>
    !used.has(candidate.toLowerCase()) && !used.has(partNameOf(candidate).toLowerCase());
  if (free(name)) return name;
  const { base, extension } = splitName(name);
  for (let n = 1; ; n += 1) {
    const candidate = `${base}-${n}${extension}`;
    if (free(candidate)) return candidate;
  }
}
