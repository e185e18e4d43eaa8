/*
 * Follows a share link from its arrival to the opened post. A link delivered by the fake
 * attribution facility goes through AppsFlyerService, and appFullyLoaded decides whether
 * DeepLinkHandler opens it at once or it waits in the box for openStoredDeepLink. The service and
 * the handler from setUp share one box, so what the first stores the second can take. The later
 * tests cover reading a link from a page address, encoding a post id in a request path, and
 * logging attribution events.
 */
import { ApiClient, apiPath } from '@/core/api/ApiClient';
import { failure, success } from '@/core/api/ApiResult';
import { AppError, AppErrorCode } from '@/core/api/AppError';
import { AppsFlyerService } from '@/core/deeplinks/AppsFlyerService';
import { DeepLinkHandler } from '@/core/deeplinks/DeepLinkHandler';
import { captureLogs, type LogCapture } from '@/core/logging/logCapture';
import { postJson } from '@/core/models/__fixtures__/records';
import { PostModel } from '@/core/models/post';
import type { Post } from '@/core/models/postEntities';
import { deepLinkOfAddress } from '@/platform/attribution/adapter.web';
import { FakeAttribution } from '@/platform/attribution/fake';

/** The "deepLink" box, in memory. */
class MemoryBox {
  /**
   * Open to the tests, which read it to see what was stored and set it to start with a link
   * already waiting.
   */
  value: Record<string, unknown> | null = null;
  async read() {
    return this.value as never;
  }
  /**
   * Entries without a deepLink empty the box, so null is its one form of "no link".
   */
  async write(entries: { deepLink?: Record<string, unknown> }) {
    this.value = entries.deepLink ?? null;
  }
  async clearBox() {
    this.value = null;
  }
}

/**
 * The stubbed fetch answers with this post whatever id is asked for, so a test that cares about
 * the id must look at fetched, not at the navigation arguments.
 */
const post: Post = PostModel.toEntity(
  PostModel.fromJson({ ...postJson(), id: 'p-7', title: 'Dorian' }),
);
const share = (postId: string) => ({ deep_link_value: 'share', postId });
/**
 * A zero timer fires after the pending microtasks have run. The stubs resolve without timers, so
 * the work started by an unawaited deliver has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let logs: LogCapture;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

/**
 * With fetchOk false the fetch still resolves, but to a failure result; it does not reject.
 */
function setUp(fetchOk = true) {
  const box = new MemoryBox();
  const navigated: { name: string; args: unknown }[] = [];
  const fetched: string[] = [];
  const handler = new DeepLinkHandler({
    fetchPost: async (id) => {
      // Recorded before the outcome is chosen, so failed fetches are listed too.
      fetched.push(id);
      return fetchOk
        ? success(post)
        : failure(new AppError('Not found', AppErrorCode.unknownError));
    },
    // Resolves at once, as if the opened screen were closed immediately. The test that needs a
    // screen to stay open passes its own navigateTo.
    navigateTo: async (name, args) => {
      navigated.push({ name, args });
    },
    store: box as never,
  });
  const facility = new FakeAttribution();
  const service = new AppsFlyerService({
    facility,
    devKey: () => 'dev-key',
    store: box as never,
    openDeepLink: (link) => handler.openDeepLink(link),
  });
  return { box, navigated, fetched, handler, facility, service };
}

describe('a share link arriving through the attribution callback', () => {
  it('opens the post at once when the home start-up is done, titled with the post title', async () => {
    const { service, facility, navigated, box } = setUp();
    await service.init();
    service.appFullyLoaded = true;
    facility.deliver({ status: 'FOUND', deepLink: share('p-7') });
    await settle();
    expect(navigated).toEqual([{ name: '/post-view', args: { post, appBarTitle: 'Dorian' } }]);
    // A link left in the box would be opened a second time by the next openStoredDeepLink.
    expect(box.value).toBeNull();
  });

  it('keeps only the latest of two links that come before the home start-up, and the home start opens it', async () => {
    const { service, facility, navigated, box, handler, fetched } = setUp();
    await service.init();
    facility.deliver({ status: 'FOUND', deepLink: share('p-1') });
    // Lets the first link settle before the second arrives, so p-7 is certain to be the later of
    // the two.
    await settle();
    facility.deliver({ status: 'FOUND', deepLink: share('p-7') });
    await settle();
    expect(navigated).toEqual([]);
    expect(box.value).toEqual(share('p-7'));

    expect(await handler.openStoredDeepLink()).toBe(true);
    // The second link replaced p-1 in the box, so p-1 is not even fetched.
    expect(fetched).toEqual(['p-7']);
    expect(navigated.map((n) => n.name)).toEqual(['/post-view']);
    expect(box.value).toBeNull();
    // Taken once.
    expect(await handler.openStoredDeepLink()).toBe(false);
  });

  it('stores a link that comes after log-out', async () => {
    const { service, facility, navigated, box } = setUp();
    await service.init();
    service.appFullyLoaded = true;
    // Going through true first shows that the flag is read when a link arrives, not that it merely
    // never became true.
    service.appFullyLoaded = false; // log-out
    facility.deliver({ status: 'FOUND', deepLink: share('p-7') });
    await settle();
    expect(navigated).toEqual([]);
    expect(box.value).toEqual(share('p-7'));
  });

  // The "as const" keeps each status a literal type, so that the rows fit the result type deliver
  // accepts.
  it.each([
    ['NOT_FOUND', { status: 'NOT_FOUND' } as const, 'info', 'Deep link not found'],
    ['ERROR', { status: 'ERROR', error: 'boom' } as const, 'fatal', 'Deep-link error: boom'],
    [
      'PARSE_ERROR',
      { status: 'PARSE_ERROR', error: 'bad' } as const,
      'fatal',
      'Deep-link parse error: bad',
    ],
  ])('only logs a %s result', async (_what, result, level, text) => {
    const { service, facility, navigated, box } = setUp();
    await service.init();
    service.appFullyLoaded = true;
    // Seeded so that "left alone" can be told from "cleared": a box that began empty would be null
    // in both cases.
    box.value = share('p-1');
    facility.deliver(result);
    await settle();
    expect(navigated).toEqual([]);
    expect(box.value).toEqual(share('p-1'));
    // Looks for one matching event among all captured ones, so other lines logged on the way do
    // not matter.
    expect(logs.events.some((e) => e.level === level && e.text === text)).toBe(true);
  });

  it('stays off without a dev key: no link is taken', async () => {
    const facility = new FakeAttribution();
    // No store and no link opener are passed: without a key, init has to end before the facility
    // is started.
    const service = new AppsFlyerService({ facility, devKey: () => null });
    await service.init();
    expect(facility.started).toBeNull();
    expect(service.sdk).toBeNull();
  });
});

describe('opening a link', () => {
  // Each row fails one condition: the value must be "share", and postId must be present and a
  // string, so the number 7 is refused. The empty fetched list shows that the link is checked
  // before any request.
  it.each([
    ['another link value', { deep_link_value: 'invite', postId: 'p-7' }],
    ['no post id', { deep_link_value: 'share' }],
    ['a post id that is not a text', { deep_link_value: 'share', postId: 7 }],
  ])('ignores %s', async (_what, link) => {
    const { handler, fetched, navigated } = setUp();
    expect(await handler.openDeepLink(link)).toBe(false);
    expect(fetched).toEqual([]);
    expect(navigated).toEqual([]);
  });

  it('takes a link whose post cannot be fetched and shows nothing', async () => {
    const { handler, box, navigated } = setUp(false);
    box.value = share('p-gone');
    // True means that a link was taken, not that a post was shown. The box is emptied although the
    // fetch failed, so the same link is not tried again at the next start.
    expect(await handler.openStoredDeepLink()).toBe(true);
    expect(navigated).toEqual([]);
    expect(box.value).toBeNull();
  });

  it('resolves only once the opened post has been closed', async () => {
    // The no-op only gives the variable a value. A promise executor runs synchronously, so close
    // is the real resolver as soon as navigateTo has been called.
    let close: () => void = () => undefined;
    const handler = new DeepLinkHandler({
      fetchPost: async () => success(post),
      navigateTo: () => new Promise<void>((resolve) => (close = resolve)),
      store: new MemoryBox() as never,
    });
    let done = false;
    const opening = handler.openDeepLink(share('p-7')).then(() => (done = true));
    // Gives openDeepLink time to resolve too early; without this wait the check for false would
    // pass trivially.
    await settle();
    expect(done).toBe(false);
    close();
    await opening;
    expect(done).toBe(true);
  });
});

describe('the web build’s link: the page address', () => {
  // The id is percent-decoded, so a%2Fb becomes a/b. An empty postId counts as none, and another
  // path gives NOT_FOUND even with an id.
  it.each([
    ['http://127.0.0.1:9/Jqip/share?postId=a%2Fb', { deep_link_value: 'share', postId: 'a/b' }],
    ['http://127.0.0.1:9/Jqip/share', null],
    ['http://127.0.0.1:9/Jqip/share?postId=', null],
    ['http://127.0.0.1:9/home', null],
    ['http://127.0.0.1:9/Jqip/other?postId=p-1', null],
  ])('%s', (address, link) => {
    expect(deepLinkOfAddress(address)).toEqual(
      link === null ? { status: 'NOT_FOUND' } : { status: 'FOUND', deepLink: link },
    );
  });
});

// The id makes a round trip: a%2Fb in the address is read as a/b, and apiPath encodes it back to
// a%2Fb. Inserted as it is, it would make two segments, /posts/a/b.
it('fetches the post of "a/b" as one encoded path segment', () => {
  const found = deepLinkOfAddress('http://127.0.0.1:9/Jqip/share?postId=a%2Fb');
  // The status check narrows the result type before deepLink is read.
  const postId = found.status === 'FOUND' ? String(found.deepLink?.postId) : '';
  expect(new ApiClient('http://127.0.0.1:9').buildUri(apiPath`/posts/${postId}`)).toBe(
    'http://127.0.0.1:9/posts/a%2Fb',
  );
});

describe('attribution events', () => {
  it('logs success after the event is sent', async () => {
    const { service, facility } = setUp();
    await service.init();
    await service.logEvent('viewed_home', { city: 'Austin' });
    expect(facility.events).toEqual([{ name: 'viewed_home', values: { city: 'Austin' } }]);
    expect(logs.texts()).toContain('Success: Logged viewed_home to Appsflyer!');
  });

  it('prints the error and returns normally before the service is set up', async () => {
    // Records the printed line and keeps it out of the test output.
    const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // init is not called, so logEvent meets a service that was never set up. It must still
    // resolve, since a lost event should not break its caller.
    const service = new AppsFlyerService({ facility: new FakeAttribution(), devKey: () => null });
    await expect(service.logEvent('name_searched', {})).resolves.toBeUndefined();
    expect(printed).toHaveBeenCalledWith('The attribution service is not set up');
    expect(logs.events.at(-1)).toMatchObject({
      level: 'error',
      text: 'Error: logging name_searched to Appsflyer',
    });
    printed.mockRestore();
  });
});
