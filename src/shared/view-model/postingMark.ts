/** The posting bar a feed shows while a new post is sent to it. */
export interface PostingMark {
  isCreatingPost: boolean;
  /** 0.0 to 1.0. */
  creatingPostProgress: number;
  notify(): void;
}

/** Steps of the bar's closing run, each this long: it fills in about a second. */
const POSTING_PROGRESS_STEPS = 100;
const POSTING_PROGRESS_STEP_MS = 10;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * true: shows the bar at 0. false: fills it in 100 steps of 10 ms, one after
 * another, then hides it and puts it back to 0.
 */
export async function setPostingMark(feed: PostingMark, posting: boolean): Promise<void> {
  if (posting) {
    feed.isCreatingPost = true;
    feed.notify();
    feed.creatingPostProgress = 0;
    return;
  }
  for (let step = 0; step < POSTING_PROGRESS_STEPS; step += 1) {
    await wait(POSTING_PROGRESS_STEP_MS);
    feed.creatingPostProgress = Math.min(1, feed.creatingPostProgress + 0.01);
    feed.notify();
  }
  feed.isCreatingPost = false;
  feed.notify();
  feed.creatingPostProgress = 0;
}
