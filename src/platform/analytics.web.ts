/*
 * Keeps logged events in memory, in call order, and hands the same object to the browser test
 * hook.
 */
import type { AnalyticsParams } from './analytics';
import { exposeToBrowserTests } from './testHooks';

export type { AnalyticsParams } from './analytics';

const events: { name: string; params: AnalyticsParams }[] = [];

export const analytics = {
  logEvent(name: string, params: AnalyticsParams): void {
    events.push({ name, params });
  },
  events(): readonly { name: string; params: AnalyticsParams }[] {
    // This is the live array, not a copy: events logged later appear in it.
    return events;
  },
};

exposeToBrowserTests('__orvelAnalytics', analytics);
