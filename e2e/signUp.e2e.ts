/*
 * Takes a visitor from the log-in screen through the sign-up to the waitlist and, once the backend
 * has decided on her application, to the rules or on to home. The helpers are stretches of that
 * one path, so they must run in order: signing in, the intro, the form steps, the selfie, the
 * waitlist. The screen name made up for a run ties the browser to the backend: it is typed into
 * the form, and the application's id is later looked up by it. The decision is posted straight to
 * the backend, and the page learns of it when it seems to come back from the background.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { chromiumPath } from './support/chromium';
import { devToolsHeaders } from './support/devTools';
import { expectPicturesDrawn } from './support/pictures';
import { expect, test } from './support/runs';

/**
 * A new visitor's way in, in the browser against the dev backend: the
 * identity stand-in mints an identity no member has, the sign-up runs for
 * real (upload, availability, POST /v2/users/sign-up), and the dev review
 * endpoints play the team that approves her.
 */

const apiUrl = () => process.env.E2E_API_URL!;

// The two media-stream flags give Chromium a synthetic camera and answer its permission prompt, so
// the selfie step runs on a machine without a camera.
test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  },
});

/**
 * Both hooks are optional because the page may be asked before the app has set them; the readers
 * below then give null or an empty list instead of throwing inside the page.
 */
interface Hooks {
  __zuvNav?: { currentRouteName(): string | null };
  __zuvNotifications?: { scheduled(): { id: number; schedule: { kind: string } }[] };
}

const routeName = (page: Page) =>
  page.evaluate(() => (window as unknown as Hooks).__zuvNav?.currentRouteName() ?? null);

/**
 * A press returns before the app has changed its route, so the name is polled for up to 30 seconds
 * rather than read once.
 */
async function expectRoute(page: Page, name: string): Promise<void> {
  await expect.poll(() => routeName(page), { timeout: 30_000 }).toBe(name);
}

const scheduled = (page: Page) =>
  page.evaluate(() => (window as unknown as Hooks).__zuvNotifications?.scheduled() ?? []);

/** Hides the page and shows it again, as switching to another app and back does. */
async function backgroundAndReturn(page: Page): Promise<void> {
  // The order matters: the app must end up visible, and it has to see the hidden state first for
  // this to count as a return.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      // An own property on the document hides the browser's read-only getter. It must be
      // configurable, or the second pass could not redefine it as "visible".
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
      // Kept in step with visibilityState, so code that reads either property gets the same
      // answer.
      Object.defineProperty(document, 'hidden', {
        value: visibility === 'hidden',
        configurable: true,
      });
      // Redefining the properties fires nothing by itself, so the event is sent by hand, after
      // both values are in place for its listeners to read.
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
    // Leaves the app a moment to react to one state before the other replaces it.
    await page.waitForTimeout(200);
  }
}

/**
 * Ends on the sign-up route, where passIntro takes over. The consent box is ticked before the
 * log-in button is pressed, and the identity is picked inside an iframe, which page locators do
 * not reach into without frameLocator.
 */
async function newVisitorSignsIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 30_000 });
  await expectAccessible(page, { screen: 'log-in' });
  await page.getByTestId('terms-consent-checkbox').click();
  await page.getByTestId('login-google').click();
  await page
    .frameLocator('[data-testid="dev-identity-frame"]')
    .getByRole('button', { name: /New visitor/ })
    .click();
  await expectRoute(page, '/signUp');
}

/**
 * From the selfie explanation to the waitlist: she takes the selfie and
 * leaves the invitations step without inviting anyone ("skip", or "finish"
 * where the step offers only that).
 */
async function selfieToWaitlist(page: Page): Promise<void> {
  // The explanation must be open at this point, as fillSteps leaves it; a run that has already
  // closed it has to call takeSelfie directly.
  await page.getByTestId('selfie-explanation-ok').click();
  await takeSelfie(page);
  await page.getByTestId('sign-up-page-4').getByTestId('next-step').click();
  await expect(page.getByTestId('sign-up-step-5')).toBeVisible();
  const skip = page.getByTestId('skip');
  const finish = page.getByTestId('finish');
  // This wait must come before isVisible, which answers at once without waiting and would choose
  // "finish" on a step still being drawn. It also demands that just one of the two buttons is
  // there, since a locator that matches two elements fails here.
  await expect(skip.or(finish)).toBeVisible();
  await ((await skip.isVisible()) ? skip : finish).click();
  await expectRoute(page, '/profile-under-analysis');
}

/**
 * The team decides on her application through the dev tools, and she comes
 * back to the app, which asks again where she stands.
 */
async function decideAndReturn(
  page: Page,
  applicationId: string,
  decision: 'approve' | 'second-chance',
): Promise<void> {
  const answer = await page.request.post(
    `${apiUrl()}/dev/applications/${applicationId}/${decision}`,
    { headers: devToolsHeaders() },
  );
  // A refused decision fails here, with its cause in sight, and not as a route timeout after the
  // return.
  expect(answer.ok()).toBe(true);
  await backgroundAndReturn(page);
}

/** Each intro card on the page shows its picture, drawn. */
async function expectCardPictures(page: Page, screen: string, cards: number): Promise<void> {
  const pictures = page.getByTestId('intro-card').locator('svg');
  // Waits until there are as many drawings as cards before they are checked for being drawn.
  await expect(pictures).toHaveCount(cards);
  await expectPicturesDrawn(page, screen);
}

/**
 * Goes from the first carousel to the relationship status step. With grantNotifications false the
 * browser permission is not given, and the sign-up must go on all the same.
 */
async function passIntro(page: Page, grantNotifications: boolean): Promise<void> {
  await expect(page.getByTestId('intro-card')).toHaveCount(7);
  await expectAccessible(page, { screen: 'how it works' });
  await expectCardPictures(page, 'how it works', 7);
  await page.getByTestId('carousel-continue').click();
  // Both carousels use the same card id, so the change from 7 cards to 6 is what shows that the
  // second one has replaced the first.
  await expect(page.getByTestId('intro-card')).toHaveCount(6);
  await expectCardPictures(page, 'our safety tools', 6);
  await page.getByTestId('carousel-get-started').click();
  await expect(page.getByTestId('notifications-step')).toBeVisible();
  await expectAccessible(page, { screen: 'notification step' });
  await expect(page.getByTestId('woman-pointing-up')).toBeVisible();
  await expectPicturesDrawn(page, 'notification step');
  // Granted before the prompt is pressed, so the permission is already there when the app asks for
  // it.
  if (grantNotifications) await page.context().grantPermissions(['camera', 'notifications']);
  await page.getByTestId('notifications-prompt').click();
  await expect(page.getByTestId('sign-up-step-0')).toBeVisible();
  await expectAccessible(page, { screen: 'relationship status' });
}

/**
 * Fills steps 0 to 3 and stops at step 4, the selfie. After a step's button is pressed, the next
 * step's container is awaited before anything in it is touched.
 */
async function fillSteps(page: Page, screenName: string, takenName?: string): Promise<void> {
  await page.getByTestId('status-single').click();
  await expect(page.getByTestId('sign-up-step-1')).toBeVisible();
  await expectAccessible(page, { screen: 'screen name' });
  const field = page
    .getByTestId('sign-up-step-1')
    .getByTestId('screen-name-field')
    .locator('input');
  // With a taken name the step must refuse it and stay where it is; the fill below then replaces
  // the whole text, so nothing of the refused name is left in front of the new one.
  if (takenName) {
    await field.fill(takenName);
    await page.getByTestId('sign-up-page-1').getByTestId('next-step').click();
    await expect(page.getByText('This screen name is already in use.')).toBeVisible();
  }
  await field.fill(screenName);
  await page.getByTestId('sign-up-page-1').getByTestId('next-step').click();
  await expect(page.getByTestId('sign-up-step-2')).toBeVisible();
  await expectAccessible(page, { screen: 'city' });

  await page.getByTestId('city-field').click();
  await page.getByTestId('location-search-input').fill('Austin');
  await expect(page.getByTestId('location-option-loc-austin-tx')).toBeVisible();
  await expectAccessible(page, { screen: 'city search' });
  await page.getByTestId('location-option-loc-austin-tx').click();
  await page.getByTestId('sign-up-page-2').getByTestId('next-step').click();
  await expect(page.getByTestId('sign-up-step-3')).toBeVisible();
  await expectAccessible(page, { screen: 'date of birth' });

  await page.getByTestId('open-date-wheel').click();
  // The wheel comes in its own sheet, a third of the screen high.
  const wheelSheet = page.getByTestId('date-wheel-sheet');
  await expect(wheelSheet).toBeVisible();
  const viewport = page.viewportSize()!;
  // A third of the height is seldom a whole number of pixels, hence the tolerance: at a height of
  // 800 the target is 266.67, so 265 and 268 pass and 264 does not.
  expect(Math.abs((await wheelSheet.boundingBox())!.height - viewport.height / 3)).toBeLessThan(2);
  await page.getByTestId('wheel-year-1995').click();
  // Month ids count from 0 while days and years are literal: year 1995, month 4 and day 12 must
  // read 05/12/1995 in the field.
  await page.getByTestId('wheel-month-4').click();
  await page.getByTestId('wheel-day-12').click();
  await expect(
    page.getByTestId('sign-up-page-3').getByTestId('date-of-birth-field').locator('input'),
  ).toHaveValue('05/12/1995');
  await expectAccessible(page, { screen: 'date wheel' });
  await page.getByTestId('close-date-wheel').click();
  // Waits until the sheet has left the page, not merely until it was told to close, before the
  // step's own button is pressed.
  await expect(wheelSheet).toHaveCount(0);
  await page.getByTestId('sign-up-page-3').getByTestId('next-step').click();
  await expect(page.getByTestId('sign-up-step-4')).toBeVisible();
}

/**
 * Starts at the empty selfie box and ends at the preview, without going on: the sign-up and the
 * second sign-up have their "next" button in different containers, so callers press it themselves.
 */
async function takeSelfie(page: Page): Promise<void> {
  // Narrows the match to the box that is on screen, should another with the same id be mounted but
  // hidden.
  await page.getByTestId('selfie-box').locator('visible=true').click();
  await expect(page.getByTestId('camera-capture')).toBeVisible();
  // Gives the camera a second to run before the screen is checked and the shutter pressed.
  await page.waitForTimeout(1000);
  await expectAccessible(page, { screen: 'camera' });
  // The capture screen is the platform's own, in the app's face all the same.
  await expect(page.getByTestId('camera-capture').getByText('Cancel')).toHaveCSS(
    'font-family',
    /^"?Poppins-400"?$/,
  );
  await page.getByTestId('camera-shutter').click();
  // The photo is cut to a square on the cropper first.
  await expect(page.getByTestId('crop-square')).toBeVisible();
  await expectAccessible(page, { screen: 'crop square' });
  await page.getByTestId('crop-square-confirm').click();
  await expect(page.getByTestId('selfie-preview').locator('visible=true')).toBeVisible();
  await expectAccessible(page, { screen: 'selfie' });
}

/**
 * Finds the application by screen name, so the name must be unique among those the backend holds.
 * A missing one fails the test here, before an undefined id could reach the decision's address.
 */
async function applicationOf(page: Page, screenName: string): Promise<{ id: string }> {
  const answer = await page.request.get(`${apiUrl()}/dev/applications`, {
    headers: devToolsHeaders(),
  });
  const list = (await answer.json()) as { id: string; screenName: string }[];
  const found = list.find((entry) => entry.screenName === screenName);
  expect(found).toBeTruthy();
  return found!;
}

async function acceptRulesAndGoHome(page: Page): Promise<void> {
  await page.getByText('GET STARTED').click();
  await page.getByTestId('rules-agree-row').click();
  await page.getByText('Gimme the Zuv!').click();
  await expectRoute(page, '/home');
}

test.describe('sign-up', () => {
  test('a new visitor signs up, resumes after a reload, waits and is let in', async ({ page }) => {
    // The clock in base 36 keeps names from repeating between runs and short enough to type:
    // 1700000000000 gives "lilacloyw3v28".
    const screenName = `lilac${Date.now().toString(36)}`;
    await newVisitorSignsIn(page);
    await passIntro(page, true);
    // With the permission granted, passing the intro leaves two notifications scheduled. They are
    // sorted because their order does not matter, and polled because scheduling may finish after
    // the step has changed.
    await expect.poll(async () => (await scheduled(page)).map((r) => r.id).sort()).toEqual([1, 2]);

    await fillSteps(page, screenName, 'ava sparrow');
    await expect(page.getByTestId('selfie-explanation')).toBeVisible();
    await expectAccessible(page, { screen: 'selfie explanation' });
    await expect(page.getByTestId('selfie-explanation-picture')).toBeVisible();
    await expectPicturesDrawn(page, 'selfie explanation');
    await page.getByTestId('selfie-explanation-ok').click();

    // The reload drops whatever the page held in memory. She must resume at step 4, not at step 0,
    // and the explanation she has closed must stay closed.
    await page.reload();
    await expectRoute(page, '/signUp');
    await expect(page.getByTestId('sign-up-step-4')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('selfie-explanation')).toHaveCount(0);
    // The drawing stands where the preview would be: no selfie has been taken yet.
    await expect(page.getByTestId('selfie-drawing').locator('visible=true')).toBeVisible();
    await expectPicturesDrawn(page, 'selfie step');

    await takeSelfie(page);
    await page.getByTestId('sign-up-page-4').getByTestId('next-step').click();
    await expect(page.getByTestId('sign-up-step-5')).toBeVisible();
    await expectAccessible(page, { screen: 'invite friends' });

    await page.locator('[data-testid^="invite-contact-"]').first().click();
    await page.getByTestId('sms-composer-send').click();
    await expect(page.getByText('Friends invited: 1')).toBeVisible();

    await page.getByTestId('finish').click();
    await expectRoute(page, '/profile-under-analysis');
    await expect(page.getByTestId('waitlist')).toBeVisible();
    await expectAccessible(page, { screen: 'waitlist' });
    // Once she has applied, the two notifications scheduled after the intro must be gone.
    await expect.poll(async () => (await scheduled(page)).length).toBe(0);

    const application = await applicationOf(page, screenName);
    await decideAndReturn(page, application.id, 'approve');
    await expectRoute(page, '/instructions');
    await expectAccessible(page, { screen: 'instructions' });
    await acceptRulesAndGoHome(page);
  });

  test('a visitor on the waitlist opens the invitations and leaves with "DONE", and is let in once approved', async ({
    page,
  }) => {
    const screenName = `rose${Date.now().toString(36)}`;
    await newVisitorSignsIn(page);
    await passIntro(page, false);
    await fillSteps(page, screenName);
    await selfieToWaitlist(page);

    await page.getByTestId('invite-friend').click();
    await expect(page.getByTestId('waitlist-contacts')).toBeVisible();
    await page.getByTestId('invite-done').click();
    // The invitation button's text shows that "DONE" led back to the waitlist.
    await expect(page.getByText('INVITE FRIEND')).toBeVisible();

    const application = await applicationOf(page, screenName);
    await decideAndReturn(page, application.id, 'approve');
    // Stops at the rules; the way from there to home is walked in the first test.
    await expectRoute(page, '/instructions');
  });

  test('a visitor who skips, then gets a second chance, sends a new selfie and is let in', async ({
    page,
  }) => {
    const screenName = `mint${Date.now().toString(36)}`;
    await newVisitorSignsIn(page);
    await passIntro(page, false);
    await fillSteps(page, screenName);
    await selfieToWaitlist(page);
    await expect(page.getByText('INVITE FRIEND')).toBeVisible();
    await expectAccessible(page, { screen: 'waitlist with invitation' });
    await expect(page.getByTestId('sand-clock')).toBeVisible();
    await expectPicturesDrawn(page, 'waitlist with invitation');

    // Looked up once and used for both decisions: the new selfie goes with the same application,
    // so its id still holds for the approval.
    const application = await applicationOf(page, screenName);
    await decideAndReturn(page, application.id, 'second-chance');
    await expect(page.getByTestId('apply-again')).toBeVisible();
    await expectAccessible(page, { screen: 'second chance offer' });
    await page.getByTestId('apply-again').click();
    await expectRoute(page, '/second-sign-up');
    // A second chance explains the selfie again before she takes it.
    await expect(page.getByTestId('selfie-explanation')).toBeVisible();
    await expectAccessible(page, { screen: 'second chance selfie explanation' });
    await page.getByTestId('selfie-explanation-ok').click();
    await expect(page.getByTestId('selfie-explanation')).toHaveCount(0);
    await expectAccessible(page, { screen: 'second chance selfie' });
    await takeSelfie(page);
    await page.getByTestId('second-sign-up').getByTestId('next-step').click();
    await expectRoute(page, '/profile-under-analysis');

    // She is on the waitlist a second time here. The route is awaited first, so that the approval
    // comes after the new selfie was sent.
    await decideAndReturn(page, application.id, 'approve');
    await expectRoute(page, '/instructions');
  });
});
