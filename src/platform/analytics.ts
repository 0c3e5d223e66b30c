/*
 * Passes each event's name and parameters straight to the Facebook SDK's logger.
 */
import { AppEventsLogger } from 'react-native-fbsdk-next';

export type AnalyticsParams = Record<string, string | number>;

export const analytics = {
  logEvent(name: string, params: AnalyticsParams): void {
    AppEventsLogger.logEvent(name, params);
  },
};
