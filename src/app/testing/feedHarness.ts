/** Test set-up shared by the feed tests: members, posts, a scripted home-feed backend and the service container. */
import { registerAppDialogs } from '@/app/registerAppDialogs';
import { ApiClient, type FetchLike, type HttpRequestInit } from '@/core/api/ApiClient';
import { locator } from '@/core/di/locator';
import { FeedRefreshNotifier } from '@/core/events/FeedRefreshNotifier';
import { captureLogs, type LogCapture } from '@/core/logging/logCapture';
import { type Post, PostModel } from '@/core/models/post';
import { AuthResult, type User } from '@/core/models/user';
import { NavigationService } from '@/core/navigation/NavigationService';
import { SessionService } from '@/core/session/SessionService';
import { LocalStore } from '@/core/store';
import { FakeKeyValueStore } from '@/platform/key-value-store/fake';
import { FakeSecureStore } from '@/platform/secure-store/fake';
import {
  authorJson,
  type Json,
  member,
  memberJson,
  postJson as recordJson,
} from '@/shared/testing/records';

export { type Json, member, memberJson } from '@/shared/testing/records';

/** The tests' "now". */
export const NOW = Date.parse('2025-01-06T12:00:00.000Z');
export const HOUR = 3_600_000;
export const DAY = 24 * HOUR;

const API_BASE = 'http://backend.test';

export interface PostOptions {
  /** Milliseconds, or an ISO text. */
  createdAt?: number | string;
  authorId?: string;
  trendingUntil?: string | null;
  green?: number;
  red?: number;
  comments?: number;
}

/** A post about a man as the backend sends it, with a photo, made `options.createdAt` ago. */
export function postJson(id: string, options: PostOptions = {}): Json {
  const createdAt =
    typeof options.createdAt === 'string'
      ? options.createdAt
      : new Date(options.createdAt ?? NOW - HOUR).toISOString();
  return recordJson({
    id,
    user: authorJson({ id: options.authorId ?? 'u-author' }),
    title: `Man ${id}`,
    photos: [{ url: `http://media.test/${id}.png`, key: `posts/${id}.png` }],
    location: { id: 'loc-austin', type: 'city', label: 'Austin, TX', geolocation: null },
    redFlagIds: Array.from({ length: options.red ?? 0 }, (_, i) => `r-${i}`),
    greenFlagIds: Array.from({ length: options.green ?? 0 }, (_, i) => `g-${i}`),
    numberOfComments: options.comments ?? 0,
    createdAt,
    ...(options.trendingUntil ? { trendingUntil: options.trendingUntil } : {}),
  });
}

export function post(id: string, options: PostOptions = {}): Post {
  return PostModel.toEntity(PostModel.fromJson(postJson(id, options)), NOW);
}

export interface Answer {
  status: number;
  body: unknown;
}

/** A recorded request. */
export interface SentRequest {
  method: string;
  url: URL;
  body: unknown;
}

/**
 * The backend of a test: `answer` decides each reply; a reply may be held
 * back (`hold`) and released later to put answers out of order.
 */
export class FakeBackend {
  readonly requests: SentRequest[] = [];
  answer: (request: SentRequest, n: number) => Answer = () => ({
    status: 404,
    body: { errorCode: 'NotFound' },
  });
  private toHold = 0;
  private readonly held: (() => void)[] = [];

  readonly fetch: FetchLike = (uri: string, init: HttpRequestInit) => {
    const request: SentRequest = {
      method: init.method,
      url: new URL(uri),
      body: init.body === undefined ? undefined : JSON.parse(init.body),
    };
    this.requests.push(request);
    const n = this.requests.length - 1;
    const reply = () => {
      const { status, body } = this.answer(request, n);
      return { status, text: async () => (body === '' ? '' : JSON.stringify(body)) };
    };
    if (this.toHold === 0) return Promise.resolve(reply());
    this.toHold -= 1;
    return new Promise((resolve) => this.held.push(() => resolve(reply())));
  };

  /** The next `count` requests wait until `release`. */
  hold(count: number): void {
    this.toHold = count;
  }

  /** Answers the held request at position `i` (in sending order among the held ones). */
  release(i: number): void {
    const answer = this.held[i];
    if (!answer) throw new Error(`no held request ${i}`);
    this.held[i] = () => {
      throw new Error(`held request ${i} answered twice`);
    };
    answer();
  }

  feedRequests(): SentRequest[] {
    return this.requests.filter((r) => r.url.pathname === '/posts/v2/home-feed');
  }

  patches(): Json[] {
    return this.requests.filter((r) => r.method === 'PATCH').map((r) => r.body as Json);
  }
}

/** Lets every pending promise and microtask run. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

export interface FeedTestContext {
  backend: FakeBackend;
  api: ApiClient;
  session: SessionService;
  navigation: NavigationService;
  feedRefresh: FeedRefreshNotifier;
  /** What the app logged during the test. */
  logs: LogCapture;
  restore: () => void;
}

/** A fresh service container with a signed-in member, a scripted backend and in-memory device storage. */
export function setUpFeedTest(signedIn: User | null = member()): FeedTestContext {
  locator.reset();
  registerAppDialogs();
  const logs = captureLogs();
  const restoreStore = LocalStore.replaceFacilitiesForTesting(
    new FakeKeyValueStore(),
    new FakeSecureStore(),
  );
  const backend = new FakeBackend();
  const api = new ApiClient(API_BASE, backend.fetch);
  const session = new SessionService({ api: () => api });
  const navigation = new NavigationService();
  const feedRefresh = new FeedRefreshNotifier();
  locator.registerLazySingleton(ApiClient, () => api);
  locator.registerLazySingleton(SessionService, () => session);
  locator.registerLazySingleton(NavigationService, () => navigation);
  locator.registerLazySingleton(FeedRefreshNotifier, () => feedRefresh);
  if (signedIn) session.setSession(new AuthResult(signedIn, 'test-token'));
  // Member-record updates answer with the member as sent back.
  backend.answer = (request) =>
    request.method === 'PATCH' && request.url.pathname === '/users/me'
      ? { status: 200, body: memberJson() }
      : { status: 404, body: { errorCode: 'NotFound' } };
  return {
    backend,
    api,
    session,
    navigation,
    feedRefresh,
    logs,
    restore: () => {
      restoreStore();
      locator.reset();
      logs.restore();
    },
  };
}

/** Answers home-feed requests from `pages(bucket, startAfter, n)`: the posts of that request, or a status to fail with. */
export function answerHomeFeed(
  backend: FakeBackend,
  pages: (bucket: number, query: URLSearchParams, n: number) => Json[] | number,
): void {
  const previous = backend.answer;
  backend.answer = (request, n) => {
    if (request.url.pathname !== '/posts/v2/home-feed') return previous(request, n);
    // Counted in sending order, whenever the answer is released.
    const feedIndex = backend.feedRequests().indexOf(request);
    const page = pages(
      Number(request.url.searchParams.get('bucket')),
      request.url.searchParams,
      feedIndex,
    );
    if (typeof page === 'number') return { status: page, body: { errorCode: 'InternalError' } };
    return { status: 200, body: { posts: page } };
  };
}

/** Waits (on real timers) until `condition` holds; fails after `timeoutMs`. */
export async function waitUntil(condition: () => boolean, timeoutMs = 2000): Promise<void> {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > timeoutMs) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
}
