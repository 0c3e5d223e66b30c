/*
 * Drives the banner from the notification helpers through the store to the rendered `BannerHost`,
 * and checks its text, colour and lifetime. The store is module state with a timer, so the tests
 * run on fake time and each one clears what it leaves behind. Updates are wrapped in `act`,
 * because a publish makes the mounted host render again. The last table covers how an error code,
 * a fallback text and a language decide the message.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppLocalization } from '../locale/app_localization';
import { resetMessageLookupForTests } from '../locale/message_lookup';
import { ERROR_BANNER_COLOR, errorNotif, showNotification, successNotif } from '../utils/helpers';
import { BannerHost } from './banner';
import { currentBanner, dismissBanner } from './banner_store';
import { CustomColors } from './colors';

/**
 * The banner's style is an array, with the colour in its inline part, so it has to be flattened
 * before the colour can be read.
 */
function bannerColor(): unknown {
  return StyleSheet.flatten(screen.getByTestId('banner').props.style).backgroundColor;
}

beforeEach(() => {
  // Must come before a banner is raised: the store takes whichever `setTimeout` is installed at
  // that moment.
  jest.useFakeTimers();
  resetMessageLookupForTests();
});

afterEach(() => {
  // A banner outlives the tree that drew it. It is dismissed while the fake timers are still
  // installed, so that the clock which set its hide timer also cancels it.
  const left = currentBanner();
  if (left) dismissBanner(left.id);
  jest.useRealTimers();
});

describe('BannerHost', () => {
  it('shows a success banner on green and hides it after 1.7 s', async () => {
    await render(<BannerHost />);
    expect(screen.queryByTestId('banner')).toBeNull();

    await act(async () => successNotif('Saved'));
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(bannerColor()).toBe(CustomColors.green);

    // 1699 ms is the last moment before the 1700 ms limit; the single millisecond that follows
    // reaches it.
    await act(async () => jest.advanceTimersByTime(1699));
    expect(screen.getByText('Saved')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('banner')).toBeNull();
  });

  it('replaces a showing banner, and the new one gets its own 1.7 s', async () => {
    await render(<BannerHost />);
    await act(async () => showNotification('first', '#123456'));
    await act(async () => jest.advanceTimersByTime(1000));
    await act(async () => errorNotif(null, { fallbackMsg: 'second' }));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    expect(bannerColor()).toBe(ERROR_BANNER_COLOR);

    // 2000 ms have now passed since "first" was raised, beyond its 1700 ms. "second" is only 1000
    // ms old, so it would vanish here if the replaced banner's timer were still running. The next
    // 700 ms bring it to its own limit.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('second')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(700));
    expect(screen.queryByTestId('banner')).toBeNull();
  });

  it('hides only the banner that is dismissed', async () => {
    await render(<BannerHost />);
    await act(async () => successNotif('old'));
    // Kept before the second call, because the store remembers only the newest banner.
    const old = currentBanner()!;
    await act(async () => successNotif('new'));
    // The id no longer matches the one showing, so `dismissBanner` returns without touching the
    // new banner or its timer.
    await act(async () => dismissBanner(old.id));
    expect(screen.getByText('new')).toBeTruthy();
  });
});

describe('errorNotif', () => {
  // Codes 002, 003 and 004 have texts of their own, which win over the fallback. With another
  // code, or none, the fallback shows, and an empty or absent one gives the general error text.
  // "02" shows that codes are compared whole.
  it.each([
    ['002', 'server text', 'en', 'Email is already registered. Please login to continue'],
    ['003', 'server text', 'en', 'Phone number is already registered. Please login to continue'],
    ['004', undefined, 'en', 'Cannot find this item'],
    ['001', 'Account needs a check', 'en', 'Account needs a check'],
    ['001', undefined, 'en', 'An error has occured'],
    [null, undefined, 'en', 'An error has occured'],
    [null, '', 'en', 'An error has occured'],
    ['02', 'near miss', 'en', 'near miss'],
    ['002', undefined, 'id', 'Email telah terdaftar. Tekan login untuk melanjutkan'],
    ['003', 'server text', 'id', 'Nomor telepon anda telah terdaftar. Tekan login untuk melanjutkan'],
    ['004', undefined, 'id', 'Tidak dapat menemukan item ini'],
    [null, undefined, 'id', 'Terjadi error'],
    [null, 'Pesan server', 'id', 'Pesan server'],
  ])('code %p with fallback %p in %s shows %p', async (code, fallbackMsg, language, text) => {
    await AppLocalization.load(language);
    await render(<BannerHost />);
    await act(async () => errorNotif(code, { fallbackMsg }));
    expect(screen.getByTestId('banner')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(bannerColor()).toBe(ERROR_BANNER_COLOR);
  });
});
