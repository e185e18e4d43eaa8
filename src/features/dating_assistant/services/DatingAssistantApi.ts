import { z } from 'zod';

import { ApiClient, apiPath } from '@/core/api/ApiClient';
import type { ApiResult } from '@/core/api/ApiResult';
import { readModel } from '@/core/api/readModel';
import { locator } from '@/core/di/locator';
import { readRecordList } from '@/core/models/recordList';
import { readJson } from '@/core/models/wire';
import {
  SendMessageResult,
  type Thread,
  type ThreadMessage,
  ThreadMessageModel,
  threadMessageModelSchema,
  ThreadModel,
  threadModelSchema,
  ThreadType,
} from '@/features/dating_assistant/models/thread';

const threadsBody = z.object({ threads: z.array(z.unknown()) });
const threadBody = z.object({ thread: z.unknown() });
const messagesBody = z.object({ messages: z.array(z.unknown()) });
const messageBody = z.object({ message: z.unknown() });
const sendBody = z.object({ message: z.unknown(), response: z.unknown() });

function readThread(json: unknown): Thread {
  return ThreadModel.toEntity(ThreadModel.fromJson(json));
}

function readMessage(json: unknown): ThreadMessage {
  return ThreadMessageModel.toEntity(ThreadMessageModel.fromJson(json));
}

/**
 * The assistant's threads and messages on the backend. Every id travels as
 * one percent-encoded path segment. A backend or network failure comes back
 * as the client's `AppError`; a body that does not fit the records (a key
 * missing, a wrong type, an unknown type, role or status) as `unknownError`,
 * logged once.
 */
export const DatingAssistantApi = {
  async getThreads(): Promise<ApiResult<Thread[]>> {
    const result = await locator.get(ApiClient).apiGet('/dating-assistant/threads');
    return readModel(
      result,
      (json) =>
        readRecordList(
          threadModelSchema,
          readJson(threadsBody, json).threads,
          'thread',
          ['threads'],
          {
            strict: true,
          },
        ).map(ThreadModel.toEntity),
      { what: 'assistant threads' },
    );
  },

  async getThread(threadId: string): Promise<ApiResult<Thread>> {
    const result = await locator
      .get(ApiClient)
      .apiGet(apiPath`/dating-assistant/threads/${threadId}`);
    return readModel(result, (json) => readThread(readJson(threadBody, json).thread), {
      what: 'assistant thread',
      id: threadId,
    });
  },

  async getThreadMessages(threadId: string): Promise<ApiResult<ThreadMessage[]>> {
    const result = await locator
      .get(ApiClient)
      .apiGet(apiPath`/dating-assistant/threads/${threadId}/messages`);
    return readModel(
      result,
      (json) =>
        readRecordList(
          threadMessageModelSchema,
          readJson(messagesBody, json).messages,
          'assistant message',
          ['messages'],
          { strict: true },
        ).map(ThreadMessageModel.toEntity),
      { what: 'assistant messages of thread', id: threadId },
    );
  },

  async getMessage(messageId: string): Promise<ApiResult<ThreadMessage>> {
    const result = await locator
      .get(ApiClient)
      .apiGet(apiPath`/dating-assistant/threads/messages/${messageId}`);
    return readModel(result, (json) => readMessage(readJson(messageBody, json).message), {
      what: 'assistant message',
      id: messageId,
    });
  },

  /**
   * Posts the member's text: to the thread when one is given, else as the
   * first message of a new question thread (whose id comes back as the
   * stored message's `threadId`).
   */
  async sendMessage(content: string, threadId?: string): Promise<ApiResult<SendMessageResult>> {
    const body =
      threadId === undefined
        ? { content, threadType: ThreadType.question.name }
        : { content, threadId };
    const result = await locator.get(ApiClient).apiPost('/dating-assistant/threads/messages', body);
    return readModel(
      result,
      (json) => {
        const read = readJson(sendBody, json);
        return new SendMessageResult(readMessage(read.message), readMessage(read.response));
      },
      { what: 'sent assistant message' },
    );
  },
};
