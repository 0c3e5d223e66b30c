import type { AppLocale } from './app_localization';

/** The locales the app has texts for, in the order the device's languages are matched to. */
export const SUPPORTED_LOCALES: readonly AppLocale[] = Object.freeze([
  { languageCode: 'en', countryCode: 'US' },
  { languageCode: 'id', countryCode: 'ID' },
]);

// Devices may still report Indonesian by its old code.
function languageOf(tag: string): string {
  const language = tag.trim().split(/[-_]/, 1)[0].toLowerCase();
  return language === 'in' ? 'id' : language;
}

/**
 * The supported locale for the device's languages: the first device language the app has texts
 * for decides; when it has texts for none of them, the first supported locale.
 */
export function resolveDeviceLocale(preferred: readonly string[]): AppLocale {
  for (const tag of preferred) {
    const match = SUPPORTED_LOCALES.find((locale) => locale.languageCode === languageOf(tag));
    if (match) return match;
  }
  return SUPPORTED_LOCALES[0];
}

export interface DeviceLanguageSources {
  deviceLocales: { preferred(): string[]; subscribe(listener: () => void): () => void };
  /** Whether the parent picked a language; a picked one is not overridden by the device. */
  hasChosenLanguage: () => Promise<boolean>;
  load: (locale: AppLocale) => unknown;
}

/**
 * Loads the device's language at once (before start-up loads the stored one, which then wins),
 * and again whenever the device's language resolves to another supported locale while the app
 * runs, unless the parent picked a language. Returns the unsubscribe.
 */
export function followDeviceLanguage({ deviceLocales, hasChosenLanguage, load }: DeviceLanguageSources): () => void {
  let shown = resolveDeviceLocale(deviceLocales.preferred());
  load(shown);
  return deviceLocales.subscribe(() => {
    const next = resolveDeviceLocale(deviceLocales.preferred());
    if (next.languageCode === shown.languageCode) return;
    shown = next;
    void hasChosenLanguage()
      .catch(() => false)
      .then((chosen) => {
        // Another change may have come while the choice was read: only the latest one counts.
        if (!chosen && shown === next) load(next);
      });
  });
}
