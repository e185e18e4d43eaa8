/*
 * Follows a tap on a post from the screen to the request it causes and back to the screen. A test
 * signs in, opens the list of posts from a tile, and acts through the options sheet, the author's
 * name or the row's own controls. Where requests matter, a recorder is attached before sign-in and
 * its entries are counted by method and path, so a double send fails even if the screen looks
 * right. Sheets and dialogs get an accessibility check along the way. The tests change what the
 * backend stores, so their starting counts and posts need freshly seeded data.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { openFromTile, postRow, signInToGrid, tile } from './support/homeGrid';
import { apiUrl, recordApiRequests, sent } from './support/requests';
import { expect, test } from './support/runs';

/**
 * Acting on posts in the browser against the dev backend: a member taps a
 * tile of the home grid and, on the posts listed from it on, flags, texts a
 * post to a friend, reports, blocks, deletes, edits, messages the author and
 * plays clips; an admin adjusts a post's counts. Each test acts on its own
 * seeded posts, so the tests can run side by side.
 */

const READER = 'Paige Willow';
const ADMIN = 'Alice Harbor';
/**
 * Compared literally with the text message below, so it has to stay equal to the host the app puts
 * into shared links.
 */
const SHARE_HOST = 'https://zuv.onelink.me';

const row = postRow;
/**
 * A locator is looked up anew for each assertion, so the result stays usable after the row redraws
 * or the page reloads.
 */
const count = (page: Page, kind: string, postId: string) =>
  page.getByTestId(`reaction-${kind}-${postId}-count`);

async function openOptions(page: Page, postId: string): Promise<void> {
  await page.getByTestId(`post-row-options-${postId}`).click();
  // The sheet has to be visible before the accessibility check, or the check could run on the list
  // alone. Callers need the post's row on screen with nothing lying over it.
  await expect(page.getByTestId('post-options-sheet')).toBeVisible();
  await expectAccessible(page, { screen: 'post options' });
}

/** Waits until no sheet or dialog is on screen any more. */
async function expectNothingOnTop(page: Page): Promise<void> {
  // Zero matches means the elements have left the document, not merely started to slide away, so
  // the next tap can't land on a closing sheet.
  await expect(page.getByTestId('bottom-sheet-route')).toHaveCount(0);
  await expect(page.getByTestId('buttons-dialog')).toHaveCount(0);
}

test.describe('acting on a post', () => {
  // A squat screen, on which a tile opens the posts as a list of cards.
  test.use({ viewport: { width: 390, height: 720 } });

  test('flags and unflags a man: the count moves at once, a failure puts it back, a double tap sends one request', async ({
    page,
  }) => {
    // The recorder fills this list as requests go out, so the same variable gives larger totals
    // later in the test.
    const requests = recordApiRequests(page);
    await signInToGrid(page, READER);
    await openFromTile(page, 'p-act-flag', 'posts from a tile');
    const green = page.getByTestId('reaction-greenFlag-p-act-flag');
    await expect(count(page, 'greenFlag', 'p-act-flag')).toHaveText('3');
    await expect(count(page, 'redFlag', 'p-act-flag')).toHaveText('2');

    // The count moves before the backend answers.
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so release already holds the real resolver when the
    // route is set up. The empty function before it only gives the variable a first value.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Just the green-flag request is held back. Until release is called no answer can arrive, so a
    // count of 4 can only come from the app itself.
    await page.route(`${apiUrl()}/posts/p-act-flag/green-flag`, async (route) => {
      await held;
      await route.continue();
    });
    await green.click();
    await expect(count(page, 'greenFlag', 'p-act-flag')).toHaveText('4');
    // Taps while the request runs are ignored.
    await green.click();
    await green.click();
    await expect(count(page, 'greenFlag', 'p-act-flag')).toHaveText('4');
    release();
    // The button stays busy until the request has ended. Counting before that could miss a request
    // that a later tap had queued; three taps must add up to one.
    await expect(green).not.toHaveAttribute('aria-busy', 'true');
    expect(sent(requests, 'PATCH', '/posts/p-act-flag/green-flag')).toHaveLength(1);
    await page.unroute(`${apiUrl()}/posts/p-act-flag/green-flag`);

    // A failed red flag: 3 at once, back to 2, no message.
    await page.route(`${apiUrl()}/posts/p-act-flag/red-flag`, (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: JSON.stringify({ errorCode: 'InternalError', message: 'down' }),
      }),
    );
    // The 500 is produced by the route handler and never reaches the backend, which is why the
    // count is still 2 after the reload at the end. Its access-control header lets a page from
    // another origin read the status; without it, the browser would report a network error
    // instead.
    await page.getByTestId('reaction-redFlag-p-act-flag').click();
    await expect(count(page, 'redFlag', 'p-act-flag')).toHaveText('2');
    await expect(page.getByTestId('reaction-redFlag-p-act-flag')).not.toHaveAttribute(
      'aria-busy',
      'true',
    );
    await page.unroute(`${apiUrl()}/posts/p-act-flag/red-flag`);

    // A double tap unflags once.
    await green.dblclick();
    await expect(green).not.toHaveAttribute('aria-busy', 'true');
    await expect(count(page, 'greenFlag', 'p-act-flag')).toHaveText('3');
    // The total covers the whole test: one request for the flag and one for the double tap.
    // Flagging and unflagging use the same method and path, so a second unflag request would make
    // it 3.
    expect(sent(requests, 'PATCH', '/posts/p-act-flag/green-flag')).toHaveLength(2);

    // Flag again, then reopen the app: the backend kept the flag.
    await green.click();
    // Reloading while the request is still running could cancel it, and the flag might not be
    // stored.
    await expect(green).not.toHaveAttribute('aria-busy', 'true');
    await expect(count(page, 'greenFlag', 'p-act-flag')).toHaveText('4');
    await page.reload();
    // The home view returns without signing in again, so the session outlives a reload. The count
    // has gone 3, 4, 3, 4, and the last 4 now comes from the backend.
    await expect(page.getByTestId('home-view')).toBeVisible({ timeout: 30_000 });
    await openFromTile(page, 'p-act-flag', 'posts from a tile');
    await expect(count(page, 'greenFlag', 'p-act-flag')).toHaveText('4');
    await expect(count(page, 'redFlag', 'p-act-flag')).toHaveText('2');
  });

  test('texts the post to a demo contact found by search', async ({ page }) => {
    await signInToGrid(page, READER);
    await openFromTile(page, 'p-act-share', 'posts from a tile');
    await openOptions(page, 'p-act-share');
    await page.getByTestId('option-Share').click();

    const sheet = page.getByTestId('share-post-sheet');
    await expect(sheet.getByText('SEND POST TO FRIEND')).toBeVisible();
    await expect(
      sheet.getByText('No one can view the post until they are approved to use the app'),
    ).toBeVisible();
    // The demo address book: Aunt Rosa has no number and is not listed.
    await expect(sheet.getByTestId('friend-row-demo-1')).toBeVisible();
    await expect(sheet.getByTestId('friend-row-demo-5')).toHaveCount(0);
    await expectAccessible(page, { screen: 'send post to friend' });

    await sheet.getByTestId('share-post-search-input').fill('PRIYA');
    await expect(sheet.getByTestId('friend-row-demo-4')).toBeVisible();
    // This row was listed a moment ago, so its absence shows that the search has narrowed the
    // list.
    await expect(sheet.getByTestId('friend-row-demo-1')).toHaveCount(0);
    await sheet.getByTestId('friend-row-send-demo-4').click();

    const composer = page.getByTestId('sms-composer');
    await expect(composer.getByTestId('sms-composer-recipient')).toHaveText('To: (206) 555-0123');
    // A string given to toHaveText is compared with whitespace folded, so the line break before
    // the link counts the same as a space.
    await expect(composer.getByTestId('sms-composer-message')).toHaveText(
      `Hey girl - check this post out on Zuv, it's about Theo:\n${SHARE_HOST}/Jqip/share?postId=p-act-share`,
    );
    await expectAccessible(page, { screen: 'text message composer' });
    await composer.getByTestId('sms-composer-cancel').click();
    await expect(composer).toHaveCount(0);
    // The sheet stays open for more friends.
    await expect(sheet.getByTestId('friend-row-demo-4')).toBeVisible();
  });

  test('reports the post and its author', async ({ page }) => {
    const requests = recordApiRequests(page);
    await signInToGrid(page, READER);
    await openFromTile(page, 'p-act-report', 'posts from a tile');

    await openOptions(page, 'p-act-report');
    await page.getByTestId('option-Report post').click();
    const sheet = page.getByTestId('report-sheet');
    await expect(sheet.getByText('Report post')).toBeVisible();
    await expectAccessible(page, { screen: 'report post' });
    // "Next" with no reason: a red outline and nothing sent.
    await sheet.getByTestId('report-next').click();
    await expect(sheet.getByTestId('report-reason')).toHaveCSS(
      'border-top-color',
      'rgb(255, 94, 85)',
    );
    // Told in words too, not by the colour alone.
    await expect(sheet.getByTestId('report-reason-input')).toHaveAttribute('aria-invalid', 'true');
    await expect(sheet.getByRole('alert')).toHaveText('Please write a reason first.');
    await expectAccessible(page, { screen: 'report post, no reason' });
    // Looked at after the alert has appeared, when the tap has been dealt with; an earlier look
    // would find no request in either case.
    expect(sent(requests, 'POST', '/posts/p-act-report/report')).toHaveLength(0);
    await sheet.getByTestId('report-reason-input').fill('He lies about his job.');
    // The counter includes spaces and the full stop: the sentence typed above has 22 characters.
    await expect(sheet.getByText('22/256')).toBeVisible();
    await expect(sheet.getByRole('alert')).toHaveCount(0);
    // Without a value, this asks for the attribute to be gone entirely; aria-invalid set to
    // "false" would fail.
    await expect(sheet.getByTestId('report-reason-input')).not.toHaveAttribute('aria-invalid');
    await expectAccessible(page, { screen: 'report post, a reason typed' });
    // A double tap sends one report.
    await sheet.getByTestId('report-next').dblclick();
    await expect(page.getByText('Report sent!')).toBeVisible();
    await expect(page.getByText("Thanks - we'll take a look.")).toBeVisible();
    await expectAccessible(page, { screen: 'report sent' });
    await page.getByRole('button', { name: 'Continue' }).click();
    await expectNothingOnTop(page);
    const postReports = sent(requests, 'POST', '/posts/p-act-report/report');
    expect(postReports).toHaveLength(1);
    // The body holds only the reason, since the post's ID is already in the path.
    expect(postReports[0]!.postDataJSON()).toEqual({ observations: 'He lies about his job.' });

    // Her author, from her name.
    await page.getByTestId('post-row-author-p-act-report').click();
    await expect(page.getByTestId('user-actions-sheet')).toBeVisible();
    await expectAccessible(page, { screen: 'author options' });
    await page.getByTestId('option-Report user').click();
    await expect(page.getByText('Report User')).toBeVisible();
    await expectAccessible(page, { screen: 'report user' });
    await page.getByTestId('report-reason-input').fill('Posts made-up stories.');
    // A second tap while the answered sheet slides away sends nothing more.
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/users/report');
    // The wait for the response is set up before this tap, because a quick answer could otherwise
    // arrive before anyone listens for it.
    await page.getByTestId('report-next').click();
    await answered;
    // Forcing the click skips the checks for a steady, unobstructed button, so it can hit the
    // sheet while it moves. If the button has already gone, the short timeout ends the attempt and
    // the error is dropped; the request count below decides the test.
    await page
      .getByTestId('report-next')
      .click({ force: true, timeout: 1_000 })
      .catch(() => undefined);
    await expect(page.getByText('Report sent!')).toBeVisible();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expectNothingOnTop(page);
    const userReports = sent(requests, 'POST', '/users/report');
    expect(userReports).toHaveLength(1);
    // Unlike a post report, this path is the same for all members, so the body has to name the
    // user and the post the report came from.
    expect(userReports[0]!.postDataJSON()).toEqual({
      userId: 'u-nina-poster',
      observations: 'Posts made-up stories.',
      sourcePostId: 'p-act-report',
    });
  });

  test('blocks the author: "No, go back" sends nothing, "Yes, continue" takes her tiles off the grid', async ({
    page,
  }) => {
    const requests = recordApiRequests(page);
    await signInToGrid(page, READER);
    // The author's second tile must be seen first, or its absence at the end would prove nothing
    // about the block.
    await expect(tile(page, 'p-act-block-2')).toBeVisible({ timeout: 30_000 });
    await openFromTile(page, 'p-act-block-1', 'posts from a tile');
    // A post under an alias shows the alias, and the member's actions name the alias.
    await expect(page.getByTestId('post-row-author-p-act-block-1')).toHaveText('Moss Lantern');

    await openOptions(page, 'p-act-block-1');
    await expect(page.getByTestId('option-Report post')).toBeVisible();
    await page.getByTestId('option-Block user').click();
    await expect(
      page.getByText('Are you sure you want to block posts from this user?'),
    ).toBeVisible();
    await expectAccessible(page, { screen: 'block user' });
    await page.getByRole('button', { name: 'No, go back' }).click();
    await expectNothingOnTop(page);
    // Matches on the ending alone, whatever the method or ID, so a block sent for the wrong member
    // would be noticed too.
    expect(requests.filter((r) => r.url().endsWith('/block'))).toHaveLength(0);

    await openOptions(page, 'p-act-block-1');
    await page.getByTestId('option-Block user').click();
    await page.getByRole('button', { name: 'Yes, continue' }).click();
    // The request may leave a little after the tap, so the count is polled until it reaches one.
    await expect
      .poll(() => sent(requests, 'PATCH', '/users/al-rhea-poster-1/block').length)
      .toBe(1);
    await expectNothingOnTop(page);
    // The loading layer stays while the feeds reload, and Back waits for it, as on the phone.
    await expect(page.getByTestId('loading-backdrop')).toHaveCount(0);

    await page.goBack();
    await expect(page.getByTestId('home-view')).toBeVisible();
    await expect(tile(page, 'p-act-block-1')).toHaveCount(0);
    await expect(tile(page, 'p-act-block-2')).toHaveCount(0);
    // A tile by someone else serves as a control: the two checks above would also pass on a grid
    // that is empty or still loading.
    await expect(tile(page, 'p-act-flag')).toBeVisible();
    await expectAccessible(page, { screen: 'home, her tiles gone' });
  });

  test('deletes her own post: "Go back" keeps it, "Continue" removes it', async ({ page }) => {
    const requests = recordApiRequests(page);
    await signInToGrid(page, READER);
    await openFromTile(page, 'p-act-own-delete', 'posts from a tile');

    await openOptions(page, 'p-act-own-delete');
    // Her own post offers editing and deleting but no blocking, so the sheet's options depend on
    // who wrote the post.
    await expect(page.getByTestId('option-Edit')).toBeVisible();
    await expect(page.getByTestId('option-Block user')).toHaveCount(0);
    await page.getByTestId('option-Delete').click();
    await expect(page.getByText('Are you sure you want to delete this post?')).toBeVisible();
    await expectAccessible(page, { screen: 'delete post' });
    await page.getByRole('button', { name: 'Go back' }).click();
    await expectNothingOnTop(page);
    await expect(row(page, 'p-act-own-delete')).toBeVisible();
    // Checked once the dialog has gone and the row is still there, so going back has fully taken
    // effect.
    expect(sent(requests, 'DELETE', '/posts/p-act-own-delete')).toHaveLength(0);

    await openOptions(page, 'p-act-own-delete');
    await page.getByTestId('option-Delete').click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(row(page, 'p-act-own-delete')).toHaveCount(0);
    expect(sent(requests, 'DELETE', '/posts/p-act-own-delete')).toHaveLength(1);

    // The app's own token is taken from the recorded request, because a call made through
    // page.request doesn't get the header the app adds to its calls. With it, a 404 means the post
    // is gone, not that the caller isn't signed in.
    const authorization = await sent(requests, 'DELETE', '/posts/p-act-own-delete')[0]!.headerValue(
      'authorization',
    );
    // Asks the backend directly, so a row that was only hidden on screen would be found out here.
    const gone = await page.request.get(`${apiUrl()}/posts/p-act-own-delete`, {
      headers: { authorization: authorization! },
    });
    expect(gone.status()).toBe(404);
  });

  test('"Edit" lands on the create tab and "Send DM" on the chat list', async ({ page }) => {
    await signInToGrid(page, READER);
    await openFromTile(page, 'p-act-own-edit', 'posts from a tile');
    await openOptions(page, 'p-act-own-edit');
    await page.getByTestId('option-Edit').click();
    await expect(page.getByTestId('post-actions-list')).toHaveCount(0);
    // Tabs stay in the document when another one is open and are told apart by aria-hidden. The
    // negative form accepts both a missing attribute and "false".
    await expect(page.getByTestId('home-tab-2')).not.toHaveAttribute('aria-hidden', 'true');
    await expect(page.getByTestId('home-tab-0')).toHaveAttribute('aria-hidden', 'true');
    await expectAccessible(page, { screen: 'create tab' });

    // Editing left the create tab open, so the grid has to be brought back before another tile can
    // be tapped.
    await page.getByTestId('home-tab-button-0').click();
    await openFromTile(page, 'p-act-share', 'posts from a tile');
    await page.getByTestId('post-row-author-p-act-share').click();
    await expect(page.getByTestId('option-Report user')).toBeVisible();
    await page.getByTestId('option-Send DM').click();
    await expect(page.getByTestId('chat-view')).toBeVisible({ timeout: 15_000 });
    await expectAccessible(page, { screen: 'chat' });
    // The button is looked up inside the chat, as pages beneath it may have a back button of their
    // own. Going back leads to the chat list, not to the posts the message was started from.
    await page.getByTestId('chat-view').getByTestId('back-button').click();
    await expect(page.getByTestId('chat-list-view')).toBeVisible();
    await expectAccessible(page, { screen: 'chat list' });
  });

  test('plays two clips in turn: starting the second pauses the first', async ({ page }) => {
    await signInToGrid(page, READER);
    await openFromTile(page, 'p-act-clip-1', 'posts from a tile');
    const first = page.getByTestId('post-row-audio-p-act-clip-1-play');
    const second = page.getByTestId('post-row-audio-p-act-clip-2-play');
    // The button's accessible name tells the state: "Play" while the clip is stopped, "Pause"
    // while it runs.
    await expect(first).toHaveAccessibleName('Play');
    await expect(page.getByTestId('post-row-audio-p-act-clip-1-time')).toHaveText('0:08');

    await first.click();
    await expect(first).toHaveAccessibleName('Pause');
    const speed = page.getByTestId('post-row-audio-p-act-clip-1-speed');
    // The speed control belongs to a running clip. One tap takes it from 1x to 1.5x, and it is
    // gone once the other clip has taken over.
    await expect(speed).toHaveText('1x');
    await speed.click();
    await expect(speed).toHaveText('1.5x');
    await expectAccessible(page, { screen: 'posts, a clip playing' });

    await second.click();
    await expect(second).toHaveAccessibleName('Pause');
    // Nobody tapped the first clip again, so this change comes from starting the second one.
    await expect(first).toHaveAccessibleName('Play');
    await expect(speed).toHaveCount(0);
    await second.click();
    await expect(second).toHaveAccessibleName('Play');

    // A clip whose download fails shows its controls, not a spinner for ever.
    await expect(page.getByTestId('post-row-audio-p-act-clip-gone-play')).toBeVisible();
    await expect(page.getByTestId('post-row-audio-p-act-clip-gone-loading')).toHaveCount(0);
  });

  test('the admin raises a red-flag offset and sees it on the row', async ({ page }) => {
    const requests = recordApiRequests(page);
    await signInToGrid(page, ADMIN);
    await openFromTile(page, 'p-act-admin', 'posts from a tile');
    await expect(count(page, 'redFlag', 'p-act-admin')).toHaveText('7');

    await page.getByTestId('admin-menu-button-p-act-admin').click();
    const menu = page.getByTestId('admin-menu-flags');
    await expect(menu.getByText('Zuv Admin Flags Menu')).toBeVisible();
    // The preview starts at the count shown on the row and follows each tap before anything is
    // saved.
    await expect(menu.getByTestId('admin-preview-redFlag-count')).toHaveText('7');
    await menu.getByTestId('admin-plus-redFlag').click();
    await menu.getByTestId('admin-plus-redFlag').click();
    // Two taps lead to 7, so the stored offset was 5. The count of 7 was therefore 2 real flags
    // plus 5, and becomes 2 + 7 = 9.
    await expect(menu.getByTestId('admin-offset-redFlag')).toHaveText('7');
    await expect(menu.getByTestId('admin-preview-redFlag-count')).toHaveText('9');
    await expectAccessible(page, { screen: 'admin flags menu' });
    await menu.getByTestId('admin-save').click();
    // The menu closes as part of saving, so its absence is awaited before the requests are
    // counted.
    await expect(menu).toHaveCount(0);

    const saves = sent(requests, 'PATCH', '/posts/p-act-admin/flags-offset');
    expect(saves).toHaveLength(1);
    // Both offsets are sent as full values, not as changes: red goes out as 7, not 2, and the
    // untouched green offset is sent along as 1.
    expect(saves[0]!.postDataJSON()).toEqual({ greenFlagsOffset: 1, redFlagsOffset: 7 });
    // The row shows the new total without a reload. Green stays at 1, the same as its unchanged
    // offset.
    await expect(count(page, 'redFlag', 'p-act-admin')).toHaveText('9');
    await expect(count(page, 'greenFlag', 'p-act-admin')).toHaveText('1');
  });
});
