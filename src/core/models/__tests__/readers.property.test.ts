/*
 * Fuzzes the model readers, which turn backend JSON into domain entities. Each entry in one table
 * pairs a valid record with the read to run on it and the class it must give. Random edits are
 * applied to a copy of that record, the read is run on the result, and one check accepts just two
 * outcomes: an instance of the expected class or a `ModelReadError`. Arbitrary values go through
 * the same check without starting from a record.
 */
import * as fc from 'fast-check';

import { captureLogs, type LogCapture } from '@/core/logging/logCapture';
import {
  locationJson,
  notificationJson,
  postJson,
  userJson,
} from '@/core/models/__fixtures__/records';
import { ChatUser, ChatUserModel } from '@/core/models/chatUser';
import { Location, LocationModel } from '@/core/models/location';
import { ModelReadError } from '@/core/models/ModelReadError';
import {
  InAppNotification,
  InAppNotificationModel,
  NotificationsPage,
} from '@/core/models/notification';
import { Post, PostModel } from '@/core/models/post';
import { PostsPage, PostsPageModel } from '@/core/models/postsPage';
import { User, UserModel } from '@/core/models/user';

type Path = (string | number)[];

/** Every key path in a JSON value, parents before children. */
function pathsOf(value: unknown, prefix: Path = []): Path[] {
  if (value === null || typeof value !== 'object') return [];
  // Array indexes stay numbers and object keys stay strings, so `{ posts: [{ id: 1 }] }` gives
  // `['posts']`, `['posts', 0]` and `['posts', 0, 'id']`.
  const entries: [string | number, unknown][] = Array.isArray(value)
    ? value.map((v, i) => [i, v])
    : Object.entries(value);
  return entries.flatMap(([key, child]) => [[...prefix, key], ...pathsOf(child, [...prefix, key])]);
}

type Mutation = { pick: number; kind: 'delete' | 'json' | 'anything'; value: unknown };

/**
 * Applies the mutations in order to a deep copy, so the record passed in stays untouched.
 */
function mutate(record: unknown, mutations: Mutation[]): unknown {
  const copy: unknown = structuredClone(record);
  for (const m of mutations) {
    // Paths are listed afresh for each mutation, because the one before may have removed a branch
    // or added a new one.
    const paths = pathsOf(copy);
    // Two deletes can empty a record with two keys. A third mutation would then compute a
    // remainder by zero and find no path.
    if (paths.length === 0) return copy;
    // The remainder maps any natural number to an existing path: with three paths, a pick of 7
    // takes index 1.
    const path = paths[m.pick % paths.length]!;
    let parent = copy as Record<string | number, unknown>;
    for (const key of path.slice(0, -1)) parent = parent[key] as Record<string | number, unknown>;
    const last = path[path.length - 1]!;
    if (m.kind === 'delete') {
      // `splice` closes the gap, whereas `delete` on an array would leave a hole and the old
      // length.
      if (Array.isArray(parent)) parent.splice(last as number, 1);
      else delete parent[last];
    } else {
      parent[last] = m.value;
    }
  }
  return copy;
}

const mutationArb: fc.Arbitrary<Mutation> = fc.oneof(
  fc.record({
    pick: fc.nat(),
    kind: fc.constant('delete' as const),
    value: fc.constant(undefined),
  }),
  fc.record({
    pick: fc.nat(),
    kind: fc.constant('json' as const),
    value: fc.jsonValue({ maxDepth: 2 }),
  }),
  fc.record({
    pick: fc.nat(),
    kind: fc.constant('anything' as const),
    value: fc.anything({ maxDepth: 2 }),
  }),
);

interface Reader {
  name: string;
  valid: () => unknown;
  read: (json: unknown) => unknown;
  /**
   * With `never[]` as its parameters, this type accepts a class whatever its constructor takes; it
   * is used just for `instanceof`.
   */
  entity: abstract new (...args: never[]) => unknown;
}

const readers: Reader[] = [
  {
    name: 'post',
    valid: postJson,
    read: (j) => PostModel.toEntity(PostModel.fromJson(j)),
    entity: Post,
  },
  {
    name: 'user',
    valid: userJson,
    read: (j) => UserModel.toEntity(UserModel.fromJson(j)),
    entity: User,
  },
  {
    name: 'location',
    valid: locationJson,
    read: (j) => LocationModel.toEntity(LocationModel.fromJson(j)),
    entity: Location,
  },
  {
    name: 'notification',
    valid: notificationJson,
    read: (j) => InAppNotificationModel.toEntity(InAppNotificationModel.fromJson(j)),
    entity: InAppNotification,
  },
  {
    name: 'chat user',
    valid: () => ({ id: 'u', screenName: 's', zuvChatUserId: 'c' }),
    read: (j) => ChatUserModel.toEntity(ChatUserModel.fromJson(j)),
    entity: ChatUser,
  },
  {
    name: 'posts page',
    valid: () => ({ posts: [postJson(), postJson()], count: 2 }),
    read: (j) => PostsPageModel.toEntity(PostsPageModel.fromJson(j)),
    entity: PostsPage,
  },
  {
    name: 'strict posts page',
    // The same record as for the lenient reader, so strict mode must accept it too.
    valid: () => ({ posts: [postJson(), postJson()], count: 2 }),
    read: (j) => PostsPageModel.toEntity(PostsPageModel.fromJson(j, { strict: true })),
    entity: PostsPage,
  },
  {
    name: 'notifications page',
    valid: () => ({ notifications: [notificationJson()], count: 1 }),
    read: (j) => NotificationsPage.fromJson(j),
    entity: NotificationsPage,
  },
];

/** The read either gives the record or fails with a `ModelReadError`; nothing else. */
function readsOrFailsCleanly(reader: Reader, json: unknown): boolean {
  let value: unknown;
  try {
    value = reader.read(json);
  } catch (error) {
    if (error instanceof ModelReadError) return true;
    // Rethrowing makes the property fail, and fast-check then shrinks the input to a smaller one
    // that still fails.
    throw error;
  }
  // A read that quietly returns `undefined` or a half-built object also counts as a failure.
  if (!(value instanceof reader.entity))
    throw new Error(`${reader.name}: read returned ${String(value)}`);
  return true;
}

let logs: LogCapture;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

describe.each(readers)('the $name reader', (reader) => {
  it('reads its valid record', () => {
    expect(reader.read(reader.valid())).toBeInstanceOf(reader.entity);
  });

  it('returns a record or a ModelReadError for mutated records', () => {
    // One to three edits keep the record close to valid, so that deeper fields are reached instead
    // of failing at the top.
    fc.assert(
      fc.property(fc.array(mutationArb, { minLength: 1, maxLength: 3 }), (mutations) =>
        readsOrFailsCleanly(reader, mutate(reader.valid(), mutations)),
      ),
      { numRuns: 300 },
    );
  });

  it('returns a record or a ModelReadError for any value at all', () => {
    fc.assert(
      fc.property(fc.anything(), (value) => readsOrFailsCleanly(reader, value)),
      { numRuns: 200 },
    );
  });
});
