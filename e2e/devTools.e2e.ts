/*
 * Signs up a fresh visitor over the backend's HTTP API, then has a browser page review that
 * sign-up at /dev/applications. The screen name ties the two halves together: the helper sends it,
 * and the test finds the table row by it. The secret travels in the address fragment, which a
 * browser keeps to itself, and the recorded request addresses are checked for it at the end.
 */
import type { Page } from '@playwright/test';

import { devToolsHeaders } from './support/devTools';
import { expect, test } from './support/runs';

const apiUrl = () => process.env.E2E_API_URL!;
const appUrl = () => process.env.E2E_APP_URL!;
/**
 * The value of the first header devToolsHeaders() returns, so the secret's header has to stay
 * first there.
 */
const secret = () => Object.values(devToolsHeaders())[0];

/** A 1×1 PNG, the applicant's selfie. */
const SELFIE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** A new visitor who signs up with a selfie, through the backend as the app would. */
async function applicant(page: Page, screenName: string): Promise<void> {
  const signInPage = await page.request.get(
    `${apiUrl()}/dev-identity/sign-in?provider=google&origin=${encodeURIComponent(appUrl())}`,
  );
  const html = await signInPage.text();
  // The sign-in page's HTML holds, for the new-visitor identity, the token to trade for an ID
  // token. The two attributes must stay in this order, or the match is null and the helper throws.
  const providerToken = /data-token="([^"]+)" data-slug="new-visitor"/.exec(html)![1];
  const credential = await page.request.post(`${apiUrl()}/dev-identity/credential`, {
    data: { providerId: 'google.com', token: providerToken },
  });
  const { idToken } = (await credential.json()) as { idToken: string };
  // The upload carries the ID token before the sign-up request is made; its key becomes
  // selfieAttachmentId below.
  const upload = await page.request.post(`${apiUrl()}/attachments`, {
    headers: { authorization: `Bearer ${idToken}` },
    multipart: { files: { name: 'selfie.png', mimeType: 'image/png', buffer: SELFIE } },
  });
  const [{ key }] = (await upload.json()) as { key: string }[];
  const created = await page.request.post(`${apiUrl()}/v2/users/sign-up?flow=1`, {
    data: {
      screenName,
      locationId: 'loc-austin-tx',
      selfieAttachmentId: key,
      dateOfBirth: '1995-05-12T00:00:00.000',
      inviteCount: 0,
      relationshipStatus: 'single',
      firebaseToken: idToken,
    },
  });
  expect(created.status()).toBe(201);
}

test('the developer reviews a sign-up on the review page opened with the secret', async ({
  page,
}) => {
  // The clock in base 36 makes a new name for each run, so the row filter finds this applicant
  // only.
  const screenName = `review${Date.now().toString(36)}`;
  await applicant(page, screenName);

  // Without the secret: the page, and nothing in it.
  await page.goto(`${apiUrl()}/dev/applications`);
  await expect(page.getByText('Open the address that npm start printed')).toBeVisible();
  await expect(page.getByRole('row').filter({ hasText: screenName })).toHaveCount(0);

  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  await page.goto(`${apiUrl()}/dev/applications#secret=${encodeURIComponent(secret())}`);
  const row = page.getByRole('row').filter({ hasText: screenName });
  await expect(row).toBeVisible();
  await expect(row.getByRole('img', { name: 'selfie' })).toBeVisible();
  await expect(row.getByRole('cell').nth(1)).toHaveText('notActive');
  await page.screenshot({ path: test.info().outputPath('review-page.png') });

  await row.getByRole('button', { name: 'Approve' }).click();
  await expect(row.getByRole('cell').nth(1)).toHaveText('active');
  // A reload keeps the page working; the secret never went out in an address.
  await page.reload();
  await expect(page.getByRole('row').filter({ hasText: screenName })).toBeVisible();
  expect(requests.filter((url) => url.includes(secret()))).toEqual([]);

  // A wrong secret: the page says so.
  await page.goto(`${apiUrl()}/dev/applications#secret=wrong`);
  await expect(page.getByText('The list could not be read (401)')).toBeVisible();
});
