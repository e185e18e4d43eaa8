/*
 * Tests the daily swipe card by rendering it with a chosen number of photos and comments. The
 * first test starts without a stored tutorial flag and sees the overlay; the second stores the
 * flag before rendering, then checks the pager arrows and the skip button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { type FeedTestContext, member, post, setUpFeedTest } from '@/app/testing/feedHarness';
import { LocalStore } from '@/core/store';
import { DailySwipeSheet } from '@/features/feed/views/DailySwipeSheet';

let ctx: FeedTestContext;
beforeEach(() => {
  ctx = setUpFeedTest(member());
});
afterEach(() => ctx.restore());

async function renderSheet(photos: number, comments: number) {
  const p = post('s1', { comments });
  // The callback still reads the original photos, since the assignment happens only after
  // Array.from has finished. The same first photo is repeated, as only the count matters.
  p.photos = Array.from({ length: photos }, () => p.photos[0]!);
  const onSkipAll = jest.fn();
  render(<DailySwipeSheet post={p} onSkipAll={onSkipAll} />);
  // The tutorial flag is read after the first frame.
  await act(async () => undefined);
  return onSkipAll;
}

describe('the swipe card', () => {
  it('asks about the man, shows the tutorial the first time, and reads one comment in the singular', async () => {
    await renderSheet(1, 1);
    expect(screen.getByText('Any zuv on Man s1?')).toBeTruthy();
    expect(screen.getByText('Swipe right if you\nhave zuv')).toBeTruthy();
    expect(screen.getByText('1 COMMENT')).toBeTruthy();
    // A single photo leaves nothing to page to, so neither arrow is drawn.
    expect(screen.queryByTestId('daily-swipe-previous')).toBeNull();
    expect(screen.queryByTestId('daily-swipe-next')).toBeNull();
  });

  it('once the tutorial is done: no overlay, the arrows of a pager with more photos', async () => {
    // Must come before the render, because the card reads the flag once it is on screen.
    await LocalStore.write({ manOfTheDayTutorial: true }, 'swipePosts');
    const onSkipAll = await renderSheet(3, 0);
    expect(screen.queryByTestId('daily-swipe-tutorial')).toBeNull();
    expect(screen.getByText('0 COMMENTS')).toBeTruthy();
    // The pager starts on the first of three photos, so only the next arrow shows.
    expect(screen.queryByTestId('daily-swipe-previous')).toBeNull();
    expect(screen.getByTestId('daily-swipe-next')).toBeTruthy();
    // Replaced by a stub that does nothing: pressing the button must both go back and report the
    // skip, once each.
    const back = jest.spyOn(ctx.navigation, 'back').mockImplementation(() => undefined);
    fireEvent.press(screen.getByText('SKIP ALL'));
    expect(back).toHaveBeenCalledTimes(1);
    expect(onSkipAll).toHaveBeenCalledTimes(1);
  });
});
