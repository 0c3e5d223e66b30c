import { getCrashlytics, recordError, setCrashlyticsCollectionEnabled } from '@react-native-firebase/crashlytics';

export const crashReports = {
  /** Reports are sent from development builds too, so that faults seen in testing reach us. */
  enableCollection(): Promise<void> {
    return setCrashlyticsCollectionEnabled(getCrashlytics(), true).then(() => undefined);
  },
  record(error: unknown): void {
    recordError(getCrashlytics(), error instanceof Error ? error : new Error(String(error)));
  },
};
