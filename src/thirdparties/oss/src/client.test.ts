import { createHash } from 'node:crypto';

import { Client } from './client';

const CREDENTIALS = {
  AccessKeyId: 'STS.key',
  AccessKeySecret: 'secret',
  SecurityToken: 'token',
  Expiration: '2099-01-01T00:00:00Z',
};

function clientWith(reply: string | (() => Promise<string>), endpoint = 'oss-ap-southeast-5.aliyuncs.com') {
  const tokenGetter = jest.fn(typeof reply === 'string' ? async () => reply : reply);
  return {
    client: new Client('https://api.example.test/parent/get-upload-token?authToken=t', endpoint, tokenGetter),
    tokenGetter,
  };
}

describe('getAuth', () => {
  it('fetches the credentials once and keeps them', async () => {
    const { client, tokenGetter } = clientWith(JSON.stringify(CREDENTIALS));
    await expect(client.getAuth()).resolves.toBe(client);
    await client.getAuth();
    expect(tokenGetter).toHaveBeenCalledTimes(1);
    expect(tokenGetter).toHaveBeenCalledWith('https://api.example.test/parent/get-upload-token?authToken=t');
    expect(client.auth).toMatchObject({ accessKey: 'STS.key', accessSecret: 'secret', secureToken: 'token' });
    expect(client.expire).toBe('2099-01-01T00:00:00Z');
  });

  it.each([
    ['not JSON', 'oops', /not JSON/],
    ['not an object', '[1,2]', /missing/],
    ['without a secret', JSON.stringify({ ...CREDENTIALS, AccessKeySecret: '' }), /incomplete/],
    ['with a key id of the wrong type', JSON.stringify({ ...CREDENTIALS, AccessKeyId: 7 }), /incomplete/],
  ])('fails on credentials %s', async (_, reply, error) => {
    const { client } = clientWith(reply);
    await expect(client.getAuth()).rejects.toThrow(error);
    expect(client.auth).toBeNull();
  });

  it('signs without a token when the credentials carry none', async () => {
    const { client } = clientWith(JSON.stringify({ AccessKeyId: 'k', AccessKeySecret: 's' }));
    await client.getAuth();
    const request = client.putObject(new Uint8Array([1]), 'orvel-assets', 'temp/a.png');
    expect(request.headers['x-oss-security-token']).toBeUndefined();
  });
});

describe('putObject', () => {
  const bytes = new TextEncoder().encode('picture bytes');

  it('addresses the bucket on the regional host and signs the content headers', async () => {
    const { client } = clientWith(JSON.stringify(CREDENTIALS));
    await client.getAuth();
    const request = client.putObject(bytes, 'orvel-assets', 'invoice/1-abcdEFGH.jpeg');
    expect(request.url).toBe('https://orvel-assets.oss-ap-southeast-5.aliyuncs.com/invoice/1-abcdEFGH.jpeg');
    expect(request.method).toBe('PUT');
    expect(request.param).toEqual({});
    expect(request.fileData).toBe(bytes);
    expect(request.headers['content-md5']).toBe(createHash('md5').update(bytes).digest('base64'));
    expect(request.headers['content-type']).toBe('image/jpeg');
    expect(request.headers['x-oss-security-token']).toBe('token');
    expect(request.headers.authorization).toMatch(/^OSS STS\.key:[A-Za-z0-9+/]{27}=$/);
  });

  it('leaves the content type out for an extension the table lacks', async () => {
    const { client } = clientWith(JSON.stringify(CREDENTIALS));
    await client.getAuth();
    expect('content-type' in client.putObject(bytes, 'b', 'temp/x.heic').headers).toBe(false);
  });

  it('addresses a local stand-in of the store by path', async () => {
    const { client } = clientWith(JSON.stringify(CREDENTIALS), 'http://127.0.0.1:3002/__oss/');
    await client.getAuth();
    expect(client.putObject(bytes, 'orvel-assets-staging', 'temp/a b.png').url).toBe(
      'http://127.0.0.1:3002/__oss/orvel-assets-staging/temp/a%20b.png',
    );
  });

  it('fails before credentials are fetched', () => {
    const { client } = clientWith(JSON.stringify(CREDENTIALS));
    expect(() => client.putObject(bytes, 'b', 'k')).toThrow(/no credentials/);
  });
});

describe('checkExpire', () => {
  const { client } = clientWith('{}');
  it.each([
    [null, false],
    ['', false],
    ['2000-01-01T00:00:00Z', true],
    ['2099-01-01T00:00:00Z', false],
  ])('%j gives %s', (expiration, expired) => {
    expect(client.checkExpire(expiration)).toBe(expired);
  });
});
