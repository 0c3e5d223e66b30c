/**
 * @jest-environment node
 */
import { settingsStore } from '../platform/settingsStore';
import { platformState } from '../platform/testing/fakes';
import { NoReplyError } from '../service/apiservice';
import { devCall, standInForTests } from '../service/testing/standIn';
import { nextTurn } from '../testing/wire';
import { AppRepository, installedBuildNumber, parseVersionNumber } from './app_repository';
import { UserRepository } from './user_repository';

const standIn = standInForTests();

describe('language and first-run flag', () => {
  it('stores "en" on first start, keeps a chosen language, also across sign-out', async () => {
    const repo = new AppRepository();
    expect(await repo.getLocale()).toBe('en');
    // `getLocale` does not wait for its write of the default, so the stored value is checked
    // separately from the returned one.
    expect(platformState.settings.get('language')).toBe('en');
    await repo.setLocale('id');
    // A fresh repository has nothing in memory to answer from, so "id" can only come from the
    // store.
    expect(await new AppRepository().getLocale()).toBe('id');
    await new UserRepository().deleteToken();
    expect(await repo.getLocale()).toBe('id');
  });

  it('is done choosing a language only once the store has written it', async () => {
    let written!: () => void;
    // The write hangs until the test calls `written`. `setLocale` calls `setString` synchronously,
    // so the resolver is already assigned when `setLocale` returns its promise.
    jest
      .spyOn(settingsStore, 'setString')
      .mockImplementation(() => new Promise<void>((resolve) => (written = resolve)));
    let done = false;
    const choosing = new AppRepository().setLocale('id').then(() => {
      done = true;
    });
    // Gives a `setLocale` that did not wait for the store the chance to finish, which the next
    // check would then catch.
    await nextTurn();
    expect(done).toBe(false);
    written();
    await choosing;
    expect(done).toBe(true);
  });

  it('fails to choose a language when the store fails', async () => {
    // `setLocale` waits on two writes with `Promise.all`, so one rejection is enough to fail it,
    // with the store's own error.
    jest.spyOn(settingsStore, 'setString').mockRejectedValue(new Error('The disk is full'));
    await expect(new AppRepository().setLocale('id')).rejects.toThrow('The disk is full');
  });

  it('has no first-run flag on a fresh install, then the one set', async () => {
    const repo = new AppRepository();
    expect(await repo.isOnboarding()).toBeNull();
    await repo.setIsOnboarding(false);
    expect(await repo.isOnboarding()).toBe(false);
    await repo.setIsOnboarding(true);
    expect(await repo.isOnboarding()).toBe(true);
  });
});

describe('version check', () => {
  async function check(system: string, version: string, lowest: { android?: unknown; ios?: unknown }) {
    platformState.operatingSystem = system;
    platformState.appInfo = { ...platformState.appInfo, version };
    await devCall(standIn, '/__dev/app-version', { android: null, ios: null, ...lowest });
    return new AppRepository().getVersion();
  }

  // The comparison is "at least", so an equal build still runs. In the decimal row, splitting
  // "1.4.0- 25.5 -beta" at "-" gives " 25.5 " as the second piece; with blanks trimmed on both
  // sides, 25.5 >= 25.5 holds. An absent or empty lowest number answers false rather than failing,
  // and so does a system other than the two phones.
  it.each([
    ['android 25 vs "25"', 'android', '1.4.0-25', { android: '25' }, true],
    ['android 25 vs "24"', 'android', '1.4.0-25', { android: '24' }, true],
    ['android 25 vs "26"', 'android', '1.4.0-25', { android: '26' }, false],
    ['android, blanks and decimals', 'android', '1.4.0- 25.5 -beta', { android: ' 25.5' }, true],
    ['android, empty lowest number', 'android', '1.4.0-25', { android: '' }, false],
    ['android, no lowest number', 'android', '1.4.0-25', {}, false],
    ['ios 7 vs "7"', 'ios', '1.4.7', { ios: '7' }, true],
    ['ios 7 vs "8"', 'ios', '1.4.7', { ios: '8' }, false],
    ['another system', 'web', '1.4.0-25', { android: '1', ios: '1' }, false],
  ])('%s', async (_, system, version, lowest, expected) => {
    expect(await check(system, version, lowest)).toBe(expected);
  });

  it('answers false to a reply that is not a success, whatever the version name', async () => {
    platformState.operatingSystem = 'android';
    // This name would make `installedBuildNumber` throw, as the piece behind its first "-" is
    // "number". Getting false instead shows that the reply's success is checked before the version
    // is parsed.
    platformState.appInfo = { ...platformState.appInfo, version: 'no-number-here-at-all' };
    standIn.server.faults.add({ mode: 'error500', path: 'setting' });
    expect(await new AppRepository().getVersion()).toBe(false);
  });

  // These rows reject where the table above answers false: a value that is present but unreadable
  // is an error. The number 25 fails on its type before any comparison, and "1.4" split at "." has
  // no third piece.
  it.each([
    ['the lowest number is a JSON number', 'android', '1.4.0-25', { android: 25 }],
    ['the version name has no "-" piece', 'android', '1.4.0', { android: '1' }],
    ['the third "." piece is missing', 'ios', '1.4', { ios: '1' }],
    ['the piece is not a number', 'android', '1.4.0-beta', { android: '1' }],
    ['the lowest number is not a number', 'ios', '1.4.7', { ios: 'seven' }],
  ])('fails when %s', async (_, system, version, lowest) => {
    await expect(check(system, version, lowest)).rejects.toThrow(TypeError);
  });

  it('fails when a successful reply has no data', async () => {
    platformState.operatingSystem = 'android';
    standIn.server.faults.add({ mode: 'missing', path: 'setting', field: 'data' });
    await expect(new AppRepository().getVersion()).rejects.toThrow('no data');
  });

  it('fails when no reply comes', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    standIn.server.faults.add({ mode: 'drop' });
    // Unlike an error reply, which answers false, a missing reply rejects, so a caller can tell
    // the two apart.
    await expect(new AppRepository().getVersion()).rejects.toBeInstanceOf(NoReplyError);
  });

  it('sends GET /setting/app-version without a token', async () => {
    // A token is stored on purpose: its absence from the request then shows that the call leaves
    // it off, not that there was none to send.
    platformState.secure.set('token', 't');
    platformState.operatingSystem = 'android';
    platformState.appInfo = { ...platformState.appInfo, version: '1.0.0-1' };
    await new AppRepository().getVersion();
    expect(standIn.lines()).toEqual(['GET /setting/app-version']);
    expect(standIn.requests[0].token).toBeNull();
  });
});

// "1.0.0-25" is cut at "-" and gives its second piece, "2.3.9" at "." and gives its third.
it.each([
  ['1.0.0-25', 'android', 25],
  ['2.3.9', 'ios', 9],
])('installedBuildNumber(%p, %p) is %p', (name, system, expected) => {
  expect(installedBuildNumber(name, system as 'android' | 'ios')).toBe(expected);
});

// `Number` alone would accept several of these: blank text becomes 0, "1e3" becomes 1000 and
// "0x10" becomes 16. The pattern test has to refuse them before the conversion.
it.each(['', ' ', '1e3', '0x10', '1,5', 'abc'])('parseVersionNumber(%p) fails', (text) => {
  expect(() => parseVersionNumber(text)).toThrow(TypeError);
});
