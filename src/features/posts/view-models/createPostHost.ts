import type { Post } from '@/core/models/post';

/** A feed that receives a new post: its posting bar and its list. */
export interface CreatePostFeed {
  /** Scrolls its list back to the top. */
  scrollToTop(): void;
  /** Sets the posting bar (true) or runs it to its end and hides it (false). */
  setPosting(posting: boolean): Promise<void>;
  /** Puts the post in place of the listed post with its id, if listed. */
  replacePost(post: Post): void;
}

/**
 * What the create, save, block and boost flows ask of the home shell and its
 * feeds. The home shell provides it; it is registered in the service container
 * under this type.
 */
export abstract class CreatePostHost {
  abstract setTab(index: number): Promise<void>;
  abstract readonly homeFeed: CreatePostFeed & {
    search(): Promise<void>;
    /** Shows a post that has just been boosted among the trending posts. */
    addTrendingPost(post: Post): void;
  };
  abstract readonly forumFeed: CreatePostFeed & {
    insertPost(post: Post): void;
    refresh(): Promise<void>;
  };
}
