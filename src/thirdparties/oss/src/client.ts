import { Auth, HttpRequest } from './auth';
import { contentTypeByFilename, md5File } from './utils';

/** Gives the credentials, as JSON text, that the credential address hands out. */
export type TokenGetter = (stsUrl: string) => Promise<string>;

function textField(record: Record<string, unknown>, name: string): string | null {
  const value = record[name];
  return typeof value === 'string' && value.length > 0 ? value : null;
}

/**
 * The object-store client of one upload: fetches temporary credentials once and prepares
 * signed requests with them.
 *
 * `endpoint` is normally the store's regional host name, and objects are addressed as
 * https://<bucket>.<endpoint>/<key>. A full base address with a scheme (a local stand-in of
 * the store) is addressed by path instead: <endpoint>/<bucket>/<key>.
 */
export class Client {
  auth: Auth | null = null;
  expire: string | null = null;

  constructor(
    readonly stsUrl: string,
    readonly endpoint: string,
    readonly tokenGetter: TokenGetter,
  ) {}

  /** Fetches credentials when the client holds none; a client that holds some keeps them. */
  async getAuth(): Promise<Client> {
    if (!this.auth && !this.checkExpire(this.expire)) {
      const text = await this.tokenGetter(this.stsUrl);
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        throw new Error('The upload credentials are not JSON');
      }
      if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
        throw new Error('The upload credentials are missing');
      }
      const record = parsed as Record<string, unknown>;
      const accessKeyId = textField(record, 'AccessKeyId');
      const accessKeySecret = textField(record, 'AccessKeySecret');
      if (!accessKeyId || !accessKeySecret) throw new Error('The upload credentials are incomplete');
      this.auth = new Auth(accessKeyId, accessKeySecret, textField(record, 'SecurityToken'));
      this.expire = textField(record, 'Expiration');
    }
    return this;
  }

  /** A signed request that stores `bytes` as `key` in `bucket`; it is not sent. */
  putObject(bytes: Uint8Array, bucket: string, key: string): HttpRequest {
    const auth = this.auth;
    if (!auth) throw new Error('The object-store client holds no credentials');
    const headers: Record<string, string> = { 'content-md5': md5File(bytes) };
    const contentType = contentTypeByFilename(key);
    if (contentType) headers['content-type'] = contentType;
    const request = new HttpRequest(this.objectAddress(bucket, key), 'PUT', {}, headers);
    auth.signRequest(request, bucket, key);
    request.fileData = bytes;
    return request;
  }

  /** True once the instant that `expiration` names has passed; false without one. */
  checkExpire(expiration: string | null | undefined): boolean {
    if (!expiration) return false;
    return Date.now() > Date.parse(expiration);
  }

  private objectAddress(bucket: string, key: string): string {
    const path = key.split('/').map(encodeURIComponent).join('/');
    if (/^https?:\/\//i.test(this.endpoint)) {
      return `${this.endpoint.replace(/\/+$/, '')}/${encodeURIComponent(bucket)}/${path}`;
    }
    return `https://${bucket}.${this.endpoint}/${path}`;
  }
}
