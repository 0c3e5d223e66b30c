import { createHash, createHmac } from 'node:crypto';

import { Auth, CONTENT_TYPES, HttpRequest, SUBRESOURCE_NAMES } from './auth';
import { contentTypeByFilename, hmacSign, md5File } from './utils';

// Expected signatures are worked out here from the store's published version-1 scheme,
// with Node's own HMAC, never with the code under test.
function expectedSignature(secret: string, stringToSign: string): string {
  return createHmac('sha1', secret).update(stringToSign, 'utf8').digest('base64');
}

const SECRET = 'q7Yx2LmP9vTnR4sW8zKc1dF6hJ3bG5aE';
const TOKEN = 'CAIS+sts/token==';
const MD5 = 'eB5eJF1ptWaXm4bijSPyxw==';
const DATE = 'Wed, 02 Dec 2020 08:05:09 GMT';

function request(headers: Record<string, string>, param: Record<string, string> = {}): HttpRequest {
  return new HttpRequest('https://orvel-assets.example.test/invoice/1.jpeg', 'PUT', param, headers);
}

interface SigningCase {
  name: string;
  auth: Auth;
  headers: Record<string, string>;
  param: Record<string, string>;
  bucket: string;
  key: string;
  expected: string;
}

describe('the string to sign and its signature', () => {
  it.each<SigningCase>([
    {
      name: 'an upload with a security token',
      auth: new Auth('STS.id', SECRET, TOKEN),
      headers: { 'content-md5': MD5, 'content-type': 'image/jpeg', date: DATE, 'x-oss-security-token': TOKEN },
      param: {},
      bucket: 'orvel-assets',
      key: 'invoice/1.jpeg',
      expected: `PUT\n${MD5}\nimage/jpeg\n${DATE}\nx-oss-security-token:${TOKEN}\n/orvel-assets/invoice/1.jpeg`,
    },
    {
      name: 'no security token: the date line runs straight into the resource',
      auth: new Auth('STS.id', SECRET),
      headers: { 'content-md5': MD5, 'content-type': 'image/jpeg', date: DATE },
      param: {},
      bucket: 'orvel-assets',
      key: 'invoice/1.jpeg',
      expected: `PUT\n${MD5}\nimage/jpeg\n${DATE}\n/orvel-assets/invoice/1.jpeg`,
    },
    {
      name: 'no content type: an empty line',
      auth: new Auth('STS.id', SECRET, TOKEN),
      headers: { 'content-md5': MD5, date: DATE, 'x-oss-security-token': TOKEN },
      param: {},
      bucket: 'orvel-assets-staging',
      key: 'temp/2.heic',
      expected: `PUT\n${MD5}\n\n${DATE}\nx-oss-security-token:${TOKEN}\n/orvel-assets-staging/temp/2.heic`,
    },
    {
      name: 'x-oss- headers sorted by name, other headers left out',
      auth: new Auth('STS.id', SECRET),
      headers: { date: DATE, 'x-oss-meta-b': '2', 'cache-control': 'no-cache', 'x-oss-meta-a': ' 1 ' },
      param: {},
      bucket: 'orvel-assets',
      key: 'k',
      expected: `PUT\n\n\n${DATE}\nx-oss-meta-a: 1 \nx-oss-meta-b:2\n/orvel-assets/k`,
    },
    {
      name: 'sub-resources sorted, valueless ones bare, unknown parameters left out',
      auth: new Auth('STS.id', SECRET),
      headers: { date: DATE },
      param: { partNumber: '1', acl: '', 'x-unrelated': 'v', uploadId: 'abc' },
      bucket: 'orvel-assets',
      key: 'k',
      expected: `PUT\n\n\n${DATE}\n/orvel-assets/k?acl&partNumber=1&uploadId=abc`,
    },
    {
      name: 'an empty bucket signs the root resource',
      auth: new Auth('STS.id', SECRET),
      headers: { date: DATE },
      param: { acl: '' },
      bucket: '',
      key: 'ignored',
      expected: `PUT\n\n\n${DATE}\n/`,
    },
  ])('$name', ({ auth, headers, param, bucket, key, expected }) => {
    const prepared = request(headers, param);
    expect(auth.get_string_to_sign(prepared, bucket, key)).toBe(expected);
    expect(auth.make_signature(prepared, bucket, key)).toBe(expectedSignature(SECRET, expected));
  });

  it('gives an empty sub-resource part for missing, empty or unrelated parameters', () => {
    const auth = new Auth('id', SECRET);
    expect(auth.get_subresource_string(undefined)).toBe('');
    expect(auth.get_subresource_string({})).toBe('');
    expect(auth.get_subresource_string({ foo: 'bar' })).toBe('');
  });

  it('treats a missing bucket like an empty one', () => {
    expect(new Auth('id', SECRET).get_resource_string(request({}), null, 'k')).toBe('/');
  });
});

describe('signRequest', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: Date.UTC(2020, 11, 2, 8, 5, 9) });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('adds the date and the token, then signs over both', () => {
    const prepared = request({ 'content-md5': MD5, 'content-type': 'image/jpeg' });
    new Auth('STS.id', SECRET, TOKEN).signRequest(prepared, 'orvel-assets', 'invoice/1.jpeg');
    const canonical = `PUT\n${MD5}\nimage/jpeg\n${DATE}\nx-oss-security-token:${TOKEN}\n/orvel-assets/invoice/1.jpeg`;
    expect(prepared.headers).toEqual({
      'content-md5': MD5,
      'content-type': 'image/jpeg',
      date: DATE,
      'x-oss-security-token': TOKEN,
      authorization: `OSS STS.id:${expectedSignature(SECRET, canonical)}`,
    });
  });

  it('adds no token header without a token', () => {
    const prepared = request({ 'content-md5': MD5 });
    new Auth('STS.id', SECRET, null).signRequest(prepared, 'orvel-assets', 'k');
    expect(Object.keys(prepared.headers).sort()).toEqual(['authorization', 'content-md5', 'date']);
    expect(prepared.headers.authorization).toBe(
      `OSS STS.id:${expectedSignature(SECRET, `PUT\n${MD5}\n\n${DATE}\n/orvel-assets/k`)}`,
    );
  });

  it('fails without an access key secret, leaving the request unsigned', () => {
    const prepared = request({});
    expect(() => new Auth('STS.id', '', TOKEN).signRequest(prepared, 'orvel-assets', 'k')).toThrow(/secret/);
    expect(prepared.headers.authorization).toBeUndefined();
  });

  it('in the web build carries the time in x-oss-date and signs it on the date line and as a header', () => {
    jest.isolateModules(() => {
      jest.doMock('./request_date', () => jest.requireActual('./request_date.web'));
      const web = jest.requireActual<typeof import('./auth')>('./auth');
      const prepared = new web.HttpRequest('u', 'PUT', {}, { 'content-md5': MD5, 'content-type': 'image/png' });
      new web.Auth('STS.id', SECRET, TOKEN).signRequest(prepared, 'orvel-assets', 'temp/a.png');
      expect(prepared.headers.date).toBeUndefined();
      expect(prepared.headers['x-oss-date']).toBe(DATE);
      const canonical = `PUT\n${MD5}\nimage/png\n${DATE}\nx-oss-date:${DATE}\nx-oss-security-token:${TOKEN}\n/orvel-assets/temp/a.png`;
      expect(prepared.headers.authorization).toBe(`OSS STS.id:${expectedSignature(SECRET, canonical)}`);
    });
  });
});

describe('digests', () => {
  const bodies = [
    new Uint8Array(0),
    new TextEncoder().encode('Sari, 3 tahun'),
    Uint8Array.from({ length: 300 }, (_, i) => i % 256),
  ];

  it.each(bodies.map((body) => [body.length, body]))('md5File of %i bytes is the Base64 MD5', (_, body) => {
    expect(md5File(body)).toBe(createHash('md5').update(body).digest('base64'));
  });

  it.each([
    ['secret', 'PUT\n\n\n'],
    ['kunci-rahasia', 'naïve — ünïcode ✓'],
    ['', ''],
  ])('hmacSign(%j, %j) is the Base64 HMAC-SHA1 of the UTF-8 bytes', (key, text) => {
    expect(hmacSign(key, text)).toBe(
      createHmac('sha1', Buffer.from(key, 'utf8')).update(text, 'utf8').digest('base64'),
    );
  });
});

describe('contentTypeByFilename', () => {
  it.each([
    ['invoice/1606896309000-Ab3dE6gH.jpeg', 'image/jpeg'],
    ['photo.png', 'image/png'],
    ['archive.tar.bz2', 'application/x-bzip2'],
    ['IMG_0001.JPG', null],
    ['IMG_0002.heic', null],
    ['pdf', 'application/pdf'],
    ['noextension', null],
    ['trailing.', null],
    ['toString', null],
  ])('%s gives %s', (name, type) => {
    expect(contentTypeByFilename(name)).toBe(type);
  });

  it('holds 69 lower-case extensions with their leading dot', () => {
    const keys = Object.keys(CONTENT_TYPES);
    expect(keys).toHaveLength(69);
    keys.forEach((key) => expect(key).toMatch(/^\.[a-z0-9]+$/));
  });
});

it('names 44 distinct sub-resources', () => {
  expect(new Set(SUBRESOURCE_NAMES).size).toBe(44);
  expect(SUBRESOURCE_NAMES).toHaveLength(44);
});
