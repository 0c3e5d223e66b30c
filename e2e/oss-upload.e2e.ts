import assert from 'node:assert/strict';
import { createHash, createHmac } from 'node:crypto';
import { after, before, test } from 'node:test';

import { sessions } from '../devserver/sessions';
import { type Stack, startStack } from './harness';

// What a browser lets a page send to the object store. A page may not set "date", so an
// upload signed the phones' way loses its date on the way and is refused; the web build's
// way (the time in "x-oss-date") passes the cross-origin check and is stored.

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

interface Credentials {
  AccessKeyId: string;
  AccessKeySecret: string;
  SecurityToken: string;
}

async function credentials(): Promise<Credentials> {
  const token = sessions.issue(1);
  const response = await fetch(`${stack.server.url}/parent/get-upload-token?authToken=${encodeURIComponent(token)}`);
  return ((await response.json()) as { data: Credentials }).data;
}

function signedHeaders(creds: Credentials, dateHeader: 'date' | 'x-oss-date', bytes: Buffer, key: string) {
  const time = new Date().toUTCString();
  const headers: Record<string, string> = {
    'content-md5': createHash('md5').update(bytes).digest('base64'),
    'content-type': 'image/png',
    [dateHeader]: time,
    'x-oss-security-token': creds.SecurityToken,
  };
  const ossLines = Object.keys(headers)
    .filter((name) => name.startsWith('x-oss-'))
    .sort()
    .map((name) => `${name}:${headers[name]}\n`)
    .join('');
  const canonical = `PUT\n${headers['content-md5']}\nimage/png\n${time}\n${ossLines}/orvel-assets/${key}`;
  headers.authorization = `OSS ${creds.AccessKeyId}:${createHmac('sha1', creds.AccessKeySecret).update(canonical).digest('base64')}`;
  return headers;
}

async function putFromBrowser(headers: Record<string, string>, key: string, bytes: Buffer) {
  // A blank page has an origin of its own, so the request is cross-origin as the web build's is.
  const context = await stack.browser.newContext();
  const page = await context.newPage();
  try {
    return await page.evaluate(
      async ({ url, headers, body }) => {
        const put = await fetch(url, { method: 'PUT', headers, body: new Uint8Array(body) });
        const refusal = put.ok ? '' : await put.text();
        const get = await fetch(url);
        return {
          put: put.status,
          refusal,
          get: get.status,
          stored: get.ok ? Array.from(new Uint8Array(await get.arrayBuffer())) : [],
        };
      },
      { url: `${stack.server.url}/__oss/orvel-assets/${key}`, headers, body: Array.from(bytes) },
    );
  } finally {
    await context.close();
  }
}

test('an upload signed over the date header loses it in the browser and is refused', async () => {
  const bytes = Buffer.from('phone-style');
  const key = 'temp/phone.png';
  const result = await putFromBrowser(signedHeaders(await credentials(), 'date', bytes, key), key, bytes);
  assert.equal(result.put, 403);
  assert.match(result.refusal, /neither a valid Date nor x-oss-date/);
  assert.equal(result.get, 404);
});

test('an upload signed over x-oss-date passes the cross-origin check and is stored', async () => {
  const bytes = Buffer.from(Uint8Array.from({ length: 512 }, (_, i) => i % 256));
  const key = 'temp/browser.png';
  const result = await putFromBrowser(signedHeaders(await credentials(), 'x-oss-date', bytes, key), key, bytes);
  assert.equal(result.put, 200);
  assert.deepEqual(result.stored, Array.from(bytes));
});
