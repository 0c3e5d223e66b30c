/**
 * @jest-environment node
 */
import { createHash, createHmac } from 'node:crypto';

import { startDevServer, type DevServer } from '../server';
import { sessions } from '../sessions';
import { ossArea } from './oss';

// The stand-in store is checked with requests signed here by hand, from the published
// version-1 scheme.

let server: DevServer;
// The server runs in this process and is shared by the whole file. The tests take its address from
// `server.url` instead of assuming a port.
beforeAll(async () => {
  server = await startDevServer({ port: 0, areas: [ossArea] });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

interface Credentials {
  AccessKeyId: string;
  AccessKeySecret: string;
  SecurityToken: string;
  Expiration: string;
}

async function credentials(): Promise<Credentials> {
  // The token comes straight from the session store, which works because the server shares this
  // module instance. No sign-in request is needed first.
  const token = sessions.issue(1);
  const response = await fetch(`${server.url}/parent/get-upload-token?authToken=${encodeURIComponent(token)}`);
  const body = (await response.json()) as { data: Credentials };
  return body.data;
}

function gmt(instant: Date): string {
  return instant.toUTCString();
}

interface SignOptions {
  creds: Credentials;
  bucket?: string;
  key?: string;
  body?: Buffer;
  contentType?: string | null;
  /** Which header carries the time; the date line follows the store's rule unless given. */
  dateHeader?: 'date' | 'x-oss-date' | null;
  dateLine?: string;
  when?: Date;
  token?: string | null;
  secret?: string;
  md5?: string;
}

/**
 * Builds, signs and sends one upload. Each option replaces one ingredient, so a refusal case can
 * spoil a single part while the rest stays valid.
 */
function signedPut(options: SignOptions) {
  const bucket = options.bucket ?? 'orvel-assets';
  const key = options.key ?? 'invoice/1-abcdEFGH.jpeg';
  const body = options.body ?? Buffer.from('picture');
  const headers: Record<string, string> = {
    'content-md5': options.md5 ?? createHash('md5').update(body).digest('base64'),
  };
  // Undefined and null differ here: undefined takes the default type, while null leaves the header
  // out and signs an empty line in its place. The date header and the token follow the same
  // pattern.
  const contentType = options.contentType === undefined ? 'image/jpeg' : options.contentType;
  if (contentType) headers['content-type'] = contentType;
  const time = gmt(options.when ?? new Date());
  const dateHeader = options.dateHeader === undefined ? 'date' : options.dateHeader;
  if (dateHeader) headers[dateHeader] = time;
  const token = options.token === undefined ? options.creds.SecurityToken : options.token;
  if (token) headers['x-oss-security-token'] = token;
  // This has to come after the date and token headers are set, since it signs whatever `x-oss-`
  // headers exist by now. With both present, `x-oss-date` sorts before `x-oss-security-token`.
  const ossLines = Object.keys(headers)
    .filter((name) => name.startsWith('x-oss-'))
    .sort()
    .map((name) => `${name}:${headers[name]}\n`)
    .join('');
  // `??` keeps an explicit empty string, which the case with an empty date line depends on; `||`
  // would put the real time back and the upload would be accepted.
  const dateLine = options.dateLine ?? (dateHeader ? time : '');
  // With the defaults this reads PUT, the MD5, image/jpeg, the time and the security token line,
  // each ended by a newline, then `/orvel-assets/invoice/1-abcdEFGH.jpeg`.
  const canonical = `PUT\n${headers['content-md5']}\n${contentType ?? ''}\n${dateLine}\n${ossLines}/${bucket}/${key}`;
  const signature = createHmac('sha1', options.secret ?? options.creds.AccessKeySecret)
    .update(canonical)
    .digest('base64');
  headers.authorization = `OSS ${options.creds.AccessKeyId}:${signature}`;
  // A byte array makes fetch add no content type of its own. A string body would bring a
  // text/plain header that was not signed, and the case without a content type would fail.
  return fetch(`${server.url}/__oss/${bucket}/${key}`, { method: 'PUT', headers, body: new Uint8Array(body) });
}

describe('upload credentials', () => {
  it('are handed out for a signed-in token', async () => {
    const creds = await credentials();
    expect(creds.AccessKeyId).toMatch(/^STS\./);
    expect(creds.AccessKeySecret.length).toBeGreaterThan(10);
    expect(creds.SecurityToken.length).toBeGreaterThan(10);
    expect(Date.parse(creds.Expiration)).toBeGreaterThan(Date.now());
  });

  it.each([
    ['no token', ''],
    ['an unknown token', '?authToken=nobody'],
  ])('are refused for %s', async (_, query) => {
    const response = await fetch(`${server.url}/parent/get-upload-token${query}`);
    expect(response.status).toBe(401);
    expect(((await response.json()) as { data: unknown }).data).toBeNull();
  });
});

describe('the stand-in object store', () => {
  it('stores a correctly signed upload and gives the same bytes back', async () => {
    const creds = await credentials();
    // The bytes run from 0 to 250 and start over, so many are not valid UTF-8 and a store that
    // passed them through text would change them.
    const body = Buffer.from(Uint8Array.from({ length: 1000 }, (_, i) => i % 251));
    const put = await signedPut({ creds, body });
    expect(put.status).toBe(200);
    expect(put.headers.get('etag')).toBe(`"${createHash('md5').update(body).digest('hex').toUpperCase()}"`);
    const get = await fetch(`${server.url}/__oss/orvel-assets/invoice/1-abcdEFGH.jpeg`);
    expect(get.status).toBe(200);
    expect(get.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await get.arrayBuffer())).toEqual(body);
  });

  it.each([
    ['without a content type', { contentType: null }],
    ['signed the browser way, with x-oss-date in place of date', { dateHeader: 'x-oss-date' as const }],
    ['for a key without a folder', { key: 'loose.png', contentType: 'image/png' }],
  ])('accepts an upload %s', async (_, options) => {
    const creds = await credentials();
    expect((await signedPut({ creds, ...options })).status).toBe(200);
  });

  it.each([
    ['a wrong signature', { secret: 'not-the-secret' }, 403, 'SignatureDoesNotMatch'],
    [
      'an x-oss-date upload signed with an empty date line',
      { dateHeader: 'x-oss-date' as const, dateLine: '' },
      403,
      'SignatureDoesNotMatch',
    ],
    ['no security token', { token: null }, 403, 'InvalidSecurityToken'],
    ['another security token', { token: 'forged' }, 403, 'InvalidSecurityToken'],
    ['no date at all', { dateHeader: null }, 403, 'AccessDenied'],
    ['a clock 20 minutes off', { when: new Date(Date.now() - 20 * 60 * 1000) }, 403, 'RequestTimeTooSkewed'],
    ['a content MD5 of other bytes', { md5: createHash('md5').update('other').digest('base64') }, 400, 'InvalidDigest'],
    ['an unknown bucket', { bucket: 'someone-else' }, 404, 'NoSuchBucket'],
  ])('refuses %s', async (_, options, status, code) => {
    const creds = await credentials();
    // The clock case is 20 minutes behind, past the 15 that the store allows. Its time is fixed
    // when the table is built, so a slow run can but widen the gap.
    const response = await signedPut({ creds, ...options });
    expect(response.status).toBe(status);
    expect(await response.text()).toContain(`<Code>${code}</Code>`);
    // A refused upload must leave nothing behind under the default bucket and key.
    expect((await fetch(`${server.url}/__oss/orvel-assets/invoice/1-abcdEFGH.jpeg`)).status).toBe(404);
  });

  it('refuses an unknown access key and a missing authorization', async () => {
    const creds = await credentials();
    // The secret and token are genuine here and just the id is unknown, so the lookup of the id is
    // what refuses it.
    expect((await signedPut({ creds: { ...creds, AccessKeyId: 'STS.unknown' } })).status).toBe(403);
    const bare = await fetch(`${server.url}/__oss/orvel-assets/a.png`, { method: 'PUT', body: 'x' });
    expect(bare.status).toBe(403);
  });

  it('forgets credentials and objects on reset', async () => {
    const creds = await credentials();
    await signedPut({ creds });
    server.reset();
    expect((await fetch(`${server.url}/__oss/orvel-assets/invoice/1-abcdEFGH.jpeg`)).status).toBe(404);
    // The same credentials signed a good upload before the reset, so the 403 comes from the store
    // having dropped them.
    expect((await signedPut({ creds })).status).toBe(403);
  });
});
