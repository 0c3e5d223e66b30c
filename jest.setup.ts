// Tests talk to the platform through in-memory stand-ins of our own facades, never to the
// native libraries. A test that needs the real thing calls jest.unmock on the facade.
jest.mock('./src/platform/secureStore', () => require('./src/platform/testing/fakes').fakeSecureStoreModule);
jest.mock('./src/platform/settingsStore', () => require('./src/platform/testing/fakes').fakeSettingsStoreModule);
jest.mock('./src/platform/connectivity', () => require('./src/platform/testing/fakes').fakeConnectivityModule);
jest.mock('./src/platform/push', () => require('./src/platform/testing/fakes').fakePushModule);
jest.mock('./src/platform/crashReports', () => require('./src/platform/testing/fakes').fakeCrashReportsModule);
jest.mock('./src/platform/analytics', () => require('./src/platform/testing/fakes').fakeAnalyticsModule);
jest.mock('./src/platform/links', () => require('./src/platform/testing/fakes').fakeLinksModule);
jest.mock('./src/platform/appInfo', () => require('./src/platform/testing/fakes').fakeAppInfoModule);
jest.mock('./src/platform/imagePicker', () => require('./src/platform/testing/fakes').fakeImagePickerModule);
jest.mock('./src/platform/files', () => require('./src/platform/testing/fakes').fakeFilesModule);
jest.mock('./src/platform/urlLauncher', () => require('./src/platform/testing/fakes').fakeUrlLauncherModule);
jest.mock('./src/platform/random', () => require('./src/platform/testing/fakes').fakeRandomModule);
jest.mock('./src/platform/videoPlayer', () => require('./src/platform/testing/fakes').fakeVideoPlayerModule);
jest.mock('./src/platform/keepAwake', () => require('./src/platform/testing/fakes').fakeKeepAwakeModule);
jest.mock(
  './src/platform/elementFullScreen',
  () => require('./src/platform/testing/fakes').fakeElementFullScreenModule,
);
jest.mock('./src/platform/deviceLocales', () => require('./src/platform/testing/fakes').fakeDeviceLocalesModule);

// Tests about the wire speak real HTTP to the stand-in backend. The native preset swaps fetch
// for the phone's implementation (a stub under Jest) and keeps Node's own as a backup: put
// Node's back, so that a request either reaches a server or fails as it would on a phone.
const globals = globalThis as unknown as Record<string, unknown>;
if (typeof globals.originalfetch === 'function') {
  Object.defineProperty(globalThis, 'fetch', { value: globals.originalfetch, writable: true, configurable: true });
}

// The app's start installs how the later pages' chunk is fetched; a test that draws a page
// without starting the app gets the same (through the module registry, so that a test can
// mock the chunk).
require('./src/utils/later_pages_loader').installLaterPagesImport(() =>
  require('./src/navigation/later_pages_chunk').importLaterPages(),
);

// Every request is counted while it is out, so that a test can wait for its reply to have come.
require('./src/testing/wire').trackFetch();
