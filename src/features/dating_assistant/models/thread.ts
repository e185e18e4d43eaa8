/*
 * Turns the backend's JSON for threads and messages into the entities of threadEntities.ts, which
 * it also re-exports. A schema checks the fields, then the reader built on it maps the checked
 * record to an entity. DatingAssistantApi uses the readers for single records and adds the schemas
 * for lists.
 */
import { z } from 'zod';

import { defineReader } from '@/core/models/defineReader';
import { wireDate, wireEnum, wireInt, wireText } from '@/core/models/wire';

import {
  Thread,
  ThreadMessage,
  ThreadMessageRole,
  ThreadMessageStatus,
  ThreadType,
} from './threadEntities';

export {
  DEFAULT_THREAD_SUMMARY,
  SendMessageResult,
  Thread,
  ThreadMessage,
  ThreadMessageRole,
  ThreadMessageStatus,
  ThreadType,
} from './threadEntities';

// ---------------------------------------------------------------------------
// JSON records

const threadTypeSchema = wireEnum(ThreadType.values, (member) => member.name);
/**
 * Roles are matched by member name, so renaming a member changes what is accepted from the
 * backend.
 */
const roleSchema = wireEnum(ThreadMessageRole.values, (member) => member.name);
const statusSchema = wireEnum(ThreadMessageStatus.values, (member) => member.name);

export const threadModelSchema = z.object({
  id: wireText,
  summary: wireText,
  type: threadTypeSchema,
  messageCount: wireInt,
  createdAt: wireDate,
  updatedAt: wireDate.nullish(),
});

/** The type is checked while reading; the count and the dates are not kept. */
export const ThreadModel = defineReader(threadModelSchema, (model): Thread => {
  return new Thread(model.id, model.summary);
});

const threadRefModelSchema = z.object({ id: wireText });

export const threadMessageModelSchema = z.object({
  id: wireText,
  thread: threadRefModelSchema,
  role: roleSchema,
  content: wireText.nullish(),
  status: statusSchema,
  createdAt: wireDate,
});

/** The thread id comes from the nested "thread"; "createdAt" is read but not kept. */
export const ThreadMessageModel = defineReader(threadMessageModelSchema, (model): ThreadMessage => {
  // A missing content and an explicit null both end up as null.
  return new ThreadMessage(
    model.id,
    model.thread.id,
    model.role,
    model.content ?? null,
    model.status,
  );
});
