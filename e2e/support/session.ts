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

/** Signs a seeded member in from the start page and waits for the home screen. */
export async function signInToHome(page: Page, memberName: string): Promise<void> {
  await signIn(page, memberName);
  await expect(page.getByTestId('home-view')).toBeVisible({ timeout: 30_000 });
}
