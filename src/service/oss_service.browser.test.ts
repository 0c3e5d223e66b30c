/**
 * @jest-environment node
 */
import { platformState } from '../platform/testing/fakes';
import { OSSService } from './oss_service';
import { signInAs, standInForTests } from './testing/standIn';

// The web build signs with the browser's variant of the request time; the stand-in store
// must take such an upload just as it takes a phone's.
jest.mock('../thirdparties/oss/src/request_date', () => jest.requireActual('../thirdparties/oss/src/request_date.web'));

const standIn = standInForTests({ overrideApiUrl: true });

it('uploads with x-oss-date in place of the date header a browser refuses to set', async () => {
  signInAs(1);
  const picture = new TextEncoder().encode('a browser-picked picture');
  platformState.fileBytes.set('blob:http://localhost:8081/1f3c', picture);
  const fetchSpy = jest.spyOn(globalThis, 'fetch');

  const result = await OSSService.uploadToOss(
    { uri: 'blob:http://localhost:8081/1f3c', fileName: 'bukti.png', mimeType: 'image/png' },
    { uploadType: 'invoice' },
  );

  // The first fetch asks for the upload credentials, so the PUT to the store is the second
  // recorded call. Its arguments are taken out before the restore on the next line, which also
  // drops the recorded calls.
  const [, init] = fetchSpy.mock.calls[1] as [string, RequestInit];
  fetchSpy.mockRestore();
  const sent = init.headers as Record<string, string>;
  expect(sent.date).toBeUndefined();
  expect(sent['x-oss-date']).toMatch(/^[A-Z][a-z]{2}, \d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}:\d{2} GMT$/);
  expect(result.status).toBe('success');
  // The result is a union, so the name is read only on success. Any other status leaves an empty
  // string, which fails the pattern below.
  const name = result.status === 'success' ? result.data : '';
  expect(name).toMatch(/^\d{13}-[A-Za-z0-9]{8}\.png$/);
  // The spy is already restored here, so this is a plain read of the stored object, and comparing
  // the bytes shows that the body arrived unchanged.
  const stored = await fetch(`${standIn.url}/__oss/orvel-assets/invoice/${name}`);
  expect(new Uint8Array(await stored.arrayBuffer())).toEqual(picture);
});
