export type AnalyticsProperties = Record<string, unknown>;

export interface AnalyticsEvent {
  name: string;
  properties: AnalyticsProperties;
}

export interface AnalyticsSink {
  track(name: string, properties: AnalyticsProperties): void;
}

// Events are only kept in memory on the phone (the last ones, for diagnosis); nothing is sent.
const KEPT_EVENTS = 50;
const recorded: AnalyticsEvent[] = [];

export const analytics: AnalyticsSink = {
  track(name, properties) {
    recorded.push({ name, properties });
    if (recorded.length > KEPT_EVENTS) recorded.splice(0, recorded.length - KEPT_EVENTS);
  },
};

export function getRecordedEvents(): AnalyticsEvent[] {
  return recorded.slice();
}

export function clearRecordedEvents(): void {
  recorded.length = 0;
}
