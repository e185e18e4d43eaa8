import { expect, type Page } from '@playwright/test';

/**
 * Signs a seeded member in the way she would on the web: opens the app at
 * `address` (the start page unless a link is being followed), ticks the
 * consent, picks Google, chooses her on the dev backend's sign-in page,
 * reads the welcome and agrees to the rules. Where she lands is up to the
 * caller.
 */
export async function signIn(page: Page, memberName: string, address = '/'): Promise<void> {
  await page.goto(address);
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('terms-consent-checkbox').click();
  await page.getByTestId('login-google').click();
  await page
    .frameLocator('[data-testid="dev-identity-frame"]')
    .getByRole('button', { name: new RegExp(memberName) })
    .click();
  await page.getByText('GET STARTED').click();
  await page.getByTestId('rules-agree-row').click();
  await page.getByText('Gimme the Zuv!').click();
}

/**
 * Signs a seeded member in from the start page and waits for the home screen.
 * The start-up opens the forum tab instead of the home feed when only the
 * forum has posts she has not seen, which depends on what specs signing the
 * same member in at the same time have recorded as seen. So once the start-up
 * has settled (the home grid has left its skeleton, with nothing over the home
 * screen), she taps the home tab if the forum was opened, as a member who wants
 * the home feed would. A start-up that opens something over the home screen
 * (a prompt, a sheet) is left to the spec.
 */
export async function signInToHome(page: Page, memberName: string): Promise<void> {
  await signIn(page, memberName);
  await expect(page.getByTestId('home-view')).toBeVisible({ timeout: 30_000 });
  const state = () =>
    page.evaluate(() => {
      const homeAlone = window.__zuvNav?.currentRouteName() === '/home';
      const skeleton = document.querySelector(
        '[data-testid="home-tab-0"] [data-testid="men-grid-skeleton"]',
      );
      if (!homeAlone) return 'covered';
      return skeleton === null ? 'settled' : 'starting';
    });
  await expect.poll(state, { timeout: 30_000 }).not.toBe('starting');
  if ((await state()) !== 'settled') return;
  const forum = page.getByTestId('home-tab-button-1');
  if ((await forum.getAttribute('aria-selected')) !== 'true') return;
  // The start-up's sheets come once the grid has loaded, and may come up while she
  // reaches for the tab: then the tap is not made, and what came up is the test's to answer.
  const tap = async (): Promise<'tapped' | 'covered' | 'again'> => {
    if ((await state()) !== 'settled') return 'covered';
    try {
      await page.getByTestId('home-tab-button-0').click({ timeout: 2_000 });
      return 'tapped';
    } catch {
      return (await state()) === 'settled' ? 'again' : 'covered';
    }
  };
  const outcomes: Awaited<ReturnType<typeof tap>>[] = [];
  await expect
    .poll(
      async () => {
        outcomes.push(await tap());
        return outcomes.at(-1);
      },
      { timeout: 30_000 },
    )
    .not.toBe('again');
  if (outcomes.at(-1) === 'tapped') {
    await expect(page.getByTestId('home-tab-0')).not.toHaveAttribute('aria-hidden', 'true');
  }
}
