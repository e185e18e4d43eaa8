/*
 * Walks a signed-in member through the locked splash, the terms screen and the investigator form,
 * saving screenshots under /tmp/shots. The assertions mostly make sure the right screen is up
 * before each picture; the images themselves are compared with nothing.
 */
import { expect, test } from './support/runs';
import { signInToHome } from './support/session';

test('splash locked', async ({ page }) => {
  await signInToHome(page, 'Ava Sparrow');
  // Set after sign-in, because the page's storage is reachable only once the app is open; the
  // reload then starts the app with the flag present.
  await page.evaluate(() => localStorage.setItem('localStore/auth/localAuth', 'true'));
  page.on('dialog', (d) => void d.dismiss());
  await page.reload();
  await expect(page.getByTestId('splash-locked')).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: '/tmp/shots/splash-locked.png' });
});

test('terms and PI', async ({ page }) => {
  await signInToHome(page, 'Ava Sparrow');
  await page.evaluate(() => window.__zuvNav!.pushRoute('/terms-of-service'));
  await expect(page.getByTestId('terms-update-screen')).toBeVisible();
  await page.goBack();
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/shots/terms-after-back.png' });
  await page.getByRole('button', { name: 'ACCEPT' }).click();
  await page.evaluate(() => window.__zuvNav!.navigateTo('/private-investigator-form'));
  const form = page.getByTestId('route-page-/private-investigator-form').last();
  await form.getByTestId('pi-first-name-input').fill('Jake');
  await form.getByTestId('pi-last-name-input').fill('Rowe');
  await form.getByTestId('pi-age-input').fill('40');
  await form.getByTestId('pi-phone-input').fill('5551234567');
  await form.getByTestId('pi-city').click();
  await page.getByTestId('location-search-input').fill('Austin');
  await page.getByTestId('location-option-loc-austin-tx').click();
  await form.getByTestId('pi-next').click();
  await expect(form.getByText('YOUR EMAIL', { exact: true })).toBeVisible();
  await page.screenshot({ path: '/tmp/shots/pi-email.png' });
  // Browser back has to step from the email page to the previous step inside the same form, since
  // the text is looked up within it.
  await page.goBack();
  await expect(form.getByText('HIS INFO')).toBeVisible();
  await page.screenshot({ path: '/tmp/shots/pi-back-his-info.png' });
});
