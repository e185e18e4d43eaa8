import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';

import {
  DELETED_SHARED_POST_ID,
  SHARED_POST_ID,
  SHARED_POST_TITLE,
} from '../dev-backend/src/seed/deepLinks';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/runs';
import { signIn } from './support/session';

/**
 * Shared post links in the browser: the page's own address is the link. A
 * visitor who opens one signs in, and the home start-up opens the post; the
 * page views, the identify and the attribution events reach the dev
 * backend's analytics log, and nothing leaves loopback.
 */
const apiUrl = () => process.env.E2E_API_URL!;

interface LogEntry {
  kind: string;
  name: string | null;
  properties: Record<string, unknown>;
  userId: string | null;
}

/** The bearer header of the member's session, as the app sends it. */
function sessionHeader(page: Page): () => string | null {
  let header: string | null = null;
  page.on('request', (request) => {
    const value = request.headers().authorization;
    if (request.url().startsWith(apiUrl()) && value?.startsWith('Bearer ')) header = value;
  });
  return () => header;
}

/** Only loopback: any other request fails the test. */
function refuseOutsideRequests(page: Page): string[] {
  const outside: string[] = [];
  page.on('request', (request) => {
    const host = new URL(request.url()).hostname;
    if (!['127.0.0.1', 'localhost', '[::1]'].includes(host) && !request.url().startsWith('data:')) {
      outside.push(request.url());
    }
  });
  return outside;
}

async function readLog(page: Page, authorization: string | null): Promise<LogEntry[]> {
  expect(authorization).not.toBeNull();
  const answer = await page.request.get(`${apiUrl()}/dev/analytics`, {
    headers: { authorization: authorization! },
  });
  expect(answer.status()).toBe(200);
  return ((await answer.json()) as { entries: LogEntry[] }).entries;
}

/**
 * The run's configuration file with the remote configuration key of the
 * shipped one added: analytics and attribution run only with their remote keys.
 */
async function withRemoteConfigKey(page: Page): Promise<void> {
  const shipped = readFileSync(path.join(__dirname, '..', 'assets', '.env.production'), 'utf8');
  const keyLine = shipped.split(/\r?\n/).find((line) => line.startsWith('remoteConfigKey='))!;
  await page.route(/\/assets\/.*\.env\..*production$/, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: `${await response.text()}${keyLine}\n` });
  });
}

/** The sign-in of a visitor who followed a link to `address`. */
async function signInFrom(page: Page, address: string, memberName: string): Promise<void> {
  await withRemoteConfigKey(page);
  await signIn(page, memberName, address);
}

const names = (entries: LogEntry[]) =>
  entries.map((e) => (e.kind === 'identify' ? 'identify' : `${e.kind} ${e.name}`));

test('a shared post opens after the sign-in, and the log holds the visit in order', async ({
  page,
}) => {
  const outside = refuseOutsideRequests(page);
  const authorization = sessionHeader(page);
  await signInFrom(page, `/Jqip/share?postId=${SHARED_POST_ID}`, 'Lena Linkfollow');

  await expect(page.getByTestId('post-view')).toBeVisible({ timeout: 30_000 });
  await expect(
    page.getByRole('heading', { name: new RegExp(`^${SHARED_POST_TITLE}`) }),
  ).toBeVisible();
  await expectAccessible(page, { screen: 'a shared post opened from its link' });
  await page.getByTestId('back-button').first().click();
  await expect(page.getByTestId('post-view')).toBeHidden();
  await expect(page.getByTestId('home-view')).toBeVisible();

  await expect
    .poll(async () => names(await readLog(page, authorization())).filter((n) => n !== 'identify'), {
      timeout: 10_000,
    })
    .toEqual(expect.arrayContaining(['screen /post-view', 'attribution viewed_home']));
  const entries = await readLog(page, authorization());
  const order = names(entries);
  const at = (name: string, from = 0) => order.indexOf(name, from);
  expect(at('screen Login page')).toBeGreaterThanOrEqual(0);
  expect(at('identify')).toBeGreaterThan(at('screen Login page'));
  const home = at('screen /home');
  expect(home).toBeGreaterThan(at('screen Login page'));
  const postView = at('screen /post-view', home);
  expect(postView).toBeGreaterThan(home);
  expect(at('screen /home', postView)).toBeGreaterThan(postView);
  expect(order.filter((n) => n === 'attribution viewed_home')).toHaveLength(1);

  const identify = entries.find((e) => e.kind === 'identify')!;
  expect(Object.keys(identify.properties)).toEqual([
    'screen_name',
    'date_of_birth',
    'role',
    'signup_flow',
    'relationship_status',
    'location',
  ]);
  expect(identify.properties).toMatchObject({
    screen_name: 'Lena Linkfollow',
    role: 'zuv-tribe',
    signup_flow: 1,
  });

  // A home search adds "name_searched" with the searched text.
  await page.getByTestId('men-search-field-input').fill('Devin');
  await expect
    .poll(
      async () =>
        (await readLog(page, authorization())).filter(
          (e) => e.kind === 'attribution' && e.name === 'name_searched',
        ),
      { timeout: 15_000 },
    )
    .toEqual([
      expect.objectContaining({
        properties: expect.objectContaining({
          search_string: 'Devin',
          screen_name: 'Lena Linkfollow',
        }),
      }),
    ]);

  // Taken once: a reload does not open the post again.
  await page.reload();
  await expect(page.getByTestId('home-view')).toBeVisible({ timeout: 30_000 });
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('post-view')).toHaveCount(0);
  expect(outside).toEqual([]);
});

test('the link of a deleted post: the home screen and nothing more', async ({ page }) => {
  const outside = refuseOutsideRequests(page);
  const authorization = sessionHeader(page);
  await signInFrom(page, `/Jqip/share?postId=${DELETED_SHARED_POST_ID}`, 'Gwen Lostlink');
  await expect(page.getByTestId('home-view')).toBeVisible({ timeout: 30_000 });
  await expect
    .poll(async () => names(await readLog(page, authorization())), { timeout: 10_000 })
    .toContain('attribution viewed_home');
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('post-view')).toHaveCount(0);
  expect(names(await readLog(page, authorization()))).not.toContain('screen /post-view');
  expect(outside).toEqual([]);
});
