/*
 * Checks how a list of device languages becomes one of the supported locales, and how a running
 * app follows later changes of that list. The following cases run the real message lookup and
 * repositories over a faked platform: follow() subscribes, setDeviceLocales() raises a change, and
 * settle() lets the resulting promises finish before anything is asserted. The lookup and the
 * subscription outlive a single case, so both are cleared around each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deviceLocales } from '../platform/deviceLocales';
import { platformState, setDeviceLocales } from '../platform/testing/fakes';
import { AppRepository } from '../repositories/app_repository';
import { UserRepository } from '../repositories/user_repository';
import { AppLocalization, type AppLocale, useAppLocalization } from './app_localization';
import { followDeviceLanguage, resolveDeviceLocale } from './device_language';
import { getCurrentLocale, resetMessageLookupForTests } from './message_lookup';

const EN_US = { languageCode: 'en', countryCode: 'US' };
const ID_ID = { languageCode: 'id', countryCode: 'ID' };

describe('resolveDeviceLocale', () => {
  // Matching goes by language alone: "en-GB" gives en_US, and "in_ID" is cut to "in", read as "id"
  // and gives id_ID. In the French, Indonesian, English row French matches nothing, so Indonesian
  // wins by coming before English.
  it.each<[string[], AppLocale]>([
    [['en-US'], EN_US],
    [['en-GB'], EN_US],
    [['id-ID'], ID_ID],
    [['id'], ID_ID],
    [['in_ID'], ID_ID],
    [['ID-id'], ID_ID],
    [['fr-FR', 'id-ID', 'en-US'], ID_ID],
    [['fr-FR', 'de-DE'], EN_US],
    [[], EN_US],
  ])('%j gives %j', (preferred, locale) => {
    expect(resolveDeviceLocale(preferred)).toEqual(locale);
  });
});

describe('following the device language', () => {
  // Starts as a no-op so that afterEach can call it even when a case fails before follow().
  let stop: () => void = () => undefined;
  const appRepository = new AppRepository();

  function follow(load: (locale: AppLocale) => unknown = (locale) => AppLocalization.load(locale)) {
    stop = followDeviceLanguage({ deviceLocales, hasChosenLanguage: () => appRepository.hasChosenLocale(), load });
  }

  async function settle() {
    await act(async () => {
      // A device change reads the stored choice through a chain of promises before it loads, so
      // one turn of the microtask queue is not enough.
      for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
    });
  }

  beforeEach(() => resetMessageLookupForTests());
  afterEach(() => stop());

  it("loads the device's language at once, and start-up's stored one after it wins", async () => {
    platformState.deviceLocales = ['id-ID'];
    follow();
    await settle();
    expect(getCurrentLocale()).toBe('id_ID');
    await act(async () => {
      await AppLocalization.load('en');
    });
    expect(AppLocalization.current.lang).toBe('EN');
  });

  it('switches the shown texts when the device changes language and the parent chose none', async () => {
    function Label() {
      return <Text>{useAppLocalization().btnSave}</Text>;
    }
    follow();
    await act(async () => {
      await AppLocalization.load('en');
    });
    await render(<Label />);
    expect(screen.getByText('SAVE')).toBeTruthy();
    await act(async () => setDeviceLocales(['in-ID']));
    await settle();
    expect(screen.getByText('SIMPAN')).toBeTruthy();
    await act(async () => setDeviceLocales(['en-AU']));
    await settle();
    expect(screen.getByText('SAVE')).toBeTruthy();
  });

  it('keeps the language the parent chose, also after a sign-out', async () => {
    follow();
    // The choice is read when the device changes, not when following starts, so storing it after
    // follow() still counts.
    await appRepository.setLocale('en');
    await new UserRepository().deleteToken();
    await act(async () => {
      await AppLocalization.load('en');
    });
    await act(async () => setDeviceLocales(['id-ID']));
    await settle();
    expect(AppLocalization.current.lang).toBe('EN');
  });

  it('loads nothing when the device changes to a language that resolves the same', async () => {
    const load = jest.fn();
    follow(load);
    expect(load.mock.calls).toEqual([[EN_US]]);
    // English comes first here and French falls back to English, so both changes resolve to the
    // language already shown and return before the choice is read.
    await act(async () => setDeviceLocales(['en-GB', 'id-ID']));
    await act(async () => setDeviceLocales(['fr-FR']));
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
