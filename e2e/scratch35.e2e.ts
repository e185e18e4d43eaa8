/*
 * Opens a post from the home grid, taps the green flag in its post view, and prints the flag's
 * label, selected state and text before and after, along with the PATCH requests the page sends
 * and the start of their answers.
 */
import { expect, test } from '@playwright/test';
import { signInToHome } from './support/session';

test.use({ viewport: { width: 480, height: 800 } });
test('post view flag', async ({ page }) => {
  // Both listeners are set before sign-in, so a PATCH sent while home loads is printed too.
  page.on('request', (r) => { if (r.method() === 'PATCH') console.log('PATCH', r.url()); });
  page.on('response', async (r) => { if (r.request().method() === 'PATCH') console.log('RESP', r.status(), (await r.text()).slice(0, 300)); });
  await signInToHome(page, 'Paige Willow');
  const POST = 'p-view-main';
  await page.getByTestId('home-tab-0').getByTestId(`man-grid-tile-${POST}`).click({ timeout: 30000 });
  await expect(page.getByTestId(`post-row-${POST}`)).toBeVisible();
  await page.getByTestId(`post-comments-${POST}`).click();
  await expect(page.getByTestId('post-view')).toBeVisible();
  await page.waitForTimeout(1500);
  const flags = page.getByTestId('post-view').getByTestId(`reaction-greenFlag-${POST}`);
  console.log('count of flags in post view', await flags.count());
  // The locator finds its element anew on each call, so the second reading sees the flag even if
  // the tap redrew it.
  const info = async () => flags.first().evaluate((el) => [el.getAttribute('aria-label'), el.getAttribute('aria-selected'), el.textContent]);
  console.log('before', await info());
  await flags.first().click();
  await page.waitForTimeout(1500);
  console.log('after', await info());
  await page.screenshot({ path: '/tmp/shots35/flag.png' });
});
