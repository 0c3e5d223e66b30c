/*
 * Checks the file name, date, money, photo and e-mail helpers, mostly through tables of input and
 * expected output. The date tables expect local time to be UTC+7, so the run needs that time zone.
 * Cases that depend on the present freeze the clock, and cases that depend on language set a
 * shared locale. The date group puts both back after each of its tests, so a case cannot leak its
 * clock or language into the next.
 */
import { setCurrentLocale } from '../locale/message_lookup';
import { DateUtils } from './date_utils';
import {
  convertBirthDatePayload,
  convertBirthDateUI,
  convertChatTime,
  convertDateTime,
  convertPhoto,
  convertReadableDate,
  convertToStartOfDay,
  convertToTime,
  currencySeperator,
  DEFAULT_PROFILE_PHOTO,
  getAppInfo,
  getDif,
  getFileNameOnly,
  getFileType,
  validEmail,
} from './helpers';

// Only "jpg", in whatever case, is rewritten to "jpeg"; "PNG" keeps its capitals. "dir.old/file"
// gives "file", so a dot in a folder name must not count as the start of an extension.
describe('getFileType', () => {
  it.each([
    ['IMG_0001.JPG', 'jpeg'],
    ['photo.jpg', 'jpeg'],
    ['scan.PNG', 'PNG'],
    ['a.tar.gz', 'gz'],
    ['dir.old/file', 'file'],
    ['file:///data/user/0/cache/IMG_0002.JpG', 'jpeg'],
    ['name.', ''],
  ])('%s gives %p', (path, type) => {
    expect(getFileType(path)).toBe(type);
  });
});

describe('getFileNameOnly', () => {
  it.each([
    ['a/b/c.png', 'c.png'],
    ['c.png', 'c.png'],
    ['a/b/', ''],
  ])('%s gives %p', (path, name) => {
    expect(getFileNameOnly(path)).toBe(name);
  });
});

it('getAppInfo gives the four keys in order', async () => {
  const info = await getAppInfo();
  expect(Object.keys(info)).toEqual(['appName', 'packageName', 'version', 'buildNumber']);
  expect(info.version).toBe('1.0.0');
});

describe('date helpers', () => {
  afterEach(() => {
    // Runs for the nested groups as well; without it the clock frozen by the chat and getDif cases
    // would stay frozen for later tests.
    jest.useRealTimers();
    setCurrentLocale('en_US');
  });

  // Jakarta is seven hours ahead of UTC all year.
  it.each([
    ['2020-12-02T08:05:09.000Z', '15:05', '02/12/2020 15:05', '02/12/2020'],
    ['2020-12-02T20:30:00Z', '03:30', '03/12/2020 03:30', '03/12/2020'],
    ['2020-12-02T08:05:09+07:00', '08:05', '02/12/2020 08:05', '02/12/2020'],
    ['2020-12-02T01:00:00-05:00', '13:00', '02/12/2020 13:00', '02/12/2020'],
    ['2020-12-02 08:05:09', '08:05', '02/12/2020 08:05', '02/12/2020'],
    ['2020-12-02', '00:00', '02/12/2020 00:00', '02/12/2020'],
  ])('%s is shown in local time', (iso, time, dateTime, dateOnly) => {
    // 20:30Z plus seven hours is 03:30 on the next day, so the date moves too. 01:00-05:00 is
    // 06:00Z and shows as 13:00. The rows without an offset are already local and keep their hour.
    expect(convertToTime(iso)).toBe(time);
    expect(convertDateTime(iso)).toBe(dateTime);
    expect(convertDateTime(iso, { dateOnly: true })).toBe(dateOnly);
    expect(convertBirthDateUI(iso)).toBe(dateOnly);
  });

  // Two letters are enough to pick the language: "id" and "id_ID" give Indonesian, while "en_EN"
  // and "fr_FR" fall back to English.
  it.each([
    ['en_US', '2 December 2020 15:05'],
    ['en_EN', '2 December 2020 15:05'],
    ['id_ID', '2 Desember 2020 15:05'],
    ['id', '2 Desember 2020 15:05'],
    ['fr_FR', '2 December 2020 15:05'],
  ])('convertReadableDate names the month in the language of %s', (locale, text) => {
    setCurrentLocale(locale);
    expect(convertReadableDate('2020-12-02T08:05:09.000Z')).toBe(text);
  });

  it('convertBirthDateUI takes the local day of a UTC midnight-before text', () => {
    // 17:00Z on the 4th is midnight on the 5th in Jakarta; formatting in UTC would show a birthday
    // one day early.
    expect(convertBirthDateUI('2019-11-04T17:00:00.000Z')).toBe('05/11/2019');
  });

  it('convertBirthDateUI formats a date value as it is', () => {
    // Months count from 0 in the Date constructor, so 10 is November.
    expect(convertBirthDateUI(new Date(2019, 10, 5, 23, 59))).toBe('05/11/2019');
  });

  // Input is day first, output year first with padded parts. 2020 is a leap year and 2019 is not,
  // so 29/02/2019 gives an empty text instead of rolling over to 1 March.
  it.each([
    ['05/11/2019', '2019-11-05'],
    ['5/1/2019', '2019-01-05'],
    [' 29/02/2020 ', '2020-02-29'],
    ['31/12/1999', '1999-12-31'],
    ['29/02/2019', ''],
    ['2019-11-05', ''],
    ['05/11', ''],
    ['', ''],
    [null, ''],
  ])('convertBirthDatePayload of %p gives %p', (text, payload) => {
    expect(convertBirthDatePayload(text)).toBe(payload);
  });

  // "2020-13-45" has the shape of a date but no such month, and "12/02/2020" is not ISO order.
  // Texts fall back to empty, the day to null and the difference to 0.
  it.each(['not a date', '', '2020-13-45', '12/02/2020', null, undefined])(
    'a malformed value %p gives empty texts, not an error',
    (value) => {
      expect(convertToTime(value)).toBe('');
      expect(convertReadableDate(value)).toBe('');
      expect(convertDateTime(value)).toBe('');
      expect(convertBirthDateUI(value)).toBe('');
      expect(convertChatTime(value)).toBe('');
      expect(convertToStartOfDay(value)).toBeNull();
      expect(getDif(value, 'YEAR')).toBe(0);
    },
  );

  describe('convertChatTime', () => {
    const now = new Date('2021-03-10T08:00:00+07:00');
    // Counts back from the fixed moment, not from the clock, because the table is built before a
    // test freezes the time. Negative minutes give a future moment: ago(0, -30) is 08:30.
    const ago = (hours: number, minutes = 0) =>
      new Date(now.getTime() - (hours * 60 + minutes) * 60 * 1000).toISOString();

    // The label follows elapsed hours, not the calendar day: nine hours ago was 23:00 the evening
    // before, yet it shows the time. From 24 hours up to just under 48 it is "Yesterday", and at
    // 48 the full date begins.
    it.each([
      [ago(0, -30), '08:30'],
      [ago(0, 5), '07:55'],
      [ago(9), '23:00'],
      [ago(23, 59), '08:01'],
      [ago(24), 'Yesterday'],
      [ago(47, 59), 'Yesterday'],
      [ago(48), '08/03/2021 08:00'],
      [ago(24 * 30), '08/02/2021 08:00'],
    ])('%s gives %p', (iso, label) => {
      jest.useFakeTimers({ now });
      expect(convertChatTime(iso)).toBe(label);
    });

    it('says "Yesterday" in Indonesian too', () => {
      jest.useFakeTimers({ now });
      setCurrentLocale('id_ID');
      expect(convertChatTime(ago(30))).toBe('Yesterday');
    });
  });

  // The result is 12:00, not midnight. 18:00Z on the 10th is 01:00 on the 11th in Jakarta, so it
  // gives noon of the 11th.
  it.each([
    ['2021-03-10T04:00:00Z', new Date(2021, 2, 10, 12)],
    ['2021-03-10T18:00:00Z', new Date(2021, 2, 11, 12)],
    ['2021-03-10', new Date(2021, 2, 10, 12)],
    ['2021-03-10T23:59:59+07:00', new Date(2021, 2, 10, 12)],
  ])('convertToStartOfDay of %s is noon of its local day', (iso, noon) => {
    expect(convertToStartOfDay(iso)?.getTime()).toBe(noon.getTime());
  });

  it('convertToStartOfDay gives equal values for two moments of one local day', () => {
    const morning = convertToStartOfDay('2021-03-10T00:30:00+07:00');
    const night = convertToStartOfDay('2021-03-10T16:00:00Z');
    expect(morning?.getTime()).toBe(night?.getTime());
  });

  describe('getDif', () => {
    // The three numbers are parts of one span, not separate totals. From 10 March 2022, two years
    // lead to 10 March 2024, three months to 10 June, and ten days remain. From 31 January, four
    // months lead to 31 May, leaving 20 days.
    it.each([
      ['2022-03-10', 2, 3, 10],
      ['2022-03-10T00:00:00+07:00', 2, 3, 10],
      ['2024-06-20', 0, 0, 0],
      ['2023-06-21', 0, 11, 30],
      ['2019-06-20T10:00:00+07:00', 5, 0, 0],
      ['2024-01-31', 0, 4, 20],
    ])('from %s to 20 June 2024 gives %p years, %p months, %p days', (from, years, months, days) => {
      jest.useFakeTimers({ now: new Date(2024, 5, 20, 10) });
      expect(getDif(from, 'YEAR')).toBe(years);
      expect(getDif(from, 'MONTH')).toBe(months);
      expect(getDif(from, 'DAY')).toBe(days);
      // A unit that is not recognised counts as days.
      expect(getDif(from, 'anything')).toBe(days);
    });
  });
});

describe('DateUtils.calculateDaysInterval', () => {
  const start = new Date(2021, 2, 10, 12);
  const hours = (count: number) => new Date(start.getTime() + count * 60 * 60 * 1000);

  // Part days are cut off: 47 hours is one whole day and gives start alone, 48 hours gives days 0,
  // 1 and 2, and 108 hours is four whole days, so five entries.
  it.each([
    ['the same moment', start, 1],
    ['an end one day later', hours(24), 1],
    ['an end 47 hours later', hours(47), 1],
    ['an end two days later', hours(48), 3],
    ['an end four and a half days later', hours(108), 5],
    ['an end before the start', hours(-72), 1],
  ])('%s gives %p entries', (_label, end, count) => {
    const days = DateUtils.calculateDaysInterval(start, end);
    expect(days).toHaveLength(count);
    days.forEach((day, i) => expect(day.getTime()).toBe(start.getTime() + i * 24 * 60 * 60 * 1000));
  });
});

describe('currencySeperator', () => {
  // Dots group thousands and a comma precedes two decimals. 999.995 rounds up into a new group,
  // and -0.001 rounds to zero and loses its sign. The twenty-digit text must keep each digit,
  // which a JavaScript number could not hold. "1.500.000" is refused because its dots do not form
  // a plain decimal.
  it.each([
    ['1500000', '1.500.000,00'],
    ['250000', '250.000,00'],
    ['0', '0,00'],
    ['999', '999,00'],
    ['1000', '1.000,00'],
    ['-75000', '-75.000,00'],
    ['000250', '250,00'],
    ['12345678901234567890', '12.345.678.901.234.567.890,00'],
    ['250000.5', '250.000,50'],
    ['250000.00', '250.000,00'],
    ['999.995', '1.000,00'],
    ['-0.001', '0,00'],
    [250000, '250.000,00'],
    [1e21, '1.000.000.000.000.000.000.000,00'],
    ['', ''],
    ['abc', ''],
    ['1.500.000', ''],
    [null, ''],
    [Number.NaN, ''],
  ])('%p gives %p', (value, text) => {
    expect(currencySeperator(value)).toBe(text);
  });

  it('keeps Indonesian symbols when the app is in English', () => {
    setCurrentLocale('en_US');
    expect(currencySeperator('1234567')).toBe('1.234.567,00');
  });
});

describe('convertPhoto', () => {
  it.each([
    ['DINO', 'assets/images/Profile-1.png'],
    ['SHEEP', 'assets/images/Profile-2.png'],
    ['LION', 'assets/images/Profile-3.png'],
    ['FOX', 'assets/images/Profile-4.png'],
  ])('the avatar code %s gives its image', (code, image) => {
    expect(convertPhoto({}, { photo: code })).toEqual({ photo: image, asset: true });
  });

  it.each([
    ['no photo', {}],
    ['a null photo', { photo: null }],
    ['an empty photo', { photo: '' }],
    ['no source', null],
  ])('%s gives the default picture', (_label, source) => {
    // The target starts with asset false, so this also shows that the default picture overwrites
    // an earlier flag.
    expect(convertPhoto({ asset: false }, source)).toEqual({ photo: DEFAULT_PROFILE_PHOTO, asset: true });
  });

  it('takes a web address as a remote picture', () => {
    const target = { name: 'Budi', asset: false };
    const result = convertPhoto(target, { photo: 'https://cdn.example/b.png' });
    // The same object must come back, changed in place, with unrelated fields such as name left as
    // they were.
    expect(result).toBe(target);
    expect(result).toEqual({ name: 'Budi', photo: 'https://cdn.example/b.png', asset: false });
  });

  // The mark only holds off a web address; a missing photo or an avatar code would still replace
  // the picture.
  it('leaves a target already marked as an app image alone', () => {
    const target = { photo: 'assets/images/Profile-3.png', asset: true };
    expect(convertPhoto(target, { photo: 'https://cdn.example/b.png' })).toEqual({
      photo: 'assets/images/Profile-3.png',
      asset: true,
    });
  });

  it('reads the field of a record when told so', () => {
    class Person {
      constructor(readonly photo: string | null) {}
    }
    expect(convertPhoto({}, new Person('SHEEP'), true)).toEqual({ photo: 'assets/images/Profile-2.png', asset: true });
    expect(convertPhoto({}, new Person(null), true)).toEqual({ photo: DEFAULT_PROFILE_PHOTO, asset: true });
  });
});

describe('validEmail', () => {
  it.each([
    'ibu@orvel.id',
    'a@my-school.id',
    'ibu.sari@mail.co.id',
    'first+tag@sub.domain-name.example.com',
    "o'brien@example.org",
    'X_Y-z@A1.IO',
  ])('accepts %s', (text) => {
    expect(validEmail(text)).toBe(true);
  });

  // The whole text must match, so a blank at either end fails. Labels may not be empty or begin or
  // end with a hyphen, and the last one needs at least two letters, which rules out ".i" and
  // ".123".
  it.each([
    'ibu sari@mail.id',
    'ibu@mail.id ',
    ' ibu@mail.id',
    'ibu@mail.id and more',
    'ibu.mail.id',
    'ibu@',
    'ibu@mail',
    '@mail.id',
    'ibu@-school.id',
    'ibu@school-.id',
    'ibu@school..id',
    'ibu@school.i',
    'ibu@school.123',
    'a,b@mail.id',
    '',
    null,
  ])('rejects %p', (text) => {
    expect(validEmail(text)).toBe(false);
  });
});
