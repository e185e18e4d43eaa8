/*
 * Drives the app's navigation in a real browser through the hook object at `window.__zuvNav` and
 * checks the result in the page: drawn screens, address, title, history and focus. Each test loads
 * the app anew with `openApp`, which has to come before the first `nav` call because it waits for
 * the hook to exist. `nav` then calls a hook method by its name, and the tests compare what the
 * page shows with what the hook reports. The hook also gathers the values that closed routes and
 * dialogs hand back (`results`) and the buttons pressed (`taps`), so those lists are compared
 * whole. `ROUTES` serves both as the expected route table and as the list of screens to open.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { expect, test } from './support/runs';

/** Every named route with arguments its screen accepts (plain JSON values). */
const ROUTES: [name: string, args?: unknown][] = [
  ['/'],
  ['/login'],
  ['/signUp'],
  ['/profile-under-analysis', { canApplyAgain: true }],
  ['/feedListView', { posts: [] }],
  ['/men-feed-snapping-view', { posts: [] }],
  ['/home'],
  ['/instructions'],
  ['/account'],
  ['/post-view', { post: { id: 'p1' } }],
  ['/SavedPostsGrid'],
  ['/men-look-up'],
  ['/notifications'],
  ['/SavedPostsList'],
  ['/chatList'],
  ['/chat', { chat: { id: 'c1' } }],
  ['/photoCarousel'],
  ['/support'],
  ['/safety-resources'],
  ['askToPostAMan', { sessionCount: 3 }],
  ['/add-age-to-men-posts', [{ id: 'p1' }]],
  ['/myAlerts'],
  ['/warn-user'],
  ['/detailed-sex-offender', { sexOffender: { id: 'o1' } }],
  ['rateApp'],
  ['my-posts'],
  ['/second-sign-up'],
  ['/sex-offender-view', { initialSexOffenders: [] }],
  ['/block-user'],
  ['/phone-number-look-up-results-view'],
  ['/phone-number-look-ups-history'],
  ['/background-check-form', false],
  ['/background-check-result'],
  ['/background-check-history'],
  ['/criminal-record-search-form', false],
  ['/criminal-record-search-result'],
  ['/criminal-record-search-history'],
  ['/reverse-image-search-result'],
  ['/reverse-image-search-history'],
  ['/notificationPreferences'],
  ['askToFollowOnSocial'],
  ['/private-investigator-form'],
  ['/private-investigator-explanation'],
  ['/faq'],
  ['/face-id'],
  ['/court-resource-states'],
  ['/court-resources', { state: { name: 'Texas' } }],
  ['/questionnaire'],
  ['/ivra-home'],
  ['/analyze-and-respond'],
  ['screenshot-recording-block', {}],
  ['/chat_with_ivra', { threadId: 't1', messages: [] }],
  ['/tiktok-forum-feed', { initialPosts: [], audioOnly: false, pinnedOnly: false, initialPage: 1 }],
  ['/terms-of-service'],
];

/**
 * Routes whose argument is a record the app's own screens make (a search
 * record, a post read from the backend): with the plain values of this table
 * they show the poppable argument-error page, and their own specs open them
 * with real records.
 */
const OPENED_BY_THEIR_OWN_SPECS = new Set([
  '/post-view',
  '/phone-number-look-up-results-view',
  '/background-check-result',
  '/criminal-record-search-result',
  '/reverse-image-search-result',
  '/add-age-to-men-posts',
  '/court-resources',
]);

/**
 * Runs one hook method inside the page. The name and arguments travel there as serialized data, so
 * functions or live objects cannot be passed. `T` is only a cast: nothing checks the returned
 * value against it.
 */
const nav = <T>(page: Page, call: string, ...args: unknown[]) =>
  page.evaluate(
    ([method, params]) => {
      // The cast lets a method be picked by a string, so the compiler does not catch a misspelled
      // name; the call then throws in the page and the test fails there.
      const hook = window.__zuvNav as unknown as Record<string, (...a: unknown[]) => unknown>;
      // Calling through `hook[...]` keeps `this` bound to the hook, which a method taken out into
      // a variable would lose.
      return hook[method as string](...(params as unknown[])) as T;
    },
    [call, args] as const,
  ) as Promise<T>;

/** Opens the app and waits until the start-up screen has handed over. */
async function openApp(page: Page) {
  await page.goto('/');
  // This wait has to come first: the next one reads `currentRouteName` without a guard and would
  // throw while the hook is undefined.
  await page.waitForFunction(() => window.__zuvNav !== undefined);
  await page.waitForFunction(() => window.__zuvNav!.currentRouteName() !== '/', undefined, {
    timeout: 20_000,
  });
}

/**
 * When a route is opened on top of a page with the same name, two elements can carry the same test
 * id. `last()` takes the later one in the document and avoids Playwright's error for a locator
 * that matches twice.
 */
const topPage = (page: Page, name: string) => page.getByTestId(`route-page-${name}`).last();

test.describe('named routes', () => {
  test('the route table names the 54 routes this test opens', async ({ page }) => {
    await openApp(page);
    const names = await page.evaluate(() => [...window.__zuvNav!.routeNames]);
    // The comparison includes the order, so a route added, removed or moved in the app needs the
    // same change in `ROUTES`. Spreading the names gives a plain array to send back.
    expect(names).toEqual(ROUTES.map(([name]) => name));
  });

  test('every named route opens its screen or its placeholder, and can be popped', async ({
    page,
  }) => {
    // All 54 routes are opened in this one test, with an accessibility check on nearly all of
    // them; 120 seconds leave a little over 2 seconds for each.
    test.setTimeout(120_000);
    const failures: string[] = [];
    // Listening starts before the app loads, so errors thrown during start-up count too. They are
    // collected and compared at the end, after every route has had its turn.
    page.on('pageerror', (error) => failures.push(String(error)));
    await openApp(page);
    // The route that start-up handed over to; each pop below has to lead back to it.
    const base = await nav<string>(page, 'currentRouteName');

    for (const [name, args] of ROUTES) {
      // Awaiting the step keeps the routes strictly one after another, since they share one page
      // and one stack. The step's name shows which route failed.
      await test.step(name, async () => {
        await nav(page, 'navigateTo', name, args);
        await expect.poll(() => nav(page, 'currentRouteName')).toBe(name);
        const shown = topPage(page, name);
        await expect(shown).toBeVisible();
        // There is no `back` in this branch, as the splash leaves by itself. The `return` ends
        // only this step's callback, and the loop goes on with the next route.
        if (name === '/') {
          // The splash hands over to the next screen once its animation has played,
          // so it is checked while it is up rather than after the slower checks below.
          await expect(shown.getByTestId('splash-screen')).toBeVisible();
          await expect(page).toHaveTitle(/\S/);
          await expect(page).toHaveURL(/\/$/);
          return;
        }
        // For the names in the set the argument-error page is tolerated, not demanded; the other
        // checks still apply to them.
        if (!OPENED_BY_THEIR_OWN_SPECS.has(name)) {
          await expect(shown.getByTestId('route-build-failure')).toHaveCount(0);
        }
        await expect(shown.getByTestId('unknown-route-placeholder')).toHaveCount(0);
        // Each route has its title and its address.
        await expect(page).toHaveTitle(/\S/);
        // The address has exactly one slash before the name, whether or not the name brings its
        // own: 'rateApp' and '/faq' give patterns ending in '/rateApp$' and '/faq$'. The name goes
        // into the pattern unescaped, so one with a dot or a question mark would need escaping.
        await expect(page).toHaveURL(new RegExp(`${name.replace(/^\/?/, '/')}$`));
        await expectAccessible(page, { screen: name });
        // The second sign-up chance opens with its selfie explanation, which only its
        // button closes.
        if (name === '/second-sign-up') await page.getByTestId('selfie-explanation-ok').click();
        await nav(page, 'back');
        // Waiting for the base route keeps the next step from opening its screen while this one is
        // still closing.
        await expect.poll(() => nav(page, 'currentRouteName')).toBe(base);
      });
    }
    expect(failures).toEqual([]);
  });

  test('a name the table lacks shows the placeholder box, which can be popped', async ({
    page,
  }) => {
    await openApp(page);
    const base = await nav<string>(page, 'currentRouteName');
    await nav(page, 'navigateTo', '/no-such-route');
    await expect(page.getByTestId('unknown-route-placeholder')).toBeVisible();
    // The stack keeps the name that was asked for, although no screen belongs to it.
    expect(await nav(page, 'currentRouteName')).toBe('/no-such-route');
    await nav(page, 'back', 'done');
    await expect(page.getByTestId('unknown-route-placeholder')).toHaveCount(0);
    expect(await nav(page, 'currentRouteName')).toBe(base);
    // The value given to `back` arrives as the result of the closed route, placeholder or not.
    expect(await page.evaluate(() => window.__zuvNav!.results)).toEqual(['done']);
  });

  test('replaceAllWith leaves one route; pushRoute opens a named route too', async ({ page }) => {
    await openApp(page);
    await nav(page, 'navigateTo', '/ivra-home');
    await nav(page, 'pushRoute', '/questionnaire');
    await expect(topPage(page, '/questionnaire')).toBeVisible();
    // At this point the stack holds the start route, '/ivra-home' and '/questionnaire'; all of
    // them have to go for the count to be 1.
    await nav(page, 'replaceAllWith', '/analyze-and-respond');
    await expect(topPage(page, '/analyze-and-respond')).toBeVisible();
    expect(await nav(page, 'routeCount')).toBe(1);
  });
});

test.describe('dialogs and toasts in the browser', () => {
  test('a buttons dialog stays open until a button closes it', async ({ page }) => {
    await openApp(page);
    // The arguments are the button labels, the text, the title, the indexes of the buttons that
    // close the dialog, and whether it can be dismissed. With `[1]`, 'No, go back.' at index 0
    // leaves it open and 'Yes, continue.' at index 1 closes it.
    await nav(
      page,
      'showButtonsDialog',
      ['No, go back.', 'Yes, continue.'],
      'Are you sure?',
      'Delete comment',
      [1],
      false,
    );
    const dialog = page.getByTestId('app-buttons-dialog');
    await expect(dialog).toBeVisible();
    // The click aims at a corner because Playwright otherwise clicks the middle, which the dialog
    // may cover. With dismissal off it must change nothing, and the buttons pressed next still
    // have to be there.
    await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
    await page.getByRole('button', { name: 'No, go back.' }).click();
    await expect(dialog).toBeVisible();
    await page.getByRole('button', { name: 'Yes, continue.' }).click();
    await expect(dialog).toHaveCount(0);
    // A press is recorded whether or not it closes the dialog; the click on the barrier leaves no
    // entry.
    expect(await page.evaluate(() => window.__zuvNav!.taps)).toEqual([
      'No, go back.',
      'Yes, continue.',
    ]);
  });

  test('a dismissible dialog closes on the barrier with no value', async ({ page }) => {
    await openApp(page);
    await nav(page, 'showAppDialog', 'Hello there');
    await expect(page.getByTestId('hook-dialog-text')).toBeVisible();
    await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
    await expect(page.getByTestId('hook-dialog-text')).toHaveCount(0);
    // Closing without a value still adds an entry, `null`, which tells a dismissed dialog from one
    // still open, where the list would be empty.
    expect(await page.evaluate(() => window.__zuvNav!.results)).toEqual([null]);
  });

  test('a bottom sheet slides up and closes with back, handing its value to the caller', async ({
    page,
  }) => {
    await openApp(page);
    const base = await nav<string>(page, 'currentRouteName');
    await nav(page, 'showBottomSheet', 'Report post');
    await expect(page.getByTestId('hook-sheet-text')).toBeVisible();
    await expect(page.getByTestId('grab-handle')).toBeVisible();
    await nav(page, 'back', 'reported');
    await expect(page.getByTestId('hook-sheet-text')).toHaveCount(0);
    // Polled, because the caller may receive the value slightly after the sheet's text has gone.
    await expect.poll(() => page.evaluate(() => window.__zuvNav!.results)).toEqual(['reported']);
    expect(await nav(page, 'currentRouteName')).toBe(base);
  });

  test('typed toasts close after 3 seconds; the loading layer blocks until hidden', async ({
    page,
  }) => {
    await openApp(page);
    await nav(page, 'showErrorToast', 'Please select a location');
    // The second toast must not push out the first: both are expected on the page together.
    await nav(page, 'showSuccessToast', 'Chat successfully deleted');
    await expect(page.getByText('Please select a location')).toBeVisible();
    await expect(page.getByText('Chat successfully deleted')).toBeVisible();
    // The 3 seconds of a toast's life plus 2 seconds of slack for a slow run.
    await expect(page.getByText('Please select a location')).toHaveCount(0, { timeout: 5000 });

    await nav(page, 'showLoading');
    // Shown twice but hidden once: the calls are not counted, so a single `hideLoading` must clear
    // the layer. `first()` below allows for more than one backdrop.
    await nav(page, 'showLoading');
    await expect(page.getByTestId('loading-backdrop').first()).toBeVisible();
    await nav(page, 'hideLoading');
    await expect(page.getByTestId('loading-backdrop')).toHaveCount(0);
  });

  test('the loading layer fades in and out without being drawn again on every frame of its fade', async ({
    page,
  }) => {
    await openApp(page);
    // Every change the page makes to the layer's elements while it fades in.
    await page.evaluate(() => {
      const seen = { writes: 0 };
      // Kept on `window` because `evaluate` returns a copy; the running count can only be read
      // later from the page itself.
      (window as unknown as { layerWrites: typeof seen }).layerWrites = seen;
      // The observer has to be in place before `showLoading`, or the first writes would be missed.
      // It watches attributes only, so inserting the layer does not count, while a change on the
      // layer or on anything inside it does.
      new MutationObserver((records) => {
        for (const record of records) {
          const target = record.target as Element;
          if (target.closest?.('[data-testid="layer-_loadKey"]')) seen.writes++;
        }
      }).observe(document.body, { attributes: true, subtree: true });
    });
    await nav(page, 'showLoading');
    const layer = page.getByTestId('layer-_loadKey');
    // This reads the computed opacity and retries until it is 1, so the count below is taken after
    // the fade in has ended.
    await expect(layer).toHaveCSS('opacity', '1');
    await expect(page.getByTestId('loading-backdrop')).toBeVisible();
    // The fade is the browser's: the layer's style is written once, not once per frame.
    const writes = await page.evaluate(
      () => (window as unknown as { layerWrites: { writes: number } }).layerWrites.writes,
    );
    // A fade driven by script would go far past this limit: 200 ms at 60 frames a second would
    // make about 12 writes.
    expect(writes).toBeLessThanOrEqual(2);

    await nav(page, 'hideLoading');
    await expect(layer).toHaveCount(0);
  });
});

test.describe('the browser address and history', () => {
  const routeName = (page: Page) => nav<string | null>(page, 'currentRouteName');

  test('Back and Forward move through the routes; a dialog keeps the address and Back closes it', async ({
    page,
  }) => {
    await openApp(page);
    const base = await routeName(page);
    await expect(page).toHaveURL(new RegExp(`${base}$`));
    await nav(page, 'navigateTo', 'rateApp');
    await expect(page).toHaveURL(/\/rateApp$/);
    await nav(page, 'navigateTo', '/ivra-home');
    await expect(page).toHaveURL(/\/ivra-home$/);
    await expect(page).toHaveTitle('Zuv with Ivra');

    await nav(page, 'showAppDialog', 'Hello there');
    await expect(page.getByTestId('hook-dialog-text')).toBeVisible();
    await expect(page).toHaveURL(/\/ivra-home$/);
    await expect(page).toHaveTitle('Zuv with Ivra');
    // One Back is used up by the dialog alone, so the route under it and its address stay.
    await page.goBack();
    await expect(page.getByTestId('hook-dialog-text')).toHaveCount(0);
    await expect(page).toHaveURL(/\/ivra-home$/);
    expect(await routeName(page)).toBe('/ivra-home');
    expect(await page.evaluate(() => window.__zuvNav!.results)).toEqual([null]);
    // Forward does not bring a closed dialog back.
    await page.goForward();
    await expect.poll(() => routeName(page)).toBe('/ivra-home');
    await expect(page.getByTestId('hook-dialog-text')).toHaveCount(0);
    await expect(page).toHaveURL(/\/ivra-home$/);

    // Back closes a sheet too, after it has slid away.
    await nav(page, 'showBottomSheet', 'Report post');
    await expect(page.getByTestId('hook-sheet-text')).toBeVisible();
    await expect(page).toHaveURL(/\/ivra-home$/);
    await page.goBack();
    await expect(page.getByTestId('hook-sheet-text')).toHaveCount(0);
    await expect.poll(() => routeName(page)).toBe('/ivra-home');
    await expect(page).toHaveURL(/\/ivra-home$/);

    // A dialog that cannot be dismissed refuses Back; its own button closes it.
    await nav(page, 'showButtonsDialog', ['OK'], 'Saved.', 'Done', [0], false);
    const dialog = page.getByTestId('app-buttons-dialog');
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/ivra-home$/);
    // The dialog is visible already, so the next check would pass at once; the pause gives a wrong
    // closing time to show.
    await page.waitForTimeout(300);
    await expect(dialog).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);

    // A single Back now reaches 'rateApp', which shows that the closed dialogs, the sheet and the
    // refused Back left no extra step in the history.
    await page.goBack();
    await expect(page).toHaveURL(/\/rateApp$/);
    await expect.poll(() => routeName(page)).toBe('rateApp');
    await page.goBack();
    await expect.poll(() => routeName(page)).toBe(base);
    // Unlike a closed dialog, a route left with Back does open again on Forward.
    await page.goForward();
    await expect.poll(() => routeName(page)).toBe('rateApp');
  });

  test('a stack the app replaces takes its browser entries with it: Back never returns to them', async ({
    page,
  }) => {
    await openApp(page);
    await nav(page, 'navigateTo', '/ivra-home');
    await nav(page, 'navigateTo', '/questionnaire');
    await expect(page).toHaveURL(/\/questionnaire$/);
    await nav(page, 'replaceAllWith', '/analyze-and-respond');
    await expect(page).toHaveURL(/\/analyze-and-respond$/);
    // Read before going back, since the hook is gone once the browser leaves the app.
    expect(await nav(page, 'routeCount')).toBe(1);

    // Back goes to what was before that stack (here: out of the app), not to a screen of it.
    await page.goBack();
    expect(page.url()).not.toMatch(/\/(ivra-home|questionnaire)$/);
    // Proves that Back moved at all; staying on the new screen would satisfy the check above.
    expect(page.url()).not.toMatch(/\/analyze-and-respond$/);
  });

  test('a dialog takes focus, keeps the page under it out of reach, and gives focus back', async ({
    page,
  }) => {
    await openApp(page);
    await nav(page, 'navigateTo', '/ivra-home');
    const back = page.getByTestId('route-page-/ivra-home').getByRole('button', { name: 'Back' });
    // Focus is set before the dialog opens, so that there is a known element for it to return to.
    await back.focus();
    await nav(page, 'showButtonsDialog', ['No, go back.', 'Yes, continue.'], 'Sure?', 'Delete', []);
    const dialog = page.getByRole('dialog', { name: 'Delete' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'No, go back.' })).toBeFocused();
    await expectAccessible(page, { screen: 'a buttons dialog' });
    const under = page.getByTestId('route-page-/ivra-home');
    // Four presses are more than the two buttons, so the focus has to pass the last one, where it
    // could slip out to the page below.
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      expect(await under.evaluate((el) => el.contains(document.activeElement))).toBe(false);
    }
    // No button index is listed as closing and the dismissal argument is left out, so Escape is
    // the way out here.
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(back).toBeFocused();
  });
});
