import { AppState, NativeModules, Platform, Settings } from 'react-native';

function strings(value: unknown): string[] {
  if (typeof value === 'string' && value !== '') return [value];
  return Array.isArray(value)
    ? value.filter((entry): entry is string => typeof entry === 'string' && entry !== '')
    : [];
}

// The device's languages, most preferred first ("en-US", "id_ID", "in_ID", ...).
export const deviceLocales = {
  preferred(): string[] {
    if (Platform.OS === 'ios') {
      const languages = strings(Settings.get('AppleLanguages'));
      if (languages.length > 0) return languages;
    }
    try {
      // Read at every call, so that it is the language the phone has now.
      const locale = Intl.DateTimeFormat().resolvedOptions().locale;
      if (locale) return [locale];
    } catch {
      // An engine without Intl: the value the app started with below.
    }
    const i18n: unknown = NativeModules.I18nManager;
    const constants = (i18n as { getConstants?: () => { localeIdentifier?: unknown } } | null)?.getConstants?.();
    return strings(constants?.localeIdentifier);
  },
  /**
   * Calls `listener` whenever the device's language may have changed. A phone tells of a new
   * language only by bringing the app back to the front (Android redraws it, iOS restarts it),
   * so the languages are read again then.
   */
  subscribe(listener: () => void): () => void {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') listener();
    });
    return () => subscription.remove();
  },
};
