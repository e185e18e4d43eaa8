/*
 * Watches the app's start from the outside: how long the start-up screen stays, what is painted
 * while it hands over, and what happens when its player fails to load or the lock is not passed.
 * Where single frames matter, a recorder is put into the page before the app's own scripts run; it
 * notes what is on screen at each animation frame, and the test reads the notes once the log-in
 * screen is there. Elapsed time is held against one shared animation length, less a tolerance that
 * depends on where the clock is read.
 */
import { expectAccessible } from './support/axe';
import { expect, test } from './support/runs';
import { signInToHome } from './support/session';

/**
 * The least time, in milliseconds, that the start-up screen is meant to stay, before tolerances
 * are taken off.
 */
const ANIMATION_MS = 1800;

test.describe('start-up screen', () => {
  test('plays the animation once and then hands over', async ({ page }) => {
    await page.goto('/');
    const splash = page.getByTestId('splash-screen');
    await expect(splash).toBeVisible();
    await expect(splash).toHaveCSS('background-color', 'rgb(163, 255, 139)');
    // The vector player draws into the splash.
    await expect(page.locator('[data-testid="splash-animation"] svg')).toHaveCount(1);
    // Read after several awaited checks, so the clock starts later than the screen did. That is
    // why the bound below gives 500 ms away and asks for 1300, not 1800.
    const shownAt = Date.now();
    await expect(page).toHaveTitle('Zuv');
    await expectAccessible(page, { screen: 'start-up screen' });

    await page.waitForFunction(() => window.__zuvNav?.currentRouteName() !== '/', undefined, {
      timeout: 20_000,
    });
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(ANIMATION_MS - 500);
    await expect(splash).toHaveCount(0);
    // One route in the stack means that home or log-in took the start-up route's place instead of
    // being laid on top of it.
    expect(await page.evaluate(() => window.__zuvNav!.routeCount())).toBe(1);
  });

  test('the animation starts before the rest of the app has loaded and plays on unbroken into the start-up screen', async ({
    page,
  }) => {
    // Each painted frame: is the root view there, and which drawing is shown (the first one seen is tagged)?
    await page.addInitScript(`
      window.splashFrames = [];
      var record = function () {
        var drawing = document.querySelector('[data-testid="splash-animation"] svg');
        if (drawing && window.firstDrawing === undefined) window.firstDrawing = drawing;
        window.splashFrames.push({
          root: !!document.querySelector('[data-testid="root-app"]'),
          drawing: drawing ? (drawing === window.firstDrawing ? 'first' : 'other') : 'none',
        });
        if (!document.querySelector('[data-testid="login-screen"]')) requestAnimationFrame(record);
      };
      requestAnimationFrame(record);
    `);
    await page.goto('/');
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 30_000 });
    const frames = await page.evaluate(
      () =>
        (window as unknown as { splashFrames: { root: boolean; drawing: string }[] }).splashFrames,
    );
    const firstDrawn = frames.findIndex((frame) => frame.drawing !== 'none');
    // findIndex gives -1 when nothing was ever drawn; this stops the test before that is used as
    // an index.
    expect(firstDrawn).toBeGreaterThanOrEqual(0);
    // Drawn on the first frame's page, before the root view mounted…
    expect(frames[firstDrawn]!.root).toBe(false);
    const withRoot = frames.slice(frames.findIndex((frame) => frame.root));
    // …and the same drawing goes on under the splash route until the hand-over: never restarted or missing.
    const untilLogin = withRoot.slice(
      0,
      withRoot.findIndex((frame) => frame.drawing === 'none'),
    );
    // An empty list would pass the next check without proving anything.
    expect(untilLogin.length).toBeGreaterThan(0);
    expect(untilLogin.filter((frame) => frame.drawing !== 'first')).toEqual([]);
    // Both marks are set inside the page, so the delay between test and browser does not count. A
    // missing mark becomes NaN, and as no comparison with NaN holds, the check below then fails.
    const [played, painted] = await page.evaluate(() =>
      ['splash-playing', 'first-route-painted'].map(
        (name) => performance.getEntriesByName(name, 'mark')[0]?.startTime ?? NaN,
      ),
    );
    // With the marks at 400 and 2150 the span is 1750, which passes the bound of 1700; 2050 would
    // give 1650 and fail.
    expect(painted! - played!).toBeGreaterThanOrEqual(ANIMATION_MS - 100);
  });

  test('hands over even when the animation player cannot be loaded', async ({ page }) => {
    // Must be in place before the page is opened, or the player could be loaded before the block
    // applies.
    await page.route(/lottie_light.*\.js$/, (route) => route.abort('failed'));
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await page.waitForFunction(() => window.__zuvNav?.currentRouteName() !== '/', undefined, {
      timeout: 20_000,
    });
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  });

  test('no frame between the start-up screen and the log-in screen is blank', async ({ page }) => {
    // Each painted frame: is the start-up screen there, and the log-in screen with its content?
    await page.addInitScript(() => {
      const frames: string[] = [];
      // The window gets the same array the recorder pushes to, so frames added later are seen when
      // the test reads it.
      (window as unknown as { paintedFrames: string[] }).paintedFrames = frames;
      // Being in the document is not enough: an element without width or height counts as not
      // shown.
      const shown = (testId: string) => {
        const element = document.querySelector(`[data-testid="${testId}"]`);
        if (!element) return false;
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0;
      };
      const record = () => {
        // The log-in container without its button text still counts as blank, so an empty screen
        // cannot pass for the real one.
        const login = shown('login-screen') && document.body.innerText.includes('Continue with');
        // The start-up screen wins when both are there, so an overlap during the hand-over is not
        // taken for a gap.
        frames.push(shown('splash-screen') ? 'splash' : login ? 'login' : 'blank');
        // Recording ends with the first frame that has the log-in content, which keeps the list
        // finite and makes its last entry the moment of the hand-over.
        if (!login) requestAnimationFrame(record);
      };
      requestAnimationFrame(record);
    });
    await page.goto('/');
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 30_000 });
    const frames = await page.evaluate(
      () => (window as unknown as { paintedFrames: string[] }).paintedFrames,
    );
    // Frames before the first "splash" belong to the loading page and are dropped: blank, splash,
    // splash, login becomes splash, splash, login. If no splash was recorded, indexOf gives -1 and
    // one frame is left, which the length check refuses.
    const fromSplash = frames.slice(frames.indexOf('splash'));
    expect(fromSplash.length).toBeGreaterThan(1);
    expect(fromSplash.filter((frame) => frame === 'blank')).toEqual([]);
    expect(fromSplash.at(-1)).toBe('login');
  });

  test('a cancelled biometric check leaves her ways on: "Try again" and "Log in again"', async ({
    page,
  }) => {
    await signInToHome(page, 'Ava Sparrow');
    // She turned the lock on; the browser's stand-in for the check is a confirmation.
    await page.evaluate(() => localStorage.setItem('localStore/auth/localAuth', 'true'));
    // Used up in order: no at the reload, no at the first "Try again", yes at the second. After
    // that shift gives undefined, which dismisses too, and so the later reload ends up locked
    // again.
    const answers: boolean[] = [false, false, true];
    const asked: string[] = [];
    // Listening starts before the reload, since the check is asked during start-up. Once there is
    // a listener it has to answer the dialog, or the page would stay blocked.
    page.on('dialog', (dialog) => {
      asked.push(dialog.message());
      void (answers.shift() ? dialog.accept() : dialog.dismiss());
    });

    await page.reload();
    const locked = page.getByTestId('splash-locked');
    await expect(locked).toBeVisible({ timeout: 20_000 });
    await expect(locked.getByText('Please authenticate to proceed')).toBeVisible();
    await expectAccessible(page, { screen: 'start-up screen, locked' });

    // A failed check again keeps her there; a passed one lets her in.
    await page.getByTestId('splash-try-again').click();
    // The locked screen was already showing before the press, so the second question is awaited
    // first; otherwise the next check could pass before the new attempt was made.
    await expect.poll(() => asked.length).toBe(2);
    await expect(locked).toBeVisible();
    await page.getByTestId('splash-try-again').click();
    await expect(page.getByTestId('home-view')).toBeVisible({ timeout: 20_000 });
    expect(asked).toEqual([
      'Please authenticate to proceed',
      'Please authenticate to proceed',
      'Please authenticate to proceed',
    ]);

    // Locked again: "Log in again" signs her out to the log-in screen, the lock with it.
    await page.reload();
    await expect(locked).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('splash-log-in-again').click();
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
    // Both the session token and the lock setting must be gone, so the next start neither resumes
    // her session nor asks for the check.
    expect(
      await page.evaluate(() => [
        localStorage.getItem('localStore/auth/token'),
        localStorage.getItem('localStore/auth/localAuth'),
      ]),
    ).toEqual([null, null]);
  });
});
