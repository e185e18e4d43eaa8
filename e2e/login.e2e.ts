import type { Page, Request } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { seenDeviceWith } from './support/deviceState';
import { recordApiRequests } from './support/requests';
import { expect, test } from './support/runs';

/**
 * Getting in, in the browser against the dev backend: the backend's identity
 * stand-in plays Google and Facebook (its sign-in page opens in a frame over
 * the app), POST /users/auth runs for real, and the routing follows each
 * seeded member's status.
 */

/** The app's browser test hooks (see the navigation and onboarding test hooks). */
interface TestHooks {
  __zuvNav?: { currentRouteName(): string | null; routeCount(): number };
  __zuvOnboarding?: { signOut(): Promise<void> };
}

/** The name of the route on top, through the navigation test hook. */
function routeName(page: Page): Promise<string | null> {
  return page.evaluate(() => (window as unknown as TestHooks).__zuvNav?.currentRouteName() ?? null);
}

/** Waits until the route is on top and its screen has drawn; checks its title and its accessibility. */
async function expectRoute(page: Page, name: string): Promise<void> {
  await expect.poll(() => routeName(page), { timeout: 30_000 }).toBe(name);
  const shown = page.getByTestId(`route-page-${name}`).last();
  await expect(shown).toBeVisible();
  // The screen has drawn once the page holds more than its loading box.
  await expect
    .poll(() => shown.evaluate((el) => el.querySelectorAll('*').length))
    .toBeGreaterThan(2);
  await expect(page).toHaveTitle(/\S/);
  await expectAccessible(page, { screen: name });
}

/** Opens the app fresh and waits for the log-in screen (after the start-up animation). */
async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 30_000 });
  await expectRoute(page, '/login');
}

/** Ticks the consent, picks the provider and chooses the demo member on the stand-in's page. */
async function logInAs(
  page: Page,
  provider: 'google' | 'facebook',
  memberName: string,
): Promise<void> {
  await page.getByTestId('terms-consent-checkbox').click();
  await page.getByTestId(`login-${provider}`).click();
  const frame = page.frameLocator('[data-testid="dev-identity-frame"]');
  await frame.getByRole('button', { name: new RegExp(memberName) }).click();
}

const path = (request: Request) => new URL(request.url()).pathname;

test.describe('log-in', () => {
  test('a new visitor logs in as an active member, reads the rules and reaches "/home"', async ({
    page,
  }) => {
    const requests = recordApiRequests(page);
    await openLogin(page);

    // Without the consent ticked nothing starts.
    await page.getByTestId('login-google').click();
    await expect(
      page.getByText('Please accept the terms of use and policy notice to continue.'),
    ).toBeVisible();
    await expect(page.getByTestId('dev-identity-overlay')).toHaveCount(0);

    await logInAs(page, 'google', 'Ava Sparrow');
    await expectRoute(page, '/instructions');
    const auth = requests.find((request) => path(request) === '/users/auth');
    expect(auth?.method()).toBe('POST');
    expect(Object.keys(auth?.postDataJSON() ?? {})).toEqual(['firebaseToken']);

    await page.getByText('GET STARTED').click();
    await expect(page.getByText('OUR RULES')).toBeVisible();
    await expectAccessible(page, { screen: 'the rules' });
    await page.getByTestId('rules-agree-row').click();
    await page.getByText('Gimme the Zuv!').click();
    await expectRoute(page, '/home');
    expect(await page.evaluate(() => (window as unknown as TestHooks).__zuvNav!.routeCount())).toBe(
      1,
    );

    // A cold start with the stored session goes straight home.
    await page.reload();
    await expectRoute(page, '/home');
  });

  test.describe('on a device opened once', () => {
    // Signed out, the device forgets her answer to the biometric lock; from the second
    // start on, her next home screen would offer it again over home.
    test.use({
      storageState: async ({ e2eRun }, provide) => {
        void e2eRun;
        await provide(seenDeviceWith({}, ['localStore/settings/openedAppCount']));
      },
    });

    test('Back from the rules signs her out to the log-in screen; once in, Back leaves no stale log-in behind', async ({
      page,
    }) => {
      await openLogin(page);
      await logInAs(page, 'google', 'Ava Sparrow');
      await expectRoute(page, '/instructions');
      await page.getByText('GET STARTED').click();
      await expect(page.getByText('OUR RULES')).toBeVisible();

      // Back from the rules: the sign-in was not finished, so she is not left signed in.
      await page.goBack();
      await expectRoute(page, '/login');
      expect(await page.evaluate(() => localStorage.getItem('localStore/auth/token'))).toBeNull();
      await page.reload();
      await expectRoute(page, '/login');

      // Signed in for good: home replaced the log-in screen in the browser's history too.
      await logInAs(page, 'google', 'Ava Sparrow');
      await page.getByText('GET STARTED').click();
      await page.getByTestId('rules-agree-row').click();
      await page.getByText('Gimme the Zuv!').click();
      await expectRoute(page, '/home');
      await page.goBack();
      expect(page.url()).not.toMatch(/\/(home|login|instructions)$/);
    });
  });

  test('a cancelled provider page leaves her on "/login"', async ({ page }) => {
    await openLogin(page);
    await page.getByTestId('terms-consent-checkbox').click();
    await page.getByTestId('login-facebook').click();
    await page
      .frameLocator('[data-testid="dev-identity-frame"]')
      .getByRole('button', { name: 'Cancel' })
      .click();
    await expect(page.getByTestId('dev-identity-overlay')).toHaveCount(0);
    await expectRoute(page, '/login');
  });
});

test.describe('each status reaches its screen from the log-in screen and from a cold start', () => {
  for (const [memberName, provider, afterLogIn, afterColdStart] of [
    ['Bella Juniper', 'facebook', '/block-user', '/block-user'],
    ['Wendy Clover', 'google', '/profile-under-analysis', '/profile-under-analysis'],
    ['Sophie Marigold', 'facebook', '/profile-under-analysis', '/profile-under-analysis'],
    // Opening the sign-up stores its flow number, so a cold start resumes the sign-up.
    ['nora-not-found', 'google', '/signUp', '/signUp'],
  ] as const) {
    test(`${memberName}: ${afterLogIn}, then ${afterColdStart}`, async ({ page }) => {
      await openLogin(page);
      await logInAs(page, provider, memberName);
      await expectRoute(page, afterLogIn);
      if (afterLogIn === '/block-user') {
        await expect(page.getByText('You have been banned for violating our rules.')).toBeVisible();
        await expect(page.getByRole('button')).toHaveCount(0);
      }
      await page.reload();
      await expectRoute(page, afterColdStart);
    });
  }
});

/** The home start-up runs the warning check: the notice opens when a warning is pending. */
async function homeStartWarningStep(page: Page): Promise<void> {
  await expect
    .poll(() => routeName(page), { timeout: 8_000 })
    .toBe('/warn-user')
    .catch(() => undefined);
}

test.describe('the warned member', () => {
  test('sees the notice once: CONTINUE after 5 seconds, and not again at the next start', async ({
    page,
  }) => {
    const requests = recordApiRequests(page);
    const marks = () => requests.filter((r) => path(r) === '/users/me/mark-warning-as-read').length;
    await openLogin(page);
    // Today's man of the day is still to be offered on this device.
    await page.evaluate(() => localStorage.removeItem('localStore/swipePosts/manOfTheDayId'));
    await logInAs(page, 'google', 'Wanda Thistle');
    await expectRoute(page, '/instructions');
    await page.getByText('GET STARTED').click();
    await page.getByTestId('rules-agree-row').click();
    await page.getByText('Gimme the Zuv!').click();

    await homeStartWarningStep(page);
    await expectRoute(page, '/warn-user');
    await expect(page.getByTestId('warned-user-screen')).toBeVisible();
    await expect(page.getByTestId('warned-continue')).toHaveCount(0);
    await expect(page.getByTestId('warned-continue')).toBeVisible({ timeout: 10_000 });
    // Nothing of the start-up covers the notice while she reads it.
    await expect(page.getByTestId('daily-swipe-sheet')).toHaveCount(0);
    await page.getByTestId('warned-continue').click();
    // Back on home, the day's swipe card comes.
    await expect(page.getByTestId('daily-swipe-sheet')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('daily-swipe-no-zuv').click();
    await expect(page.getByTestId('daily-swipe-sheet')).toHaveCount(0);
    await expectRoute(page, '/home');
    await expect.poll(marks).toBe(1);

    // The next start refreshes her record: the warning has been read.
    await page.reload();
    await expectRoute(page, '/home');
    await homeStartWarningStep(page);
    await page.waitForTimeout(1_000);
    expect(await routeName(page)).toBe('/home');
    expect(marks()).toBe(1);
  });
});

test.describe('the updated terms', () => {
  test('Back does not leave the terms screen, and the start-up waits for ACCEPT', async ({
    page,
  }) => {
    const requests = recordApiRequests(page);
    await openLogin(page);
    await logInAs(page, 'google', 'Ava Sparrow');
    await page.getByText('GET STARTED').click();
    await page.getByTestId('rules-agree-row').click();
    await page.getByText('Gimme the Zuv!').click();
    await expectRoute(page, '/home');

    // Terms updated since: neither this device nor her record has her acceptance.
    await page.route('**/users/me', async (route) => {
      if (route.request().method() !== 'GET') return route.fallback();
      const response = await route.fetch();
      const user = (await response.json()) as { flags: Record<string, unknown> };
      await route.fulfill({
        response,
        json: { ...user, flags: { ...user.flags, acceptedTermsOfService: false } },
      });
    });
    await page.evaluate(() =>
      localStorage.setItem('localStore/settings/hasSeenTermsOfService', 'false'),
    );
    const before = requests.length;
    await page.reload();
    await expectRoute(page, '/terms-of-service');

    await page.goBack();
    await expect(page.getByTestId('terms-update-screen')).toBeVisible();
    expect(await routeName(page)).toBe('/terms-of-service');
    // The start-up has not gone on: her record is not updated yet.
    const updates = () =>
      requests.slice(before).filter((r) => path(r) === '/users/me' && r.method() === 'PATCH');
    expect(updates()).toHaveLength(0);

    await page.getByRole('button', { name: 'ACCEPT' }).click();
    await expectRoute(page, '/home');
    await expect.poll(() => updates().length).toBeGreaterThan(0);
    expect(updates()[0]!.postDataJSON()).toMatchObject({ acceptedTermsOfService: true });
  });
});

test.describe('log-out', () => {
  test('returns to "/login", and nothing after it carries the old bearer', async ({ page }) => {
    const requests = recordApiRequests(page);
    await openLogin(page);
    await logInAs(page, 'google', 'Olivia Meadow');
    await expectRoute(page, '/instructions');

    const before = requests.length;
    await page.evaluate(() => (window as unknown as TestHooks).__zuvOnboarding!.signOut());
    await expectRoute(page, '/login');
    expect(await page.evaluate(() => (window as unknown as TestHooks).__zuvNav!.routeCount())).toBe(
      1,
    );

    // The device is unregistered with the identity token, without a bearer.
    await expect.poll(() => requests.slice(before).map(path)).toContain('/users/device-token');
    const unregister = requests.slice(before).find((r) => path(r) === '/users/device-token')!;
    expect(unregister.postDataJSON()).toMatchObject({ deviceToken: null });

    // The next sign-in starts clean.
    await logInAs(page, 'facebook', 'Olivia Meadow');
    await expectRoute(page, '/instructions');
    const afterLogOut = requests.slice(before);
    expect(afterLogOut.map(path)).toContain('/users/auth');
    const firstAuth = afterLogOut.findIndex((r) => path(r) === '/users/auth');
    for (const request of afterLogOut.slice(0, firstAuth + 1)) {
      expect(
        await request.headerValue('authorization'),
        `${request.method()} ${path(request)}`,
      ).toBeNull();
    }

    // A cold start after another log-out shows the log-in screen.
    await page.evaluate(() => (window as unknown as TestHooks).__zuvOnboarding!.signOut());
    await expectRoute(page, '/login');
    await page.reload();
    await expectRoute(page, '/login');
  });
});
