import { type Post, PostAuthor } from '@/core/models/post';

/** The author a post's readers act on: for a post under an alias, the alias's id and name. */
export function shownAuthor(post: Post): PostAuthor {
  const alias = post.alias;
  return alias ? new PostAuthor(alias.id, alias.screenName, post.author.role) : post.author;
}
