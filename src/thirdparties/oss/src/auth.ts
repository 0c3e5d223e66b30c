import { REQUEST_DATE_HEADER } from './request_date';
import { hmacSign, httpDateNow } from './utils';

/** Query parameters that take part in the signed resource; any other is left out. */
export const SUBRESOURCE_NAMES: readonly string[] = Object.freeze([
  'response-content-type',
  'response-content-language',
  'response-cache-control',
  'logging',
  'response-content-encoding',
  'acl',
  'uploadId',
  'uploads',
  'partNumber',
  'group',
  'link',
  'delete',
  'website',
  'location',
  'objectInfo',
  'objectMeta',
  'response-expires',
  'response-content-disposition',
  'cors',
  'lifecycle',
  'restore',
  'qos',
  'referer',
  'stat',
  'bucketInfo',
  'append',
  'position',
  'security-token',
  'live',
  'comp',
  'status',
  'vod',
  'startTime',
  'endTime',
  'x-oss-process',
  'symlink',
  'callback',
  'callback-var',
  'tagging',
  'encryption',
  'versions',
  'versioning',
  'versionId',
  'policy',
]);

export { CONTENT_TYPES } from './content_types';

/** A request to the object store, prepared but not sent. Header names are lower case. */
export class HttpRequest {
  private _fileData: Uint8Array | null = null;

  constructor(
    public url: string,
    public method: string,
    public param: Record<string, string>,
    public headers: Record<string, string>,
  ) {}

  get fileData(): Uint8Array | null {
    return this._fileData;
  }

  set fileData(bytes: Uint8Array | null) {
    this._fileData = bytes;
  }
}

/** Temporary object-store credentials and the version-1 header signature made with them. */
export class Auth {
  constructor(
    readonly accessKey: string,
    readonly accessSecret: string,
    readonly secureToken?: string | null,
  ) {}

  /** Adds the signing time, the security token and "authorization" to the request. */
  signRequest(request: HttpRequest, bucket: string | null, key: string): void {
    request.headers[REQUEST_DATE_HEADER] = httpDateNow();
    if (this.secureToken) request.headers['x-oss-security-token'] = this.secureToken;
    const signature = this.make_signature(request, bucket, key);
    request.headers['authorization'] = `OSS ${this.accessKey}:${signature}`;
  }

  make_signature(request: HttpRequest, bucket: string | null, key: string): string {
    if (!this.accessSecret) throw new Error('The object-store credentials hold no access key secret');
    return hmacSign(this.accessSecret, this.get_string_to_sign(request, bucket, key));
  }

  get_string_to_sign(request: HttpRequest, bucket: string | null, key: string): string {
    const headers = request.headers;
    return [
      `${request.method}\n`,
      `${headers['content-md5'] ?? ''}\n`,
      `${headers['content-type'] ?? ''}\n`,
      `${headers[REQUEST_DATE_HEADER] ?? ''}\n`,
      this.get_headers_string(request),
      this.get_resource_string(request, bucket, key),
    ].join('');
  }

  get_headers_string(request: HttpRequest): string {
    const lines = Object.keys(request.headers)
      .map((name) => ({ name: name.toLowerCase(), stored: name }))
      .filter(({ name }) => name.startsWith('x-oss-'))
      .sort((a, b) => byCharacterCodes(a.name, b.name))
      .map(({ name, stored }) => `${name}:${request.headers[name] ?? request.headers[stored]}`);
    return lines.length === 0 ? '' : `${lines.join('\n')}\n`;
  }

  get_resource_string(request: HttpRequest, bucket: string | null, key: string): string {
    if (!bucket) return '/';
    return `/${bucket}/${key}${this.get_subresource_string(request.param)}`;
  }

  get_subresource_string(params: Record<string, string | null | undefined> | null | undefined): string {
    if (!params) return '';
    const pairs = Object.entries(params)
      .filter(([name]) => SUBRESOURCE_NAMES.includes(name))
      .sort(([a], [b]) => byCharacterCodes(a, b));
    if (pairs.length === 0) return '';
    return `?${pairs.map(([name, value]) => (value ? `${name}=${value}` : name)).join('&')}`;
  }
}

function byCharacterCodes(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}
