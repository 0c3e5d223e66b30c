// Each function by its own path: the package's index brings all of date-fns into the web bundle.
import { addMonths } from 'date-fns/addMonths';
import { addYears } from 'date-fns/addYears';
import { differenceInDays } from 'date-fns/differenceInDays';
import { differenceInMonths } from 'date-fns/differenceInMonths';
import { differenceInYears } from 'date-fns/differenceInYears';
import { format } from 'date-fns/format';

import { AppLocalization } from '../locale/app_localization';
import { showBanner } from '../ui/banner_store';
import { CustomColors, Palette } from '../ui/colors';
import { getFileNameOnly } from './app_helpers';
import { avatarCatalogue } from './constant';
import { currentDateLocale, parseDateTime } from './date_utils';

// The two that start-up needs live apart, so that the first screen does not bring in date-fns.
export { type AppInfoMap, getAppInfo, getFileNameOnly } from './app_helpers';

/** The extension after the last "."; "jpg" in any letter case reads as "jpeg". */
export function getFileType(path: string): string {
  const name = path.includes('/') ? getFileNameOnly(path) : path;
  const pieces = name.split('.');
  const extension = pieces[pieces.length - 1];
  return extension.toLowerCase() === 'jpg' ? 'jpeg' : extension;
}

// ---- Dates -------------------------------------------------------------------------------
// Backend date-times arrive as ISO texts; they are shown in the device's time zone and, where a
// pattern holds names, in the app's language. A missing or malformed value shows as the empty
// text (0 for a number, null for a date) instead of breaking the screen that shows it.

function formatLocal(value: unknown, pattern: string): string {
  const date = parseDateTime(value);
  return date ? format(date, pattern, { locale: currentDateLocale() }) : '';
}

/** "HH:mm" of the local time. */
export function convertToTime(isoText: string | null | undefined): string {
  return formatLocal(isoText, 'HH:mm');
}

/** "d MMMM y HH:mm", the month named in the app's language. */
export function convertReadableDate(isoText: string | null | undefined): string {
  return formatLocal(isoText, 'd MMMM y HH:mm');
}

/** "dd/MM/yyyy" of a date value, or of a text read as a local date-time first. */
export function convertBirthDateUI(value: Date | string | null | undefined): string {
  return formatLocal(value, 'dd/MM/yyyy');
}

/**
 * A "dd/MM/yyyy" text as the backend's "yyyy-MM-dd", day and month zero-padded ("5/1/2019"
 * gives "2019-01-05"). A text that is no such calendar day gives the empty text.
 */
export function convertBirthDatePayload(text: string | null | undefined): string {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec((text ?? '').trim());
  if (!match) return '';
  const [, day, month, year] = match;
  const date = new Date(Number(year), Number(month) - 1, Number(day));
  if (date.getFullYear() !== Number(year) || date.getMonth() !== Number(month) - 1 || date.getDate() !== Number(day)) {
    return '';
  }
  return `${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')}`;
}

/** "dd/MM/yyyy HH:mm" of the local time, or "dd/MM/yyyy" with `dateOnly`. */
export function convertDateTime(
  isoText: string | null | undefined,
  { dateOnly = false }: { dateOnly?: boolean } = {},
): string {
  return formatLocal(isoText, dateOnly ? 'dd/MM/yyyy' : 'dd/MM/yyyy HH:mm');
}

const HOUR_MS = 60 * 60 * 1000;

/**
 * The label of a chat message's time, by whole hours elapsed (not calendar days): under 24,
 * and a time ahead of the clock, the time of day; 24 to 47 "Yesterday" in every language;
 * later the date and time.
 */
export function convertChatTime(isoText: string | null | undefined): string {
  const sent = parseDateTime(isoText);
  if (!sent) return '';
  const hours = Math.trunc((Date.now() - sent.getTime()) / HOUR_MS);
  if (hours < 24) return format(sent, 'HH:mm');
  if (hours < 48) return 'Yesterday';
  return format(sent, 'dd/MM/yyyy HH:mm');
}

/**
 * Noon (not midnight) of the local calendar day of a moment; the calendar keys its day markers
 * by these values, so two moments of one local day give equal times.
 */
export function convertToStartOfDay(value: string | Date | null | undefined): Date | null {
  const date = parseDateTime(value);
  if (!date) return null;
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 12, 0, 0, 0);
}

/**
 * One part of the calendar span from a date to now: whole years for "YEAR", the months left
 * over (0 to 11) for "MONTH", the days left over for any other unit.
 */
export function getDif(isoText: string | null | undefined, unit: string): number {
  const from = parseDateTime(isoText);
  if (!from) return 0;
  const now = new Date();
  const years = differenceInYears(now, from);
  const afterYears = addYears(from, years);
  const months = differenceInMonths(now, afterYears);
  if (unit === 'YEAR') return years;
  if (unit === 'MONTH') return months;
  return differenceInDays(now, addMonths(afterYears, months));
}

// ---- Money -------------------------------------------------------------------------------

function plainNumberText(value: number): string {
  if (!Number.isFinite(value)) return '';
  const text = String(value);
  if (!/e/i.test(text)) return text;
  // Exponent forms: huge values are whole numbers, tiny ones round to nothing.
  return Math.abs(value) >= 1 ? BigInt(Math.round(value)).toString() : '0';
}

/**
 * An amount with the pattern "#,##0.00" in Indonesian number symbols, whatever the app's
 * language: 1500000 gives "1.500.000,00". Worked on the digits, so large amounts stay exact. A
 * decimal text ("250000.50") keeps two decimals, rounded half up; a value that is no number gives
 * the empty text.
 */
export function currencySeperator(value: string | number | null | undefined): string {
  const text = typeof value === 'number' ? plainNumberText(value) : (value ?? '').trim();
  const match = /^([+-]?)(\d+)(?:\.(\d*))?$/.exec(text);
  if (!match) return '';
  const [, sign, wholeDigits, fractionDigits = ''] = match;
  // In hundredths, on whole numbers of any size: no floating point touches the amount.
  let hundredths = BigInt(wholeDigits + fractionDigits.padEnd(2, '0').substring(0, 2));
  if (Number(fractionDigits[2] ?? '0') >= 5) hundredths += BigInt(1);
  const digits = hundredths.toString().padStart(3, '0');
  const whole = digits.substring(0, digits.length - 2);
  const cents = digits.substring(digits.length - 2);
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  const negative = sign === '-' && hundredths > BigInt(0);
  return `${negative ? '-' : ''}${grouped},${cents}`;
}

// ---- Photos and e-mail -------------------------------------------------------------------

export const DEFAULT_PROFILE_PHOTO = 'assets/images/default-profile.png';

export type PhotoTarget = Record<string, unknown>;

/**
 * Sets `photo` and `asset` of the target from the source's photo (its `photo` field when
 * `isRecord`, else its "photo" key) and gives the same target back. No photo: the default
 * picture. An avatar code: that avatar's image. Any other text: a picture on the web, unless the
 * target is already marked as an image of the app, which then keeps its own photo.
 */
export function convertPhoto<T extends PhotoTarget>(
  target: T,
  source: { photo?: unknown } | Record<string, unknown> | null | undefined,
  isRecord = false,
): T {
  const map = target as PhotoTarget;
  const photo = isRecord
    ? (source as { photo?: unknown } | null | undefined)?.photo
    : (source as Record<string, unknown> | null | undefined)?.['photo'];
  // An empty text is no picture either: shown as an address it would leave a blank frame.
  if (typeof photo !== 'string' || photo === '') {
    map['photo'] = DEFAULT_PROFILE_PHOTO;
    map['asset'] = true;
    return target;
  }
  const avatar = avatarCatalogue.find((entry) => entry.code === photo);
  if (avatar) {
    map['asset'] = true;
    map['photo'] = avatar.photo;
  } else if (map['asset'] !== true) {
    map['photo'] = photo;
    map['asset'] = false;
  }
  return target;
}

const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?';
const EMAIL_PATTERN = new RegExp(`^[A-Za-z0-9.!#$%&'*+/=?^_\`{|}~-]+@${LABEL}(?:\\.${LABEL})*\\.[A-Za-z]{2,}$`);

/**
 * True for an address of a local part, "@" and a domain of dot-separated labels ending in a
 * top-level label of letters; hyphens inside labels are fine ("a@my-school.id"). Blanks or
 * anything after the domain fail.
 */
export function validEmail(text: string | null | undefined): boolean {
  return typeof text === 'string' && EMAIL_PATTERN.test(text);
}

// ---- Banners -----------------------------------------------------------------------------

export const ERROR_BANNER_COLOR = Palette.errorBanner;

/** A banner with the message on the colour at the top of the screen for 1.7 s; returns at once. */
export function showNotification(message: string, color: string): void {
  showBanner(message, color);
}

export function successNotif(message: string): void {
  showNotification(message, CustomColors.green);
}

/**
 * A red banner: the localized text of a known error code, otherwise the caller's text (as a rule
 * the server's message), otherwise the localized "An error has occured".
 */
export function errorNotif(code?: string | null, { fallbackMsg }: { fallbackMsg?: string | null } = {}): void {
  showNotification(errorText(code, fallbackMsg), ERROR_BANNER_COLOR);
}

/** The localized text of a known error code, or null for a code that has none. */
export function errorCodeText(code: string | null | undefined, texts = AppLocalization.current): string | null {
  switch (code) {
    case '002':
      return texts.emailTaken;
    case '003':
      return texts.phoneTaken;
    case '004':
      return texts.itemNotFound;
    default:
      return null;
  }
}

function errorText(code: string | null | undefined, fallbackMsg: string | null | undefined): string {
  const texts = AppLocalization.current;
  // An empty server message would leave an empty red bar: say that something failed instead.
  return (
    errorCodeText(code, texts) ?? (fallbackMsg && fallbackMsg.trim() !== '' ? fallbackMsg : texts.anErrorHasOccured)
  );
}
