/*
 * Runs DatingAssistantApi through a real ApiClient whose fetch is replaced, so the tests cover the
 * actual request text and the parsing of actual JSON. Each request is recorded in one shared array
 * and answered from one shared variable, which a test sets before it makes the call. The client is
 * registered in the locator before each test, and the locator is reset afterwards. The later
 * tables cover what must fail: a body of the wrong shape becomes unknownError, while an error
 * answer keeps the client's own error.
 */
import { ApiClient, type FetchLike } from '@/core/api/ApiClient';
import { AppError, AppErrorCode } from '@/core/api/AppError';
import { locator } from '@/core/di/locator';
import { captureLogs, type LogCapture } from '@/core/logging/logCapture';
import { ThreadMessageRole, ThreadMessageStatus } from '@/features/dating_assistant/models/thread';
import { DatingAssistantApi } from '@/features/dating_assistant/services/DatingAssistantApi';

type Json = Record<string, unknown>;

/**
 * What the fake fetch saw of one request; body is undefined when the client sent none.
 */
interface Sent {
  method: string;
  uri: string;
  body: string | undefined;
}

let sent: Sent[];
/**
 * Read at the time of each request, so a test may change the body or the status after the setup
 * has run.
 */
let answer: { status: number; body: unknown };
let logs: LogCapture;

beforeEach(() => {
  // Holds log output back during a test; the matching restore is in the teardown.
  logs = captureLogs();
  sent = [];
  answer = { status: 200, body: {} };
  const fetchImpl: FetchLike = async (uri, init) => {
    sent.push({ method: init.method, uri, body: init.body });
    // Passes the body through JSON.stringify as a server's answer would be. Keys set to undefined
    // vanish there, while null survives.
    return { status: answer.status, text: async () => JSON.stringify(answer.body) };
  };
  // The factory closes over this test's fetchImpl. Without the reset in the teardown, a client
  // built earlier could outlive its test.
  locator.registerLazySingleton(ApiClient, () => new ApiClient('https://api.test', fetchImpl));
});

afterEach(() => {
  locator.reset();
  logs.restore();
});

/**
 * A valid thread to which a test applies one deviation. Overrides come last and win; { updatedAt:
 * undefined } leaves the key out of the body altogether.
 */
function threadJson(overrides: Json = {}): Json {
  return {
    id: 't1',
    summary: 'Early red flags',
    type: 'question',
    messageCount: 2,
    createdAt: '2025-01-05T10:00:00.000Z',
    updatedAt: '2025-01-05T10:05:00.000Z',
    ...overrides,
  };
}

/**
 * A valid message. Its thread id sits in a nested object, the form the parser expects.
 */
function messageJson(overrides: Json = {}): Json {
  return {
    id: 'm1',
    thread: { id: 't1' },
    role: 'assistant',
    content: 'Hello',
    status: 'done',
    createdAt: '2025-01-05T10:00:00.000Z',
    ...overrides,
  };
}

describe('DatingAssistantApi', () => {
  it('sends a message to a thread, or starts a question thread, with "content" first', async () => {
    answer.body = { message: messageJson({ role: 'user' }), response: messageJson({ id: 'm2' }) };
    await DatingAssistantApi.sendMessage('Hi there', 't9');
    await DatingAssistantApi.sendMessage('Hi there');
    // Bodies are compared as text and not as parsed objects, so the order of the keys counts. With
    // a thread id the second key is threadId, without one it is threadType.
    expect(sent.map((s) => [s.method, s.uri, s.body])).toEqual([
      [
        'POST',
        'https://api.test/dating-assistant/threads/messages',
        '{"content":"Hi there","threadId":"t9"}',
      ],
      [
        'POST',
        'https://api.test/dating-assistant/threads/messages',
        '{"content":"Hi there","threadType":"question"}',
      ],
    ]);
  });

  it('reads the send result: the stored message and the answer, the thread id from "thread"', async () => {
    // The user message also carries a flat threadId of 'x'. The result must ignore it and take the
    // id from the nested thread.
    answer.body = {
      message: messageJson({
        role: 'user',
        content: 'Q',
        thread: { id: 'new-thread' },
        threadId: 'x',
      }),
      response: messageJson({
        id: 'm2',
        content: null,
        status: 'typing',
        thread: { id: 'new-thread' },
      }),
    };
    const result = await DatingAssistantApi.sendMessage('Q');
    // Narrows the result to its success side for the checks below, and fails with the API's own
    // message if there was an error.
    if (!result.ok) throw new Error(result.error.message);
    expect(result.value.message).toMatchObject({
      id: 'm1',
      threadId: 'new-thread',
      role: ThreadMessageRole.user,
      content: 'Q',
    });
    expect(result.value.response).toMatchObject({
      id: 'm2',
      content: null,
      status: ThreadMessageStatus.typing,
    });
  });

  // Content may be null or absent, and both read as null. The error row shows that a failed answer
  // without content is still a valid message.
  it.each([
    ['null content', { content: null }, null],
    ['no content', { content: undefined }, null],
    ['a status of error', { status: 'error', content: undefined }, null],
  ])('reads a message with %s', async (_, overrides, content) => {
    answer.body = { message: messageJson(overrides) };
    const result = await DatingAssistantApi.getMessage('m1');
    // A failed result makes the left side false, which differs from null, so a parse failure
    // cannot pass as missing content.
    expect(result.ok && result.value.content).toBe(content);
  });

  // The two threads differ in how the date is missing: updatedAt is null in the first and absent
  // from the second.
  it('reads threads in order, with counts such as 3.0, missing dates and both types', async () => {
    answer.body = {
      threads: [
        threadJson({ messageCount: 3.0, updatedAt: null }),
        threadJson({ id: 't2', type: 'interview', updatedAt: undefined }),
      ],
    };
    const result = await DatingAssistantApi.getThreads();
    expect(result.ok && result.value.map((t) => [t.id, t.summary])).toEqual([
      ['t1', 'Early red flags'],
      ['t2', 'Early red flags'],
    ]);
    expect(sent[0]!.uri).toBe('https://api.test/dating-assistant/threads');
  });

  it('asks for one thread, its messages and one message, each id in its own path segment', async () => {
    // One body serves all three calls, as each reads only its own key.
    answer.body = { thread: threadJson(), messages: [], message: messageJson() };
    expect((await DatingAssistantApi.getThread('t/1')).ok).toBe(true);
    const messages = await DatingAssistantApi.getThreadMessages('t1');
    expect(messages.ok && messages.value).toEqual([]);
    expect((await DatingAssistantApi.getMessage('m?1')).ok).toBe(true);
    // Unescaped, the slash in 't/1' would add a path segment and the question mark in 'm?1' would
    // start a query. Escaped they become %2F and %3F.
    expect(sent.map((s) => s.uri)).toEqual([
      'https://api.test/dating-assistant/threads/t%2F1',
      'https://api.test/dating-assistant/threads/t1/messages',
      'https://api.test/dating-assistant/threads/messages/m%3F1',
    ]);
  });

  // Each row pairs a call with a body that breaks one expectation. A single bad thread fails the
  // whole list, so callers never get a silently shortened one.
  it.each([
    [
      'an unknown status',
      () => DatingAssistantApi.getMessage('m1'),
      { message: messageJson({ status: 'thinking' }) },
    ],
    [
      'an unknown role',
      () => DatingAssistantApi.getMessage('m1'),
      { message: messageJson({ role: 'bot' }) },
    ],
    [
      'no nested thread',
      () => DatingAssistantApi.getMessage('m1'),
      { message: messageJson({ thread: undefined }) },
    ],
    [
      'an unknown thread type',
      () => DatingAssistantApi.getThread('t1'),
      { thread: threadJson({ type: 'chat' }) },
    ],
    [
      'a bad date',
      () => DatingAssistantApi.getThread('t1'),
      { thread: threadJson({ createdAt: 'soon' }) },
    ],
    [
      'one bad thread in the list',
      () => DatingAssistantApi.getThreads(),
      { threads: [threadJson(), { id: 't2' }] },
    ],
    ['no "response"', () => DatingAssistantApi.sendMessage('Q'), { message: messageJson() }],
    ['no "messages"', () => DatingAssistantApi.getThreadMessages('t1'), {}],
  ])('turns a body with %s into unknownError', async (_, call, body) => {
    // The status stays 200, so the error can only come from reading the body.
    answer.body = body;
    const result = await call();
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.error.errorCode).toBe(AppErrorCode.unknownError);
  });

  it.each([
    [404, { errorCode: 'NotFound', message: 'Thread not found' }],
    [400, { errorCode: 'ValidationError' }],
  ])("hands the client's error for a %i answer on unchanged", async (status, body) => {
    answer = { status, body };
    // Built from the same body by the client's own parser, so the test needs no copy of its
    // wording, including for the 400 body, which has no message.
    const expected = AppError.fromResponseBody(body);
    // One reading and one sending call, to show that both hand the error on.
    for (const call of [
      () => DatingAssistantApi.getThread('t1'),
      () => DatingAssistantApi.sendMessage('x'),
    ]) {
      const result = await call();
      expect(result.ok).toBe(false);
      if (!result.ok) {
        expect([result.error.message, result.error.errorCode]).toEqual([
          expected.message,
          expected.errorCode,
        ]);
      }
    }
  });
});
