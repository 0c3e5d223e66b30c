import { asMap, isSuccess } from '../model/api_response';
import { appInfo } from '../platform/appInfo';
import { settingsStore } from '../platform/settingsStore';
import { AuthRest } from '../rest/auth_rest';
import { requireReply } from '../service/apiservice';
import { getAppInfo } from '../utils/app_helpers';

export const LANGUAGE_KEY = 'language';
export const ONBOARDING_KEY = 'onBoarding';
/** Set once the parent picks a language: from then on the device's language no longer leads. */
export const LANGUAGE_CHOSEN_KEY = 'languageChosen';
const DEFAULT_LANGUAGE = 'en';

/** A version piece or the backend's lowest number: an integer or a decimal, blanks around it ignored. */
export function parseVersionNumber(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(trimmed)) throw new TypeError(`Not a version number: "${text}"`);
  return Number(trimmed);
}

/**
 * The installed build's number: behind the first "-" of the version name on Android, the third
 * "."-separated part on iOS. Fails when the piece is missing or not a number.
 */
export function installedBuildNumber(versionName: string, system: 'android' | 'ios'): number {
  const pieces = system === 'android' ? versionName.split('-') : versionName.split('.');
  const piece = pieces[system === 'android' ? 1 : 2];
  if (piece === undefined) throw new TypeError(`The version name "${versionName}" carries no build number`);
  return parseVersionNumber(piece);
}

/** The app's own settings (language, first-run flag) and the version check. */
export class AppRepository {
  readonly authRest = new AuthRest();

  /** The stored language code; "en" is stored and returned when none is. */
  async getLocale(): Promise<string> {
    const stored = await settingsStore.getString(LANGUAGE_KEY);
    if (stored !== null) return stored;
    void settingsStore.setString(LANGUAGE_KEY, DEFAULT_LANGUAGE).catch(() => undefined);
    return (await settingsStore.getString(LANGUAGE_KEY)) ?? DEFAULT_LANGUAGE;
  }

  /**
   * The parent's choice of language; done once it is stored, so that a page closing after it
   * cannot leave the next start in the former language. A failing store fails it.
   */
  async setLocale(code: string): Promise<void> {
    await Promise.all([settingsStore.setString(LANGUAGE_KEY, code), settingsStore.setBool(LANGUAGE_CHOSEN_KEY, true)]);
  }

  /** Whether the stored language is the parent's own choice rather than the first start's "en". */
  async hasChosenLocale(): Promise<boolean> {
    return (await settingsStore.getBool(LANGUAGE_CHOSEN_KEY)) === true;
  }

  /** Null on a fresh install: the tab frame shows its first-run overlay only then. */
  isOnboarding(): Promise<boolean | null> {
    return settingsStore.getBool(ONBOARDING_KEY);
  }

  setIsOnboarding(value: boolean): Promise<void> {
    return settingsStore.setBool(ONBOARDING_KEY, value);
  }

  /**
   * Whether the installed version may still run. Fails when no reply comes, when a successful
   * reply has no `data`, or when a version number cannot be read.
   */
  async getVersion(): Promise<boolean> {
    const response = requireReply(await this.authRest.getVersion());
    const system = appInfo.operatingSystem();
    const { version } = await getAppInfo();
    if (!isSuccess(response)) return false;
    if (system !== 'android' && system !== 'ios') return false;
    const data = asMap(response.data);
    if (!data) throw new TypeError('The version reply has no data');
    const installed = installedBuildNumber(version, system);
    const lowest = data[system];
    if (lowest === undefined || lowest === null || lowest === '') return false;
    if (typeof lowest !== 'string') throw new TypeError(`The lowest ${system} version is not a text`);
    return installed >= parseVersionNumber(lowest);
  }
}
