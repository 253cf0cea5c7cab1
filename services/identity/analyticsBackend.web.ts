import type { AnalyticsBackend, AnalyticsEventParams, RecordedAnalyticsEvent } from './types';

declare global {
  var __vellumoAnalytics: RecordedAnalyticsEvent[] | undefined;
}

/**
 * The browser build sends no analytics anywhere: it keeps each event, in order, on
 * `globalThis.__vellumoAnalytics`, where browser tests read them.
 */
export class BrowserAnalyticsRecorder implements AnalyticsBackend {
  async logEvent(name: string, params?: AnalyticsEventParams): Promise<void> {
    if (typeof name !== 'string' || name === '')
      throw new Error('An analytics event needs a name.');
    const events = (globalThis.__vellumoAnalytics ??= []);
    events.push(params ? { name, params: { ...params } } : { name });
  }
}

export const analyticsBackend: AnalyticsBackend = new BrowserAnalyticsRecorder();
