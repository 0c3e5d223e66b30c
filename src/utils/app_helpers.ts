import { AppLocalization } from '../locale/app_localization';
import { appInfo } from '../platform/appInfo';
import { showBanner } from '../ui/banner_store';
import { CustomColors, Palette } from '../ui/colors';
import { avatarCatalogue } from './constant';

export interface AppInfoMap {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export async function getAppInfo(): Promise<AppInfoMap> {
  const info = await appInfo.read();
  return {
    appName: info.appName,
    packageName: info.packageName,
    version: info.version,
    buildNumber: info.buildNumber,
  };
}

/** The text after the last "/" (the empty text for a path that ends in one). */
export function getFileNameOnly(path: string): string {
  const pieces = path.split('/');
  return pieces[pieces.length - 1];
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
