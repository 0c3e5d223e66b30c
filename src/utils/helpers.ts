// Each function by its own path: the package's index brings all of date-fns into the web bundle.
import { addMonths } from 'date-fns/addMonths';
import { addYears } from 'date-fns/addYears';
import { differenceInDays } from 'date-fns/differenceInDays';
import { differenceInMonths } from 'date-fns/differenceInMonths';
import { differenceInYears } from 'date-fns/differenceInYears';
import { format } from 'date-fns/format';

import { getFileNameOnly } from './app_helpers';
import { currentDateLocale, parseDateTime } from './date_utils';

// What the first screen needs (start-up, the sign-in's child record, the failure texts) lives
// apart, so that it does not bring in date-fns.
export {
  type AppInfoMap,
  convertPhoto,
  DEFAULT_PROFILE_PHOTO,
  ERROR_BANNER_COLOR,
  errorCodeText,
  errorNotif,
  getAppInfo,
  getFileNameOnly,
  type PhotoTarget,
  showNotification,
  successNotif,
  validEmail,
} from './app_helpers';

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
