/**
 * Reading a page of 1,000 posts from its JSON text to `Post` entities, against
 * `JSON.parse` alone of the same text. Run: npx tsx bench/models/postsPageBench.ts
 */
import { PostsPageModel } from '../../src/core/models/postsPage';
import { makePostsPageJson } from './postsPageFixture';

export interface PostsPageBenchResult {
  /** Median time of `JSON.parse` of the page text. */
  parseMs: number;
  /** Median time from the page text to entities (parse, read and map). */
  readMs: number;
  /** readMs / parseMs. */
  ratio: number;
  /** Posts in the page and the text's length, for the record. */
  posts: number;
  chars: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

function readPostsPageText(text: string) {
  return PostsPageModel.toEntity(PostsPageModel.fromJson(JSON.parse(text), { strict: true }));
}

export function runPostsPageBench(
  options: { posts?: number; runs?: number } = {},
): PostsPageBenchResult {
  const posts = options.posts ?? 1000;
  const runs = options.runs ?? 15;
  const text = JSON.stringify(makePostsPageJson({ count: posts }));
  const page = readPostsPageText(text);
  if (page.posts.length !== posts) {
    throw new Error(`Expected ${posts} posts, read ${page.posts.length}`);
  }
  // Warm-up: let the engine compile both paths before timing.
  for (let i = 0; i < 5; i++) {
    JSON.parse(text);
    readPostsPageText(text);
  }
  const parseTimes: number[] = [];
  const readTimes: number[] = [];
  for (let i = 0; i < runs; i++) {
    let start = performance.now();
    JSON.parse(text);
    parseTimes.push(performance.now() - start);
    start = performance.now();
    readPostsPageText(text);
    readTimes.push(performance.now() - start);
  }
  const parseMs = median(parseTimes);
  const readMs = median(readTimes);
  return { parseMs, readMs, ratio: readMs / parseMs, posts, chars: text.length };
}

/** The result as a row of the `npm run bench` table. */
export function postsPageBenchRow(result: PostsPageBenchResult): {
  measure: string;
  value: string;
  baseline: string;
  ratio: string;
  target: string;
} {
  return {
    measure: `read a page of ${result.posts} posts, text to entities (median of runs)`,
    value: `${result.readMs.toFixed(1)} ms`,
    baseline: `${result.parseMs.toFixed(1)} ms (JSON.parse alone)`,
    ratio: result.ratio.toFixed(2),
    target: '<= 3',
  };
}

function formatPostsPageBenchRow(result: PostsPageBenchResult): string {
  return (
    `posts page (${result.posts} posts, ${(result.chars / 1024).toFixed(0)} KiB): ` +
    `JSON.parse ${result.parseMs.toFixed(2)} ms, read to entities ${result.readMs.toFixed(2)} ms, ` +
    `ratio ${result.ratio.toFixed(2)} (target <= 3)`
  );
}

if (process.argv[1] !== undefined && /postsPageBench\.[cm]?[tj]s$/.test(process.argv[1])) {
  console.log(formatPostsPageBenchRow(runPostsPageBench()));
}
