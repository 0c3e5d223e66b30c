import { hmac } from '@noble/hashes/hmac';
import { md5, sha1 } from '@noble/hashes/legacy';
import { utf8ToBytes } from '@noble/hashes/utils';
import { base64 } from '@scure/base';

import { CONTENT_TYPES } from './content_types';

/** The value of "content-md5": the Base64 of the MD5 digest of the body. */
export function md5File(bytes: Uint8Array): string {
  return base64.encode(md5(bytes));
}

/** Base64 of HMAC-SHA1 over the UTF-8 bytes of `text`, keyed by the UTF-8 bytes of `key`. */
export function hmacSign(key: string, text: string): string {
  return base64.encode(hmac(sha1, utf8ToBytes(key), utf8ToBytes(text)));
}

/** The media type for the extension after the last "."; the table holds lower-case keys only. */
export function contentTypeByFilename(name: string): string | null {
  const pieces = name.split('.');
  const extension = `.${pieces[pieces.length - 1]}`;
  return Object.prototype.hasOwnProperty.call(CONTENT_TYPES, extension) ? CONTENT_TYPES[extension] : null;
}

// Spelled out rather than taken from a locale: the object store reads English names only,
// whatever language the app is showing.
const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** An instant as an HTTP date in UTC, e.g. "Wed, 02 Dec 2020 08:05:09 GMT". */
export function httpDate(instant: Date): string {
  const day = DAY_NAMES[instant.getUTCDay()];
  const date = twoDigits(instant.getUTCDate());
  const month = MONTH_NAMES[instant.getUTCMonth()];
  const time = [instant.getUTCHours(), instant.getUTCMinutes(), instant.getUTCSeconds()].map(twoDigits).join(':');
  return `${day}, ${date} ${month} ${instant.getUTCFullYear()} ${time} GMT`;
}

/** The current time as an HTTP date. */
export function httpDateNow(): string {
  return httpDate(new Date());
}
