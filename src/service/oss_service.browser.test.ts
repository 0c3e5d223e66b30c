/**
 * @jest-environment node
 */
import { startDevServer, type DevServer } from '../../devserver/server';
import { sessions } from '../../devserver/sessions';
import { deploymentSettings } from '../config';
import { platformState } from '../platform/testing/fakes';
import { ApiService } from './apiservice';
import { OSSService } from './oss_service';

// The web build signs with the browser's variant of the request time; the stand-in store
// must take such an upload just as it takes a phone's.
jest.mock('../thirdparties/oss/src/request_date', () => jest.requireActual('../thirdparties/oss/src/request_date.web'));

let server: DevServer;
const originalOverride = deploymentSettings.apiUrlOverride;
beforeAll(async () => {
  server = await startDevServer({ port: 0 });
  deploymentSettings.apiUrlOverride = server.url;
  ApiService.baseUrl = server.url;
});
afterAll(async () => {
  deploymentSettings.apiUrlOverride = originalOverride;
  ApiService.baseUrl = null;
  await server.close();
});

it('uploads with x-oss-date in place of the date header a browser refuses to set', async () => {
  platformState.secure.set('token', sessions.issue(1));
  const picture = new TextEncoder().encode('a browser-picked picture');
  platformState.fileBytes.set('blob:http://localhost:8081/1f3c', picture);
  const fetchSpy = jest.spyOn(globalThis, 'fetch');

  const result = await OSSService.uploadToOss(
    { uri: 'blob:http://localhost:8081/1f3c', fileName: 'bukti.png', mimeType: 'image/png' },
    { uploadType: 'invoice' },
  );

  const [, init] = fetchSpy.mock.calls[1] as [string, RequestInit];
  fetchSpy.mockRestore();
  const sent = init.headers as Record<string, string>;
  expect(sent.date).toBeUndefined();
  expect(sent['x-oss-date']).toMatch(/^[A-Z][a-z]{2}, \d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}:\d{2} GMT$/);
  expect(result.status).toBe('success');
  const name = result.status === 'success' ? result.data : '';
  expect(name).toMatch(/^\d{13}-[A-Za-z0-9]{8}\.png$/);
  const stored = await fetch(`${server.url}/__oss/orvel-assets/invoice/${name}`);
  expect(new Uint8Array(await stored.arrayBuffer())).toEqual(picture);
});
