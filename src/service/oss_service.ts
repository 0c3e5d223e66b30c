import { deploymentSettings } from '../config';
import { asMap } from '../model/api_response';
import { files } from '../platform/files';
import { random } from '../platform/random';
import { UserRepository } from '../repositories/user_repository';
import { CONTENT_TYPES } from '../thirdparties/oss/src/auth';
import { Client } from '../thirdparties/oss/src/client';
import { Constant, Flavor } from '../utils/constant';
import { getFileType } from '../utils/helpers';
import { ApiService, buildAddress, decodeBody } from './apiservice';

/** The `data` of the upload-credential reply. */
export interface UploadCredentials {
  AccessKeyId: string;
  AccessKeySecret: string;
  SecurityToken: string;
  /** ISO 8601 date-time. */
  Expiration: string;
}

/** What an answered upload gives: the stored file name (without its folder), or the failure text. */
export type UploadResult = { status: 'success'; data: string } | { status: 'error'; message: string };

/** A picked local file. */
export interface UploadFile {
  /** file: on phones; blob: or data: in a browser. */
  uri: string;
  fileName?: string | null;
  mimeType?: string | null;
}

export const UPLOAD_FAILED_MESSAGE = 'Something wrong when trying to upload the file, please try again.';

function uploadFailed(): UploadResult {
  return { status: 'error', message: UPLOAD_FAILED_MESSAGE };
}

/**
 * Whether the body of a store's 200 is an error document rather than the empty body of a stored
 * object: the store's XML <Error> (from a gateway, or a store that answers its errors with 200),
 * or a web page (a captive portal's sign-in page). Either way nothing was stored.
 */
export function isErrorDocument(body: string): boolean {
  const text = body
    .replace(/^\uFEFF/, '')
    .trim()
    .replace(/^<\?xml[^>]*\?>\s*/i, '');
  return /^<Error[\s>]/.test(text) || /^<(!doctype\s+html|html)[\s>]/i.test(text);
}

/** The object-store folder of each upload type. */
export const uploadFolders: Readonly<Record<string, string>> = Object.freeze({
  invoice: 'invoice',
  play: 'activity_gallery_play',
  session: 'activity_gallery_session',
  nap: 'activity_gallery_nap',
  food: 'activity_gallery_food',
  incident: 'activity_gallery_incident',
  health: 'activity_gallery_health',
  other: 'activity_gallery_other',
  teacher_profile: 'user_teacher_profile',
  parent_profile: 'user_parent_profile',
  child_profile: 'user_parent_children_profile',
  temporary: 'temp',
});

const FILE_NAME_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
// The largest multiple of the alphabet's length that fits in a byte: bytes at or above it are
// thrown away, so that every character is equally likely.
const UNBIASED_BYTE_LIMIT = 256 - (256 % FILE_NAME_ALPHABET.length);

export function bucketOfFlavor(flavor: Flavor): string {
  return flavor === Flavor.PRODUCTION ? 'orvel-assets' : 'orvel-assets-staging';
}

/**
 * The object store's regional host; for local runs the stand-in backend plays the store at
 * <api>/__oss/<bucket>/<object>.
 */
function objectStoreEndpoint(): string {
  return deploymentSettings.apiUrlOverride ? `${ApiService.baseUrl}/__oss` : deploymentSettings.ossEndpoint;
}

/** The credential address. It carries the sign-in token, so it is never written to a log. */
export function uploadTokenAddress(token: string): string {
  return `${buildAddress(ApiService.baseUrl, '/parent/get-upload-token')}?authToken=${encodeURIComponent(token)}`;
}

/** `count` letters and digits from the system's cryptographic random source. */
export function randomLettersAndDigits(count: number): string {
  let result = '';
  while (result.length < count) {
    for (const byte of random.bytes(count * 2)) {
      if (byte >= UNBIASED_BYTE_LIMIT) continue;
      result += FILE_NAME_ALPHABET[byte % FILE_NAME_ALPHABET.length];
      if (result.length === count) break;
    }
  }
  return result;
}

function extensionOfMediaType(mediaType: string | null | undefined): string | null {
  if (!mediaType) return null;
  const match = Object.entries(CONTENT_TYPES).find(([, type]) => type === mediaType.toLowerCase());
  return match ? match[0].slice(1) : null;
}

/**
 * The file's extension in lower case, taken from its path. A browser's picked file has an
 * address without one (blob: or data:), so there the picked name or media type tells it.
 */
export function extensionOfFile(file: UploadFile | string): string {
  const picked: UploadFile = typeof file === 'string' ? { uri: file } : file;
  const hasNoPathName = /^(blob|data):/i.test(picked.uri);
  if (hasNoPathName) {
    if (picked.fileName && picked.fileName.includes('.')) return getFileType(picked.fileName).toLowerCase();
    const fromType = extensionOfMediaType(picked.mimeType);
    if (fromType) return getFileType(fromType).toLowerCase();
  }
  return getFileType(picked.uri.split(/[?#]/)[0]).toLowerCase();
}

/** The pictures the app uploads, by the extension they are stored under. */
export type PictureExtension = 'jpeg' | 'png' | 'webp' | 'heic';

const PICKED_MEDIA_TYPES: Readonly<Record<string, PictureExtension>> = {
  'image/jpeg': 'jpeg',
  'image/jpg': 'jpeg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heic',
};

// The brands of an ISO media file that hold a HEIF still picture (what a phone camera saves).
const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1']);

function asciiAt(bytes: Uint8Array, offset: number, length: number): string {
  return String.fromCharCode(...bytes.subarray(offset, offset + length));
}

/** The picture type that the file's first bytes show, or null when they show none of ours. */
export function pictureTypeOfBytes(bytes: Uint8Array): PictureExtension | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  if (bytes.length >= 8 && asciiAt(bytes, 0, 8) === '\x89PNG\r\n\x1a\n') return 'png';
  if (bytes.length >= 12 && asciiAt(bytes, 0, 4) === 'RIFF' && asciiAt(bytes, 8, 4) === 'WEBP') return 'webp';
  if (bytes.length >= 12 && asciiAt(bytes, 4, 4) === 'ftyp' && HEIF_BRANDS.has(asciiAt(bytes, 8, 4))) return 'heic';
  return null;
}

/**
 * The extension a picked picture is stored under, which also gives its content type: the type
 * its bytes show, else the picture type the picker reported. Never the name alone: a file named
 * "x.html" or "x.svg" would otherwise be served back from the store as a page that runs.
 */
export function uploadExtensionOf(bytes: Uint8Array, file: UploadFile | string): PictureExtension {
  const fromBytes = pictureTypeOfBytes(bytes);
  if (fromBytes) return fromBytes;
  const reported = typeof file === 'string' ? null : file.mimeType?.toLowerCase().trim();
  const fromPicker =
    reported && Object.prototype.hasOwnProperty.call(PICKED_MEDIA_TYPES, reported)
      ? PICKED_MEDIA_TYPES[reported]
      : null;
  if (fromPicker) return fromPicker;
  throw new Error('The picked file is not a JPEG, PNG, WebP or HEIC picture');
}

/**
 * Asks the backend for temporary object-store credentials. A plain GET without a bearer
 * header: the token travels in the query only, and the request service's connectivity check
 * and offline page are not involved. The reply's status code is not looked at.
 */
export async function fetchUploadCredentials(stsUrl: string): Promise<string> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), ApiService.timeoutMs);
  let text: string;
  try {
    const response = await fetch(stsUrl, { method: 'GET', signal: controller.signal });
    text = decodeBody(new Uint8Array(await response.arrayBuffer()), response.headers.get('content-type'));
  } catch {
    // The underlying error may quote the address, and with it the token.
    throw new Error('The upload-credential request failed');
  } finally {
    clearTimeout(timer);
  }
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new Error('The upload-credential reply is not JSON');
  }
  const data = asMap(asMap(body)?.data);
  if (!data) throw new Error('The upload-credential reply holds no credentials');
  return JSON.stringify(data);
}

function sentHeaders(headers: Record<string, string | null | undefined>): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== null && value !== undefined) result[name] = String(value);
  }
  return result;
}

/** Uploads picked pictures straight to the object store. */
export class OSSService {
  private static _userRepository: UserRepository | null = null;

  private constructor() {}

  static get userRepository(): UserRepository {
    if (!OSSService._userRepository) OSSService._userRepository = new UserRepository();
    return OSSService._userRepository;
  }

  /**
   * Stores the file in the folder of `uploadType` under a generated name. An answered upload
   * gives an `UploadResult`; anything that fails before the answer (no sign-in, the
   * credentials, an unknown upload type, an unreadable file, the transport) is an error.
   */
  static async uploadToOss(file: UploadFile | string, { uploadType }: { uploadType: string }): Promise<UploadResult> {
    const token = await OSSService.userRepository.getToken();
    if (!token) throw new Error('No sign-in token is stored');

    const client = new Client(uploadTokenAddress(token), objectStoreEndpoint(), fetchUploadCredentials);
    await client.getAuth();

    if (!Object.prototype.hasOwnProperty.call(uploadFolders, uploadType)) {
      throw new Error(`Unknown upload type: ${uploadType}`);
    }
    const bytes = await files.readBytes(typeof file === 'string' ? file : file.uri);
    const fileName = `${OSSService._generateFileName()}.${uploadExtensionOf(bytes, file)}`;
    const key = `${uploadFolders[uploadType]}/${fileName}`;
    const request = client.putObject(bytes, bucketOfFlavor(Constant.appFlavor), key);

    // The same limit as every request: a store that never answers must not hold the page.
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), ApiService.timeoutMs);
    try {
      let response: Response;
      try {
        response = await fetch(request.url, {
          method: 'PUT',
          headers: sentHeaders(request.headers),
          body: new Uint8Array(bytes),
          signal: controller.signal,
        });
      } catch (error) {
        if (controller.signal.aborted) throw new Error('The upload got no answer within the time limit');
        throw error;
      }
      if (response.status !== 200) return uploadFailed();
      let body: string;
      try {
        body = decodeBody(new Uint8Array(await response.arrayBuffer()), response.headers.get('content-type'));
      } catch {
        // Cut off in the middle of the answer: the object is not known to be stored.
        return uploadFailed();
      }
      return isErrorDocument(body) ? uploadFailed() : { status: 'success', data: fileName };
    } finally {
      clearTimeout(timer);
    }
  }

  /** Milliseconds since the epoch, "-" and 8 random letters and digits. */
  static _generateFileName(): string {
    return `${Date.now()}-${randomLettersAndDigits(8)}`;
  }
}
