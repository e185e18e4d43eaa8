/** An analytics call's values: texts, numbers, flags, and lists and maps of them. */
export type AnalyticsProperties = Readonly<Record<string, unknown>>;

/** The product-analytics service: who the member is, which pages she opens, what she does. */
export interface AnalyticsFacility {
  /**
   * Sets the service up with its write key, application lifecycle events on
   * and every other option off. Calls made before it are not sent.
   */
  configure(writeKey: string): Promise<void>;
  identify(userId: string, traits: AnalyticsProperties): Promise<void>;
  screen(name: string, properties: AnalyticsProperties): Promise<void>;
  track(name: string, properties: AnalyticsProperties): Promise<void>;
}

export { analyticsFacility } from './adapter';
