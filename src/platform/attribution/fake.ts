/*
 * Stands in for the attribution service in memory, keeping the start options, the logged events
 * and the last token. As with the native adapter, events and tokens are refused until start has
 * succeeded.
 */
import type { AttributionFacility, AttributionStartOptions, DeepLinkResult } from './index';

/** Records events; `deliver` plays a link through the registered callback. */
export class FakeAttribution implements AttributionFacility {
  started: AttributionStartOptions | null = null;
  readonly events: { name: string; values: Readonly<Record<string, unknown>> }[] = [];
  uninstallToken: string | null = null;
  failing = false;

  async start(options: AttributionStartOptions): Promise<void> {
    // Thrown before the options are stored, so a failed first start leaves the fake not started.
    if (this.failing) throw new Error('start failed');
    this.started = options;
  }

  async logEvent(name: string, values: Readonly<Record<string, unknown>>): Promise<void> {
    if (this.failing || this.started === null) throw new Error('Attribution is not set up');
    this.events.push({ name, values });
  }

  async setUninstallToken(token: string): Promise<void> {
    if (this.failing || this.started === null) throw new Error('Attribution is not set up');
    this.uninstallToken = token;
  }

  deliver(result: DeepLinkResult): void {
    // Does nothing before start, as no callback is held yet.
    this.started?.onDeepLink(result);
  }
}
