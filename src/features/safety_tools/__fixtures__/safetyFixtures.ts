/** Wire records and a scripted backend for the safety tools' tests. */
import { ApiClient, type FetchLike, type HttpRequestInit } from '@/core/api/ApiClient';
import { locator } from '@/core/di/locator';
import { captureLogs, type LogCapture } from '@/core/logging/logCapture';

export type Json = Record<string, unknown>;

/**
 * Overrides are spread last and only one level deep. A nested object is replaced whole:
 * matchJson({ address: { city: 'Waco' } }) has no state or zip code left.
 */
export function matchJson(overrides: Json = {}): Json {
  return {
    name: 'Jordan Alan Blake',
    dateOfBirth: '03/14/1988',
    age: 36,
    isDeceased: false,
    phoneNumbers: ['(512) 555-0142'],
    emails: ['jblake88@example.com'],
    address: {
      city: 'Austin',
      state: 'TX',
      addressLine1: '1204 Barton Hills Dr',
      addressLine2: 'Apt 3B',
      zipCode: '78704',
    },
    records: {
      hasMarriageRecords: true,
      hasDivorceRecords: false,
      hasBankruptcyRecords: false,
      hasForeclosureRecords: false,
      hasEvictionRecords: false,
      hasLienRecords: false,
      hasPropertyRecords: false,
      hasVehicleRecords: true,
    },
    relatives: [{ name: 'Linda Blake', relationship: 'Mother', dateOfBirth: '07/02/1961' }],
    ...overrides,
  };
}

/**
 * Matches are named by position: checkJson('x', 3) holds Person 1, Person 2 and Person 3, and 0
 * gives an empty list. An override of `results` wins over the number.
 */
export function checkJson(id: string, matches = 1, overrides: Json = {}): Json {
  return {
    id,
    results: Array.from({ length: matches }, (_, i) => matchJson({ name: `Person ${i + 1}` })),
    createdAt: '2025-01-05T12:00:00.000Z',
    fullName: 'Jordan Blake',
    ...overrides,
  };
}

/**
 * Holds both kinds of gap, null (middleName, zipCode, isConnected) and the empty string (unit,
 * phoneNumber), so code that reads it meets both.
 */
export function lookupJson(overrides: Json = {}): Json {
  return {
    firstName: 'Jordan',
    middleName: null,
    lastName: 'Blake',
    age: 36,
    relatedAddresses: [
      { street: '1 Main St', unit: '', city: 'Austin', state: 'TX', zipCode: null },
    ],
    relatedPhoneNumbers: [{ phoneNumber: '', type: 'mobile', isConnected: null }],
    relatedEmails: ['a@example.com'],
    checkedPhoneNumber: '5125550142',
    createdAt: '2025-01-05T12:00:00.000Z',
    ...overrides,
  };
}

/**
 * `count` is the total of the whole history, not of this page; left out, the page is the entire
 * history.
 */
export function pageJson(results: unknown[], count = results.length): Json {
  return { results, count };
}

interface SentRequest {
  method: string;
  url: URL;
  body: unknown;
}

interface Answer {
  status: number;
  body: unknown;
}

/** A backend whose answers a test writes; answers can be held back and released in any order. */
class ScriptedBackend {
  readonly requests: SentRequest[] = [];
  /**
   * Until a test sets its own function, every request gets a 404.
   */
  answer: (request: SentRequest) => Answer = () => ({
    status: 404,
    body: { errorCode: 'NotFound' },
  });
  /**
   * Read when a request is sent: turning it off later frees nothing already held; that takes
   * releaseAll.
   */
  holding = false;
  private readonly held: (() => void)[] = [];

  /**
   * An arrow property, so it can be handed to the client as a bare function. The request is
   * recorded before it is answered, so a test sees held requests too.
   */
  readonly fetch: FetchLike = (uri: string, init: HttpRequestInit) => {
    const request: SentRequest = {
      method: init.method,
      url: new URL(uri),
      body: init.body === undefined ? undefined : JSON.parse(init.body),
    };
    this.requests.push(request);
    // Runs `answer` at the time of the reply, not of the sending: a held request gets whatever
    // function is set when it is released. An empty string is sent as an empty body, where
    // JSON.stringify would give two quote marks.
    const reply = () => {
      const { status, body } = this.answer(request);
      return { status, text: async () => (body === '' ? '' : JSON.stringify(body)) };
    };
    if (!this.holding) return Promise.resolve(reply());
    return new Promise((resolve) => this.held.push(() => resolve(reply())));
  };

  releaseAll(): void {
    // splice(0) empties the queue before the first release runs, so no request is released twice.
    // `holding` is left as it is, and later requests are held again.
    for (const release of this.held.splice(0)) release();
  }

  pagesAsked(path: string): number[] {
    // Matches the path exactly and keeps the order of sending. A GET without a page shows up as 0,
    // since Number(null) is 0.
    return this.requests
      .filter((r) => r.method === 'GET' && r.url.pathname === path)
      .map((r) => Number(r.url.searchParams.get('page')));
  }
}

export interface SafetyTestContext {
  backend: ScriptedBackend;
  api: ApiClient;
  logs: LogCapture;
  restore(): void;
}

/** A fresh service container holding an API client on a scripted backend. */
export function setUpSafetyTest(): SafetyTestContext {
  // The reset comes first to drop registrations left by an earlier test, so a test adds its own
  // services only after this call.
  locator.reset();
  const logs = captureLogs();
  const backend = new ScriptedBackend();
  const api = new ApiClient('http://backend.test', backend.fetch);
  locator.registerLazySingleton(ApiClient, () => api);
  return {
    backend,
    api,
    logs,
    // Called after each test; it empties the container and ends the log capture, both of which
    // outlast a single test.
    restore: () => {
      locator.reset();
      logs.restore();
    },
  };
}

/** Lets every pending promise run. */
export async function settle(rounds = 20): Promise<void> {
  // Each await lets the queued promise callbacks run one turn, so 20 rounds carry a chain of about
  // that many steps. Timers don't advance.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** `count` numbered checks as one page of a history of `total`. */
export function checksPage(first: number, count: number, total: number): Json {
  // checksPage(10, 5, 25) gives c-10 to c-14 with a count of 25.
  return pageJson(
    Array.from({ length: count }, (_, i) => checkJson(`c-${first + i}`)),
    total,
  );
}
