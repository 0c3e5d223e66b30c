/**
 * @jest-environment node
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { platformState } from '../platform/testing/fakes';
import { fileNameOf, freeNameFor, isDownloadable } from './download_logic';
import { downloadToDevice } from './download_service';

/**
 * Since 13 shares no factor with 256, the pattern passes through every byte value before it
 * repeats (index 20 gives 260 % 256 = 4). Bytes above 127 are among them, so a body that went
 * through text decoding on the way would not compare equal.
 */
const PHOTO = Uint8Array.from({ length: 4096 }, (_, i) => (i * 13) % 256);

let server: Server;
let base = '';
/**
 * Paths the server was asked for, in order of arrival, query included. Tests that expect no
 * request check that it stayed empty.
 */
const asked: string[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    const path = request.url ?? '';
    asked.push(path);
    // The prefix match lets `/media/photo.jpg?token=1`, `?a` and `?b` all get the photo. The other
    // paths are compared whole, so a query added to one of them would end in the last 404.
    if (path.startsWith('/media/photo.jpg') || path === '/media/lesson.pdf') {
      response.writeHead(200, { 'content-type': path.endsWith('.pdf') ? 'application/pdf' : 'image/jpeg' });
      response.end(Buffer.from(PHOTO));
    } else if (path === '/media/') {
      // The path ends in a slash and so gives no file name; this content type is all the name can
      // be made from.
      response.writeHead(200, { 'content-type': 'image/png' });
      response.end(Buffer.from(PHOTO));
    } else if (path === '/media/missing.jpg') {
      // The error carries a readable body on purpose: the status alone must keep it from being
      // saved.
      response.writeHead(404, { 'content-type': 'text/html' });
      response.end('<h1>Not found</h1>');
    } else if (path === '/media/broken.jpg') {
      response.writeHead(500, { 'content-type': 'application/json' });
      response.end('{"status":"error"}');
    } else if (path === '/media/dropped.jpg') {
      // Half the promised body, then the connection goes.
      response.writeHead(200, { 'content-type': 'image/jpeg', 'content-length': String(PHOTO.length) });
      // The status is 200 and 4096 bytes are promised, but only 100 go out. Destroying the socket
      // in the write callback lets those leave first, so the failure comes while the body is read,
      // not before the headers.
      response.write(Buffer.from(PHOTO.slice(0, 100)), () => response.socket?.destroy());
    } else {
      response.writeHead(404);
      response.end();
    }
  });
  // Port 0 makes the system pick a free port. The number is known only once the server listens, so
  // `base` has to be built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  // Emptied in place, because the server's handler keeps pushing to this same array.
  asked.length = 0;
});

describe('downloadToDevice', () => {
  it('saves a whole reply under its own name, written under a part name first', async () => {
    const outcome = await downloadToDevice(`${base}/media/photo.jpg?token=1`);
    expect(outcome).toEqual({ ok: true, fileName: 'photo.jpg', uri: 'file:///documents/photo.jpg' });
    expect([...platformState.downloadFolder.keys()]).toEqual(['photo.jpg']);
    expect(platformState.downloadFolder.get('photo.jpg')).toEqual(PHOTO);
    // The order is the point: the final name appears only through the rename, after the bytes were
    // written under the part name.
    expect(platformState.fileSteps).toEqual(['write photo.jpg.part', 'rename photo.jpg.part photo.jpg']);
  });

  it.each([
    ['a 404', '/media/missing.jpg', 'httpStatus'],
    ['a 500', '/media/broken.jpg', 'httpStatus'],
    ['a dropped connection', '/media/dropped.jpg', 'noReply'],
  ])('writes nothing on %s', async (_name, path, reason) => {
    // Each of these fails inside `fetchDownload`, before a name is chosen, so not even a part file
    // is begun.
    const outcome = await downloadToDevice(`${base}${path}`);
    expect(outcome).toEqual({ ok: false, reason });
    expect(platformState.fileSteps).toEqual([]);
    expect(platformState.downloadFolder.size).toBe(0);
  });

  it('writes nothing when no server answers', async () => {
    // Opening a server and closing it again yields a port number that nothing listens on, so the
    // connection is refused. No HTTP status exists then, and the reason is 'noReply' rather than
    // 'httpStatus'.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    expect(await downloadToDevice(`http://127.0.0.1:${port}/photo.jpg`)).toEqual({ ok: false, reason: 'noReply' });
    expect(platformState.fileSteps).toEqual([]);
  });

  it.each([
    '',
    'file:///data/user/0/app/secret.db',
    'content://media/1',
    'javascript:alert(1)',
    'ftp://host/a.jpg',
    'photo.jpg',
    'https://',
  ])('does not fetch the address %j', async (address) => {
    expect(await downloadToDevice(address)).toEqual({ ok: false, reason: 'badAddress' });
    expect(asked).toEqual([]);
    expect(platformState.fileSteps).toEqual([]);
  });

  it('never overwrites a file of the same name', async () => {
    const older = Uint8Array.of(1, 2, 3);
    platformState.downloadFolder.set('photo.jpg', older);
    const outcome = await downloadToDevice(`${base}/media/photo.jpg`);
    expect(outcome).toMatchObject({ ok: true, fileName: 'photo-1.jpg' });
    expect(platformState.downloadFolder.get('photo.jpg')).toEqual(older);
    expect(platformState.downloadFolder.get('photo-1.jpg')).toEqual(PHOTO);
  });

  it('gives two downloads of one name at once two files', async () => {
    // Both may list the folder before either has written. The name reserved by the first is what
    // sends the second on to `photo-1.jpg`.
    const outcomes = await Promise.all([
      downloadToDevice(`${base}/media/photo.jpg?a`),
      downloadToDevice(`${base}/media/photo.jpg?b`),
    ]);
    // Which of the two gets the plain name depends on timing, hence the sort. A failed download
    // would put `false` in the list and break the comparison.
    expect(outcomes.map((outcome) => outcome.ok && outcome.fileName).sort()).toEqual(['photo-1.jpg', 'photo.jpg']);
    expect([...platformState.downloadFolder.keys()].sort()).toEqual(['photo-1.jpg', 'photo.jpg']);
  });

  it('fails and leaves no part file when the write fails', async () => {
    platformState.failDownloadWrites = true;
    // `saveWhole` removes the part file and rethrows; `downloadToDevice` then reports the write
    // error as 'noReply', the same reason as for a lost connection.
    expect(await downloadToDevice(`${base}/media/photo.jpg`)).toEqual({ ok: false, reason: 'noReply' });
    expect(platformState.downloadFolder.size).toBe(0);
  });

  it('names a file whose address has no name from its content type', async () => {
    expect(await downloadToDevice(`${base}/media/`)).toMatchObject({ ok: true, fileName: 'download.png' });
  });

  describe('where the media library keeps downloads', () => {
    // Runs after the outer `beforeEach`. With this flag on, `downloadToDevice` asks for the
    // permission before fetching and passes the saved file on afterwards.
    beforeEach(() => {
      platformState.savesToMediaLibrary = true;
    });

    it('hands the whole file to the media library and keeps no second copy', async () => {
      const outcome = await downloadToDevice(`${base}/media/photo.jpg`);
      expect(outcome).toEqual({ ok: true, fileName: 'photo.jpg', uri: 'content://media/1' });
      expect(platformState.mediaLibrary.get('content://media/1')).toEqual(PHOTO);
      // The app's copy goes last, once the library has returned its own address. Removing it
      // earlier would lose the file if the library then refused it.
      expect(platformState.fileSteps).toEqual([
        'write photo.jpg.part',
        'rename photo.jpg.part photo.jpg',
        'library photo.jpg',
        'remove photo.jpg',
      ]);
    });

    it('keeps a file the media library refuses in the app folder', async () => {
      const outcome = await downloadToDevice(`${base}/media/lesson.pdf`);
      // A refusal by the library is still a success for the caller: the outcome falls back to the
      // app folder's address, and the removal step is never reached.
      expect(outcome).toEqual({ ok: true, fileName: 'lesson.pdf', uri: 'file:///documents/lesson.pdf' });
      expect(platformState.downloadFolder.get('lesson.pdf')).toEqual(PHOTO);
    });

    it('asks nothing of the server when the parent refused the permission', async () => {
      platformState.mediaLibraryAllowed = false;
      expect(await downloadToDevice(`${base}/media/photo.jpg`)).toEqual({ ok: false, reason: 'permission' });
      // The permission is settled before the fetch, so a refusal costs no transfer.
      expect(asked).toEqual([]);
    });
  });
});

describe('fileNameOf', () => {
  // The path is cut at its last "/" before decoding, so `..%2F..%2Fetc%2Fpasswd` stays one
  // segment. It decodes to `../../etc/passwd`, the slashes become "_", and then the leading dot
  // does too. In `100%.jpg` the escape is malformed, so the raw text is kept and only "%" is
  // replaced. The long name has 304 characters; the limit of 120 less 4 for `.jpg` leaves 116.
  it.each([
    ['https://cdn.example.com/a/photo.jpg', 'photo.jpg'],
    ['https://cdn.example.com/a/photo.jpg?sign=abc&x=1', 'photo.jpg'],
    ['https://cdn.example.com/a/photo.jpg#top', 'photo.jpg'],
    ['https://cdn.example.com/a/photo.jpg?next=/b/c.png', 'photo.jpg'],
    ['https://cdn.example.com/a/', 'download'],
    ['https://cdn.example.com', 'download'],
    ['https://cdn.example.com?x=photo.jpg', 'download'],
    ['https://cdn.example.com/a/.', 'download'],
    ['https://cdn.example.com/a/..', 'download'],
    ['https://cdn.example.com/a/%2E%2E', 'download'],
    ['https://cdn.example.com/a/..%2F..%2Fetc%2Fpasswd', '_._.._etc_passwd'],
    ['https://cdn.example.com/a/b%5Cc.png', 'b_c.png'],
    ['https://cdn.example.com/my%20photo.jpg', 'my_photo.jpg'],
    ['https://cdn.example.com/.profile', '_profile'],
    ['https://cdn.example.com/100%.jpg', '100_.jpg'],
    ['https://cdn.example.com/a:b*c?.jpg', 'a_b_c'],
    ['https://cdn.example.com/foto_anak-1.JPEG', 'foto_anak-1.JPEG'],
    [`https://cdn.example.com/${'x'.repeat(300)}.jpg`, `${'x'.repeat(116)}.jpg`],
  ])('%s gives %s', (address, name) => {
    expect(fileNameOf(address)).toBe(name);
  });

  // Parameters after ";" are dropped before the lookup, and a type outside the table adds no
  // extension.
  it.each([
    ['image/png', 'download.png'],
    ['image/jpeg; charset=binary', 'download.jpg'],
    ['application/octet-stream', 'download'],
    [null, 'download'],
  ])('a made-up name for the content type %s is %s', (type, name) => {
    expect(fileNameOf('https://cdn.example.com/', type)).toBe(name);
  });
});

describe('freeNameFor', () => {
  // A leftover `photo.jpg.part` blocks `photo.jpg` as well, since the new download would write to
  // that part file. The number goes before the last dot only, which is why `archive.tar.gz`
  // becomes `archive.tar-1.gz`.
  it.each([
    ['photo.jpg', [], 'photo.jpg'],
    ['photo.jpg', ['photo.jpg'], 'photo-1.jpg'],
    ['photo.jpg', ['photo.jpg', 'photo-1.jpg'], 'photo-2.jpg'],
    ['photo.jpg', ['PHOTO.JPG'], 'photo-1.jpg'],
    ['photo.jpg', ['photo.jpg.part'], 'photo-1.jpg'],
    ['notes', ['notes'], 'notes-1'],
    ['archive.tar.gz', ['archive.tar.gz'], 'archive.tar-1.gz'],
  ])('%s among %j is %s', (name, taken, free) => {
    expect(freeNameFor(name, taken)).toBe(free);
  });
});

describe('isDownloadable', () => {
  // The scheme may be in either case, but both slashes and a host must follow it; a port or a
  // numeric host makes no difference.
  it.each([
    ['https://cdn.example.com/a.jpg', true],
    ['HTTP://cdn.example.com/a.jpg', true],
    ['http://10.0.2.2:8080/a.jpg', true],
    ['https:/cdn.example.com/a.jpg', false],
    ['//cdn.example.com/a.jpg', false],
    ['data:image/png;base64,AAAA', false],
  ])('%s: %s', (address, fetched) => {
    expect(isDownloadable(address)).toBe(fetched);
  });
});
