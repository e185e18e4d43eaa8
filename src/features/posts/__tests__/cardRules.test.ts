/*
 * Pins down the small rules behind the post cards: time and vote figures, splitting and opening
 * links, boosting, and caption length. The figure and caption cases are plain tables of input and
 * output. The link-opening cases hand a FakeLauncher to the functions and read back what it
 * launched, with its refuse function deciding which attempts fail. The boost cases record UI calls
 * in order, and hold answers open with deferred promises so that a second tap can arrive in the
 * middle.
 */
import { failure } from '@/core/api/ApiResult';
import { AppError, AppErrorCode } from '@/core/api/AppError';
import { shownVoteCount } from '@/features/posts/services/pollVotes';
import { shownCaptionLines } from '@/features/posts/services/swipeCaptionLines';
import {
  BOOST_FAILED_MESSAGE,
  BoostButtonViewModel,
  BoostPromptViewModel,
  type BoostUi,
} from '@/features/posts/view-models/BoostViewModels';
import { FakeLauncher } from '@/platform/launcher/fake';
import { formatTimeAgo } from '@/shared/formatters/formatTimeAgo';
import { linkPieces } from '@/shared/links/linkPieces';
import {
  instagramTarget,
  openLinkInBrowser,
  openLinkPreferringApp,
  openSocialAnchor,
  tiktokVideoId,
} from '@/shared/links/openLinks';

import { deferred, ok, post, settle } from '../__fixtures__/postsHarness';

/**
 * A fixed clock, passed in wherever the result depends on the present time, so the limits below
 * can be hit exactly.
 */
const NOW = Date.parse('2025-06-01T12:00:00.000Z');
const S = 1000;
const M = 60 * S;
const D = 1440 * M;

describe('formatTimeAgo', () => {
  // The unit changes at its own limit, but the figure within it is rounded: 90 minutes are 1.5
  // hours and show 2h, and 1439 minutes are still under a day, so they show 24h and not 1d. Years
  // round the same way: 547 / 365 is about 1.499 and gives 1y, 548 / 365 is about 1.501 and gives
  // 2y. A time ahead of the clock shows its distance without a sign.
  it.each([
    [59 * S, '59s'],
    [60 * S, '1m'],
    [59 * M, '59m'],
    [90 * M, '2h'],
    [1439 * M, '24h'],
    [1440 * M, '1d'],
    [364 * D, '364d'],
    [365 * D, '1y'],
    [547 * D, '1y'],
    [548 * D, '2y'],
    [-30 * S, '30s'],
    [-2 * M, '2m'],
  ])('%d ms ago gives %s', (ago, shown) => {
    expect(formatTimeAgo(new Date(NOW - ago), NOW)).toBe(shown);
  });
});

describe('shownVoteCount', () => {
  // Up to 10 votes the true count shows. The rows from 10 to 21 fit 2.5 × votes − 15, and those
  // from 22 fit 4 × votes − 45. Halves go to the even neighbour: 11 votes give 12.5 and show 12,
  // while 21 give 37.5 and show 38, so plain Math.round would break the row for 11.
  it.each([
    [0, 0],
    [10, 10],
    [11, 12],
    [12, 15],
    [20, 35],
    [21, 38],
    [22, 43],
    [100, 355],
  ])('%d votes show %d', (total, shown) => expect(shownVoteCount(total)).toBe(shown));
});

describe('linkPieces', () => {
  it.each([
    [
      'a final period stays outside',
      'See https://example.com/a.',
      [
        { kind: 'text', text: 'See ' },
        { kind: 'link', text: 'example.com/a', url: 'https://example.com/a', isEmail: false },
        { kind: 'text', text: '.' },
      ],
    ],
    [
      'a bare domain stays text',
      'go example.com now',
      [{ kind: 'text', text: 'go example.com now' }],
    ],
    [
      '"www." counts without a scheme and stays shown',
      'at www.example.com/x',
      [
        { kind: 'text', text: 'at ' },
        {
          kind: 'link',
          text: 'www.example.com/x',
          url: 'http://www.example.com/x',
          isEmail: false,
        },
      ],
    ],
    [
      'an e-mail address opens the mail composer',
      'write jo@example.com.',
      [
        { kind: 'text', text: 'write ' },
        { kind: 'link', text: 'jo@example.com', url: 'mailto:jo@example.com', isEmail: true },
        { kind: 'text', text: '.' },
      ],
    ],
    [
      'other schemes stay text',
      'ftp://example.com/f',
      [{ kind: 'text', text: 'ftp://example.com/f' }],
    ],
    ['an empty text has no pieces', '', []],
  ])('%s', (_, text, pieces) => expect(linkPieces(text)).toEqual(pieces));
});

describe('opening links', () => {
  it('launches only web and mail addresses, silently through refusals', async () => {
    const launcher = new FakeLauncher();
    await openLinkInBrowser('javascript:alert(1)', launcher);
    await openLinkInBrowser('mailto:jo@example.com', launcher);
    launcher.refuse = () => true;
    // The refused launch leaves no entry in launched, so after three calls the mail address is
    // still the single record.
    await expect(openLinkInBrowser('https://example.com', launcher)).resolves.toBeUndefined();
    expect(launcher.launched).toEqual([{ url: 'mailto:jo@example.com', mode: 'platformDefault' }]);
  });

  // refuse returns true for an attempt that must fail. The first attempt offers the web address to
  // a non-browser app; the app scheme follows only when that is refused, as the second row
  // arranges by refusing that one mode.
  it.each([
    ['the app claims the web address', () => false, ['web:externalNonBrowserApplication']],
    [
      'no app claims it: the app scheme',
      (_: string, mode: string) => mode === 'externalNonBrowserApplication',
      ['app:platformDefault'],
    ],
  ])('the launch chain: %s', async (_, refuse, launched) => {
    const launcher = new FakeLauncher();
    launcher.refuse = refuse as FakeLauncher['refuse'];
    await openLinkPreferringApp('app://x', 'https://web/x', launcher);
    expect(
      launcher.launched.map((l) => `${l.url.startsWith('app') ? 'app' : 'web'}:${l.mode}`),
    ).toEqual(launched);
  });

  it('falls back to the browser after both app attempts fail, and ends quietly when that fails too', async () => {
    const launcher = new FakeLauncher();
    // Fails the first two steps of the chain, the web address in a non-browser app and the app
    // scheme, which leaves the web address in the default mode.
    launcher.refuse = (url, mode) =>
      mode === 'externalNonBrowserApplication' || url.startsWith('app');
    await openLinkPreferringApp('app://x', 'https://web/x', launcher);
    expect(launcher.launched).toEqual([{ url: 'https://web/x', mode: 'platformDefault' }]);
    launcher.refuse = () => true;
    await expect(
      openLinkPreferringApp('app://x', 'https://web/x', launcher),
    ).resolves.toBeUndefined();
  });
});

describe('social anchors', () => {
  // Cut at its slashes, the first address has jo at index 3, p at index 4 and ABC at index 5. The
  // last address has only four parts, so there is no media id to read and the target is null.
  it.each([
    [
      'a post',
      'https://www.instagram.com/jo/p/ABC/',
      { userName: 'jo', isPost: true, mediaId: 'ABC' },
    ],
    [
      'a reel',
      'https://www.instagram.com/jo/reel/XYZ/',
      { userName: 'jo', isPost: false, mediaId: 'XYZ' },
    ],
    ['under six parts', 'https://www.instagram.com/jo', null],
  ])('Instagram %s', (_, url, target) => expect(instagramTarget(url)).toEqual(target));

  // The id is whatever follows "/t/", trailing slash included. An address without that marker has
  // no id.
  it.each([
    ['with "/t/"', 'https://www.tiktok.com/t/ZT123/', 'ZT123/'],
    ['without', 'https://www.tiktok.com/@a/video/1', null],
  ])('TikTok %s', (_, url, id) => expect(tiktokVideoId(url)).toBe(id));

  it('encodes the anchor’s parts into the addresses it opens', async () => {
    const launcher = new FakeLauncher();
    launcher.refuse = (_, mode) => mode === 'externalNonBrowserApplication';
    await openSocialAnchor(
      { instagramAnchorUrl: 'https://www.instagram.com/j?o/p/A&id=2#x/', tiktokAnchorUrl: null },
      launcher,
    );
    // The media id here is A&id=2#x. Unencoded, its & would start a second id parameter and its #
    // would cut the rest off as a fragment.
    expect(launcher.launched[0]!.url).toBe('instagram://media?id=A%26id%3D2%23x');
    // Empties the launcher's own array, so index 0 below is the next launch and not this one.
    launcher.launched.length = 0;
    launcher.refuse = () => false;
    await openSocialAnchor(
      { instagramAnchorUrl: 'https://www.instagram.com/j?o/p/A/', tiktokAnchorUrl: null },
      launcher,
    );
    // The web address is built again from the parsed parts. The ? in the user name has to become
    // %3F, or the path would end there and the rest would be read as a query.
    expect(launcher.launched[0]!.url).toBe('https://www.instagram.com/j%3Fo/p/A/');
  });

  it('prefers Instagram when both anchors are set; nothing without a usable one', async () => {
    const launcher = new FakeLauncher();
    await openSocialAnchor(
      {
        instagramAnchorUrl: 'https://www.instagram.com/jo/reel/R1/',
        tiktokAnchorUrl: 'https://www.tiktok.com/t/T1/',
      },
      launcher,
    );
    expect(launcher.launched.map((l) => l.url)).toEqual(['https://www.instagram.com/jo/reel/R1/']);
    launcher.launched.length = 0;
    await openSocialAnchor(
      { instagramAnchorUrl: null, tiktokAnchorUrl: 'https://www.tiktok.com/@a/1' },
      launcher,
    );
    // Four parts are too few for a target, and the TikTok address above lacks "/t/", so neither
    // call launches anything.
    await openSocialAnchor(
      { instagramAnchorUrl: 'https://x.com/a', tiktokAnchorUrl: null },
      launcher,
    );
    expect(launcher.launched).toEqual([]);
  });
});

/**
 * Stands in for the boost screens and writes each call into shown as a short string, so one array
 * comparison checks both what was shown and in which order. The prompt stays open until a test
 * resolves the deferred promise; the other methods finish at once. A missing boost date is written
 * as "none".
 */
class FakeBoostUi implements BoostUi {
  readonly shown: string[] = [];
  prompt = deferred<unknown>();
  showBoostPrompt = async () => {
    this.shown.push('prompt');
    return this.prompt.promise;
  };
  showBoostResult = async (succeeded: boolean, boostedAt: Date | null) => {
    this.shown.push(`result:${succeeded}:${boostedAt?.toISOString() ?? 'none'}`);
  };
  showTrendingRefusal = async () => {
    this.shown.push('trending');
  };
  showErrorToast = (message: string) => {
    this.shown.push(`toast:${message}`);
  };
  closePrompt = () => {
    this.shown.push('close');
  };
}

describe('the boost rule', () => {
  // trendingUntil is the end of a one-day boost, so a row adds D to the start it names. Less than
  // 30 days after the start the refusal shows, and from exactly 30 days on the prompt opens again.
  // A boost still running, ending 12 hours ahead, began 12 hours ago and is refused too.
  it.each([
    ['12 hours ahead', NOW + 12 * 60 * M, 'result'],
    ['began exactly 30 days ago', NOW - 30 * D + D, 'prompt'],
    ['began 29 days ago', NOW - 29 * D + D, 'result'],
    ['began 31 days ago', NOW - 31 * D + D, 'prompt'],
    ['never boosted', null, 'prompt'],
  ])('a post whose trending time ends %s shows the %s', async (_, until, shown) => {
    const ui = new FakeBoostUi();
    const boosted = post({
      trendingUntil: until === null ? undefined : new Date(until).toISOString(),
    });
    const button = new BoostButtonViewModel(boosted, ui, () => NOW);
    // Not awaited: in the rows that open the prompt nothing resolves it, so the promise of tap
    // would stay pending and the test would hang.
    void button.tap();
    await settle();
    expect(ui.shown[0]!.split(':')[0]).toBe(shown);
    if (shown === 'result')
      expect(ui.shown[0]).toBe(`result:false:${new Date(until! - D).toISOString()}`);
  });

  it('keeps the spinner while the prompt is open and ignores taps meanwhile', async () => {
    const ui = new FakeBoostUi();
    const button = new BoostButtonViewModel(post(), ui, () => NOW);
    const first = button.tap();
    // Arrives while the first tap is still waiting for the prompt, and must not open a second one.
    void button.tap();
    await settle();
    expect([button.loading, ui.shown]).toEqual([true, ['prompt']]);
    ui.prompt.resolve(null);
    await first;
    expect(button.loading).toBe(false);
  });
});

describe('BOOST POST', () => {
  // Records the feed calls in one list, so a test can tell that the post is added before the
  // search runs.
  const feed = () => {
    const calls: string[] = [];
    return {
      calls,
      feed: {
        addTrendingPost: (p: { id: string }) => calls.push(`add:${p.id}`),
        search: async () => {
          calls.push('search');
        },
      },
    };
  };
  const refusal = (code: AppErrorCode) => failure(AppError.fromCode(code));

  it('boosts once however often it is tapped, marks the post trending and reloads the home feed', async () => {
    const ui = new FakeBoostUi();
    const { calls, feed: trending } = feed();
    // Keeps the request unanswered until the second tap has been made, which is the moment a
    // double boost could slip through.
    const answer = deferred<ReturnType<typeof ok<void>>>();
    const boost = jest.fn(() => answer.promise);
    const boosted = post({ id: 'p-b' });
    const prompt = new BoostPromptViewModel(
      boosted,
      ui,
      () => trending,
      null,
      boost,
      () => NOW,
    );
    const first = prompt.boostPost();
    void prompt.boostPost();
    answer.resolve(ok());
    await first;
    // A tap after the successful answer must not send a request either, so the block outlasts the
    // request itself.
    void prompt.boostPost();
    await settle();
    expect(boost).toHaveBeenCalledTimes(1);
    expect(ui.shown).toEqual(['result:true:none', 'close']);
    expect(calls).toEqual(['add:p-b', 'search']);
    // The post object passed in is changed in place: it becomes trending until one day after the
    // clock's time.
    expect([boosted.isTrending, boosted.trendingUntil?.getTime()]).toEqual([true, NOW + D]);
  });

  // The code picks what is shown, and the prompt closes afterwards in each row. On cooldown the
  // boost date is the trending end minus one day, so an end on 31 May at 12:00 gives 30 May at
  // 12:00; without an end there is no date to show. The feed is left alone, since nothing was
  // boosted.
  it.each([
    [AppErrorCode.postIsManOfTheDay, undefined, ['trending', 'close']],
    [
      AppErrorCode.boostOnCooldown,
      '2025-05-31T12:00:00.000Z',
      ['result:false:2025-05-30T12:00:00.000Z', 'close'],
    ],
    [AppErrorCode.boostOnCooldown, undefined, ['result:false:none', 'close']],
    [AppErrorCode.unknownError, undefined, [`toast:${BOOST_FAILED_MESSAGE}`, 'close']],
  ])('the refusal %s shows its sheet and closes the prompt', async (code, until, shown) => {
    const ui = new FakeBoostUi();
    const { calls, feed: trending } = feed();
    const refused = post({ trendingUntil: until });
    const prompt = new BoostPromptViewModel(
      refused,
      ui,
      () => trending,
      null,
      async () => refusal(code),
    );
    await prompt.boostPost();
    expect(ui.shown).toEqual(shown);
    expect(calls).toEqual([]);
  });

  it('"No Thanks" closes the prompt, then runs the caller’s callback', () => {
    const ui = new FakeBoostUi();
    const onDismissed = jest.fn(() => ui.shown.push('dismissed'));
    const prompt = new BoostPromptViewModel(post(), ui, () => feed().feed, onDismissed);
    prompt.noThanks();
    expect(ui.shown).toEqual(['close', 'dismissed']);
  });
});

describe('the swipe card caption', () => {
  // The rows fit four fifths of the lines, rounded down, but at least one: 10 gives 8, 4 gives 3.2
  // and shows 3, and 1 gives 0.8, which is lifted to 1. Even zero lines that fit leave one line
  // showing.
  it.each([
    [0, 1],
    [1, 1],
    [2, 1],
    [4, 3],
    [5, 4],
    [10, 8],
  ])('%d lines that fit show %d of a caption that needs more', (fit, shown) => {
    expect(shownCaptionLines(fit)).toBe(shown);
  });
});
