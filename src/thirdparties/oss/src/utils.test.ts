/*
 * Pins the exact text that `httpDate` and `httpDateNow` produce: English names, two-digit fields
 * and UTC, whatever zone the device is in or locale date-fns holds. Fixed instants go through
 * `httpDate` directly, while `httpDateNow` needs a stopped clock.
 */
import { setDefaultOptions } from 'date-fns';
import { id } from 'date-fns/locale';

import { httpDate, httpDateNow } from './utils';

describe('httpDate', () => {
  // `Date.UTC` counts months from 0, so (2024, 1, 29) is the leap day 29 February. The rows name
  // each month once and each weekday at least once, so a slip in either name list fails a row.
  it.each([
    [Date.UTC(2020, 11, 2, 8, 5, 9), 'Wed, 02 Dec 2020 08:05:09 GMT'],
    [Date.UTC(2021, 0, 1, 0, 0, 0), 'Fri, 01 Jan 2021 00:00:00 GMT'],
    [Date.UTC(2024, 1, 29, 23, 59, 59), 'Thu, 29 Feb 2024 23:59:59 GMT'],
    [Date.UTC(2023, 2, 5, 12, 30, 1), 'Sun, 05 Mar 2023 12:30:01 GMT'],
    [Date.UTC(2023, 3, 10, 13, 0, 0), 'Mon, 10 Apr 2023 13:00:00 GMT'],
    [Date.UTC(2023, 4, 16, 9, 9, 9), 'Tue, 16 May 2023 09:09:09 GMT'],
    [Date.UTC(2023, 5, 30, 10, 10, 10), 'Fri, 30 Jun 2023 10:10:10 GMT'],
    [Date.UTC(2023, 6, 15, 1, 2, 3), 'Sat, 15 Jul 2023 01:02:03 GMT'],
    [Date.UTC(2023, 7, 31, 22, 0, 0), 'Thu, 31 Aug 2023 22:00:00 GMT'],
    [Date.UTC(2023, 8, 9, 11, 11, 11), 'Sat, 09 Sep 2023 11:11:11 GMT'],
    [Date.UTC(2023, 9, 20, 20, 20, 20), 'Fri, 20 Oct 2023 20:20:20 GMT'],
    [Date.UTC(2023, 10, 7, 7, 7, 7), 'Tue, 07 Nov 2023 07:07:07 GMT'],
  ])('%i is %s', (instant, text) => {
    expect(httpDate(new Date(instant))).toBe(text);
  });

  it('uses UTC, not the device time zone', () => {
    // 06:30 on the 1st in Jakarta is still the previous day in UTC.
    expect(httpDate(new Date('2024-03-01T06:30:00+07:00'))).toBe('Thu, 29 Feb 2024 23:30:00 GMT');
  });

  it('stays English when the app has switched date formats to Indonesian', () => {
    // The default locale is module state in date-fns, shared by its callers. May is "Mei" in
    // Indonesian, so a locale-aware formatter would fail here.
    setDefaultOptions({ locale: id });
    try {
      expect(httpDate(new Date(Date.UTC(2023, 4, 16, 9, 9, 9)))).toBe('Tue, 16 May 2023 09:09:09 GMT');
    } finally {
      setDefaultOptions({});
    }
  });
});

it('httpDateNow formats the current time', () => {
  // Stops the clock, so that `new Date()` inside `httpDateNow` reads exactly this instant.
  jest.useFakeTimers({ now: Date.UTC(2020, 11, 2, 8, 5, 9) });
  try {
    expect(httpDateNow()).toBe('Wed, 02 Dec 2020 08:05:09 GMT');
  } finally {
    jest.useRealTimers();
  }
});
