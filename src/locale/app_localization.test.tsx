/*
 * Checks that the texts read by components and by plain code follow the loaded language. The
 * getters of both text classes are found on their prototypes and compared with the catalogues, so
 * a new getter takes part without being listed here. Further groups cover how `load` names a
 * locale, falls back to English and orders overlapping calls, what the delegate answers, and that
 * mounted components re-render on a switch. The current locale is module state, so each test
 * starts from a reset lookup.
 */
import { act, render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Text } from 'react-native';

import { messages as en, type MessageKey, spokenMessages as spokenEn, type SpokenKey } from '../l10n/messages_en';
import { messages as id, spokenMessages as spokenId } from '../l10n/messages_id';
import { convertReadableDate } from '../utils/helpers';
import {
  AppLocalization,
  AppLocalizationDelegate,
  localeNameOf,
  SpokenTexts,
  useAppLocalization,
} from './app_localization';
import { getCurrentLocale, registeredLocaleNames, resetMessageLookupForTests } from './message_lookup';

// Keys kept in the catalogues that no screen shows.
const KEYS_WITHOUT_GETTER = [
  'aboveAverage',
  'belowAverage',
  'btnClearAll',
  'btnSubmit',
  'btnUpdateProgress',
  'changePhoto',
  'chat',
  'childProgress',
  'errorAlreadyRegisteredEmail',
  'errorAlreadyRegisteredPhone',
  'errorUpload',
  'failedRegister',
  'feedbackSent',
  'invitation',
  'labelConfirmPassword',
  'mySchedule',
  'noInvitations',
  'recommendThese',
  'recommendedBy',
  'stats',
  'tellUsMore',
  'toastEventAdded',
  'userNotVerified',
  'writeYourOpinion',
  'yourChildProgress',
  'yourScore',
];

/**
 * Keeps accessors only: `constructor` has a plain value descriptor and drops out, and the static
 * `current` and `of` sit on the class, not on its prototype.
 */
const getterNames = Object.entries(Object.getOwnPropertyDescriptors(AppLocalization.prototype))
  .filter(([, descriptor]) => typeof descriptor.get === 'function')
  .map(([name]) => name as MessageKey);

/**
 * The names are found at run time, so the instance has to be cast before it can be indexed by key.
 */
function textOf(texts: AppLocalization, key: MessageKey): string {
  return (texts as unknown as Record<MessageKey, string>)[key];
}

// Resetting the lookup is enough to bring the getters back to English, because the text objects
// hold no texts of their own and look each one up when read.
beforeEach(() => resetMessageLookupForTests());

describe('AppLocalization getters', () => {
  it('exist for every catalogue key but the ones no screen shows', () => {
    const expected = Object.keys(en).filter((key) => !KEYS_WITHOUT_GETTER.includes(key));
    expect(getterNames.sort()).toEqual(expected.sort());
    // 195 catalogue keys less the 26 listed above leave 169. A new key needs either a getter or an
    // entry in that list, and one of the numbers changes with it.
    expect(getterNames).toHaveLength(169);
  });

  it('give the English texts before any language is loaded', () => {
    getterNames.forEach((key) => expect(textOf(AppLocalization.current, key)).toBe(en[key]));
    expect(AppLocalization.current.lang).toBe('EN');
  });

  it('give the texts of the loaded language', async () => {
    const texts = await AppLocalization.load({ languageCode: 'id', countryCode: 'ID' });
    getterNames.forEach((key) => expect(textOf(texts, key)).toBe(id[key]));
    // Reads the same keys through the static accessor too, as the returned instance and the shared
    // one must agree after a load.
    getterNames.forEach((key) => expect(textOf(AppLocalization.current, key)).toBe(id[key]));
  });
});

describe('SpokenTexts', () => {
  const spokenGetters = Object.entries(Object.getOwnPropertyDescriptors(SpokenTexts.prototype))
    .filter(([, descriptor]) => typeof descriptor.get === 'function')
    .map(([name]) => name as SpokenKey);
  const spokenOf = (key: SpokenKey) => (SpokenTexts.current as unknown as Record<SpokenKey, string>)[key];

  it('have a getter for every spoken text', () => {
    expect(spokenGetters.sort()).toEqual(Object.keys(spokenEn).sort());
  });

  // A null language skips the load. French has no catalogue, so the shown `lang` falls back to
  // "EN" and the spoken texts follow it into English.
  it.each([
    ['before any load', null, spokenEn],
    ['in Indonesian', 'id', spokenId],
    ['in English', 'en', spokenEn],
    ['in a language without texts', 'fr', spokenEn],
  ])('speak %s the texts of the shown language', async (_case, language, table) => {
    if (language) await AppLocalization.load(language);
    spokenGetters.forEach((key) => expect(spokenOf(key)).toBe(table[key]));
  });

  it('re-render a component when the language switches', async () => {
    function Back() {
      // `SpokenTexts.of` is a hook, so it has to be called while the component renders.
      return <Text>{SpokenTexts.of().back}</Text>;
    }
    await render(<Back />);
    expect(screen.getByText('Back')).toBeTruthy();
    // The switch notifies the mounted component, so it runs inside `act`, which applies the
    // re-render before the next query.
    await act(async () => {
      await AppLocalization.load('id');
    });
    expect(screen.getByText('Kembali')).toBeTruthy();
  });
});

describe('AppLocalization.load', () => {
  // Each row gives the locale, the name made current, then the expected `lang` and save label. The
  // name and the texts can differ: French becomes current as "fr_FR" while the texts are English.
  // The old code "in" is read as "id", the country "us" ends up as "US", and a bare "en" stands
  // for language and country, giving "en_EN".
  it.each([
    [{ languageCode: 'en', countryCode: 'EN' }, 'en_EN', 'EN', 'SAVE'],
    [{ languageCode: 'en', countryCode: 'US' }, 'en_US', 'EN', 'SAVE'],
    [{ languageCode: 'en', countryCode: '' }, 'en', 'EN', 'SAVE'],
    [{ languageCode: 'id', countryCode: 'ID' }, 'id_ID', 'ID', 'SIMPAN'],
    [{ languageCode: 'id', countryCode: null }, 'id', 'ID', 'SIMPAN'],
    [{ languageCode: 'in', countryCode: '' }, 'id', 'ID', 'SIMPAN'],
    [{ languageCode: 'in', countryCode: 'ID' }, 'id_ID', 'ID', 'SIMPAN'],
    [{ languageCode: 'en', countryCode: 'us' }, 'en_US', 'EN', 'SAVE'],
    [{ languageCode: 'fr', countryCode: 'FR' }, 'fr_FR', 'EN', 'SAVE'],
    [{ languageCode: 'jv', countryCode: 'ID' }, 'jv_ID', 'EN', 'SAVE'],
    ['id', 'id_ID', 'ID', 'SIMPAN'],
    ['en', 'en_EN', 'EN', 'SAVE'],
  ])('%p makes %s current: lang %s, btnSave %s', async (locale, current, lang, save) => {
    const texts = await AppLocalization.load(locale);
    expect(getCurrentLocale()).toBe(current);
    expect(texts.lang).toBe(lang);
    expect(texts.btnSave).toBe(save);
  });

  it('registers English under "en" only, once, however it is named', async () => {
    await AppLocalization.load({ languageCode: 'en', countryCode: 'EN' });
    await AppLocalization.load({ languageCode: 'en', countryCode: 'US' });
    // "en_EN" and "en_US" both resolve to the catalogue "en", so the second load adds nothing.
    expect(registeredLocaleNames()).toEqual(['en']);
  });

  it('falls back to English for a language without texts, after another was loaded', async () => {
    await AppLocalization.load('id');
    await AppLocalization.load({ languageCode: 'fr', countryCode: 'FR' });
    // Indonesian is still registered at this point; it must not supply the texts for a locale that
    // is not its own.
    expect(AppLocalization.current.lang).toBe('EN');
    expect(AppLocalization.current.tabLesson).toBe('Lesson');
  });

  it.each([
    [['id', 'en'], 'EN'],
    [['en', 'id'], 'ID'],
    [['id', 'fr', 'id'], 'ID'],
    [['id', 'fr'], 'EN'],
  ])('of overlapping loads %p the last one started wins', async (codes, lang) => {
    // `map` starts the loads in list order without waiting for one another, and `Promise.all`
    // holds the check back until they have all finished. For "id" then "fr" the last one has no
    // catalogue, yet it still wins and the texts are English.
    await Promise.all(codes.map((code) => AppLocalization.load(code)));
    expect(AppLocalization.current.lang).toBe(lang);
  });

  it('switches the month names of date formats that name no locale', async () => {
    await AppLocalization.load('id');
    // No locale is passed to the helper, so the month name shows which one is current. 03:00 UTC
    // is expected as 10:00, seven hours ahead.
    expect(convertReadableDate('2021-08-17T03:00:00Z')).toBe('17 Agustus 2021 10:00');
    await AppLocalization.load('en');
    expect(convertReadableDate('2021-08-17T03:00:00Z')).toBe('17 August 2021 10:00');
  });

  // Old codes are matched whatever their case, so "IN" gives "id". An empty or absent country
  // leaves the language alone, with no trailing underscore.
  it.each([
    [{ languageCode: 'en', countryCode: 'US' }, 'en_US'],
    [{ languageCode: 'in', countryCode: 'ID' }, 'id_ID'],
    [{ languageCode: 'IN' }, 'id'],
    [{ languageCode: 'id', countryCode: '' }, 'id'],
  ])('names %p as %s', (locale, name) => {
    expect(localeNameOf(locale)).toBe(name);
  });
});

describe('AppLocalizationDelegate', () => {
  const delegate = new AppLocalizationDelegate();

  it.each([
    ['en', true],
    ['id', true],
    ['in', true],
    ['EN', true],
    ['fr', false],
    ['ms', false],
  ])('supports the language %s: %p', (languageCode, supported) => {
    // The made-up country "XX" shows that only the language decides. "in" is supported because it
    // is read as "id".
    expect(delegate.isSupported({ languageCode, countryCode: 'XX' })).toBe(supported);
  });

  it('loads like AppLocalization.load and never asks to reload', async () => {
    const texts = await delegate.load({ languageCode: 'id', countryCode: 'ID' });
    expect(texts.tabLesson).toBe('Belajar');
    expect(delegate.shouldReload(new AppLocalizationDelegate())).toBe(false);
  });
});

describe('a screen showing texts', () => {
  // memo: the screen re-renders because it reads the texts, not because a parent did.
  const Labels = memo(function Labels() {
    const texts = useAppLocalization();
    // `of` is the same hook under another name, so both ways of reading the texts are tried in one
    // component.
    const same = AppLocalization.of();
    return (
      <>
        <Text>{texts.btnSave}</Text>
        <Text>{same.tabLesson}</Text>
        <Text>{convertReadableDate('2021-08-17T03:00:00Z')}</Text>
      </>
    );
  });

  it('re-renders in the new language when the language switches', async () => {
    await render(<Labels />);
    expect(screen.getByText('SAVE')).toBeTruthy();
    expect(screen.getByText('Lesson')).toBeTruthy();

    await act(async () => {
      await AppLocalization.load('id');
    });
    expect(screen.getByText('SIMPAN')).toBeTruthy();
    expect(screen.getByText('Belajar')).toBeTruthy();
    // The date is formatted during render and is no catalogue text; it changes only because the
    // component rendered again.
    expect(screen.getByText('17 Agustus 2021 10:00')).toBeTruthy();

    // The first "SAVE" was the built-in fallback, as nothing had been loaded. This load registers
    // the English catalogue and also shows that switching back works.
    await act(async () => {
      await AppLocalization.load('en');
    });
    expect(screen.getByText('SAVE')).toBeTruthy();
  });
});
