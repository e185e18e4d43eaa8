/*
 * Runs the assistant's routes in a small Hono app over an in-memory database, with a clock the
 * tests move by hand, so no test waits for a delay. A send stores the question together with an
 * empty answer in the typing state; later reads show the answer as done and then the thread's
 * title, depending on how far the clock has moved. Each test starts from a new database, app and
 * pair of tokens. The last test puts the app's own API client on top of the same routes to check
 * that both sides agree on the records.
 */
import { Hono } from 'hono';

import { ApiClient, type FetchLike } from '../../src/core/api/ApiClient';
import { locator } from '../../src/core/di/locator';
import { suggestedQuestions } from '../../src/features/dating_assistant/models/suggestedQuestions';
import { ThreadMessageStatus } from '../../src/features/dating_assistant/models/thread';
import { DatingAssistantApi } from '../../src/features/dating_assistant/services/DatingAssistantApi';
import { installErrorAnswers } from '../src/app';
import { answeredQuestions, cannedAnswer, threadTitleFor } from '../src/assistantAnswers';
import { issueSessionToken } from '../src/auth';
import type { BackendContext } from '../src/context';
import { openDatabase } from '../src/db';
import {
  DEFAULT_THREAD_SUMMARY,
  delaysFromEnv,
  readSendRequest,
  registerAssistant,
} from '../src/routes/datingAssistant';
import { SEEDED_ANSWER_DELAY_MS } from '../src/seed/assistant';

/**
 * The two delays differ so that a test can stop between them, when the answer is done but the
 * thread still has its default title.
 */
const REPLY_MS = 1000;
const TITLE_MS = 3000;

let clock: number;
let ctx: BackendContext;
let app: Hono;
let ava: Record<string, string>;
let olivia: Record<string, string>;

beforeEach(() => {
  // A fixed start in milliseconds, so results do not depend on the day the tests run.
  clock = Date.parse('2025-01-06T12:00:00.000Z');
  ctx = {
    db: openDatabase({ file: ':memory:' }),
    uploadsDir: '',
    publicUrl: 'http://127.0.0.1:1',
    io: undefined as never,
    identitySecret: 'identity-secret-of-this-test-only',
    devToolsSecret: 'dev-tools-secret-of-this-test-only',
    // Reads the variable at every call, so adding to clock moves the backend's time at once.
    now: () => new Date(clock),
    log: () => undefined,
  };
  app = new Hono();
  installErrorAnswers(app, ctx);
  registerAssistant(app, ctx, { replyDelayMs: REPLY_MS, titleDelayMs: TITLE_MS });
  // The tokens are issued from this test's own ctx, so they have to be made after it and again for
  // each test.
  ava = { authorization: `Bearer ${issueSessionToken(ctx, 'u-ava-active')}` };
  olivia = { authorization: `Bearer ${issueSessionToken(ctx, 'u-olivia-active')}` };
});

// Closing the database discards its in-memory content. The locator is reset because the last test
// registers an API client there.
afterEach(() => {
  ctx.db.close();
  locator.reset();
});

/** A thread and a message as these tests read them. */
interface ThreadJson {
  id: string;
  summary: string;
}
interface MessageJson {
  id: string;
  role: string;
  status: string;
  /**
   * Null as long as the answer is typing, and also when it failed.
   */
  content: string | null;
  thread: ThreadJson;
}

/** The assistant's answers: whichever of these its route gives, or a refusal's code. */
interface AssistantAnswer {
  errorCode?: string;
  message: MessageJson;
  response: MessageJson;
  messages: MessageJson[];
  thread: ThreadJson;
  threads: ThreadJson[];
}

/**
 * A call without a body is a GET and one with a body is a POST. The request is handed to the app
 * in the same process, so no port is opened.
 */
async function call(
  path: string,
  headers: Record<string, string>,
  body?: unknown,
): Promise<{ status: number; json: AssistantAnswer }> {
  const response = await app.request(path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { ...headers, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as AssistantAnswer };
}

describe('assistant stand-in', () => {
  it('answers a new question after the delay and names the thread after the second one', async () => {
    const sent = await call('/dating-assistant/threads/messages', olivia, {
      content: 'First-date ideas?',
      threadType: 'question',
    });
    expect(sent.status).toBe(200);
    // One send returns two messages, the stored question and a placeholder whose content is filled
    // in later under the same id.
    const { message, response } = sent.json;
    expect(message).toMatchObject({ role: 'user', content: 'First-date ideas?', status: 'done' });
    expect(response).toMatchObject({ role: 'assistant', content: null, status: 'typing' });
    const threadId = message.thread.id;
    expect(response.thread.id).toBe(threadId);

    // Both are functions rather than values because the state has to be read again after each move
    // of the clock.
    const thread = () => call(`/dating-assistant/threads/${threadId}`, olivia);
    const answer = () => call(`/dating-assistant/threads/messages/${response.id}`, olivia);
    expect((await thread()).json.thread).toMatchObject({
      summary: DEFAULT_THREAD_SUMMARY,
      type: 'question',
      messageCount: 2,
    });

    // At 999 ms the answer is still typing and at 1000 ms it is done, so the delay ends exactly on
    // its last millisecond.
    clock += REPLY_MS - 1;
    expect((await answer()).json.message.status).toBe('typing');
    clock += 1;
    const done = (await answer()).json.message;
    expect(done.status).toBe('done');
    expect(done.content).toBe(cannedAnswer('First-date ideas?'));
    // The answer being done does not name the thread yet.
    expect((await thread()).json.thread.summary).toBe(DEFAULT_THREAD_SUMMARY);

    // The clock now stands 4000 ms after the send: 1000 for the answer and 3000 for the title.
    clock += TITLE_MS;
    expect((await thread()).json.thread.summary).toBe(threadTitleFor('First-date ideas?'));

    // A follow-up goes to the same thread.
    const followUp = await call('/dating-assistant/threads/messages', olivia, {
      content: 'And a rainy day?',
      threadId,
    });
    expect(followUp.json.message.thread.id).toBe(threadId);
    // The answer to the follow-up is listed right away although its delay has not passed, which is
    // why four messages are expected.
    const listed = await call(`/dating-assistant/threads/${threadId}/messages`, olivia);
    expect(listed.json.messages.map((m) => m.role)).toEqual([
      'user',
      'assistant',
      'user',
      'assistant',
    ]);
    const threads = (await call('/dating-assistant/threads', olivia)).json.threads;
    expect(threads).toHaveLength(1);
  });

  it('keeps each member to her own threads and messages', async () => {
    const seeded = 'th-seed-ava-boundaries';
    // Somebody else's thread answers 404 just like one that does not exist, so the answer does not
    // reveal that the id is real. The last path is the address used for sending; reading it finds
    // nothing either.
    for (const path of [
      `/dating-assistant/threads/${seeded}`,
      `/dating-assistant/threads/${seeded}/messages`,
      '/dating-assistant/threads/messages/msg-seed-ava-boundaries-1',
      '/dating-assistant/threads/messages',
    ]) {
      const answer = await call(path, olivia);
      // The path is repeated on both sides so that a failure names the address that caused it.
      expect([path, answer.status, answer.json.errorCode]).toEqual([path, 404, 'NotFound']);
    }
    // Writing is covered too: knowing the id of another member's thread does not let her add a
    // message to it.
    const intoHers = await call('/dating-assistant/threads/messages', olivia, {
      content: 'hello',
      threadId: seeded,
    });
    expect([intoHers.status, intoHers.json.errorCode]).toEqual([404, 'NotFound']);
    expect((await call('/dating-assistant/threads', olivia)).json.threads).toEqual([]);
    expect((await call('/dating-assistant/threads', {})).status).toBe(401);
  });

  // A send needs content of 1 to 1500 characters and one of threadType and threadId, not both.
  // Unknown keys and bodies that are not an object are refused.
  it.each([
    ['no content', { threadType: 'question' }],
    ['empty content', { content: '', threadType: 'question' }],
    ['content over 1500 characters', { content: 'x'.repeat(1501), threadType: 'question' }],
    ['both thread keys', { content: 'hi', threadType: 'question', threadId: 't' }],
    ['an extra key', { content: 'hi', threadType: 'question', mood: 'happy' }],
    ['another thread type', { content: 'hi', threadType: 'interview' }],
    ['a list', ['hi']],
  ])('refuses a send with %s', async (_, body) => {
    const answer = await call('/dating-assistant/threads/messages', ava, body);
    expect([answer.status, answer.json.errorCode]).toEqual([400, 'ValidationError']);
  });

  // The upper limit is inclusive: 1500 passes here where 1501 is refused above. Blanks are neither
  // trimmed nor treated as empty.
  it('takes 1500 characters and blanks as they are', () => {
    expect(
      readSendRequest({ content: 'y'.repeat(1500), threadType: 'question' }).content,
    ).toHaveLength(1500);
    expect(readSendRequest({ threadId: 't1', content: '   ' })).toEqual({
      content: '   ',
      threadId: 't1',
    });
  });

  it('seeds a finished thread, one whose answer finishes after its first read, and a failed one', async () => {
    const threads = (await call('/dating-assistant/threads', ava)).json.threads;
    expect(threads.map((t) => t.summary)).toEqual([
      'Texting after a first date',
      'Meeting his friends',
      'Setting boundaries',
    ]);
    const messages = (id: string) => call(`/dating-assistant/threads/${id}/messages`, ava);

    clock += 60_000; // Time before the first read does not count.
    const first = (await messages('th-seed-ava-texting')).json.messages;
    expect(first[1]).toMatchObject({ status: 'typing', content: null });
    // The wait counts from the read just made, so the answer is due exactly now.
    clock += SEEDED_ANSWER_DELAY_MS;
    const later = (await messages('th-seed-ava-texting')).json.messages;
    expect(later[1]!.status).toBe('done');
    expect(later[1]!.content).toContain('## ');

    const failed = (await messages('th-seed-ava-friends')).json.messages;
    expect(failed[1]).toMatchObject({ status: 'error', content: null });
  });

  it('gives every suggestion of the app its own answer, each with a heading, a list, a link and a formula', () => {
    // Compares both lists sorted, so a suggestion without its own answer fails, and so does an
    // answer whose question is no longer suggested.
    expect([...answeredQuestions].sort()).toEqual(suggestedQuestions.map(([, q]) => q).sort());
    // The extra question is on no list and gets the general answer, which has to meet the same
    // format.
    for (const question of [...answeredQuestions, 'Something else entirely?']) {
      const text = cannedAnswer(question);
      expect(text).toMatch(/^## /m);
      expect(text).toMatch(/^- /m);
      expect(text).toMatch(/\]\(https:\/\//);
      // A formula needs at least two characters between its dollar signs and no blank next to
      // either, so the prices in "$5 and $6" do not pass as one.
      expect(text).toMatch(/\$[^$\s][^$]*[^$\s]\$/);
    }
    expect(cannedAnswer('Something else entirely?')).toBe(cannedAnswer('Something else entirely?'));
  });

  it('reads its delays from the settings, with defaults', () => {
    expect(delaysFromEnv({})).toEqual({ replyDelayMs: 2500, titleDelayMs: 4000 });
    // A setting that is not a number, here x, falls back to its default of 4000 without affecting
    // the other setting.
    expect(
      delaysFromEnv({ DEV_BACKEND_ASSISTANT_REPLY_MS: '200', DEV_BACKEND_ASSISTANT_TITLE_MS: 'x' }),
    ).toEqual({ replyDelayMs: 200, titleDelayMs: 4000 });
  });

  it('sends records the app reads strictly', async () => {
    // Sends the client's requests straight into the app, so the base address given below is never
    // contacted.
    const fetchImpl: FetchLike = async (uri, init) => app.request(uri, init as RequestInit);
    locator.registerLazySingleton(ApiClient, () => {
      const client = new ApiClient('http://127.0.0.1:1', fetchImpl);
      client.setAuthorization(ava.authorization);
      return client;
    });
    const threads = await DatingAssistantApi.getThreads();
    // A failed result makes the left side false, which fails the comparison instead of reading a
    // value that is not there.
    expect(threads.ok && threads.value.map((t) => t.id)).toEqual([
      'th-seed-ava-texting',
      'th-seed-ava-friends',
      'th-seed-ava-boundaries',
    ]);
    const sent = await DatingAssistantApi.sendMessage('How do I stay safe?');
    // Reports the error's own message, and lets the compiler treat sent as a success in the lines
    // below.
    if (!sent.ok) throw new Error(sent.error.message);
    expect(sent.value.response.status).toBe(ThreadMessageStatus.typing);
    const thread = await DatingAssistantApi.getThread(sent.value.message.threadId);
    // The clock has not moved since the send, so the thread still carries its default title.
    expect(thread.ok && thread.value.summary).toBe(DEFAULT_THREAD_SUMMARY);
    const failed = await DatingAssistantApi.getThreadMessages('th-seed-ava-friends');
    expect(failed.ok && failed.value[1]!.status).toBe(ThreadMessageStatus.error);
  });
});
