/** Offender records and a backend whose answers a test releases one by one. */
import { ApiClient, type FetchLike, type HttpRequestInit } from '@/core/api/ApiClient';
import { locator } from '@/core/di/locator';
import { captureLogs, type LogCapture } from '@/core/logging/logCapture';
import { Geolocation } from '@/core/models/location';
import type { SexOffender } from '@/features/safety_tools/models/sexOffender';

export function offender(
  id: string,
  latitude?: number,
  longitude?: number,
  fields: Partial<SexOffender> = {},
): SexOffender {
  // The position depends on the latitude alone: without it a longitude is ignored and the key is
  // absent, not undefined. The test is against undefined, so latitude 0 is a real position, and a
  // missing longitude becomes 0.
  return {
    id,
    firstName: `First-${id}`,
    lastName: `Last-${id}`,
    ...(latitude === undefined ? {} : { geolocation: new Geolocation(latitude, longitude ?? 0) }),
    ...fields,
  };
}

/** The wire form of `offender`. */
export function offenderJson(o: SexOffender): Record<string, unknown> {
  // The position is taken out and put back through toJson, as the wire carries plain data and not
  // a Geolocation object. Without a position the key stays absent.
  const { geolocation, ...rest } = o;
  return geolocation === undefined ? { ...rest } : { ...rest, geolocation: geolocation.toJson() };
}

interface HeldRequest {
  url: URL;
  answer(status: number, body: unknown): void;
}

/** Every request waits until the test answers it, in any order. */
class HeldBackend {
  readonly requests: HeldRequest[] = [];
  /** When set, requests are answered at once with it. */
  autoAnswer: ((url: URL) => { status: number; body: unknown }) | undefined;

  readonly fetch: FetchLike = (uri: string, _init: HttpRequestInit) => {
    const url = new URL(uri);
    // Looked at for each request as it is sent, so setting it later leaves requests already
    // waiting unanswered.
    if (this.autoAnswer !== undefined) {
      const { status, body } = this.autoAnswer(url);
      // Recorded all the same, so the list and `queries` cover each request in order; its `answer`
      // does nothing because the reply is already given.
      this.requests.push({ url, answer: () => undefined });
      return Promise.resolve({ status, text: async () => JSON.stringify(body) });
    }
    return new Promise((resolve) => {
      this.requests.push({
        url,
        // Settles the client's promise. Only the first call counts, as a promise resolves once.
        answer: (status, body) => resolve({ status, text: async () => JSON.stringify(body) }),
      });
    });
  };

  /** The searches' query maps, as sent. */
  get queries(): [string, string][][] {
    // Pairs instead of an object, so the order of the parameters and any repeated key remain
    // visible.
    return this.requests.map((r) => [...r.url.searchParams.entries()]);
  }
}

export interface OffenderTestContext {
  backend: HeldBackend;
  logs: LogCapture;
  restore(): void;
}

export function setUpOffenderTest(): OffenderTestContext {
  locator.reset();
  const logs = captureLogs();
  const backend = new HeldBackend();
  // The client is built at the first lookup, but over the backend returned below, so a test can
  // script it before or after that.
  locator.registerLazySingleton(
    ApiClient,
    () => new ApiClient('http://backend.test', backend.fetch),
  );
  return {
    backend,
    logs,
    restore: () => {
      locator.reset();
      logs.restore();
    },
  };
}
