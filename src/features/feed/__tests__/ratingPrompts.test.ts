/*
 * Drives the rating view model through fake dependencies that log navigation and stored entries,
 * then reads the social accounts from an in-memory configuration. The rating cases cover a store
 * that opens, one that fails and one that stays pending, and check both the order of the calls and
 * the busy flag. Each case builds its own view model, so no state passes between them.
 */
import { ConfigKeyMissingError } from '@/core/config/envConfig';
import { CurrentView } from '@/core/models/sharedEnums';
import { readSocialProfiles } from '@/features/feed/services/socialProfiles';
import { type RateAppDeps, RateAppViewModel } from '@/features/feed/view-models/RateAppViewModel';

/**
 * openStore decides how opening the store ends: it may resolve, throw or stay pending. 'store' is
 * logged before it is awaited, so a failed attempt still shows in calls.
 */
function setUp(openStore: () => Promise<void> = async () => undefined) {
  const writes: Record<string, unknown>[] = [];
  const calls: string[] = [];
  const deps: RateAppDeps = {
    openStoreListing: async () => {
      calls.push('store');
      await openStore();
    },
    writeReview: async (entries) => {
      writes.push(entries);
    },
    popUntilHome: () => calls.push('home'),
    // A fixed clock. Without a zone suffix the text is read as local time, so the test gives the
    // same result in any time zone.
    now: () => new Date('2026-03-01T10:00:00'),
  };
  return { viewModel: new RateAppViewModel(deps), writes, calls };
}

/**
 * next() is not awaited here; a zero timeout fires after the promise callbacks already queued,
 * which lets the store, write and home steps finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the rating prompt', () => {
  it('shows how the app works first, then the review page, then opens the store and stores the rating', async () => {
    const { viewModel, writes, calls } = setUp();
    expect(viewModel.currentView).toBe(CurrentView.howZuvWorks);
    viewModel.next();
    expect(viewModel.currentView).toBe(CurrentView.rateApp);
    expect(calls).toEqual([]);

    viewModel.next();
    // Read before any waiting, so the flag has to be set synchronously inside next().
    expect(viewModel.isBusy).toBe(true);
    await settle();
    expect(calls).toEqual(['store', 'home']);
    expect(writes).toEqual([{ hasReviewed: true }]);
    expect(viewModel.isBusy).toBe(false);
  });

  it('without a store id: back home all the same, nothing stored', async () => {
    const { viewModel, writes, calls } = setUp(async () => {
      throw new ConfigKeyMissingError('appleStoreId');
    });
    // Set directly to skip the first page, which next() would otherwise have to pass.
    viewModel.currentView = CurrentView.rateApp;
    // Awaited without a catch, so the missing key must be handled inside requestReview; a
    // rejection would fail the test.
    await viewModel.requestReview();
    expect(calls).toEqual(['store', 'home']);
    expect(writes).toEqual([]);
    expect(viewModel.isBusy).toBe(false);
  });

  it('a second "Continue" while the store opens does nothing, and the spinner stays until home', async () => {
    // Assigned when the fake store is opened, which happens during the first next(), so it is set
    // by the time release() is called.
    let release!: () => void;
    const { viewModel, calls } = setUp(() => new Promise<void>((resolve) => (release = resolve)));
    viewModel.currentView = CurrentView.rateApp;
    viewModel.next();
    viewModel.next();
    expect(calls).toEqual(['store']);
    expect(viewModel.isBusy).toBe(true);
    release();
    await settle();
    expect(calls).toEqual(['store', 'home']);
    expect(viewModel.isBusy).toBe(false);
  });

  it('"Dismiss" goes home and stores the local time of the dismissal', () => {
    const { viewModel, writes, calls } = setUp();
    viewModel.dismiss();
    expect(calls).toEqual(['home']);
    // Checked without settling: both the navigation and the write must have been started by the
    // time dismiss() returns.
    expect(writes).toEqual([{ lastDismissedDateTime: new Date('2026-03-01T10:00:00') }]);
  });
});

describe('the follow-us accounts', () => {
  it('come from the configuration; a missing one leaves them out', () => {
    const values: Record<string, string> = {
      socialHandle: '@app',
      instagramAppUrl: 'instagram://user?username=app',
      instagramWebUrl: 'https://www.instagram.com/app',
      tiktokAppUrl: 'tiktok://app',
      tiktokWebUrl: 'https://www.tiktok.com/@app',
    };
    const config = (source: Record<string, string>) => ({
      get: (key: string) => {
        const value = source[key];
        // A missing key throws instead of giving undefined, so the reader has to turn the error
        // into null.
        if (value === undefined) throw new ConfigKeyMissingError(key);
        return value;
      },
    });
    expect(readSocialProfiles(config(values))).toEqual({
      handle: '@app',
      instagram: { appUrl: values.instagramAppUrl, webUrl: values.instagramWebUrl },
      tiktok: { appUrl: values.tiktokAppUrl, webUrl: values.tiktokWebUrl },
    });
    // Four of the five keys remain, and the complete Instagram pair does not help: the whole
    // result is null.
    const { tiktokWebUrl: _, ...partial } = values;
    expect(readSocialProfiles(config(partial))).toBeNull();
  });
});
