/*
 * Reads the installed app's names and version numbers from Expo, and the running system from React
 * Native.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

export interface InstalledAppInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export const appInfo = {
  async read(): Promise<InstalledAppInfo> {
    // Expo reports null for a value it cannot supply; the empty string keeps every field a string.
    return {
      appName: Application.applicationName ?? '',
      packageName: Application.applicationId ?? '',
      version: Application.nativeApplicationVersion ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
    };
  },
  /** "android", "ios" or another system's name. */
  operatingSystem(): string {
    return Platform.OS;
  },
};
