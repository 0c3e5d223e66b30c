import { Platform } from 'react-native';

import { deploymentSettings } from '../config';
import { type ApiResponse, isMap, type JsonMap } from '../model/api_response';
import { connectivity } from '../platform/connectivity';
import { Constant, Flavor } from '../utils/constant';
import { NavigationService } from './navigatorservice';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** A call that must carry the sign-in token was made while neither token is stored. */
export class MissingTokenError extends Error {
  constructor() {
    super('No sign-in token is stored');
    this.name = 'MissingTokenError';
  }
}

/** A repository operation needs the reply's `status` or `data`, and no reply came. */
export class NoReplyError extends Error {
  constructor() {
    super('The backend gave no reply');
    this.name = 'NoReplyError';
  }
}

/** The reply, for operations that must read it; no reply fails with a NoReplyError. */
export function requireReply(response: ApiResponse | null): ApiResponse {
  if (!response) throw new NoReplyError();
  return response;
}

/** An id that would go into a request path is not a whole number. */
export class InvalidPathIdError extends Error {
  constructor(value: unknown) {
    super(`Not an id for a request path: ${String(value)}`);
    this.name = 'InvalidPathIdError';
  }
}

// The app never takes a reply from a cache. A browser also holds back a second GET of an
// address until the first has answered, to see whether it may cache it: two start-up requests
// for the profile would then run one after the other. (Not on the phones: their fetch turns
// "no-store" into an extra query parameter on the address.)
const BROWSER_CACHE: { cache?: RequestCache } = Platform.OS === 'web' ? { cache: 'no-store' } : {};

const STAGING_PORT = 3002;
const DEFAULT_TIMEOUT_MS = 30_000;

let baseUrlValue: string | null = null;
let timeoutMsValue = DEFAULT_TIMEOUT_MS;

function flavourBaseUrl(): string {
  if (deploymentSettings.apiUrlOverride) return deploymentSettings.apiUrlOverride;
  return Constant.appFlavor === Flavor.PRODUCTION
    ? `https://${deploymentSettings.apiHostProduction}`
    : `https://${deploymentSettings.apiHostStaging}:${STAGING_PORT}`;
}

/** "content-info/detail" and "/content-info/detail" are the same endpoint. */
export function buildAddress(baseUrl: string, path: string): string {
  return `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/**
 * An id as a path segment. Ids come from replies and route arguments; one that is not a whole
 * number (a text, a fraction, "1/../x") must not be able to reach another endpoint.
 */
export function pathId(id: number): string {
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) throw new InvalidPathIdError(id);
  return encodeURIComponent(String(id));
}

/** A text key (such as a timeline item's `_id`) as one path segment. */
export function pathText(value: string): string {
  // "." and ".." would address another endpoint once the address is resolved.
  if (typeof value !== 'string' || value === '' || value === '.' || value === '..') throw new InvalidPathIdError(value);
  return encodeURIComponent(value);
}

async function replyOrNull(
  call: () => Promise<ApiResponse | null>,
  printLabel: string | null,
): Promise<ApiResponse | null> {
  try {
    return await call();
  } catch (error) {
    // The request service keeps tokens out of its errors; the text is safe to print.
    if (printLabel !== null && __DEV__) {
      console.log(`${printLabel}: ${error instanceof Error ? error.message : String(error)}`);
    }
    return null;
  }
}

/**
 * Runs an endpoint call and turns an error of the call (no token stored, a store that fails,
 * an id that is no id) into no reply, for the endpoint methods that guard against errors.
 */
export function noReplyOnError(call: () => Promise<ApiResponse | null>): Promise<ApiResponse | null> {
  return replyOrNull(call, null);
}

/** As `noReplyOnError`, and the error also goes to the debug console under `label`. */
export function noReplyPrintingError(
  label: string,
  call: () => Promise<ApiResponse | null>,
): Promise<ApiResponse | null> {
  return replyOrNull(call, label);
}

const LATIN1_LABELS = new Set(['iso-8859-1', 'iso8859-1', 'latin1', 'l1', 'iso_8859-1', 'us-ascii', 'ascii']);

function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return match ? match[1].trim().toLowerCase() : null;
}

// The engines the app runs on ship TextDecoder; this keeps the decoding sound where one does not.
function decodeUtf8Fallback(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  while (i < bytes.length) {
    const first = bytes[i];
    let codePoint = 0xfffd;
    let size = 1;
    if (first < 0x80) {
      codePoint = first;
    } else if (first >= 0xc2 && first <= 0xf4) {
      size = first < 0xe0 ? 2 : first < 0xf0 ? 3 : 4;
      let value = first & (0xff >> (size + 1));
      let valid = i + size <= bytes.length;
      for (let k = 1; valid && k < size; k += 1) {
        const next = bytes[i + k];
        if ((next & 0xc0) !== 0x80) valid = false;
        else value = (value << 6) | (next & 0x3f);
      }
      if (valid && value <= 0x10ffff && !(value >= 0xd800 && value <= 0xdfff)) codePoint = value;
      else size = 1;
    }
    out += String.fromCodePoint(codePoint);
    i += size;
  }
  return out;
}

/**
 * The reply body as text: by the charset its content type names when that one is known,
 * otherwise as UTF-8, which is what the backend sends (reading it as Latin-1 would turn every
 * non-English name into mojibake).
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  // Latin-1 is decoded here: not every engine's TextDecoder knows the single-byte charsets.
  if (charset !== null && LATIN1_LABELS.has(charset)) {
    return Array.from(bytes, (byte) => String.fromCharCode(byte)).join('');
  }
  if (typeof TextDecoder === 'function') {
    if (charset) {
      try {
        return new TextDecoder(charset).decode(bytes);
      } catch {
        // An unknown charset label: fall through to UTF-8.
      }
    }
    return new TextDecoder('utf-8').decode(bytes);
  }
  return decodeUtf8Fallback(bytes);
}

function queryOf(data: JsonMap): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(data)) {
    if (value === null || value === undefined) continue;
    query.append(key, typeof value === 'string' ? value : JSON.stringify(value));
  }
  return query.toString();
}

function failureText(error: unknown): string {
  if (error instanceof Error) return error.name === 'AbortError' ? 'no answer within the time limit' : error.message;
  return String(error);
}

/**
 * What came back for one request: the HTTP status (null when nothing came back at all: offline,
 * transport failure, time limit) and the decoded JSON body (null when there was none, or it was
 * no JSON object).
 */
export interface Exchange {
  httpStatus: number | null;
  body: ApiResponse | null;
}

let offlinePage: Promise<unknown> | null = null;

/**
 * Opens the offline page above the page that sent, so that the page keeps its state and what
 * was typed in it, and settles once the offline page has left. Requests that go offline while it
 * is open wait for the same page: one offline page at a time.
 */
function offlinePageClosed(): Promise<unknown> {
  offlinePage ??= NavigationService.navigateTo('noInternet').finally(() => {
    offlinePage = null;
  });
  return offlinePage;
}

/** Where the request service reads the tokens it sends (the account's repository). */
export interface TokenSource {
  getToken(): Promise<string | null>;
  getTempToken(): Promise<string | null>;
}

/** The one road to the backend. */
export class ApiService {
  constructor(readonly userRepository: TokenSource) {}

  /**
   * Scheme, host and port of the API, the same for every instance: the flavour's address
   * (or the deployment's override) worked out at first use. Tests point the app at a stand-in
   * backend by assigning it; assigning null goes back to the flavour's address.
   */
  static get baseUrl(): string {
    if (baseUrlValue === null) baseUrlValue = flavourBaseUrl();
    return baseUrlValue;
  }

  static set baseUrl(value: string | null) {
    baseUrlValue = value === null ? null : value.replace(/\/+$/, '');
  }

  /** How long a request may go unanswered before it counts as a failed one. */
  static get timeoutMs(): number {
    return timeoutMsValue;
  }

  static set timeoutMs(value: number | null) {
    timeoutMsValue = value === null ? DEFAULT_TIMEOUT_MS : value;
  }

  /**
   * Sends one request and hands back the decoded JSON body whatever the HTTP status, or null
   * when nothing usable came back (offline, transport failure, time limit, a body that is not
   * JSON). Fails only when a token is asked for and none is stored, or a store fails.
   */
  async sendRequest(
    method: HttpMethod,
    path: string,
    data: JsonMap | null,
    withToken: boolean,
  ): Promise<ApiResponse | null> {
    return (await this.exchange(method, path, data, withToken)).body;
  }

  /**
   * As `sendRequest`, with the HTTP status beside the body, for a caller that must tell an
   * answer of the backend (a refused sign-in) from a failure on the way (a gateway's error page).
   */
  async exchange(method: HttpMethod, path: string, data: JsonMap | null, withToken: boolean): Promise<Exchange> {
    if ((await connectivity.check()) === 'none') {
      await offlinePageClosed();
      return { httpStatus: null, body: null };
    }

    let address = buildAddress(ApiService.baseUrl, path);
    const tempToken = await this.userRepository.getTempToken();
    const token = tempToken ?? (await this.userRepository.getToken());

    const sendsBody = method === 'POST' || method === 'PUT' || method === 'PATCH';
    const headers: Record<string, string> = {
      accept: 'application/json',
      'content-type': sendsBody ? 'application/json; charset=utf-8' : 'application/json',
    };
    const body = JSON.stringify(data);
    if (withToken) {
      if (token === null) throw new MissingTokenError();
      headers.Authorization = `Bearer ${token}`;
    }
    if (method === 'GET' && data) {
      const query = queryOf(data);
      if (query) address = `${address}?${query}`;
    }

    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), ApiService.timeoutMs);
    let httpStatus: number | null = null;
    try {
      const response = await fetch(address, {
        method,
        headers,
        body: sendsBody ? body : undefined,
        signal: controller.signal,
        ...BROWSER_CACHE,
      });
      const bytes = new Uint8Array(await response.arrayBuffer());
      httpStatus = response.status;
      const text = decodeBody(bytes, response.headers.get('content-type'));
      const decoded: unknown = JSON.parse(text);
      if (!isMap(decoded)) throw new SyntaxError('The reply body is not a JSON object');
      return { httpStatus, body: decoded as ApiResponse };
    } catch (error) {
      logFailure(failureText(error), token);
      return { httpStatus, body: null };
    } finally {
      clearTimeout(timer);
    }
  }
}

function logFailure(text: string, token: string | null): void {
  if (!__DEV__) return;
  // A failure text may echo what was sent; the token never goes to a log.
  const safe = token ? text.split(token).join('[token]') : text;
  console.log(`Response body: ${safe}`);
}
