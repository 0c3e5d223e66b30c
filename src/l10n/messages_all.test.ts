/*
 * Pins the contents of the message catalogues and the way `initializeMessages` hands them to the
 * message lookup. The first group reads the English, Indonesian and default tables directly,
 * comparing key sets and literal texts without registering anything. The second group loads
 * catalogues by locale name and reads the outcome back through the list of registered names and
 * through `lookupMessage`. Registration and the current locale are module state shared by the
 * tests, so the lookup is reset before each one.
 */
import {
  isRegistered,
  lookupMessage,
  registeredLocaleNames,
  resetMessageLookupForTests,
  setCurrentLocale,
} from '../locale/message_lookup';
import { initializeMessages } from './messages_all';
import * as en from './messages_en';
import * as id from './messages_id';
import * as defaults from './messages_messages';

// Without the reset a language registered by one test would still be listed in the next, and the
// exact lists expected from `registeredLocaleNames` would depend on the order of the tests.
beforeEach(() => resetMessageLookupForTests());

describe('the catalogues', () => {
  const englishKeys = Object.keys(en.messages);

  it('hold the same 195 keys in every language, in lower camel case', () => {
    expect(englishKeys).toHaveLength(195);
    // Both sides are sorted, so the order in which a catalogue declares its keys is free.
    // `englishKeys` is copied first because `sort` works in place. A key added to or dropped from
    // all the catalogues still fails on the literal 195 above.
    expect(Object.keys(id.messages).sort()).toEqual([...englishKeys].sort());
    expect(Object.keys(defaults.messages).sort()).toEqual([...englishKeys].sort());
    englishKeys.forEach((key) => expect(key).toMatch(/^[a-z][a-zA-Z]*$/));
  });

  it.each(englishKeys)('%s has an English and an Indonesian text', (key) => {
    const k = key as en.MessageKey;
    expect(en.messages[k].trim()).not.toBe('');
    expect(id.messages[k].trim()).not.toBe('');
  });

  it.each([
    ['tab', 5],
    ['btn', 19],
    ['label', 14],
    ['error', 9],
    ['heading', 1],
  ])('has %s keys: %p', (role, count) => {
    // The capital after the role marks where the prefix ends: "tabHome" counts as a tab, while a
    // key like "table" would not. Adding or renaming a key with one of these prefixes means
    // changing its count.
    expect(englishKeys.filter((key) => new RegExp(`^${role}[A-Z]`).test(key))).toHaveLength(count);
  });

  // Spoken texts live in a table of their own and are not part of the 195 keys. No count is fixed
  // here, so a new one only has to be added to both languages and written in lower camel case.
  it('keep the texts a screen reader speaks apart, with the same keys in both languages', () => {
    const spokenKeys = Object.keys(en.spokenMessages);
    expect(Object.keys(id.spokenMessages).sort()).toEqual([...spokenKeys].sort());
    spokenKeys.forEach((key) => expect(key).toMatch(/^[a-z][a-zA-Z]*$/));
  });

  it.each(Object.keys(en.spokenMessages))('spoken %s has an English and an Indonesian text', (key) => {
    const k = key as en.SpokenKey;
    expect(en.spokenMessages[k].trim()).not.toBe('');
    expect(id.spokenMessages[k].trim()).not.toBe('');
  });

  it('names its locales', () => {
    expect([en.localeName, id.localeName, defaults.localeName]).toEqual(['en', 'id', 'messages']);
  });

  it('gives the default catalogue the English texts', () => {
    // Compares contents, not identity: a separate copy with the same texts would pass too.
    expect(defaults.messages).toEqual(en.messages);
  });

  // Blanks, line breaks, apostrophes and punctuation are part of the texts.
  it.each<[en.MessageKey, string, string]>([
    ['changeChildNotif', 'You are now viewing ', 'Anda sedang melihat profil '],
    [
      'pleaseWait',
      'Please wait a moment while we are creating your profile... ',
      'Mohon tunggu sebentar selagi kami membuat profil Anda...',
    ],
    ['socialNewLine', 'Social \n Emotional', 'Sosial \n Emosional'],
    ['moralityNewLine', 'Morality', 'Agama & \n Moral'],
    ['morality', 'Morality', 'Agama & Moral'],
    ['belovedChildStat', 'Beloved Child\u2019s Stat', 'Perkembangan'],
    [
      'homeText',
      'Parenting doesn\u2019t come with a manual...until now!',
      'Parenting doesn\u2019t come with a manual...until now!',
    ],
    ['itsOnlyValid', 'It\u2019s only valid for 30 minutes.', 'Kode hanya berlaku selama 30 menit.'],
    ['youreCurrently', 'You\u2019re currently viewing this child', 'Anda sedang melihat akun anak ini'],
    ['byContinuing', "By continuing, you agree to Orvel's", 'Dengan melanjutkan berarti Anda menyetujui'],
    ['dontHaveAnAccount', "Don't have an account?", 'Belum punya akun?'],
    ['errorRequiredPassword', 'Password is required', 'Kata Sandi diperlukan.'],
    ['readyToLearn', 'Ready to Learn?', 'Yuk! Belajar'],
    ['btnFindNow', 'FIND NOW', 'Cari Sekarang'],
    ['btnFindNowChild', 'FIND NOW', 'LIHAT'],
    ['lang', 'EN', 'ID'],
    ['tabHome', 'Home', 'Home'],
    ['anErrorHasOccured', 'An error has occured', 'Terjadi error'],
    [
      'emailTaken',
      'Email is already registered. Please login to continue',
      'Email telah terdaftar. Tekan login untuk melanjutkan',
    ],
    [
      'phoneTaken',
      'Phone number is already registered. Please login to continue',
      'Nomor telepon anda telah terdaftar. Tekan login untuk melanjutkan',
    ],
    ['itemNotFound', 'Cannot find this item', 'Tidak dapat menemukan item ini'],
    ['login', 'LOGIN', 'MASUK'],
    ['register', 'CREATE AN ACCOUNT', 'BUAT AKUN BARU'],
    ['accountSetting', 'Account Setting', 'Pengaturan Akun'],
    ['otherRecommendedLessons', 'Other Recommended Lessons', 'Rekomendasi Lesson Lainnya'],
    ['downloadPrintMaterial', 'Download Print Material', 'Unduh Materi Cetak'],
    ['camera', 'Camera', 'Kamera'],
    ['gallery', 'Gallery', 'Galeri'],
  ])('%s reads %p and %p', (key, english, indonesian) => {
    expect(en.messages[key]).toBe(english);
    expect(id.messages[key]).toBe(indonesian);
  });
});

describe('initializeMessages', () => {
  it.each([
    ['en_US', 'en'],
    ['en_EN', 'en'],
    ['en', 'en'],
    ['en-us', 'en'],
    ['id_ID', 'id'],
    ['id', 'id'],
  ])('%s registers the catalogue under %s only', async (name, registeredAs) => {
    await expect(initializeMessages(name)).resolves.toBe(true);
    // The whole list is compared, so an extra entry such as "en_US" beside "en" would fail. The
    // country part only helps to find the language and is not kept as a registered name.
    expect(registeredLocaleNames()).toEqual([registeredAs]);
  });

  it('gives false for a language the app has no texts for, and registers nothing', async () => {
    // An unknown language is an ordinary answer, not a rejection, so callers need no catch for it.
    await expect(initializeMessages('fr_FR')).resolves.toBe(false);
    expect(registeredLocaleNames()).toEqual([]);
    expect(lookupMessage('btnSave', 'fallback')).toBe('fallback');
  });

  it('registers a language once however often it is asked', async () => {
    await expect(initializeMessages('id_ID')).resolves.toBe(true);
    // "id_ID" and "id" both resolve to "id", so the second call finds it registered and still
    // answers true. The expected list is in order of registration.
    await expect(initializeMessages('id')).resolves.toBe(true);
    await expect(initializeMessages('en_US')).resolves.toBe(true);
    expect(registeredLocaleNames()).toEqual(['id', 'en']);
  });

  it('can register the default catalogue, which speaks English', async () => {
    await expect(initializeMessages('messages')).resolves.toBe(true);
    expect(isRegistered('messages')).toBe(true);
    // Registering alone does not select a catalogue; the locale has to be made current as well.
    // The result "SAVE" differs from the fallback passed in, which proves that it came from the
    // table.
    setCurrentLocale('messages');
    expect(lookupMessage('btnSave', 'fallback')).toBe('SAVE');
  });

  it('makes the registered texts what the lookup finds for the current locale', async () => {
    await initializeMessages('id_ID');
    setCurrentLocale('id_ID');
    expect(lookupMessage('btnSave', 'SAVE')).toBe('SIMPAN');
    // A key the loaded catalogue lacks gives the caller's fallback, not an error or an empty text.
    expect(lookupMessage('noSuchKey', 'the fallback')).toBe('the fallback');
    setCurrentLocale('en_US');
    // English was not registered in this test, so this "SAVE" is the fallback handed in. It shows
    // that the Indonesian text is no longer used once another language is current.
    expect(lookupMessage('btnSave', 'SAVE')).toBe('SAVE');
  });
});
