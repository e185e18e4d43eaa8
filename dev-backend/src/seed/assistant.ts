/*
 * Stores three fixed assistant conversations for one member, covering an answered question, an
 * answer still being written and a failed one. The conversations are built as constants when the
 * module loads, with answer texts taken from `cannedAnswer`. `seed` then writes each thread row
 * before its messages, dating both from the same day offset. An unfinished answer is stored with
 * its final text and a delay beside it, so the row itself holds what is needed to complete it.
 */
import type { Database } from 'better-sqlite3';

import { cannedAnswer } from '../assistantAnswers';
import { daysBeforeSeed } from './constants';

export const name = 'assistant';

/** How long after its first read the seeded unfinished answer finishes. */
export const SEEDED_ANSWER_DELAY_MS = 4000;

/**
 * `content` is null in the seeded messages that have no answer to show, the typing and the failed
 * one. `finalContent` is read only when the status is "typing".
 */
interface SeedMessage {
  role: 'user' | 'assistant';
  content: string | null;
  status: 'done' | 'typing' | 'error';
  /** For an answer still being written: what it becomes. */
  finalContent?: string;
}

interface SeedThread {
  id: string;
  userId: string;
  summary: string;
  daysAgo: number;
  messages: SeedMessage[];
}

const ask = (content: string): SeedMessage => ({ role: 'user', content, status: 'done' });
/**
 * Takes the question, not the answer text, so the same wording has to be passed here and to `ask`.
 */
const answer = (question: string): SeedMessage => ({
  role: 'assistant',
  content: cannedAnswer(question),
  status: 'done',
});

/** Ava's conversations: one answered, one still being written, one that failed. */
export const seedThreads: SeedThread[] = [
  {
    id: 'th-seed-ava-boundaries',
    userId: 'u-ava-active',
    summary: 'Setting boundaries',
    daysAgo: 3,
    messages: [ask('How do I set boundaries?'), answer('How do I set boundaries?')],
  },
  {
    id: 'th-seed-ava-texting',
    userId: 'u-ava-active',
    summary: 'Texting after a first date',
    daysAgo: 1,
    messages: [
      ask('What to say after a great date'),
      {
        role: 'assistant',
        content: null,
        status: 'typing',
        finalContent: cannedAnswer('What to say after a great date'),
      },
    ],
  },
  {
    id: 'th-seed-ava-friends',
    userId: 'u-ava-active',
    summary: 'Meeting his friends',
    daysAgo: 2,
    messages: [
      ask('He wants me to meet his friends already. Too soon?'),
      { role: 'assistant', content: null, status: 'error' },
    ],
  },
];

export function seed(db: Database): void {
  const insertThread = db.prepare(
    `INSERT INTO assistant_threads (id, user_id, type, summary, created_at, updated_at)
     VALUES (?, ?, 'question', ?, ?, ?)`,
  );
  const insertMessage = db.prepare(
    `INSERT INTO assistant_messages
       (id, thread_id, role, content, status, final_status, final_content, ready_after_first_read_ms, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const thread of seedThreads) {
    // The thread and its messages share this one time, so `created_at` cannot order the messages.
    // Their position shows only in the id suffix: the second message of "th-seed-ava-texting"
    // becomes "msg-seed-ava-texting-2".
    const createdAt = daysBeforeSeed(thread.daysAgo);
    insertThread.run(thread.id, thread.userId, thread.summary, createdAt, createdAt);
    thread.messages.forEach((message, index) => {
      // Only a typing message fills the three columns for the later result. A failed one keeps
      // them null, like a finished one.
      const typing = message.status === 'typing';
      insertMessage.run(
        `${thread.id.replace('th-', 'msg-')}-${index + 1}`,
        thread.id,
        message.role,
        message.content,
        message.status,
        typing ? 'done' : null,
        typing ? (message.finalContent ?? null) : null,
        typing ? SEEDED_ANSWER_DELAY_MS : null,
        createdAt,
      );
    });
  }
}
