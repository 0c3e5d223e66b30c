import Constants from 'expo-constants';

import type { InstalledAppInfo } from './appInfo';

export type { InstalledAppInfo } from './appInfo';

function androidVersionName(extra: unknown): string | null {
  const value = (extra as { androidVersionName?: unknown } | undefined)?.androidVersionName;
  return typeof value === 'string' ? value : null;
}

// The web build is how we run the phone app here: it reports the app's own version and takes
// the Android road wherever the app asks which system it runs on.
export const appInfo = {
  async read(): Promise<InstalledAppInfo> {
    const config = Constants.expoConfig;
    return {
      appName: config?.name ?? 'Orvel',
      packageName: config?.android?.package ?? '',
      version: androidVersionName(config?.extra) ?? config?.version ?? '',
      buildNumber: String(config?.android?.versionCode ?? ''),
    };
  },
  operatingSystem(): string {
    return 'android';
  },
};
