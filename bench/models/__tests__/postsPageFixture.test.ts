/*
 * Checks that the generated page repeats exactly for one seed and that the strict reader accepts
 * it. The second test sends 1,000 posts through `fromJson` and `toEntity`, then looks for each
 * post type and for the optional parts that appear only by chance.
 */
import { PostType } from '../../../src/core/models/postEnums';
import { PostsPageModel } from '../../../src/core/models/postsPage';
import { makePostsPageJson } from '../postsPageFixture';

describe('the benchmark page', () => {
  it('is the same text for the same seed', () => {
    expect(JSON.stringify(makePostsPageJson({ count: 50 }))).toBe(
      JSON.stringify(makePostsPageJson({ count: 50 })),
    );
  });

  it('reads in full, with the mix it claims', () => {
    // Shared by the fixture and `toEntity`, so trending end dates are placed and read against one
    // moment.
    const now = Date.UTC(2024, 5, 1, 12);
    const json = makePostsPageJson({ count: 1000, now });
    const page = PostsPageModel.toEntity(PostsPageModel.fromJson(json, { strict: true }), now);
    expect(page.posts).toHaveLength(1000);
    expect(new Set(page.posts.map((p) => p.type))).toEqual(new Set(PostType.values));
    expect(page.posts.some((p) => p.poll !== null)).toBe(true);
    expect(page.posts.some((p) => p.photos.length > 1)).toBe(true);
    expect(page.posts.some((p) => p.audio !== null)).toBe(true);
    expect(page.posts.some((p) => p.isTrending)).toBe(true);
    expect(json.posts.some((p) => Array.isArray(p.tags) && p.tags.length > 0)).toBe(true);
  });
});
