/*
 * Stands in for the analytics facility by keeping calls in memory, in the order made. `configure`
 * must succeed before the other calls are recorded; until then they reject.
 */
import type { AnalyticsFacility, AnalyticsProperties } from './index';

export interface FakeAnalyticsCall {
  kind: 'identify' | 'screen' | 'track';
  /**
   * For an identify call this holds the user id.
   */
  name: string;
  properties: AnalyticsProperties;
}

/** Records every call; `failing` makes each call throw. */
export class FakeAnalytics implements AnalyticsFacility {
  writeKey: string | null = null;
  readonly calls: FakeAnalyticsCall[] = [];
  failing = false;

  async configure(writeKey: string): Promise<void> {
    if (this.failing) throw new Error('configure failed');
    this.writeKey = writeKey;
  }

  async identify(userId: string, traits: AnalyticsProperties): Promise<void> {
    this.record({ kind: 'identify', name: userId, properties: traits });
  }

  async screen(name: string, properties: AnalyticsProperties): Promise<void> {
    this.record({ kind: 'screen', name, properties });
  }

  async track(name: string, properties: AnalyticsProperties): Promise<void> {
    this.record({ kind: 'track', name, properties });
  }

  /**
   * Both checks come before the push, so a rejected call leaves no trace in `calls`. `failing` is
   * tested first and its error wins even when nothing is configured. The callers are async, so a
   * throw here reaches them as a rejected promise.
   */
  private record(call: FakeAnalyticsCall): void {
    if (this.failing) throw new Error(`${call.kind} failed`);
    if (this.writeKey === null) throw new Error('Analytics is not configured');
    this.calls.push(call);
  }
}
