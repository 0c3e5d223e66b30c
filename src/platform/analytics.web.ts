import type { AnalyticsParams } from './analytics';

export type { AnalyticsParams } from './analytics';

const events: { name: string; params: AnalyticsParams }[] = [];

export const analytics = {
  logEvent(name: string, params: AnalyticsParams): void {
    events.push({ name, params });
  },
  events(): readonly { name: string; params: AnalyticsParams }[] {
    return events;
  },
};

if (typeof window !== 'undefined') {
  (window as unknown as { __orvelAnalytics?: typeof analytics }).__orvelAnalytics = analytics;
}
