import { z } from 'zod';

import type { ModelOf } from './defineReader';
import { Post, PostModel, postModelSchema } from './post';
import { PostsPage } from './postEntities';
import { readRecordList, type RecordListReadOptions } from './recordList';
import { readJson, wireInt } from './wire';

export { PostsPage } from './postEntities';

const postsPageModelSchema = z.object({
  posts: z.array(z.unknown()),
  count: wireInt.nullish(),
});

type PostWire = ModelOf<typeof PostModel>;

/** A page of post models and the total the request reported. */
interface PostsPageWire {
  posts: PostWire[];
  count: number;
}

export const PostsPageModel = {
  /**
   * Reads a response {"posts": [...], "count": n}; "count" may be absent (0).
   * A post that fails to read is logged and skipped, the rest of the page is
   * kept (`strict` makes it fail the page instead); a body of any other shape
   * fails.
   */
  fromJson(json: unknown, options: RecordListReadOptions = {}): PostsPageWire {
    const page = readJson(postsPageModelSchema, json);
    return {
      posts: readRecordList(postModelSchema, page.posts, 'post', ['posts'], options),
      count: page.count ?? 0,
    };
  },
  toEntity(model: PostsPageWire, now: number = Date.now()): PostsPage {
    const posts: Post[] = new Array(model.posts.length);
    for (let i = 0; i < posts.length; i++) posts[i] = PostModel.toEntity(model.posts[i]!, now);
    return new PostsPage(posts, model.count);
  },
};

/**
 * Reads a response that is a plain list of posts, in the list's order; a bad
 * post is handled as in `PostsPageModel.fromJson`.
 */
export function postModelsFromJsonList(
  json: unknown,
  options: RecordListReadOptions = {},
): PostWire[] {
  const list = readJson(z.array(z.unknown()), json);
  return readRecordList(postModelSchema, list, 'post', [], options);
}
