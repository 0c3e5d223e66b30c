/*
 * Hands out short-lived upload credentials and acts as the object store that accepts them, all in
 * memory. The token route puts a new secret and security token in one map under a random access
 * key id; an upload names that id, and `putObject` uses the entry to recompute the signature
 * before it writes the bytes to a second map. Reads come from that second map and need no
 * signature. Both maps belong to the module, so a client has to fetch credentials before it
 * uploads, and fetch them again after a reset.
 */
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import { type DevArea, ok, type Reply, type RequestContext, unauthorized } from '../http';
import { sessions } from '../sessions';

// Temporary object-store credentials, and the object store itself as the app reaches it on a
// local run: PUT and GET at /__oss/<bucket>/<object>. Uploads are checked the way the real
// store checks them (version-1 header signature, security token, expiry, clock skew,
// content MD5) and refused with its XML error and status.

export const OSS_BUCKETS = ['orvel-assets', 'orvel-assets-staging'] as const;
const CREDENTIAL_LIFETIME_MS = 60 * 60 * 1000;
/**
 * Applies in both directions, to clocks that run behind and clocks that run ahead. A difference of
 * exactly 15 minutes still passes.
 */
const ALLOWED_SKEW_MS = 15 * 60 * 1000;

/**
 * The server's half of a credential pair, found by access key id. `expiresAt` is in epoch
 * milliseconds and becomes the ISO `Expiration` text in the reply.
 */
interface IssuedCredentials {
  secret: string;
  securityToken: string;
  expiresAt: number;
}

interface StoredObject {
  bytes: Buffer;
  /**
   * Null when the upload had no content type; a later read then answers with
   * application/octet-stream.
   */
  contentType: string | null;
}

const credentials = new Map<string, IssuedCredentials>();
/**
 * Keyed by bucket and object key joined with a slash, as in `orvel-assets/loose.png`.
 * `bucketHolding`, `putObject` and `getObject` must all build the key the same way.
 */
const objects = new Map<string, StoredObject>();

/** Sub-resources that count in the signed resource. */
const SUBRESOURCES = new Set([
  'acl',
  'uploads',
  'location',
  'cors',
  'logging',
  'website',
  'referer',
  'lifecycle',
  'delete',
  'append',
  'tagging',
  'objectMeta',
  'uploadId',
  'partNumber',
  'security-token',
  'position',
  'img',
  'style',
  'styleName',
  'replication',
  'replicationProgress',
  'replicationLocation',
  'cname',
  'bucketInfo',
  'comp',
  'qos',
  'live',
  'status',
  'vod',
  'startTime',
  'endTime',
  'symlink',
  'x-oss-process',
  'response-content-type',
  'response-content-language',
  'response-expires',
  'response-cache-control',
  'response-content-disposition',
  'response-content-encoding',
  'udf',
  'udfName',
  'udfImage',
  'udfId',
  'udfImageDesc',
  'udfApplication',
  'udfApplicationLog',
  'restore',
  'callback',
  'callback-var',
  'policy',
  'stat',
  'encryption',
  'versions',
  'versioning',
  'versionId',
  'objectInfo',
  'group',
  'link',
]);

/**
 * The code and message go into the XML unescaped, so callers pass fixed text without markup
 * characters.
 */
function ossError(status: number, code: string, message: string): Reply {
  const body =
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    `<Error><Code>${code}</Code><Message>${message}</Message><HostId>127.0.0.1</HostId></Error>`;
  return { status, body, contentType: 'application/xml' };
}

/**
 * Names must be given in lower case, as the lookup is exact. Null means the header is absent,
 * which lets callers tell that apart from an empty value.
 */
function header(ctx: RequestContext, name: string): string | null {
  const value = ctx.headers[name];
  if (Array.isArray(value)) return value.join(',');
  return value ?? null;
}

/** The text the client must have signed, built from the request as it arrived. */
/** The bucket holding an object of this key, if any (a build of either flavour may have stored it). */
export function bucketHolding(key: string): string | null {
  // Buckets are tried in the order of `OSS_BUCKETS`, so if both hold the key, `orvel-assets` is
  // the answer.
  return OSS_BUCKETS.find((bucket) => objects.has(`${bucket}/${key}`)) ?? null;
}

export function stringToSignOf(ctx: RequestContext, bucket: string, key: string): string {
  // A browser cannot send "date"; the store then takes the date line from "x-oss-date".
  const dateLine = header(ctx, 'date') ?? header(ctx, 'x-oss-date') ?? '';
  // Each line carries its own newline, so the resource can follow directly, and with no such
  // headers the block is simply empty. The security token is among these lines and is therefore
  // covered by the signature.
  const ossHeaders = Object.keys(ctx.headers)
    .filter((name) => name.startsWith('x-oss-'))
    .sort()
    .map((name) => `${name}:${header(ctx, name) ?? ''}\n`)
    .join('');
  // Other query names are left out of the signed text, and a parameter without a value is written
  // as its bare name. For example `?uploadId=7&b=1&acl` becomes `?acl&uploadId=7`. The comparison
  // is by character code, not by locale, so the order is the same on any machine.
  const subresources = [...ctx.query.entries()]
    .filter(([name]) => SUBRESOURCES.has(name))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => (value ? `${name}=${value}` : name));
  const resource = `/${bucket}/${key}${subresources.length > 0 ? `?${subresources.join('&')}` : ''}`;
  // The empty last entry gives the date line its closing newline. Absent headers still take up an
  // empty line, so the positions do not shift.
  return (
    [ctx.method, header(ctx, 'content-md5') ?? '', header(ctx, 'content-type') ?? '', dateLine, ''].join('\n') +
    ossHeaders +
    resource
  );
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  // `timingSafeEqual` throws when the lengths differ, so the length test has to come first; a
  // signature of the wrong length then counts as a plain mismatch.
  return left.length === right.length && timingSafeEqual(left, right);
}

/** The request time from "date" (HTTP date) or "x-oss-date" (HTTP date or ISO 8601 basic). */
function requestTime(ctx: RequestContext): number | null {
  // Takes the two headers in the same order as `stringToSignOf`, so the time checked for skew is
  // the one on the signed date line.
  const text = header(ctx, 'date') ?? header(ctx, 'x-oss-date');
  if (!text) return null;
  // `Date.parse` does not read the compact ISO form, so it is taken apart by hand. Months count
  // from 0 in `Date.UTC`: `20260214T093000Z` gives 2026, 1, 14, 9, 30, 0.
  const basic = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(text);
  const time = basic
    ? Date.UTC(
        Number(basic[1]),
        Number(basic[2]) - 1,
        Number(basic[3]),
        Number(basic[4]),
        Number(basic[5]),
        Number(basic[6]),
      )
    : Date.parse(text);
  return Number.isNaN(time) ? null : time;
}

/**
 * The routes allow at most one folder level, so a key is either `invoice/a.jpeg` or `loose.png`.
 */
function objectKey(params: Record<string, string>): string {
  return params.folder ? `${params.folder}/${params.name}` : params.name;
}

/**
 * The checks run in a fixed order and the first failure decides the error code, so moving one
 * changes what a request with several defects gets back. The object is written after the last of
 * them, which keeps a refused upload out of the store.
 */
function putObject(ctx: RequestContext): Reply {
  const bucket = ctx.params.bucket;
  const key = objectKey(ctx.params);
  if (!(OSS_BUCKETS as readonly string[]).includes(bucket)) {
    return ossError(404, 'NoSuchBucket', 'The specified bucket does not exist.');
  }
  const authorization = header(ctx, 'authorization');
  // The id ends at the first colon. Issued ids are `STS.` followed by hex digits and so contain
  // none.
  const match = authorization ? /^OSS ([^:]+):(.+)$/.exec(authorization) : null;
  if (!match) return ossError(403, 'AccessDenied', 'Authorization header is missing or malformed.');
  const [, accessKeyId, signature] = match;
  const issued = credentials.get(accessKeyId);
  if (!issued)
    return ossError(403, 'InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist in our records.');
  if (Date.now() > issued.expiresAt)
    return ossError(403, 'SecurityTokenExpired', 'The security token you provided has expired.');
  if (header(ctx, 'x-oss-security-token') !== issued.securityToken) {
    return ossError(403, 'InvalidSecurityToken', 'The security token you provided is invalid.');
  }
  const time = requestTime(ctx);
  if (time === null)
    return ossError(403, 'AccessDenied', 'The request carries neither a valid Date nor x-oss-date header.');
  // A clock 20 minutes off differs by 1,200,000 ms against the 900,000 allowed and is refused.
  if (Math.abs(Date.now() - time) > ALLOWED_SKEW_MS) {
    return ossError(
      403,
      'RequestTimeTooSkewed',
      'The difference between the request time and the current time is too large.',
    );
  }
  // The digest is base64 text, the form in which the client sends it, so the two can be compared
  // as strings.
  const expected = createHmac('sha1', issued.secret)
    .update(stringToSignOf(ctx, bucket, key), 'utf8')
    .digest('base64');
  if (!sameText(expected, signature)) {
    return ossError(
      403,
      'SignatureDoesNotMatch',
      'The request signature we calculated does not match the signature you provided.',
    );
  }
  // The signature covers the Content-MD5 header but not the body itself; comparing the digest of
  // the received bytes ties the two together. Without the header this check is skipped. The same
  // digest, in upper-case hex, becomes the etag.
  const digest = createHash('md5').update(ctx.rawBody).digest();
  const contentMd5 = header(ctx, 'content-md5');
  if (contentMd5 !== null && contentMd5 !== digest.toString('base64')) {
    return ossError(400, 'InvalidDigest', 'The Content-MD5 you specified is not valid.');
  }
  // A second upload to the same key replaces the first.
  objects.set(`${bucket}/${key}`, { bytes: Buffer.from(ctx.rawBody), contentType: header(ctx, 'content-type') });
  return { status: 200, body: '', headers: { etag: `"${digest.toString('hex').toUpperCase()}"` } };
}

function getObject(ctx: RequestContext): Reply {
  // The bucket is not checked on its own, so an unknown bucket ends in NoSuchKey here, not in
  // NoSuchBucket as on upload.
  const stored = objects.get(`${ctx.params.bucket}/${objectKey(ctx.params)}`);
  if (!stored) return ossError(404, 'NoSuchKey', 'The specified key does not exist.');
  // Writes the buffer straight to the response, so the picture's bytes never pass through a
  // string.
  ctx.res.writeHead(200, {
    'access-control-allow-origin': '*',
    'content-type': stored.contentType ?? 'application/octet-stream',
    'content-length': String(stored.bytes.length),
  });
  ctx.res.end(stored.bytes);
  return { status: 200, body: '' };
}

export const ossArea: DevArea = {
  name: 'oss',
  reset: () => {
    credentials.clear();
    objects.clear();
  },
  routes: [
    {
      method: 'GET',
      path: '/parent/get-upload-token',
      handler: ({ query }) => {
        if (sessions.userIdFor(query.get('authToken')) === null) return unauthorized();
        const accessKeyId = `STS.${randomBytes(12).toString('hex')}`;
        const issued: IssuedCredentials = {
          secret: randomBytes(24).toString('base64'),
          securityToken: randomBytes(48).toString('base64'),
          expiresAt: Date.now() + CREDENTIAL_LIFETIME_MS,
        };
        // Each request adds another entry, and pairs issued earlier keep working until they expire
        // or the area is reset.
        credentials.set(accessKeyId, issued);
        return ok({
          AccessKeyId: accessKeyId,
          AccessKeySecret: issued.secret,
          SecurityToken: issued.securityToken,
          Expiration: new Date(issued.expiresAt).toISOString(),
        });
      },
    },
    { method: 'PUT', path: '/__oss/:bucket/:folder/:name', handler: putObject },
    { method: 'PUT', path: '/__oss/:bucket/:name', handler: putObject },
    { method: 'GET', path: '/__oss/:bucket/:folder/:name', handler: getObject },
    { method: 'GET', path: '/__oss/:bucket/:name', handler: getObject },
  ],
};
