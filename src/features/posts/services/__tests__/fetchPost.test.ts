/*
 * Runs `fetchPost` through a real `ApiClient` whose fetch is replaced by a canned reply. `backend`
 * puts that client in the locator and must be called before `fetchPost` in each test. The tests
 * then compare three things: the addresses asked for, the result, and the error lines in the
 * captured log.
 */
import { ApiClient, type FetchLike } from '@/core/api/ApiClient';
import { AppErrorCode } from '@/core/api/AppError';
import { locator } from '@/core/di/locator';
import { captureLogs, type LogCapture } from '@/core/logging/logCapture';
import { postJson, without } from '@/core/models/__fixtures__/records';
import { Post } from '@/core/models/post';
import { ApprovalStage } from '@/core/models/postEnums';
import { fetchPost } from '@/features/posts/services/fetchPost';

interface Reply {
  status: number;
  body: string;
}

let logs: LogCapture;
/**
 * Replaced by each `backend` call, so it holds only the requests made since then.
 */
let requested: string[];

/**
 * A `Reply` is answered as it stands, whatever its status; an `Error` is thrown from fetch, as a
 * lost connection would be. The address is recorded before either happens.
 */
function backend(reply: Reply | Error) {
  requested = [];
  const fetch: FetchLike = async (uri) => {
    requested.push(uri);
    if (reply instanceof Error) throw reply;
    return { status: reply.status, text: async () => reply.body };
  };
  // Clears the registrations first, so the client built on this reply is the one in use.
  locator.reset();
  locator.registerLazySingleton(ApiClient, () => new ApiClient('http://localhost:4000', fetch));
}

beforeEach(() => {
  logs = captureLogs();
});
// Both the log capture and the locator are global to the test file, so they are put back even
// after a failed test.
afterEach(() => {
  logs.restore();
  locator.reset();
});

/**
 * A function, so that it reads the events logged up to the moment it is called.
 */
const errorLines = () => logs.events.filter((e) => e.level === 'error').map((e) => e.text);

describe('fetchPost', () => {
  it('GETs /posts/<id> and reads the post', async () => {
    backend({ status: 200, body: JSON.stringify(postJson()) });
    const result = await fetchPost('p-1');
    expect(requested).toEqual(['http://localhost:4000/posts/p-1']);
    // Narrows the result type for the lines below and shows the actual error if the request
    // failed.
    if (!result.ok) throw new Error(String(result.error));
    expect(result.value).toBeInstanceOf(Post);
    expect(result.value.id).toBe('p-1');
  });

  it('gives the defaults to a post without its optional keys', async () => {
    // Removes the keys altogether, which is not the same as sending them as null.
    const bare = without(
      postJson(),
      'likeIds',
      'likeOffset',
      'laughIds',
      'laughAtOffset',
      'pinned',
      'approvalStage',
    );
    backend({ status: 200, body: JSON.stringify(bare) });
    const result = await fetchPost('p-1');
    expect(result.ok && result.value).toMatchObject({
      likeIds: [],
      likeOffset: 0,
      laughIds: [],
      laughAtOffset: 0,
      pinned: false,
      approvalStage: ApprovalStage.approved,
    });
  });

  it.each([
    ['a slash', 'a/b', 'http://localhost:4000/posts/a%2Fb'],
    ['a query', 'x?admin=1', 'http://localhost:4000/posts/x%3Fadmin%3D1'],
    ['a fragment and spaces', 'x #y', 'http://localhost:4000/posts/x%20%23y'],
    ['a climb out of the path', '../users/me', 'http://localhost:4000/posts/..%2Fusers%2Fme'],
  ])('keeps an id with %s inside its one segment', async (_, id, uri) => {
    // The reply is good in every case, so only the address matters: in "../users/me" the slashes
    // become %2F, and the dots no longer form a path step.
    backend({ status: 200, body: JSON.stringify(postJson()) });
    await fetchPost(id);
    expect(requested).toEqual([uri]);
  });

  // Percent-encoding leaves dots as they are, so these two ids would still be read as path steps
  // and lead to another address. The backend would answer 200, so a request that slipped out would
  // show in both checks.
  it.each(['..', '.'])('sends nothing for the id %p and fails with unknownError', async (id) => {
    backend({ status: 200, body: JSON.stringify(postJson()) });
    const result = await fetchPost(id);
    expect(requested).toEqual([]);
    expect(!result.ok && result.error.errorCode).toBe(AppErrorCode.unknownError);
  });

  it('hands on the error the backend body maps to', async () => {
    backend({ status: 404, body: JSON.stringify({ errorCode: 'UserNotFound' }) });
    const result = await fetchPost('gone');
    expect(!result.ok && result.error.errorCode).toBe(AppErrorCode.userNotFound);
    // A refusal by the backend is an expected outcome and leaves no error line, unlike the
    // unreadable bodies below.
    expect(errorLines()).toEqual([]);
  });

  it('hands on a network failure as unknownError', async () => {
    backend(new Error('connection refused'));
    const result = await fetchPost('p-1');
    expect(!result.ok && result.error.errorCode).toBe(AppErrorCode.unknownError);
  });

  // The status is 200 throughout, so the failure comes from reading the body. The log must hold
  // exactly one error line, and it must name the post.
  it.each([
    ['a post that fails to read', JSON.stringify({ ...postJson(), type: 'story' })],
    ['an empty body', ''],
    ['a list', JSON.stringify([postJson()])],
    ['null', 'null'],
  ])('resolves %s to unknownError, logged once with the id', async (_, body) => {
    backend({ status: 200, body });
    const result = await fetchPost('p-77');
    expect(result.ok).toBe(false);
    expect(!result.ok && result.error.errorCode).toBe(AppErrorCode.unknownError);
    const lines = errorLines();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('p-77');
  });
});
