/**
 * @jest-environment node
 */
import { platformState } from '../platform/testing/fakes';
import { ApiService } from './apiservice';
import { random } from '../platform/random';
import { Constant, Flavor } from '../utils/constant';
import {
  extensionOfFile,
  isErrorDocument,
  OSSService,
  pictureTypeOfBytes,
  randomLettersAndDigits,
  UPLOAD_FAILED_MESSAGE,
  uploadFolders,
  uploadTokenAddress,
} from './oss_service';
import { until, startFakeClock } from '../testing/wire';
import { signInAs, standInForTests } from './testing/standIn';

// Pictures by their first bytes, as a camera or an editor writes them.
const SIGNATURES = {
  jpeg: [0xff, 0xd8, 0xff, 0xe0],
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  webp: [...'RIFF']
    .map((c) => c.charCodeAt(0))
    .concat(
      [0x24, 0, 0, 0],
      [...'WEBPVP8 '].map((c) => c.charCodeAt(0)),
    ),
  heic: [0, 0, 0, 0x18, ...[...'ftypheic'].map((c) => c.charCodeAt(0)), 0, 0, 0, 0],
};
/**
 * Builds 2048 bytes: the signature first, then a fixed pattern from the index, so that a lost or
 * shifted byte shows up in a comparison. For the JPEG, bytes 0 to 3 are the signature, byte 4 is
 * 28 and byte 40 is 280 % 256 = 24.
 */
const pictureOf = (kind: keyof typeof SIGNATURES) =>
  Uint8Array.from({ length: 2048 }, (_, i) => (i < SIGNATURES[kind].length ? SIGNATURES[kind][i] : (i * 7) % 256));
const PICTURE = pictureOf('jpeg');
/**
 * Thirteen digits of millisecond time, a dash, eight letters or digits, and a lower-case
 * extension.
 */
const FILE_NAME = /^\d{13}-[A-Za-z0-9]{8}\.([a-z0-9]+)$/;

const standIn = standInForTests({ overrideApiUrl: true });
/**
 * Taken before any test installs its spy. Requests made through it are not recorded, so the call
 * counts and positions in fetchSpy cover the upload's own requests only.
 */
const realFetch = globalThis.fetch;

let fetchSpy: jest.SpyInstance;
beforeEach(() => {
  // Set again for each test because the staging test changes this shared value, and the flavour
  // decides which bucket an upload goes to.
  Constant.appFlavor = Flavor.PRODUCTION;
  fetchSpy = jest.spyOn(globalThis, 'fetch');
});
afterEach(() => {
  // Needed after the tests that call unanswered, which leaves the fake clock running. It does
  // nothing harmful where the clock was real.
  jest.useRealTimers();
  fetchSpy.mockRestore();
});

/** Runs `upload` against a stand-in that never answers one of its requests, past the time limit. */
async function unanswered<T>(upload: () => Promise<T>): Promise<PromiseSettledResult<T>> {
  // The fake clock has to be in place before the upload starts, otherwise the time limit would be
  // set on the real clock and advancing the fake one would not reach it.
  startFakeClock();
  // allSettled handles the promise from the start, so a rejection that comes while the clock is
  // being advanced is not reported as unhandled. The caller gets it as a value to compare.
  const outcome = Promise.allSettled([upload()]);
  // The fault is added with a count of 1 and leaves the list once a request has used it. For a
  // fault on the PUT this also means the credential request is already over, so the time advanced
  // next counts against the PUT.
  await until(() => standIn.server.faults.list().length === 0, 'the request to reach the stand-in');
  await jest.advanceTimersByTimeAsync(ApiService.timeoutMs);
  return (await outcome)[0];
}

const signIn = (): string => signInAs(1);

/**
 * Registers the bytes under the URI with the fake platform and returns the URI, so a call can
 * stand directly in the upload's argument. A URI that was not registered makes the read fail.
 */
function pickFile(uri: string, bytes = PICTURE): string {
  platformState.fileBytes.set(uri, bytes);
  return uri;
}

/**
 * Reads an object back through realFetch, which keeps this request out of fetchSpy. The status is
 * returned unchecked so that a test can also assert that a bucket does not hold the object.
 */
async function stored(bucket: string, key: string) {
  const response = await realFetch(`${standIn.url}/__oss/${bucket}/${key}`);
  return {
    status: response.status,
    contentType: response.headers.get('content-type'),
    bytes: new Uint8Array(await response.arrayBuffer()),
  };
}

/**
 * Result 0 belongs to the credential request and result 1 to the PUT. The spy records the promise
 * that fetch returned, hence the await. It can be used only after an upload that got as far as the
 * PUT.
 */
async function putStatus(): Promise<number> {
  const response = (await fetchSpy.mock.results[1].value) as Response;
  return response.status;
}

function requestedUrls(): string[] {
  return fetchSpy.mock.calls.map(([input]) => String(input));
}

describe('uploadToOss against the stand-in backend', () => {
  it('stores a .JPG invoice as .jpeg under a generated name and hands back that name', async () => {
    signIn();
    const result = await OSSService.uploadToOss(pickFile('file:///picked/IMG_0001.JPG'), { uploadType: 'invoice' });

    expect(result.status).toBe('success');
    const name = result.status === 'success' ? result.data : '';
    expect(name).toMatch(FILE_NAME);
    expect(name.endsWith('.jpeg')).toBe(true);
    // The digits before the dash are read back as a time and must lie within a minute of now,
    // which leaves room for a slow run.
    expect(Math.abs(Number(name.split('-')[0]) - Date.now())).toBeLessThan(60_000);
    // Array equality also checks order and length: exactly these two keys, with status first.
    expect(Object.keys(result)).toEqual(['status', 'data']);

    const object = await stored('orvel-assets', `invoice/${name}`);
    expect(object.status).toBe(200);
    expect(object.contentType).toBe('image/jpeg');
    expect(object.bytes).toEqual(PICTURE);
  });

  it('sends a picture of an unknown type without a content type, signed with an empty line', async () => {
    signIn();
    const heic = pictureOf('heic');
    const result = await OSSService.uploadToOss(pickFile('file:///picked/photo.HEIC', heic), {
      uploadType: 'child_profile',
    });
    expect(result.status).toBe('success');
    const name = result.status === 'success' ? result.data : '';
    expect(name).toMatch(/\.heic$/);

    const [, init] = fetchSpy.mock.calls[1] as [string, RequestInit];
    // The header must be absent altogether, not merely empty. The stored bytes checked below show
    // that the store accepted the signature made without a content type.
    expect(Object.keys(init.headers as Record<string, string>)).not.toContain('content-type');
    const object = await stored('orvel-assets', `user_parent_children_profile/${name}`);
    expect(object.bytes).toEqual(heic);
  });

  // Each row pairs a misleading name or reported type with real picture bytes. The bytes must win:
  // x.svg holding PNG bytes is stored with the extension .png and as image/png.
  it.each<[string, string | { uri: string; fileName: string; mimeType: string }, keyof typeof SIGNATURES, string]>([
    ['a phone file named .html', 'file:///p/page.html', 'jpeg', 'image/jpeg'],
    ['a phone file named .svg', 'file:///p/x.svg', 'png', 'image/png'],
    ['a phone file named .js', 'file:///p/x.js', 'webp', 'image/webp'],
    ['a phone file named .xhtml', 'file:///p/x.xhtml', 'jpeg', 'image/jpeg'],
    ['a PNG named .jpg', 'file:///p/x.jpg', 'png', 'image/png'],
    [
      'a browser pick reported as SVG',
      { uri: 'blob:http://localhost:8081/9a', fileName: 'x.svg', mimeType: 'image/svg+xml' },
      'png',
      'image/png',
    ],
    [
      'a browser pick reported as HTML',
      { uri: 'blob:http://localhost:8081/9b', fileName: 'x.html', mimeType: 'text/html' },
      'jpeg',
      'image/jpeg',
    ],
  ])('stores %s by the type of its picture', async (_, file, kind, contentType) => {
    signIn();
    const uri = typeof file === 'string' ? file : file.uri;
    platformState.fileBytes.set(uri, pictureOf(kind));
    const result = await OSSService.uploadToOss(file, { uploadType: 'parent_profile' });
    const name = result.status === 'success' ? result.data : '';
    // The keys of SIGNATURES double as the expected extensions, so a new key must be spelled the
    // way the upload spells its extension.
    expect(name.endsWith(`.${kind}`)).toBe(true);
    expect((await stored('orvel-assets', `user_parent_profile/${name}`)).contentType).toBe(contentType);
  });

  // These bytes match no signature, so the reported type decides. The second row shows that its
  // case does not matter (image/HEIC gives heic) and that a name without an extension is no
  // obstacle.
  it.each<[string, { uri: string; fileName: string; mimeType: string | null }, string]>([
    ['no picture, reported as a PNG', { uri: 'blob:x/1', fileName: 'a.png', mimeType: 'image/png' }, 'png'],
    ['no picture, reported as a HEIC', { uri: 'blob:x/2', fileName: 'a', mimeType: 'image/HEIC' }, 'heic'],
  ])('takes the type the picker reported when the bytes show none: %s', async (_, file, extension) => {
    signIn();
    platformState.fileBytes.set(file.uri, new TextEncoder().encode('not a known picture'));
    const result = await OSSService.uploadToOss(file, { uploadType: 'temporary' });
    expect(result.status === 'success' && result.data.endsWith(`.${extension}`)).toBe(true);
  });

  // The bytes are no known picture here, and no row has a reported picture type to fall back on. A
  // name ending in .png or .jpg is not enough by itself to let the file through.
  it.each<[string, string | { uri: string; fileName: string; mimeType: string | null }]>([
    ['an SVG named .svg', 'file:///p/x.svg'],
    ['an HTML page named .png', 'file:///p/x.png'],
    ['an SVG reported as SVG', { uri: 'blob:x/3', fileName: 'x.svg', mimeType: 'image/svg+xml' }],
    ['a page reported as nothing', { uri: 'blob:x/4', fileName: 'x.jpg', mimeType: null }],
  ])('uploads nothing for %s', async (_, file) => {
    signIn();
    const uri = typeof file === 'string' ? file : file.uri;
    platformState.fileBytes.set(uri, new TextEncoder().encode('<svg onload="alert(1)"></svg>'));
    await expect(OSSService.uploadToOss(file, { uploadType: 'invoice' })).rejects.toThrow(/not a JPEG/);
    // The single request is the credential one, which goes out before the file's type is judged.
    // No PUT follows.
    expect(requestedUrls()).toHaveLength(1);
  });

  it('uses the staging bucket for any other flavour', async () => {
    Constant.appFlavor = Flavor.STAGING;
    signIn();
    const result = await OSSService.uploadToOss(pickFile('file:///p/a.png'), { uploadType: 'parent_profile' });
    const name = result.status === 'success' ? result.data : '';
    expect((await stored('orvel-assets-staging', `user_parent_profile/${name}`)).status).toBe(200);
    // Looking in the production bucket as well proves that the object went to staging instead of
    // to both.
    expect((await stored('orvel-assets', `user_parent_profile/${name}`)).status).toBe(404);
  });

  it('asks for credentials with the token in the query only, never as a bearer header', async () => {
    const token = signIn();
    await OSSService.uploadToOss(pickFile('file:///p/a.png'), { uploadType: 'temporary' });
    const [url, init] = fetchSpy.mock.calls[0] as [string, RequestInit];
    const address = new URL(url);
    // Origin and path are compared without the query, so the token can appear only in the
    // authToken parameter checked next.
    expect(`${address.origin}${address.pathname}`).toBe(`${standIn.url}/parent/get-upload-token`);
    expect(address.searchParams.get('authToken')).toBe(token);
    expect(init.headers).toBeUndefined();
  });

  describe('an answered upload that the store refuses gives the failure result', () => {
    it('a signature that does not match (403)', async () => {
      signIn();
      fetchSpy.mockImplementation(async (input: RequestInfo | URL, init?: RequestInit) => {
        // Only the PUT is altered. The credential request passes through untouched, since the
        // upload needs a real answer to sign with.
        if (init?.method !== 'PUT') return realFetch(input, init);
        const headers = { ...(init.headers as Record<string, string>) };
        const [scheme, signature] = headers.authorization.split(':');
        // Replaces the first character of the signature with one that must differ: A becomes B,
        // and anything else becomes A. The length and the scheme stay as they were, so the
        // signature is well formed but wrong.
        headers.authorization = `${scheme}:${signature.startsWith('A') ? 'B' : 'A'}${signature.slice(1)}`;
        return realFetch(input, { ...init, headers });
      });
      const result = await OSSService.uploadToOss(pickFile('file:///p/a.jpg'), { uploadType: 'invoice' });
      // Checks that the store itself refused the PUT. Without this, a failure result from some
      // other cause would pass the test too.
      expect(await putStatus()).toBe(403);
      expect(result).toEqual({ status: 'error', message: UPLOAD_FAILED_MESSAGE });
      expect(Object.keys(result)).toEqual(['status', 'message']);
    });

    it('credentials handed out without their security token (403)', async () => {
      signIn();
      // The reply keeps its other fields and loses just the security token, so the upload still
      // goes on to its PUT and it is the store that refuses.
      standIn.server.faults.add({
        mode: 'missing',
        path: '/parent/get-upload-token',
        field: 'data.SecurityToken',
        count: 1,
      });
      const result = await OSSService.uploadToOss(pickFile('file:///p/a.jpg'), { uploadType: 'invoice' });
      expect(await putStatus()).toBe(403);
      expect(result).toEqual({ status: 'error', message: UPLOAD_FAILED_MESSAGE });
    });

    it('a server error (500)', async () => {
      signIn();
      standIn.server.faults.add({ mode: 'error500', path: '/__oss/', count: 1 });
      const result = await OSSService.uploadToOss(pickFile('file:///p/a.jpg'), { uploadType: 'invoice' });
      expect(result.status).toBe('error');
    });

    const STORE_ERROR =
      '<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>InternalError</Code>' +
      '<Message>We encountered an internal error. Please try again.</Message></Error>';
    // All of these replies carry status 200, so the failure has to be recognised from the body.
    // The upload must not hand back a name for an object that was not stored.
    it.each<[string, string, string]>([
      ["the store's XML error document", STORE_ERROR, 'application/xml'],
      ['an XML error document without its prolog', '<Error><Code>AccessDenied</Code></Error>', 'text/xml'],
      ["a captive portal's sign-in page", '<!DOCTYPE html><html><body>Sign in to the Wi-Fi</body></html>', 'text/html'],
    ])('a 200 whose body is %s', async (_, body, contentType) => {
      signIn();
      standIn.server.faults.add({ mode: 'reply', path: '/__oss/', status: 200, body, contentType, count: 1 });
      const result = await OSSService.uploadToOss(pickFile('file:///p/a.jpg'), { uploadType: 'invoice' });
      expect(await putStatus()).toBe(200);
      expect(result).toEqual({ status: 'error', message: UPLOAD_FAILED_MESSAGE });
    });
  });

  describe('what the body of a 200 says', () => {
    // Being XML is not enough to count as an error: a PostResponse root gives false while an Error
    // root gives true, with or without a prolog or a leading byte-order mark. A web page counts as
    // an error as well, and an empty body does not.
    it.each<[string, string, boolean]>([
      ['empty, as the store answers a stored object', '', false],
      ['blanks only', ' \n', false],
      ['an XML error', '<?xml version="1.0"?>\n<Error><Code>NoSuchBucket</Code></Error>', true],
      ['an XML error after a byte-order mark', '\uFEFF<Error>\n<Code>X</Code></Error>', true],
      ['a web page', '<html><head></head></html>', true],
      ['another XML document', '<?xml version="1.0"?><PostResponse></PostResponse>', false],
      ['a JSON text', '{"status":"ok"}', false],
    ])('%s', (_, body, expected) => {
      expect(isErrorDocument(body)).toBe(expected);
    });
  });

  describe('fails with an error before any answer', () => {
    it('without a stored sign-in token, requesting nothing', async () => {
      await expect(OSSService.uploadToOss(pickFile('file:///p/a.jpg'), { uploadType: 'invoice' })).rejects.toThrow(
        /token/,
      );
      // The missing token is noticed before the credential request, so not even that one is sent.
      expect(fetchSpy).not.toHaveBeenCalled();
    });

    it('for an upload type the folder table lacks, after the credential request, storing nothing', async () => {
      signIn();
      await expect(OSSService.uploadToOss(pickFile('file:///p/a.jpg'), { uploadType: 'avatar' })).rejects.toThrow(
        /upload type/,
      );
      // The folder is looked up after the credentials were fetched, so one request is expected and
      // its address shows which one it was.
      expect(requestedUrls()).toHaveLength(1);
      expect(requestedUrls()[0]).toContain('/parent/get-upload-token');
    });

    it('for a token the backend does not know (no credentials in the reply)', async () => {
      // Writes a token straight into the fake secure storage in place of signing in, so the upload
      // finds a token but the backend has no session for it.
      platformState.secure.set('token', 'not-a-session');
      await expect(OSSService.uploadToOss(pickFile('file:///p/a.jpg'), { uploadType: 'invoice' })).rejects.toThrow(
        /credentials/,
      );
    });

    it.each([
      ['a body that is not JSON', 'nonJson'],
      ['a dropped connection', 'drop'],
    ] as const)('for a credential reply with %s', async (_, mode) => {
      signIn();
      standIn.server.faults.add({ mode, path: '/parent/get-upload-token', count: 1 });
      await expect(OSSService.uploadToOss(pickFile('file:///p/a.jpg'), { uploadType: 'invoice' })).rejects.toThrow(
        /credential/,
      );
      // One request also means that a failed credential request is not tried again.
      expect(requestedUrls()).toHaveLength(1);
    });

    it('for a credential request left unanswered past the time limit', async () => {
      signIn();
      standIn.server.faults.add({ mode: 'noReply', path: '/parent/get-upload-token', count: 1 });
      const outcome = await unanswered(() =>
        OSSService.uploadToOss(pickFile('file:///p/a.jpg'), { uploadType: 'invoice' }),
      );
      // The rejection arrives as a settled outcome, so its message is matched here and not with
      // rejects.toThrow.
      expect(outcome).toEqual({
        status: 'rejected',
        reason: expect.objectContaining({ message: expect.stringMatching(/credential/) }),
      });
    });

    it('for a file that cannot be read', async () => {
      signIn();
      // The URI is not passed through pickFile, so the fake platform has no bytes for it.
      await expect(OSSService.uploadToOss('file:///gone.jpg', { uploadType: 'invoice' })).rejects.toThrow(
        /No such file/,
      );
      expect(requestedUrls()).toHaveLength(1);
    });

    it('for a PUT left unanswered past the time limit', async () => {
      signIn();
      // The path limits the fault to the store's addresses. The credential request is answered
      // normally and the PUT is the one left hanging.
      standIn.server.faults.add({ mode: 'noReply', path: '/__oss/', count: 1 });
      const outcome = await unanswered(() =>
        OSSService.uploadToOss(pickFile('file:///p/a.jpg'), { uploadType: 'invoice' }),
      );
      expect(outcome).toEqual({
        status: 'rejected',
        reason: expect.objectContaining({ message: expect.stringMatching(/time limit/) }),
      });
    });

    it('for a PUT that fails in transport', async () => {
      signIn();
      standIn.server.faults.add({ mode: 'drop', path: '/__oss/', count: 1 });
      await expect(OSSService.uploadToOss(pickFile('file:///p/a.jpg'), { uploadType: 'invoice' })).rejects.toThrow();
    });
  });

  it('never writes the sign-in token to the console, also when the credential request fails', async () => {
    const token = signIn();
    const consoleCalls: unknown[][] = [];
    // The spies both silence the console and collect the arguments of five levels, for the
    // successful upload as well as the failing one.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        consoleCalls.push(args);
      }),
    );
    try {
      await OSSService.uploadToOss(pickFile('file:///p/a.jpg'), { uploadType: 'invoice' });
      standIn.server.faults.add({ mode: 'drop', path: '/parent/get-upload-token', count: 1 });
      // The catch turns the rejection into a value, so that its text can be searched for the token
      // too.
      const failure = await OSSService.uploadToOss(pickFile('file:///p/a.jpg'), { uploadType: 'invoice' }).catch(
        (e: unknown) => e,
      );
      expect(String(failure)).not.toContain(token);
    } finally {
      // Runs even when an expectation above fails, so later tests do not inherit a silenced
      // console.
      spies.forEach((spy) => spy.mockRestore());
    }
    expect(JSON.stringify(consoleCalls)).not.toContain(token);
  });
});

describe('the credential address', () => {
  // The tokens contain characters with a meaning in a query, such as +, &, = and #. Unescaped, the
  // & in the second one would split off another key and the + would be read back as a space.
  it.each(['plain-token', 'a+b/c=d&e#f g%', 'tökén?x=1'])('carries %j intact in the authToken query key', (token) => {
    const address = new URL(uploadTokenAddress(token));
    expect(address.pathname).toBe('/parent/get-upload-token');
    expect([...address.searchParams.keys()]).toEqual(['authToken']);
    expect(address.searchParams.get('authToken')).toBe(token);
  });
});

describe('file names', () => {
  it('are the millisecond time, "-" and 8 letters and digits', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1606896309123);
    try {
      // The fixed clock makes the first part of the name exact, leaving only the eight random
      // characters to a pattern.
      expect(OSSService._generateFileName()).toMatch(/^1606896309123-[A-Za-z0-9]{8}$/);
    } finally {
      jest.restoreAllMocks();
    }
  });

  it('take their characters from the cryptographic source, skipping bytes that would bias them', () => {
    const bytes = jest
      .spyOn(random, 'bytes')
      .mockReturnValueOnce(Uint8Array.from([0, 255, 25, 248, 26, 61, 62, 247, 250, 123, 1, 2, 3, 4, 5, 6]));
    // 255, 248 and 250 lie above the last whole round of 62 and are skipped; 62 and 123 wrap.
    expect(randomLettersAndDigits(8)).toBe('AZa9A99B');
    bytes.mockRestore();
  });

  it('do not repeat', () => {
    // Eight characters out of 62 give about 2 * 10^14 names, so a repeat among 200 would point to
    // a broken source and not to bad luck.
    const names = new Set(Array.from({ length: 200 }, () => randomLettersAndDigits(8)));
    expect(names.size).toBe(200);
  });
});

describe("the picture type of a file's first bytes", () => {
  // The container formats need more than their opening bytes. An MP4 has the same ftyp mark as a
  // HEIC but another brand after it, and a WAVE file shares RIFF with WebP, so both give null.
  // Input shorter than a signature gives null and does not throw.
  it.each<[string, number[], string | null]>([
    ['JPEG', SIGNATURES.jpeg, 'jpeg'],
    ['PNG', SIGNATURES.png, 'png'],
    ['WebP', SIGNATURES.webp, 'webp'],
    ['HEIC', SIGNATURES.heic, 'heic'],
    ['HEIF (mif1)', [0, 0, 0, 0x18, ...[...'ftypmif1'].map((c) => c.charCodeAt(0))], 'heic'],
    ['an MP4 video', [0, 0, 0, 0x18, ...[...'ftypmp42'].map((c) => c.charCodeAt(0))], null],
    ['a GIF', [...'GIF89a'].map((c) => c.charCodeAt(0)), null],
    ['an SVG', [...'<svg xmlns'].map((c) => c.charCodeAt(0)), null],
    ['a RIFF that is no WebP', [...'RIFF\0\0\0\0WAVE'].map((c) => c.charCodeAt(0)), null],
    ['nothing', [], null],
    ['two bytes of a JPEG', [0xff, 0xd8], null],
  ])('%s', (_, bytes, expected) => {
    expect(pictureTypeOfBytes(Uint8Array.from(bytes))).toBe(expected);
  });
});

describe('the extension of a picked file', () => {
  // Upper case is lowered and jpg becomes jpeg. A blob or data address has no usable extension, so
  // with a null file name the reported type supplies it: image/png gives png.
  it.each([
    ['file:///data/user/0/IMG_0001.JPG', 'jpeg'],
    ['file:///data/photo.PNG', 'png'],
    ['file:///data/scan.jpeg', 'jpeg'],
    [{ uri: 'blob:http://localhost:8081/6c0e', fileName: 'Bukti Bayar.JPG', mimeType: 'image/jpeg' }, 'jpeg'],
    [{ uri: 'blob:http://localhost:8081/6c0e', fileName: null, mimeType: 'image/png' }, 'png'],
    [{ uri: 'data:image/webp;base64,AAAA', fileName: null, mimeType: 'image/webp' }, 'webp'],
  ])('%j gives %s', (file, extension) => {
    expect(extensionOfFile(file)).toBe(extension);
  });
});

it('knows every folder of the upload types', () => {
  // Compares the whole table, so adding, removing or renaming a folder fails here until this list
  // is changed too. Several keys differ from their folder, for instance temporary, which is stored
  // under temp.
  expect(uploadFolders).toEqual({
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
});
