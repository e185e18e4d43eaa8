/*
 * Follows four paths through the safety tools: the feedback prompt, the investigator request, the
 * court resources and the promotion after a search. Screens without a tab of their own are opened
 * through the app's navigator on `window.__zuvNav`, so a member has to be signed in first. What
 * the app sends is checked on lists that a request listener keeps filling, which is why they are
 * set up before the sign-in and read later. Two tests answer requests themselves, once to make a
 * submission fail and once to stand in for an outside website.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { expect, test } from './support/runs';
import { signInToHome } from './support/session';

/**
 * The safety tools' requests to people and pointers outside the app: the
 * tools feedback prompt, the private investigator request, the court search
 * resources and the promotion after a home search.
 */

const apiUrl = () => process.env.E2E_API_URL!;

/**
 * Takes the last match in the document when a route's page is there more than once. Locators are
 * looked up anew at each use, so one kept in a constant follows the page as it changes.
 */
const topPage = (page: Page, name: string) => page.getByTestId(`route-page-${name}`).last();

async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  // `evaluate` passes a single argument into the page, so name and arguments travel as one pair,
  // and both must be serialisable. Callers wait for the new page's content themselves.
  await page.evaluate(([route, value]) => window.__zuvNav!.navigateTo(route as string, value), [
    name,
    args,
  ] as const);
}

const currentRoute = (page: Page) =>
  page.evaluate(() => window.__zuvNav!.currentRouteName() as string | null);

/** The bodies of the requests of one method and path, as they left the browser. */
function recordBodies(page: Page, method: string, path: string): unknown[] {
  // The array is handed back empty and filled as requests leave, so tests poll it or read it after
  // a later step. Requests sent before the call are not in it.
  const bodies: unknown[] = [];
  page.on('request', (request) => {
    // The query string is cut off and the rest must match in full: "/users/me?x=1" counts as
    // "/users/me", "/users/me/x" does not.
    if (request.method() === method && request.url().split('?')[0] === apiUrl() + path) {
      bodies.push(request.postDataJSON());
    }
  });
  return bodies;
}

test.describe('safety resources', () => {
  test('a member who used three tools is asked for feedback once, on leaving the hub', async ({
    page,
  }) => {
    const feedback = recordBodies(page, 'POST', '/feedback');
    const patches = recordBodies(page, 'PATCH', '/users/me');
    await signInToHome(page, 'Fern Quill');

    await page.getByTestId('home-tab-button-3').click();
    await expect(page.getByTestId('men-look-up-view')).toBeVisible();
    // The counts have loaded once her past checks show their history link.
    await expect(page.getByTestId('background-check-card-history')).toBeVisible({
      timeout: 15_000,
    });

    await page.getByTestId('home-tab-button-0').click();
    const dialog = page.getByTestId('tools-feedback-dialog');
    await expect(dialog.getByText('Any Feedback?')).toBeVisible();
    await expect(page.getByTestId('tools-feedback-submit')).toBeDisabled();
    await expectAccessible(page, { screen: 'tools feedback' });
    // The space at the end is missing from the body expected below, because the text is trimmed
    // before it is sent.
    await page.getByTestId('tools-feedback-field-input').fill('More states, please ');
    // A double tap on "Submit" sends the feedback once.
    await page.getByTestId('tools-feedback-submit').dblclick();
    await expect(dialog).toBeHidden();
    await expect
      .poll(() => feedback)
      .toEqual([{ type: 'zuvPro', description: 'More states, please ' }]);
    // Other changes to her record may go out as well, so one patch carrying the flag is enough.
    await expect
      .poll(() => patches.some((b) => (b as Record<string, unknown>).hasSeenZuvProFeedbackDialog))
      .toBe(true);

    // Back to the hub and away again: not asked a second time.
    await page.getByTestId('home-tab-button-3').click();
    await expect(page.getByTestId('men-look-up-view')).toBeVisible();
    await page.getByTestId('home-tab-button-0').click();
    await expect(page.getByTestId('home-tab-0')).not.toHaveAttribute('aria-hidden', 'true');
    // An absent dialog counts as hidden at once, so it gets a second to appear before the check.
    // The length check after it would also catch a second submission that arrived after the poll
    // above had passed.
    await page.waitForTimeout(1_000);
    await expect(dialog).toBeHidden();
    expect(feedback).toHaveLength(1);
  });

  test('a private investigator request goes from the explanation to "/home"', async ({ page }) => {
    const requests = recordBodies(page, 'POST', '/private-background-checks');
    await signInToHome(page, 'Ava Sparrow');
    await openRoute(page, '/private-investigator-explanation');
    const explanation = topPage(page, '/private-investigator-explanation');
    await expect(explanation.getByText('HOW THIS WORKS')).toBeVisible();
    await expect(explanation.getByText('SAMPLE SEARCHES')).toBeVisible();
    await expectAccessible(page, { screen: 'private investigator explanation' });
    await explanation.getByTestId('pi-get-started').click();

    const form = topPage(page, '/private-investigator-form');
    await expect(form.getByText('HIS INFO')).toBeVisible();
    // The form corrects input as it is typed: the digit is dropped from "Jake3", and "0401" is cut
    // to "040", which goes out as the number 40.
    await form.getByTestId('pi-first-name-input').fill('Jake3');
    await form.getByTestId('pi-last-name-input').fill('Rowe');
    // Typed key by key, so the field's own handling runs after each character, as it would for
    // her.
    await form.getByTestId('pi-age-input').pressSequentially('0401');
    await form.getByTestId('pi-phone-input').pressSequentially('555123456');
    await expect(form.getByTestId('pi-first-name-input')).toHaveValue('Jake');
    await expect(form.getByTestId('pi-age-input')).toHaveValue('040');
    await form.getByTestId('pi-city').click();
    await page.getByTestId('location-search-input').fill('Austin');
    await page.getByTestId('location-option-loc-austin-tx').click();
    await expect(form.getByTestId('pi-city')).toHaveText('Austin, TX');
    await expect(form.getByTestId('pi-phone-input')).toHaveValue('(555) 123-456');
    // One digit of the phone missing keeps "Next" disabled; the last one enables it.
    await expect(form.getByTestId('pi-next')).toBeDisabled();
    // `fill` replaces the nine digits with all ten, and the field formats them again.
    await form.getByTestId('pi-phone-input').fill('5551234567');
    await expect(form.getByTestId('pi-phone-input')).toHaveValue('(555) 123-4567');
    await expect(form.getByTestId('pi-next')).toBeEnabled();
    await expectAccessible(page, { screen: 'private investigator, his info' });
    await form.getByTestId('pi-next').click();

    await expect(form.getByText('YOUR EMAIL', { exact: true })).toBeVisible();
    await form.getByTestId('pi-email-input').fill('ava@example');
    await expect(form.getByTestId('pi-submit')).toBeDisabled();
    await form.getByTestId('pi-email-input').fill('ava@example.com');
    await expectAccessible(page, { screen: 'private investigator, your email' });

    // The browser's Back on this step goes back to his info, with what she typed, and on again.
    await page.goBack();
    await expect(form.getByText('HIS INFO')).toBeVisible();
    await expect(form.getByTestId('pi-first-name-input')).toHaveValue('Jake');
    await expect(form.getByTestId('pi-city')).toHaveText('Austin, TX');
    // Both steps of the form share one route, so Back changes the step while the route name stays
    // the same.
    expect(await currentRoute(page)).toBe('/private-investigator-form');
    await form.getByTestId('pi-next').click();
    await expect(form.getByText('YOUR EMAIL', { exact: true })).toBeVisible();
    await expect(form.getByTestId('pi-email-input')).toHaveValue('ava@example.com');

    // First the request fails: "Ops!", and she stays on the e-mail step.
    await page.route(`${apiUrl()}/private-background-checks`, (route) =>
      route.fulfill({ status: 500, body: 'down' }),
    );
    await form.getByTestId('pi-submit').click();
    await expect(page.getByText('Ops!')).toBeVisible();
    await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Ops!')).toBeHidden();
    await expect(form.getByText('YOUR EMAIL', { exact: true })).toBeVisible();
    // With the handler gone, the second submission reaches the backend.
    await page.unroute(`${apiUrl()}/private-background-checks`);

    await form.getByTestId('pi-submit').click();
    await expect(page.getByText('HANG TIGHT!')).toBeVisible();
    await expect(page.getByText(/Please message IvraZuvAdmin/)).toBeVisible();
    await expectAccessible(page, { screen: 'private investigator, sent' });
    await page.getByTestId('pi-got-it').click();
    await expect.poll(() => currentRoute(page)).toBe('/home');
    // The failed attempt was recorded too, since bodies are taken when a request leaves, whatever
    // the answer. The last entry is therefore the one that succeeded. The phone number is sent as
    // formatted, the town as its id.
    expect(requests.at(-1)).toEqual({
      query: {
        firstName: 'Jake',
        lastName: 'Rowe',
        estimatedAge: 40,
        phoneNumber: '(555) 123-4567',
        locationId: 'loc-austin-tx',
      },
      userEmail: 'ava@example.com',
    });
  });

  test('the court search resources list states by name and a state its websites', async ({
    page,
    context,
  }) => {
    await signInToHome(page, 'Ava Sparrow');
    await openRoute(page, '/safety-resources');
    const resources = topPage(page, '/safety-resources');
    await expect(resources.getByText('COMING SOON')).toBeVisible();
    await expectAccessible(page, { screen: 'safety resources' });
    await resources.getByText('Court Search Resources').click();

    const states = topPage(page, '/court-resource-states');
    // Given an array, `toHaveText` checks the number of buttons, their order and each text, so a
    // fifth state or another order fails.
    await expect(states.getByTestId('court-resource-states-list').getByRole('button')).toHaveText([
      'Alabama',
      'New York',
      'Texas',
      'Wyoming',
    ]);
    await expectAccessible(page, { screen: 'court resource states' });
    await states.getByText('Texas').click();

    const texas = topPage(page, '/court-resources');
    await expect(texas.getByText('Texas Judicial Branch Case Search')).toBeVisible();
    await expectAccessible(page, { screen: 'court resources' });
    // The website opens in a new tab; it is not loaded here.
    await context.route('https://search.txcourts.gov/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>court</title>' }),
    );
    const opened = context.waitForEvent('page');
    await texas.getByText('Texas Judicial Branch Case Search').click();
    const tab = await opened;
    // A new tab may still report a blank address at first, so its URL is polled.
    await expect.poll(() => tab.url()).toBe('https://search.txcourts.gov/');
    await tab.close();
  });

  test('after a home search the promotion shows the safety hub', async ({ page }) => {
    await signInToHome(page, 'Ava Sparrow');
    // The search starts once the home grid has drawn its first tile.
    await expect(
      page.getByTestId('home-tab-0').locator('[data-testid^="man-grid-tile-"]').first(),
    ).toBeVisible({ timeout: 30_000 });
    await page.getByTestId('men-search-field-input').fill('Devin');
    await expect(page.getByTestId('men-search-field-suffix')).toBeVisible();
    // The suffix button is there once a name is typed; the search is left standing for 2.5 seconds
    // before the tap that brings up the promotion.
    await page.waitForTimeout(2_500);
    await page.getByTestId('men-search-field-suffix').click();
    const promo = page.getByTestId('safety-tools-promo-dialog');
    await expect(promo.getByText('WANT HIS DATING DATA?')).toBeVisible();
    await expectAccessible(page, { screen: 'safety tools promotion' });
    // Choosing a tool in the promotion closes it and shows the hub on tab 3, not the tool's own
    // screen.
    await promo.getByText('Reverse Image Search').click();
    await expect(promo).toBeHidden();
    await expect(page.getByTestId('home-tab-3')).not.toHaveAttribute('aria-hidden', 'true');
    await expect(page.getByTestId('men-look-up-view')).toBeVisible();
  });
});
